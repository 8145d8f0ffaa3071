/** Fired after a blood-pressure record was saved or deleted. */
export class PressureChanged {}
