import { shallowRef, toRaw, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { SessionTicket, beginSession, sessionTimeout, setSessionEnding } from '@/framework/session/session_ticket'
import { VIMOError } from '@/framework/exception/vimo_error'
import type { JsonResponse } from '@/framework/network/json_response'
import { parseJson, type JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { GrowthLevel } from '@/config/growth_level'
import { User } from '@/app/common/entity/user'
import { UserConvertor } from '@/app/user/convertor/user_convertor'
import { UserProvider } from '@/app/user/db/user_provider'
import { UserApi } from '@/app/user/api/user_api'
import { BaseInfoDTO, UserSettingDTO } from '@/app/user/api/dto/base_info_dto'
import { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { GetMemberCurrentLevel } from '@/app/user/api/dto/get_member_current_level'
import { ScanSwitchMedicationSchemeDTO } from '@/app/user/api/dto/scan_switch_medication_scheme_dto'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { MedicineBoxRuleDTO, ScanMedicineBoxResultDTO } from '@/app/user/api/dto/medicine_box_dto'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { AgeGate } from './age_gate'
import { clearOnCancellation, clearOnLogout } from './session_cleanup'
import { checkPrivacyUpdate } from './privacy_update_check'

const MEMBER_CURRENT_LEVEL_KEY = 'memberCurrentLevel'
const PRIVACY_CHECK_DELAY_MS = 4000

export interface UserFieldChanges {
  growthLevel?: GrowthLevel
  headImgUrl?: string
  integral?: number
  nickName?: string
  registerDays?: number
}

function failOn(res: JsonResponse): void {
  if (!res.successful) throw VIMOError.of(res)
}

/**
 * The signed-in user beyond what the app context holds: keeps the users
 * table in step with the current user, restores it at start, ends the
 * session, holds the health profile and offers the user's server operations.
 */
export class UserService {
  /** The health profile; replaced only by a value unequal to the current one. */
  readonly userInfo: ShallowRef<UserInfoDTO> = shallowRef(UserInfoDTO.create())
  readonly ageGate = new AgeGate(this)
  private loginSubscription: Subscription | null = null

  constructor(readonly provider: UserProvider = new UserProvider()) {}

  static get to(): UserService {
    if (!Get.isRegistered(UserService)) Get.lazyPut(UserService, () => new UserService())
    return Get.find(UserService)
  }

  private get context(): AppContext {
    return AppContext.to
  }

  onInit(): void {
    this.loginSubscription = eventBus().on(LoginChanged, (e) => this.onLoginChanged(e))
  }

  onClose(): void {
    this.loginSubscription?.cancel()
    this.loginSubscription = null
  }

  private onLoginChanged(e: LoginChanged): void {
    Log.d('用户Service监听到用户切换')
    // Nothing of an ended session's profile may reach the next one: emptied at sign-out and at every sign-in.
    this.userInfo.value = UserInfoDTO.create()
    // The stored level outlives a restart of the same user's session, not its end.
    if (e.previousUser.token !== '') void KeyValueStorage.to.remove(MEMBER_CURRENT_LEVEL_KEY)
    if (e.user.token === '') return
    this.getUserBaseInfo().catch((err: unknown) => Log.e('getUserBaseInfo error', err))
    this.getUserInfo().catch((err: unknown) => Log.e('getUserInfo error', err))
    // A session's own timer: signed out before it runs, it checks nothing in the next user's session.
    sessionTimeout(() => void checkPrivacyUpdate().catch((err: unknown) => Log.e('checkPrivacyUpdate error', err)), PRIVACY_CHECK_DELAY_MS)
  }

  /** Stores a profile unequal to the current one, then runs the age gate. */
  private storeUserInfo(info: UserInfoDTO): void {
    if (info.equals(this.userInfo.value)) return
    this.userInfo.value = info
    Log.d(`用户个人信息更新：${info}`)
    void this.ageGate.checkInfoDisable()
  }

  // Local user and session.

  async getActiveUser(): Promise<User> {
    const model = await this.provider.queryActiveUser()
    return model ? UserConvertor.toEntity(model) : User.signedOut()
  }

  async getUserByName(name: string): Promise<User | null> {
    const model = await this.provider.getUserByName(name)
    return model ? UserConvertor.toEntity(model) : null
  }

  /** Saves of the user under way; a sign-out waits for them, so that none writes after it. */
  private readonly savesUnderWay = new Set<Promise<User>>()
  /** Set while a sign-out clears the session: the user still shown must not be saved again meanwhile. */
  private signingOut = false

  /** Saves the user (its token into the protected store) and answers it with its row id. */
  async updateAuth(user: User): Promise<User> {
    const save = this.saveAuth(user)
    this.savesUnderWay.add(save)
    try {
      return await save
    } finally {
      this.savesUnderWay.delete(save)
    }
  }

  private async saveAuth(user: User): Promise<User> {
    if (this.signingOut) {
      Log.w('updateAuth: 正在退出登录，不保存')
      return user
    }
    // The signed-out user has no row: a late answer of an ended session must not create one.
    if (user.name === '') {
      Log.w('updateAuth: 未登录用户不保存')
      return user
    }
    const ticket = SessionTicket.take()
    let model = UserConvertor.toModel(user)
    // The stored row gives its id and active flag; its token is not needed for that.
    const existing = await this.provider.storedRow(user.name)
    if (existing) {
      // A save begun in a session that has ended since must not bring back the token its sign-out removed.
      if (!ticket.isCurrent) {
        Log.w('updateAuth: 会话已结束，不保存')
        return user
      }
      model = model.copyWith({ id: Number(existing.id), active: Number(existing.active) })
      await this.provider.updateUser(model, existing)
      if (!ticket.isCurrent && model.token !== '' && (await this.provider.tokens.read(model.name)) === model.token) {
        await this.provider.tokens.remove(model.name)
      }
    } else {
      model = await this.provider.insertUser(model)
    }
    if (user.token !== '') AppConfig.to.saveClientType(user.clientType.miniProgramAccountType)
    // Every sign-in of the app saves its user first with id 0, which takes its row's id here; a
    // user that has an id already keeps it.
    if (user.id === 0) user.id = model.id
    return user
  }

  switchUser(name: string): Promise<number> {
    return this.provider.switchUser(name)
  }

  /** Leaves no row active and removes the active user's token; answers a new signed-out user. */
  async clearActiveUser(): Promise<User> {
    const active = await this.provider.activeUserName()
    await this.provider.clearActiveUser()
    if (active !== null) {
      // The row is already inactive: a store that fails here must not keep the session alive.
      await this.provider.tokens.remove(active).catch((err: unknown) => Log.e('remove token error', err))
    }
    return User.signedOut()
  }

  /**
   * Starts the session of a user built from a sign-in answer: saves it,
   * makes it the active row, publishes it and binds its push alias.
   */
  async startSession(user: User): Promise<User> {
    const saved = await this.updateAuth(user)
    await this.switchUser(saved.name)
    this.context.updateAuth(saved)
    await AppConfig.to.setLastLoginUserId(saved.name)
    if (saved.pushName !== '') {
      const push = Get.find(PushService)
      void push.bindAlias(saved.pushName, push.deviceToken.value ?? '没获取到deviceToken')
    }
    return saved
  }

  /** Ends the session; each clearing step is guarded, only the first one can stop it. */
  async logout(): Promise<User> {
    // The session ends here, not once the clearing is done: saves and answers still under way are dropped.
    beginSession()
    this.signingOut = true
    // From here on no call of the app speaks for the ending session (a page still loading, a popup check).
    setSessionEnding(true)
    try {
      // A save begun before this point may still write the token; it is removed after them all.
      await Promise.allSettled([...this.savesUnderWay])
      await this.clearActiveUser()
      await clearOnLogout()
      const empty = User.signedOut()
      this.context.updateAuth(empty)
      return empty
    } finally {
      this.signingOut = false
      setSessionEnding(false)
    }
  }

  /** Cancels the account on the server; the signed-in user stays until the caller's logout. */
  async delPatientInfoFront(): Promise<void> {
    const res = await UserApi.cancelAccount()
    Log.i(`delPatientInfoFront: ${res}`)
    failOn(res)
    await clearOnCancellation()
  }

  // Profile and other server operations.

  /** The profile, stored when it differs from the one held. */
  async getUserInfo(): Promise<UserInfoDTO> {
    const res = await UserApi.getPersonalInfo()
    Log.i(`getUserInfo: ${res}`)
    failOn(res)
    if (!res.hasData) return UserInfoDTO.create()
    const info = UserInfoDTO.fromJson(res.data)
    Log.i(`getUserInfo userInfoDTO: ${info}`)
    this.storeUserInfo(info)
    return info
  }

  async updateUserInfo(map: Record<string, unknown>): Promise<void> {
    Log.i(`updateUserInfo data: ${JSON.stringify(map)}`)
    const res = await UserApi.updatePersonalInfo(map)
    Log.i(`updateUserInfo: ${res}`)
    failOn(res)
    this.getUserInfo().catch((err: unknown) => Log.e('getUserInfo error', err))
  }

  async getUserBaseInfo(): Promise<void> {
    const res = await UserApi.baseInfo()
    Log.i(`getUserBaseInfo: ${res}`)
    if (!res.successful || !res.hasData) return
    const info = BaseInfoDTO.fromJson(res.data)
    this.updateAuthUserInfo({
      nickName: info.userName,
      headImgUrl: info.headImage,
      growthLevel: GrowthLevel.fromId(info.userLevel),
      registerDays: info.attendDays,
    })
  }

  /** The user's growth level; offline, the last stored answer; with none stored it fails and callers keep their level. */
  async getMemberCurrentLevel(): Promise<GetMemberCurrentLevel> {
    const res = await UserApi.getMemberCurrentLevel()
    const kv = KeyValueStorage.to
    const map = res.successful ? res.dataMap : undefined
    if (map) {
      await kv.setString(MEMBER_CURRENT_LEVEL_KEY, JSON.stringify(map))
      return GetMemberCurrentLevel.fromJson(map)
    }
    const stored = kv.getString(MEMBER_CURRENT_LEVEL_KEY)
    if (!stored) throw VIMOError.of(res)
    return GetMemberCurrentLevel.fromJson(parseJson(stored))
  }

  async getUserCustomSetting(): Promise<UserSettingDTO> {
    const res = await UserApi.getUserCustomSetting()
    Log.i(`getUserCustomSetting: ${res}`)
    failOn(res)
    if (!res.hasData) return UserSettingDTO.create({ articlePersonSetting: 0 })
    const setting = UserSettingDTO.fromJson(res.data)
    Log.i(`getUserCustomSetting UserSettingDTO: ${setting}`)
    return setting
  }

  async updateUserCustomSetting(map: Record<string, unknown>): Promise<void> {
    const res = await UserApi.updateUserCustomSetting(map)
    Log.i(`updateUserCustomSetting: ${res}`)
    failOn(res)
  }

  async changeMedicationRegimen(map: Record<string, unknown>): Promise<ScanSwitchMedicationSchemeDTO | null> {
    const res = await UserApi.changeMedicationRegimen(map)
    Log.i(`changeMedicationRegimen: ${res}`)
    failOn(res)
    return res.hasData ? ScanSwitchMedicationSchemeDTO.fromJson(res.data) : null
  }

  /** Registers a scanned box ({"barCode", "miniProgramAccountType"}); none when the answer has no data. */
  async scanMedicineBox(body: { barCode: string; miniProgramAccountType: number }): Promise<ScanMedicineBoxResultDTO | null> {
    const res = await UserApi.scanMedicineBox(body)
    Log.i(`scanMedicineBox: ${res}`)
    failOn(res)
    return res.hasData ? ScanMedicineBoxResultDTO.fromJson(res.data) : null
  }

  /** The reward rules of a medicine's box; anything but a list is none. */
  async getMedicineBoxRule(medicineName: string): Promise<MedicineBoxRuleDTO[]> {
    const res = await MedicineApi.getMedicineBoxRule(medicineName)
    failOn(res)
    const list = res.dataList
    return list ? list.map((e) => MedicineBoxRuleDTO.fromJson(e)) : []
  }

  /** Answers none on any failure; the message is not shown. */
  async finishTask(dataDid: string, taskId: number, taskPrefix = ''): Promise<FinishTaskInfoDTO | null> {
    const res = await UserApi.finishTask(dataDid, taskId, taskPrefix)
    if (!res.successful || !res.hasData) return null
    try {
      return FinishTaskInfoDTO.fromJson(res.data as JsonObject)
    } catch {
      return null
    }
  }

  /** Changes exactly the given fields of the current user in place, then saves it without waiting. */
  updateAuthUserInfo(changes: UserFieldChanges): void {
    const given = Object.entries(changes).filter(([, v]) => v !== undefined)
    if (given.length === 0) return
    const user = this.context.user.value
    // A signed-out user has no row to keep in step.
    if (!user.isLogin) return
    // Fields that already hold the given values change nothing, and are not stored again (the Me tab
    // hands in the same answer at each showing; each save reads and writes the local store).
    const fields = toRaw(user) as unknown as Record<string, unknown>
    if (given.every(([k, v]) => fields[k] === v)) return
    for (const [k, v] of given) (user as unknown as Record<string, unknown>)[k] = v
    this.updateAuth(user).catch((err: unknown) => Log.e('updateAuth error', err))
  }

  /** This year less the profile's birth year; -1 without a readable date. */
  get getAge(): number {
    return AgeGate.ageOn(this.userInfo.value.birth, new Date())
  }

  checkInfoDisable(): Promise<void> {
    return this.ageGate.checkInfoDisable()
  }
}
