import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { LoginChanged } from '@/app/common/context/app_context'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { GlucoseTarget, TargetConvertor, TargetEntity } from '@/app/data/api/dto/glucose_target'
import { TimePoint } from '@/app/data/common/time_point'

type Pair = readonly ['emptyLow' | 'beforeMealLow' | 'afterMealLow' | 'sleepLow' | 'dawnLow', 'emptyHigh' | 'beforeMealHigh' | 'afterMealHigh' | 'sleepHigh' | 'dawnHigh']

/** The target pair of each slot id. */
const PAIRS: Record<number, Pair> = {
  0: ['emptyLow', 'emptyHigh'],
  1: ['afterMealLow', 'afterMealHigh'],
  2: ['beforeMealLow', 'beforeMealHigh'],
  3: ['afterMealLow', 'afterMealHigh'],
  4: ['beforeMealLow', 'beforeMealHigh'],
  5: ['afterMealLow', 'afterMealHigh'],
  6: ['sleepLow', 'sleepHigh'],
  7: ['dawnLow', 'dawnHigh'],
}

/**
 * The signed-in user's glucose targets: loaded once per sign-in, the
 * defaults while nobody is signed in, saved from the target settings page.
 * Pages judge a value against the slot that `getTpByValue` gives.
 */
export class GlucoseTargetService {
  readonly target: ShallowRef<TargetEntity> = shallowRef(TargetEntity.create())
  loaded = false
  private subscription: Subscription | null = null

  static get to(): GlucoseTargetService {
    return Get.find(GlucoseTargetService)
  }

  onInit(): void {
    this.subscription = eventBus().on(LoginChanged, (e) => {
      if (e.user.token !== '') {
        void this.loadTarget({ refresh: true })
        return
      }
      this.target.value = TargetEntity.create()
      this.loaded = false
    })
  }

  onClose(): void {
    this.subscription?.cancel()
    this.subscription = null
  }

  async loadTarget(opts: { refresh?: boolean } = {}): Promise<void> {
    if (this.loaded && !opts.refresh) return
    const response = await GlucoseApi.target()
    const data = response.dataMap
    if (response.status !== 0 || !data) return
    try {
      this.target.value = TargetConvertor.toEntity(GlucoseTarget.fromJson(data))
      this.loaded = true
    } catch (err) {
      Log.e('glucose target unreadable', err)
    }
  }

  /**
   * Saves the ten bounds and reloads them; completes with true in every case
   * (the settings page then reloads and shows what the server holds). The
   * answer's message shows only while `shown` holds: the page of the choice
   * may have gone meanwhile, and its toast is not for the page now on top.
   */
  async saveTarget(map: Record<string, number>, shown: () => boolean = () => true): Promise<boolean> {
    const ring = Loading.show()
    try {
      const response = await GlucoseApi.saveTarget(map)
      void this.loadTarget({ refresh: true })
      if (shown()) void VIMOLoading.showToast(response.message)
      else void Loading.dismiss(ring)
    } catch (err) {
      Log.e('saveTarget failed', err)
      void Loading.dismiss(ring)
    }
    return true
  }

  /** The slot with the given targets' bounds; an id outside 0..7 gives the fasting slot. */
  getTpByValue(id: number, target: TargetEntity): TimePoint {
    const point = TimePoint.getById(id)
    const [low, high] = PAIRS[point.id]!
    return new TimePoint(point.id, point.name, target[low], target[high])
  }
}
