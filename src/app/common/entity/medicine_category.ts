/** The medicine category of a user's treatment; carried as `boxType` by the table and the server. */
export class MedicineCategory {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {
    // Frozen, so a reactive holder keeps the constant itself and `===` holds.
    Object.freeze(this)
  }

  static readonly basalInsulin = new MedicineCategory(0, '基础胰岛素')
  static readonly premixedInsulin = new MedicineCategory(1, '预混胰岛素')
  static readonly glp1 = new MedicineCategory(2, 'GLP-1')
  static readonly oral = new MedicineCategory(3, '口服、速效/短效/长效')
  static readonly other = new MedicineCategory(4, '其他')
  static readonly dualInsulin = new MedicineCategory(5, '双胰岛素')
  static readonly basalInsulinGlp1 = new MedicineCategory(6, '基础胰岛素GLP-1RA注射液')

  static readonly values: readonly MedicineCategory[] = [
    MedicineCategory.basalInsulin,
    MedicineCategory.premixedInsulin,
    MedicineCategory.glp1,
    MedicineCategory.oral,
    MedicineCategory.other,
    MedicineCategory.dualInsulin,
    MedicineCategory.basalInsulinGlp1,
  ]

  /** An id that names no category gives the category with id 0. */
  static getById(id: number): MedicineCategory {
    return MedicineCategory.values.find((c) => c.id === id) ?? MedicineCategory.basalInsulin
  }

  equals(other: unknown): boolean {
    return other instanceof MedicineCategory && other.id === this.id
  }

  toString(): string {
    return `MedicineCategory {id: ${this.id}, name: ${this.name}}`
  }
}
