import type { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'

/** The profile fields the one-field edit page changes. */
export class EditPersonalType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    // Frozen, so that a reactive holder keeps the constant itself and `===` holds.
    Object.freeze(this)
  }
  static readonly gender = new EditPersonalType('gender', 0)
  static readonly age = new EditPersonalType('age', 1)
  static readonly sickTime = new EditPersonalType('sickTime', 2)
  static readonly drugDuration = new EditPersonalType('drugDuration', 3)
  static readonly drugPlan = new EditPersonalType('drugPlan', 4)
  static readonly height = new EditPersonalType('height', 5)
  static readonly weight = new EditPersonalType('weight', 6)
  static readonly tobrinaDisease = new EditPersonalType('tobrinaDisease', 7)
  static readonly values = [
    EditPersonalType.gender,
    EditPersonalType.age,
    EditPersonalType.sickTime,
    EditPersonalType.drugDuration,
    EditPersonalType.drugPlan,
    EditPersonalType.height,
    EditPersonalType.weight,
    EditPersonalType.tobrinaDisease,
  ]

  toString(): string {
    return `EditPersonalType.${this.name}`
  }
}

/** The edit page's argument: the field, and the profile it starts from. */
export class EditPersonalRequest {
  constructor(
    readonly type: EditPersonalType,
    readonly user: UserInfoDTO,
  ) {}

  toString(): string {
    return `EditPersonalRequest{type: ${this.type}, user: ${this.user}}`
  }
}
