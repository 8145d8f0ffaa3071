/** The dose stages of the daily tablet. */
export class DrugStageType {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly milligrams: number,
  ) {}

  static readonly values: readonly DrugStageType[] = [new DrugStageType(1, '3mg', 3), new DrugStageType(2, '7mg', 7), new DrugStageType(3, '14mg', 14)]

  /** An id that names no stage gives the first stage ("3mg"). */
  static getById(id: number): DrugStageType {
    return DrugStageType.values.find((s) => s.id === id) ?? DrugStageType.values[0]!
  }

  toString(): string {
    return `DrugStageType {id: ${this.id}, name: ${this.name}}`
  }
}
