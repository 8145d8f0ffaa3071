/** The signed-in user's used drugs changed; carries the list as it was before. */
export class UsedDrugsChanged {
  constructor(readonly oldUsedDrugs: readonly string[]) {}
}
