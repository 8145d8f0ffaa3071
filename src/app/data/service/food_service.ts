/** The food-diary service. Its pages come later; the data module registers it for creation at first use. */
export class FoodService {}
