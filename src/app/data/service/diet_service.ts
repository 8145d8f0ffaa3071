/** The diet-zone service (meals and nutritionist columns). Its pages come later; the data module registers it for creation at first use. */
export class DietService {}
