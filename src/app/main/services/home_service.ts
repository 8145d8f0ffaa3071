import { shallowRef, type ShallowRef } from 'vue'
import { Get, type Ctor } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { stringifyJson } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { FirstApi } from '@/app/main/api/first_api'
import { emptyHomeCard, GetHomeCardInfoDTO } from '@/app/main/api/dto/first/get_home_card_info_dto'
import { FinishTaskInfoDTO, taskResultOf } from '@/app/user/api/dto/finish_task_info_dto'
import { TaskService } from '@/app/user/service/task_service'
import { DrugChanged, DrugPlanChanged, PenSyncData } from '@/app/user/event/drug_events'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { PressureChanged } from '@/app/data/event/pressure_changed'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { SportChanged } from '@/app/data/event/sport_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { HealthService } from '@/app/data/service/health_service'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { HealthSyncSuccess } from '@/app/data/event/device_events'

/** What each event of the app makes the home card do. */
type Effect = 'load' | 'loadAndTasks' | 'tasks'

const EFFECTS: [Ctor<object>, Effect][] = [
  [WeightChanged, 'load'],
  [PressureChanged, 'load'],
  [Hba1cChanged, 'load'],
  [DrugPlanChanged, 'load'],
  [GlucoseChanged, 'load'],
  [FoodHomeChange, 'load'],
  [DrugChanged, 'load'],
  [HealthService, 'loadAndTasks'],
  [SportChanged, 'load'],
  [CourstChanged, 'load'],
  [DailyCheckChanged, 'tasks'],
  [PenSyncData, 'loadAndTasks'],
  [UserInfoChange, 'tasks'],
  // The foreground sync runs beside the resume's card load: the steps it uploaded show once it is done.
  [HealthSyncSuccess, 'load'],
]

function signedInUser() {
  return AppContext.to.user.value
}

/**
 * Holds the signed-in user's home card data for the home tabs, keeps a copy
 * in the per-user cache, reloads it whenever the user's records change and
 * records or deletes today's doses from the home medication card.
 *
 * Loads may overlap. Each load is tagged with the user it was started for
 * and a sequence number; an answer that arrives after a newer load started,
 * or after the user changed, is dropped, so that one user's late answer is
 * never shown to or cached for another.
 */
export class HomeService {
  static readonly cacheName = 'user_home_first_data_info'

  readonly card: ShallowRef<GetHomeCardInfoDTO> = shallowRef(emptyHomeCard())
  /** Set once a card from the server was taken in; never reset. */
  loaded = false
  private loadSeq = 0
  /** The most recent load; an older one that is overtaken answers with it. */
  private latestLoad: { seq: number; load: Promise<GetHomeCardInfoDTO | null> } | null = null
  private subscriptions: Subscription[] = []

  static get to(): HomeService {
    return Get.find(HomeService)
  }

  onInit(): void {
    const bus = eventBus()
    this.subscriptions.push(bus.on(LoginChanged, () => this.onLoginChanged()))
    for (const [type, effect] of EFFECTS) this.subscriptions.push(bus.on(type, () => this.apply(effect)))
  }

  onClose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel()
  }

  /**
   * Loads the card: the cached card at once, then the server's. Delivers the
   * card now current, or null; fails with `VIMOError` when the server call fails.
   */
  async loadDataFirstCardInfo(force = false): Promise<GetHomeCardInfoDTO | null> {
    if (this.loaded && force !== true) return this.card.value
    const userId = signedInUser().userid
    const seq = ++this.loadSeq
    const load = this.loadFromServer(seq, userId)
    this.latestLoad = { seq, load }
    return load
  }

  private async loadFromServer(seq: number, userId: number): Promise<GetHomeCardInfoDTO | null> {
    const cached = this.readCache(userId)
    if (cached) this.card.value = cached
    const res = await FirstApi.getHomeCardInfo()
    Log.i(`getHomeFirstCardInfo: ${res}`)
    if (!this.isCurrent(seq, userId)) {
      Log.d(`getHomeFirstCardInfo: 丢弃过期的应答 (user ${userId}, #${seq})`)
      if (signedInUser().userid !== userId) return null
      // The same user's newer load answers for this one too.
      const newer = this.latestLoad
      return newer && newer.seq > seq ? newer.load.catch(() => this.card.value) : this.card.value
    }
    if (!res.successful) throw VIMOError.of(res)
    const fromServer = res.hasData ? GetHomeCardInfoDTO.fromJson(res.data) : null
    if (!fromServer) return cached
    void this.writeCache(userId, fromServer)
    this.loaded = true
    this.card.value = fromServer
    return fromServer
  }

  /** Records a dose of today; delivers the task result of the answer, if any. */
  async addDrugDataRecord(rateId: number, todayTime: number): Promise<FinishTaskInfoDTO | null> {
    const res = await FirstApi.addDrugDataRecord(rateId, todayTime)
    Log.i(`addDrugDataRecord: ${res}`)
    this.reload()
    if (!res.successful) throw VIMOError.of(res)
    return taskResultOf(res)
  }

  /** Deletes today's dose record. */
  async deleteDrugDataRecord(id: number): Promise<void> {
    const res = await FirstApi.deleteDrugDataRecord(id)
    Log.i(`deleteDrugDataRecord: ${res}`)
    this.reload()
    if (!res.successful) throw VIMOError.of(res)
  }

  private isCurrent(seq: number, userId: number): boolean {
    return seq === this.loadSeq && signedInUser().userid === userId
  }

  private onLoginChanged(): void {
    // A new user never sees the previous user's card, and loads still under way are void.
    this.loadSeq++
    this.card.value = emptyHomeCard()
    if (signedInUser().token !== '') this.reload()
  }

  private apply(effect: Effect): void {
    if (effect !== 'tasks') this.reload()
    if (effect !== 'load') void TaskService.to.loadRecommendTask()
  }

  /** A forced load nobody waits for: its failure goes to the app's handler of uncaught errors. */
  private reload(): void {
    void this.loadDataFirstCardInfo(true)
  }

  private readCache(userId: number): GetHomeCardInfoDTO | null {
    const map = UserDataCacheService.to.getMap(userId)
    if (!map) return null
    try {
      return GetHomeCardInfoDTO.fromJson(map)
    } catch (err) {
      Log.w(`getHomeFirstCardInfoCache json error: ${err}`)
      return null
    }
  }

  private writeCache(userId: number, card: GetHomeCardInfoDTO): Promise<unknown> {
    return UserDataCacheService.to.setString(userId, stringifyJson(card.toJson()))
  }
}

