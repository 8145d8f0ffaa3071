import { markReal, numberText, type JsonObject } from '@/framework/network/json'

/** One picked food as the add-food page holds it and the server receives it. */
export class AddSaveFoodRecordDean {
  /** Always 0: this page only adds. */
  readonly id = 0
  readonly mileage = ''
  readonly searchPicture = ''

  constructor(
    /** Energy of the eaten quantity, kcal, with its full fraction. */
    readonly calorie: number,
    readonly count: number,
    /** The food's name: one record per name. */
    readonly food: string,
    readonly foodId: string,
    readonly kilocalorie: number,
    readonly period: string,
    readonly picture: string,
    /** "yyyy-MM-dd HH:mm:ss", the same for every record of one save. */
    readonly recordTime: string,
    /** Grams. */
    readonly weight: number,
  ) {}

  /** The twelve keys in the server's order; the two energies and weights always carry a fraction. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      calorie: this.calorie,
      count: this.count,
      food: this.food,
      foodId: this.foodId,
      kilocalorie: this.kilocalorie,
      period: this.period,
      picture: this.picture,
      recordTime: this.recordTime,
      weight: this.weight,
      mileage: this.mileage,
      searchPicture: this.searchPicture,
    }
    markReal(json, 'calorie')
    markReal(json, 'weight')
    return json
  }

  toString(): string {
    return (
      `AddSaveFoodRecordDean{calorie: ${numberText(this.calorie, true)}, count: ${this.count}, food: ${this.food}, foodId: ${this.foodId}, ` +
      `kilocalorie: ${this.kilocalorie}, period: ${this.period}, picture: ${this.picture}, recordTime: ${this.recordTime}, weight: ${numberText(this.weight, true)}}`
    )
  }
}
