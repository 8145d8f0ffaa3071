import { bool, defineRecord, int, text, type RecordValue, type Values } from '@/framework/record'

const AuthFields = defineRecord('AuthDTO', {
  name: text(),
  token: text(),
  nickname: text(),
  headImageUrl: text(),
  clientType: int(),
  userStatus: int(),
  zelvaroUserStatus: int(),
  /** The account must first be bound to WeChat. */
  needBind: bool(),
  pushName: text(),
  /** The user must pass the phone check before the sign-in may finish. */
  checkSaleUser: bool(),
})
type AuthRecord = RecordValue<typeof AuthFields>
type AuthValues = Values<typeof AuthFields.schema>

/** The server's sign-in answer. Its text form leaves the token out. */
export class AuthDTO {
  private constructor(private readonly rec: AuthRecord) {}

  /** Throws `RecordReadError` for data that is not an object or a field of the wrong kind. */
  static fromJson(json: unknown): AuthDTO {
    return new AuthDTO(AuthFields.fromJson(json))
  }

  static create(values: Partial<AuthValues> = {}): AuthDTO {
    return new AuthDTO(AuthFields.create(values))
  }

  get name(): string {
    return this.rec.name
  }
  get token(): string {
    return this.rec.token
  }
  get nickname(): string {
    return this.rec.nickname
  }
  get headImageUrl(): string {
    return this.rec.headImageUrl
  }
  get clientType(): number {
    return this.rec.clientType
  }
  get userStatus(): number {
    return this.rec.userStatus
  }
  get zelvaroUserStatus(): number {
    return this.rec.zelvaroUserStatus
  }
  get needBind(): boolean {
    return this.rec.needBind
  }
  get pushName(): string {
    return this.rec.pushName
  }
  get checkSaleUser(): boolean {
    return this.rec.checkSaleUser
  }

  /** Both the token and the name are present. */
  get isValidated(): boolean {
    return this.token !== '' && this.name !== ''
  }

  copyWith(changes: Partial<AuthValues>): AuthDTO {
    return new AuthDTO(this.rec.copyWith(changes))
  }

  equals(other: unknown): boolean {
    return other instanceof AuthDTO && this.rec.equals(other.rec)
  }

  toJson() {
    return this.rec.toJson()
  }

  toString(): string {
    const r = this.rec
    return `AuthDTO(name: ${r.name}, nickname: ${r.nickname}, headImageUrl: ${r.headImageUrl}, clientType: ${r.clientType}, userStatus: ${r.userStatus}, zelvaroUserStatus: ${r.zelvaroUserStatus}, needBind: ${r.needBind}, pushName: ${r.pushName}, checkSaleUser: ${r.checkSaleUser})`
  }
}
