import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'

/** The signed-in user as the app context holds it; `userid` 0 is signed out. */
export class User {
  userid = 0
  name = ''
  nickName = ''
  headImgUrl = ''
  token = ''
  clientType: ClientType = ClientType.normal
  pushName = ''
  /** The current drug name; sent as "x-drug-name". */
  theme = ''
  usedDrugs: string[] = []
  growthLevel: GrowthLevel = GrowthLevel.mengZur
  integral = 0
  growthValue = 0
  endGrowthValue = 0
  registerDays = 0
  /** Medicine category id; 4 is "其他". */
  medicineCategoryId = 4
  /** Milliseconds; every process start has a new session. */
  sessionId = Date.now()

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init)
  }

  get isLogin(): boolean {
    return this.token !== ''
  }

  /** The token is never part of the text form. */
  toString(): string {
    return `User {id:${this.userid}, name:${this.name}, nickName:${this.nickName}, usedDrugs:${this.usedDrugs}}`
  }

  /** The signed-out user with a fresh session id. */
  static signedOut(): User {
    return new User({ sessionId: Date.now() })
  }
}
