/** Comorbidity flags of the daily-tablet profile, stored together as one bit set. */
export class DiseaseStatus {
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  static readonly values: readonly DiseaseStatus[] = [
    new DiseaseStatus(1, '高血压'),
    new DiseaseStatus(2, '高血脂'),
    new DiseaseStatus(4, '脑卒中'),
    new DiseaseStatus(8, '冠心病'),
    new DiseaseStatus(16, '动脉粥样硬化'),
    new DiseaseStatus(32, ' 以上均无'),
  ]

  /** The bitwise OR of the chosen flag values; none gives 0. */
  static encode(values: readonly number[]): number {
    return values.reduce((bits, v) => bits | v, 0)
  }
}

/** The treatment answers of the Quelda profile questionnaire. */
export class QueldaPlanStatus {
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  static readonly values: readonly QueldaPlanStatus[] = [
    new QueldaPlanStatus(1, '仅口服药治疗'),
    new QueldaPlanStatus(2, '胰岛素/胰岛素+口服药治疗'),
    new QueldaPlanStatus(4, '其他'),
  ]
}
