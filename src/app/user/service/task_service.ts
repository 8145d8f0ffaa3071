/*
 * Holds the recommended tasks and the member-day answer in shallow refs and refills them on bus
 * events: a sign-in loads both, while a box scan or a finished task reloads only the tasks.
 * Importing the module also fills the scan-quota slot with a function that reads the same tasks
 * ref, so the quota follows the last answer kept.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { LoginChanged } from '@/app/common/context/app_context'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { UserApi } from '@/app/user/api/user_api'
import { RecommendTaskDTO } from '@/app/user/api/dto/task/recommend_task_dto'
import { MemberDayTipDTO } from '@/app/user/api/dto/task/member_day_tip_dto'
import { ScanBoxChanged, TaskFinish } from '@/app/user/event/task_events'
import { Log } from '@/framework/utils/log'
import { provideScanQuota } from './scan_quota'

const logFailure = (what: string) => (err: unknown) => Log.e(`${what} error`, err)

/** The user's recommended tasks and the member-day state for the home pages. */
export class TaskService {
  /**
   * Watchers of a shallow ref react only to a new record, so loads replace the value whole.
   */
  readonly recommendTask: ShallowRef<RecommendTaskDTO> = shallowRef(RecommendTaskDTO.fromJson({}))
  readonly memberDayTip: ShallowRef<MemberDayTipDTO> = shallowRef(MemberDayTipDTO.fromJson({}))
  private subscriptions: Subscription[] = []
  /** Only the answer of the latest load is kept; a slower, older one is dropped. */
  private recommendSeq = 0

  static get to(): TaskService {
    if (!Get.isRegistered(TaskService)) Get.lazyPut(TaskService, () => new TaskService())
    return Get.find(TaskService)
  }

  onInit(): void {
    const bus = eventBus()
    this.subscriptions = [
      bus.on(LoginChanged, (e) => {
        if (e.user.isLogin) {
          this.loadRecommendTask().catch(logFailure('loadRecommendTask'))
          this.loadMemberDayTip().catch(logFailure('loadMemberDayTip'))
        } else {
          // Raising the counter makes a load still waiting for its answer drop it, so the old
          // tasks cannot return after this reset.
          this.recommendSeq++
          this.recommendTask.value = RecommendTaskDTO.fromJson({})
        }
      }),
      bus.on(ScanBoxChanged, () => void this.loadRecommendTask().catch(logFailure('loadRecommendTask'))),
      bus.on(TaskFinish, () => void this.loadRecommendTask().catch(logFailure('loadRecommendTask'))),
    ]
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  /** A failed answer resets the tasks, an answer without data keeps them; an unreadable one fails and keeps them. */
  async loadRecommendTask(): Promise<void> {
    const seq = ++this.recommendSeq
    const res = await UserApi.recommendTaskV2()
    // With loads 1 and 2 under way, answer 1 finds the counter at 2 and is ignored, even if it
    // arrives last or failed.
    if (seq !== this.recommendSeq) return
    if (!res.successful) this.recommendTask.value = RecommendTaskDTO.fromJson({})
    else if (res.hasData) this.recommendTask.value = RecommendTaskDTO.fromJson(res.data)
  }

  async loadMemberDayTip(): Promise<void> {
    const res = await UserApi.memberDayTip()
    // An answer without data also throws, which leaves the earlier tip in place.
    if (!res.successful || !res.hasData) throw VIMOError.of(res)
    this.memberDayTip.value = MemberDayTipDTO.fromJson(res.data)
  }
}

provideScanQuota(() => {
  const task = TaskService.to.recommendTask.value.scanBoxTask
  // With 3 scans allowed, 2 finished leaves 1 and the quota is open; 3 finished leaves 0 and it is
  // used up. No scan task counts as open.
  return task !== null && task.frequencyTimes - task.finishTimes <= 0
})
