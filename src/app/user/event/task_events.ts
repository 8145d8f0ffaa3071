/** Fired by the drug-box scan after a successful scan; the task service reloads. */
export class ScanBoxChanged {}

/** Fired after a task was finished; the task service reloads. */
export class TaskFinish {}
