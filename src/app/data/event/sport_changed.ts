/** Fired after sport or step data changed. */
export class SportChanged {}
