import { SessionShared } from '@/framework/session/session_ticket'
import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugFrequencyDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import { HasPenDataDTO } from '@/app/user/api/dto/drug_plan/drug_plan_records'
import { DrugIndexDataDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'
import { DrugPlanChanged } from '@/app/user/event/drug_events'

const userId = () => AppContext.to.user.value.userid

/**
 * Hands out the signed-in user's drug plans: from the per-user cache, and
 * from the server the first time and whenever a refresh is asked for; also the
 * frequency configuration, a week's pen-data flags and one day's doses.
 */
export class DrugPlanService {
  /** The plans last handed out. */
  private plans: DrugPlanDTO[] = []
  /** Set by the first successful load from the server since the current user signed in. */
  private plansLoaded = false
  readonly frequency: ShallowRef<DrugFrequencyDTO> = shallowRef(DrugFrequencyDTO.create())
  private frequencyLoaded = false
  private readonly frequencyRun = new SessionShared<DrugFrequencyDTO | null>()
  private loginSubscription: Subscription | null = null

  static get to(): DrugPlanService {
    return Get.find(DrugPlanService)
  }

  onInit(): void {
    // Another user must never be answered the previous user's plans as loaded.
    this.loginSubscription = eventBus().on(LoginChanged, () => {
      this.plansLoaded = false
      this.plans = []
    })
  }

  onClose(): void {
    this.loginSubscription?.cancel()
    this.loginSubscription = null
  }

  async getMyDrugPlan(remindStatus: number, opts: { refresh?: boolean } = {}): Promise<DrugPlanDTO[]> {
    const cached = this.getMyDrugPlanFromCache()
    this.plans = cached
    if (this.plansLoaded && opts.refresh !== true) return cached
    const fromNet = await this.getMyDrugPlanFromNet(remindStatus)
    if (!fromNet) return cached
    this.plansLoaded = true
    this.plans = fromNet
    return fromNet
  }

  /** The signed-in user's cached plans; an entry that cannot be read is left out. */
  getMyDrugPlanFromCache(): DrugPlanDTO[] {
    const out: DrugPlanDTO[] = []
    for (const json of DrugPlanCacheService.to.getList(userId())) {
      try {
        out.push(DrugPlanDTO.fromJson(json))
      } catch (err) {
        Log.e(`DrugPlanService: a cached plan cannot be read: ${err}`)
      }
    }
    return out
  }

  /** The plans from the server, stored and announced; null on a failure (nothing shown). */
  async getMyDrugPlanFromNet(remindStatus: number): Promise<DrugPlanDTO[] | null> {
    const asked = userId()
    const res = await DrugPlanApi.getUserDrugPlan(remindStatus)
    const list = res.successful ? res.dataList : undefined
    if (!list) return null
    // An answer for a user who has signed out since belongs to nobody now.
    if (userId() !== asked) return null
    if (!list.every(isJsonObject)) throw new RecordReadError('DrugPlanService: a plan is not an object')
    void DrugPlanCacheService.to.setList(asked, list as JsonObject[])
    eventBus().fire(new DrugPlanChanged())
    return list.map((json) => DrugPlanDTO.fromJson(json))
  }

  async getDrugFrequencyConfig(): Promise<DrugFrequencyDTO | null> {
    if (this.frequencyLoaded) return this.frequency.value
    // One request at a time: a caller meanwhile (the medication home's own, after the one asked
    // ahead of it) takes the same answer.
    return this.frequencyRun.get(() => this.loadDrugFrequencyConfig())
  }

  private async loadDrugFrequencyConfig(): Promise<DrugFrequencyDTO | null> {
    const cached = this.getDrugFrequencyConfigFromCache()
    if (cached) this.frequency.value = cached
    const fromNet = await this.getDrugFrequencyConfigFromNet()
    if (fromNet) {
      this.frequencyLoaded = true
      this.frequency.value = fromNet
    }
    return fromNet ?? cached
  }

  getDrugFrequencyConfigFromCache(): DrugFrequencyDTO | null {
    const map = DrugPlanCacheService.to.getMap(userId())
    if (!map) return null
    try {
      return DrugFrequencyDTO.fromJson(map)
    } catch {
      return null
    }
  }

  async getDrugFrequencyConfigFromNet(): Promise<DrugFrequencyDTO | null> {
    const res = await DrugPlanApi.getDrugFrequencyConfig()
    if (!res.successful || !res.hasData) return null
    const config = DrugFrequencyDTO.fromJson(res.data)
    void DrugPlanCacheService.to.setMap(userId(), config.toJson())
    return config
  }

  /** The pen-data flags of a week; empty on any failure. */
  async getHasPenData(calculateTime: number): Promise<HasPenDataDTO[]> {
    const res = await DrugPlanApi.getUserTimeIsBingStatus(calculateTime)
    const list = res.successful ? res.dataList : undefined
    if (!list || list.length === 0) return []
    return list.map((json) => HasPenDataDTO.fromJson(json))
  }

  /** One day of the medication home; the empty day on a failure. */
  async getTodayDrugData(todayTime: number): Promise<DrugIndexDataDTO> {
    const res = await DrugPlanApi.getTodayDrugRate(todayTime)
    if (!res.successful || !res.hasData) return DrugIndexDataDTO.create()
    return DrugIndexDataDTO.fromJson(res.data)
  }
}
