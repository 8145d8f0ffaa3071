import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { MedicineCategory } from './medicine_category'

/**
 * The signed-in user as the app context holds it (a plain mutable object:
 * parts change single fields in place through the context's reactive value).
 * Signed in while the token is not empty; `id` 0 is the signed-out user or a
 * user not yet stored.
 */
export class User {
  /** Id of the user's row in the users table. */
  id = 0
  /** The server's identifier of the user; sent as "x-u-id". */
  name = ''
  nickName = ''
  headImgUrl = ''
  clientType: ClientType = ClientType.normal
  token = ''
  /** Push alias bound at sign-in. */
  pushName = ''
  /** The current drug name; selects the brand theme and is sent as "x-drug-name". */
  theme = ''
  growthLevel: GrowthLevel = GrowthLevel.mengZur
  integral = 0
  growthValue = 0
  endGrowthValue = 0
  registerDays = 0
  category: MedicineCategory = MedicineCategory.other
  /** Milliseconds at the moment this object was built; behaviour reports send it. */
  sessionId = Date.now()
  usedDrugs: string[] = []

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init)
  }

  /** The row id under its older name. */
  get userid(): number {
    return this.id
  }
  set userid(value: number) {
    this.id = value
  }

  /** The medicine category's id (4 is "其他"). */
  get medicineCategoryId(): number {
    return this.category.id
  }
  set medicineCategoryId(value: number) {
    this.category = MedicineCategory.getById(value)
  }

  get isLogin(): boolean {
    return this.token !== ''
  }

  get isEmpty(): boolean {
    return this.name === ''
  }

  /** The token is never part of the text form. */
  toString(): string {
    return `User {id:${this.id}, name:${this.name}, nickName:${this.nickName}, usedDrugs:${this.usedDrugs}}`
  }

  /** The signed-out user with a fresh session id. */
  static signedOut(): User {
    return new User({ sessionId: Date.now() })
  }
}
