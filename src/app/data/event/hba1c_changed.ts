/** Fired after an HbA1c record was saved or deleted. */
export class Hba1cChanged {}
