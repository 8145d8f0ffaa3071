/** Fired after the daily check-in. */
export class DailyCheckChanged {}
