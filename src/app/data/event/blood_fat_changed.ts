/** Fired after a blood-fat record was saved or deleted. */
export class BloodFatChanged {}
