/** Fired after food records changed. */
export class FoodHomeChange {}
