/** Fired after the user's dose records changed. */
export class DrugChanged {}

/** Fired after the user's drug plans changed. */
export class DrugPlanChanged {}

/** Fired after the pen data page uploaded the reviewed pen doses. */
export class PenSyncData {}

/** Fired after a device or pen was bound or unbound, and after a plan save that offers no pen binding. */
export class BindState {}

/** Fired after the weekly-injection reminder or check-in changed. */
export class ZelvaroClockChanged {}

/** Fired after the daily-tablet reminder or check-in changed. */
export class TobrinaClockChanged {}
