/** Fired after a weight record was saved. */
export class WeightChanged {}
