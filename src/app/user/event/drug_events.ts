/** Fired after the user's dose records changed. */
export class DrugChanged {}

/** Fired after the user's drug plans changed. */
export class DrugPlanChanged {}

/** Fired after the pen data page uploaded the reviewed pen doses. */
export class PenSyncData {}
