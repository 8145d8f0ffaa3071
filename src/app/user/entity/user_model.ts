import { defineRecord, int, RecordReadError, text, type RecordValue, type Values } from '@/framework/record'
import type { SqlValue } from '@/framework/database/sqlite'

const UserRow = defineRecord('UserModel', {
  id: int(),
  name: text(),
  nickName: text(),
  headImgUrl: text(),
  /** 1 for the active row, 0 otherwise. */
  active: int(),
  /** Written empty: the token lives in the protected store (see `TokenStore`). */
  token: text(),
  /** The `ClientType` number. */
  clientType: int(),
  pushName: text(),
  /** The used-drug list as a JSON array text. */
  usedDrugs: text(),
  theme: text(),
  integral: int(),
  /** The growth level id 1, 2 or 3. */
  growthLevel: int(),
  growthValue: int(),
  endGrowthValue: int(),
  registerDays: int(),
  /** The `MedicineCategory` id. */
  boxType: int(4),
})
type UserRowValues = Values<typeof UserRow.schema>

/** A row of the users table. Its text form leaves the token out. */
export class UserModel {
  private constructor(private readonly rec: RecordValue<typeof UserRow>) {}

  /** Reads a row or JSON map; "name" is required. */
  static fromJson(json: unknown): UserModel {
    const rec = UserRow.fromJson(json)
    const name = (json as Record<string, unknown>).name
    if (name === undefined || name === null) throw new RecordReadError('UserModel.name: required')
    return new UserModel(rec)
  }

  static create(values: Partial<UserRowValues> & { name: string }): UserModel {
    return new UserModel(UserRow.create(values))
  }

  get id(): number {
    return this.rec.id
  }
  get name(): string {
    return this.rec.name
  }
  get nickName(): string {
    return this.rec.nickName
  }
  get headImgUrl(): string {
    return this.rec.headImgUrl
  }
  get active(): number {
    return this.rec.active
  }
  get token(): string {
    return this.rec.token
  }
  get clientType(): number {
    return this.rec.clientType
  }
  get pushName(): string {
    return this.rec.pushName
  }
  get usedDrugs(): string {
    return this.rec.usedDrugs
  }
  get theme(): string {
    return this.rec.theme
  }
  get integral(): number {
    return this.rec.integral
  }
  get growthLevel(): number {
    return this.rec.growthLevel
  }
  get growthValue(): number {
    return this.rec.growthValue
  }
  get endGrowthValue(): number {
    return this.rec.endGrowthValue
  }
  get registerDays(): number {
    return this.rec.registerDays
  }
  get boxType(): number {
    return this.rec.boxType
  }

  copyWith(changes: Partial<UserRowValues>): UserModel {
    return new UserModel(this.rec.copyWith(changes))
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && this.rec.equals(other.rec)
  }

  /** All sixteen keys in column order. */
  toJson(): Record<string, number | string> {
    return this.rec.toJson() as Record<string, number | string>
  }

  /** The row to write: every column but "id", which the database assigns. */
  toDB(): Record<string, SqlValue> {
    const { id: _id, ...row } = this.toJson()
    return row
  }

  toString(): string {
    const fields = Object.keys(UserRow.schema)
      .filter((k) => k !== 'token')
      .map((k) => `${k}: ${this.rec[k as keyof UserRowValues]}`)
    return `UserModel(${fields.join(', ')})`
  }
}
