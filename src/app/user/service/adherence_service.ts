import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppRouter } from '@/router/app_router'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { FirstApi } from '@/app/main/api/first_api'
import { AdherenceApi } from '@/app/user/api/adherence_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { UserApi } from '@/app/user/api/user_api'
import { OverdueIntegralDTO } from '@/app/user/api/dto/adherence/overdue_integral_dto'
import { MemberDayTipDTO } from '@/app/user/api/dto/adherence/member_day_tip_dto'
import { MemberWeekTipDTO } from '@/app/user/api/dto/adherence/member_week_tip_dto'
import {
  UserConfirmMedicineChangeResultDTO,
  UserMedicineChangeNotificationDTO,
} from '@/app/user/api/dto/adherence/medicine_change_dto'
import { MemberLevelUpdateDTO } from '@/app/user/api/dto/member_level_update_dto'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { OverDueIntegral } from '@/app/user/entity/over_due_integral'
import { FreeFreightRuleDTO } from '@/app/gift_center/api/dto'
import { freeFreightRuleOf } from '@/app/gift_center/entity/gift_entities'
import { UserService } from './user_service'

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/

/** A date or local date-and-time in ISO 8601 form; null for anything else. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as number[]
  const date = new Date(y!, mo! - 1, d!, h, mi, s)
  // Rolled-over days ("2025-02-30") are not dates.
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : null
}

/**
 * The rules page of the user's edition from the member rule item, with the
 * drug name; null when it is not one of the app's own pages. A rule item
 * without the edition's address ends with an error.
 */
export function memberRuleAddress(data: Readonly<Record<string, unknown>>): string | null {
  const user = AppContext.to.user.value
  const key = user.clientType === ClientType.zelvaro ? 'memberRuleUrl' : 'scoreRuleUrl'
  const url = data[key]
  if (typeof url !== 'string') throw new Error(`缺少${key}`)
  // The drug name is outside text: encoded, it cannot change the address.
  return webContainerAddress(`${url}?drugName=${encodeURIComponent(user.theme)}`)
}

/** The key of the member-day check date of one user. */
export const memberDayKey = (userId: number): string => `${userId}memberDayTip`

/** The user's points and membership as the server reports them. */
export class AdherenceService {
  readonly overDueIntegral: ShallowRef<OverDueIntegral> = shallowRef(new OverDueIntegral())
  readonly memberDayTip: ShallowRef<MemberDayTipDTO | null> = shallowRef(null)
  readonly memberWeekTip: ShallowRef<MemberWeekTipDTO | null> = shallowRef(null)
  private subscriptions: Subscription[] = []
  /** Counts sessions: an answer that arrives after the user changed is dropped. */
  private session = 0

  static get to(): AdherenceService {
    if (!Get.isRegistered(AdherenceService)) Get.lazyPut(AdherenceService, () => new AdherenceService())
    return Get.find(AdherenceService)
  }

  onInit(): void {
    const bus = eventBus()
    this.subscriptions = [
      bus.on(LoginChanged, (e) => {
        this.session++
        if (e.user.token !== '') {
          this.getOverDueIntegral().catch((err: unknown) => Log.e('getOverDueIntegral error', err))
        } else {
          this.overDueIntegral.value = new OverDueIntegral()
          this.memberDayTip.value = null
          this.memberWeekTip.value = null
        }
      }),
      bus.on(ClientTypeChanged, () => {
        this.memberDayTip.value = null
        this.memberWeekTip.value = null
      }),
    ]
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  /** After points were spent or earned: the balance every page reads comes again from the server. */
  refreshPoints(): void {
    this.getOverDueIntegral().catch((err: unknown) => Log.e(`refreshPoints error: ${String(err)}`))
  }

  async getOverDueIntegral(): Promise<void> {
    const session = this.session
    const res = await AdherenceApi.getOverDueIntegral()
    Log.i(() => `getOverDueIntegral: ${res}`)
    if (session !== this.session || !res.successful || !res.hasData) return
    const dto = OverdueIntegralDTO.fromJson(res.data)
    Log.i(() => `getOverDueIntegral overdueIntegralDTO: ${dto}`)
    this.updateOverIntegral(dto)
  }

  /**
   * A new record with every field, so that a widget holding the previous one
   * redraws with the new figure (the same record changed in place would look
   * unchanged to it).
   */
  updateOverIntegral(dto: OverdueIntegralDTO): void {
    const before = this.overDueIntegral.value
    const o = new OverDueIntegral()
    o.isOverDue = dto.willExpireIntegralValue > 0
    o.overDueIntegralValue = dto.willExpireIntegralValue
    o.extendDateText = dto.extendDateText
    o.commonExpireDescText = dto.commonExpireDescText
    o.commonOverDueIntegralValue = dto.commonWillExpireIntegralValue
    UserService.to.updateAuthUserInfo({ integral: dto.totalIntegralValue })
    o.overDueDate = parseIsoDate(dto.willExpireDate) ?? before.overDueDate
    this.overDueIntegral.value = o
  }

  async getMemberRightUpdateLoop(position: number): Promise<Record<string, unknown>> {
    const res = await AdherenceApi.getMemberRightUpdateLoop(position)
    const data = res.successful ? res.dataMap : undefined
    if (!data) return {}
    const out: Record<string, unknown> = {
      showLoop: data.showLoop ?? false,
      showText: data.showText ?? '',
      clickType: data.clickType ?? null,
      urlLink: data.urlLink ?? null,
      clickShowImageDTO: data.clickShowImageDTO ?? null,
    }
    if (Object.hasOwn(data, 'freeFreightRuleDTO')) out.freeFreightRule = freeFreightRuleOf(FreeFreightRuleDTO.fromJson(data.freeFreightRuleDTO ?? {}))
    return out
  }

  async getMemberRightUpdateTip(): Promise<Record<string, unknown>> {
    const res = await AdherenceApi.getMemberRightUpdateTip()
    return (res.successful ? res.dataMap : undefined) ?? {}
  }

  async getMemberLevelUpdate(): Promise<MemberLevelUpdateDTO | null> {
    const res = await AdherenceApi.getMemberUpdateTip()
    Log.i(`getMemberLevelUpdate: ${res}`)
    if (!res.successful) throw VIMOError.of(res)
    if (!res.hasData) return null
    const dto = MemberLevelUpdateDTO.fromJson(res.data)
    return dto.showLevelTip ? dto : null
  }

  async checkMemberLevelUpgrade(): Promise<void> {
    try {
      const dto = await this.getMemberLevelUpdate()
      if (!dto) return
      const { UserLevelDialogs } = await import('@/app/user/widgets/member/user_level_dialogs')
      UserLevelDialogs.showDialog(dto, { markShown: () => void this.markShowMemberUpdateTip() })
    } catch (err) {
      Log.e('checkMemberLevelUpgrade error', err)
    }
  }

  async markShowMemberUpdateTip(): Promise<void> {
    const res = await AdherenceApi.markShowMemberUpdateTip()
    Log.i(`markShowMemberUpdateTip: ${res}`)
  }

  async getMemberWeekTip(): Promise<MemberWeekTipDTO | null> {
    try {
      const res = await AdherenceApi.getMemberWeek()
      Log.i(`getMemberWeekTip response: ${res}`)
      if (!res.successful) {
        Log.w(`getMemberWeekTip failed: ${res.message}`)
        throw VIMOError.of(res)
      }
      if (!res.hasData) {
        Log.w('getMemberWeekTip: no data')
        return null
      }
      const dto = MemberWeekTipDTO.fromJson(res.data)
      Log.i(`getMemberWeekTip dto: ${dto}`)
      return dto
    } catch (err) {
      Log.e(`getMemberWeekTip error: ${err}`)
      throw err
    }
  }

  async getMemberDayTip(): Promise<MemberDayTipDTO | null> {
    const res = await UserApi.memberDayTip()
    Log.i(`getMemberDayTip: ${res}`)
    if (!res.successful) throw VIMOError.of(res)
    return res.hasData ? MemberDayTipDTO.fromJson(res.data) : null
  }

  /**
   * The member-day notice at most once a day per user: the day is stored
   * when the check gets that far, also for a tip without a member day or a
   * notice that the queue drops. Answers whether the notice was queued.
   */
  async checkMemberDay(): Promise<boolean> {
    const userId = AppContext.to.user.value.id
    let tip: MemberDayTipDTO | null
    try {
      tip = await this.getMemberDayTip()
    } catch (err) {
      if (err instanceof VIMOError) return false
      throw err
    }
    if (!tip || AppContext.to.user.value.id !== userId) return false
    this.memberDayTip.value = tip
    if (tip.integralData) this.updateOverIntegral(tip.integralData)
    const key = memberDayKey(userId)
    const today = VimoDateTime.formatDate(new Date(), 'yyyy-MM-dd')
    const kv = KeyValueStorage.to
    if (kv.getString(key) === today) return false
    // Once a day: the day is stored before the dialog is queued, also when it is not shown.
    await kv.setString(key, today)
    // The dialog's view loads with it, not with the app's start.
    const { MemberDay } = await import('@/app/user/pages/member_day/member_day')
    MemberDay.showDialog(tip)
    return tip.memberDay
  }

  /** Opens the rules page of the user's edition over the screen of the tap; a failed call does nothing. */
  async goMemberRightWeb(): Promise<void> {
    const onScreen = AppRouter.stillOnScreen()
    const res = await FirstApi.getMemberRuleItem()
    const data = res.successful ? res.dataMap : undefined
    if (!data || !onScreen()) return
    const address = memberRuleAddress(data)
    if (address !== null) await AppRouter.push('/browser', { arguments: address })
  }

  async getMedicineChangedNotification(): Promise<UserMedicineChangeNotificationDTO[]> {
    const res = await MedicineApi.getMedicineChangedNotification()
    Log.i(`getMedicineChangedNotification: ${res}`)
    if (!res.successful) throw VIMOError.of(res)
    const list = res.dataList
    return list ? list.map((e) => UserMedicineChangeNotificationDTO.fromJson(e)) : []
  }

  async confirmMedicineChanged(id: number, body: Record<string, unknown>): Promise<UserConfirmMedicineChangeResultDTO | null> {
    const res = await MedicineApi.confirmMedicineChanged(id, body)
    Log.i(`confirmMedicineChanged: ${res}`)
    if (!res.successful) throw VIMOError.of(res)
    return res.hasData ? UserConfirmMedicineChangeResultDTO.fromJson(res.data) : null
  }
}
