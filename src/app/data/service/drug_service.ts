/** The insulin-pen service (registered pens and their dose logs). Its pages come later; the data module registers it for creation at first use. */
export class DrugService {}
