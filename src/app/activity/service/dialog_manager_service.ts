/** The home operation-popup service; registered at start, filled in with the campaign module. */
export class DialogManagerService {}
