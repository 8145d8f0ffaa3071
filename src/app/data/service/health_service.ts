import { routeStack, topPage } from '@/router/route_stack'
import { sessionTimeout } from '@/framework/session/session_ticket'
import { Get } from '@/framework/di/container'
import type { JsonResponse } from '@/framework/network/json_response'
import { eventBus } from '@/framework/service/event_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { HealthApi } from '@/app/data/api/health_api'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { taskResultOf } from '@/app/user/api/dto/finish_task_info_dto'

/** "保存成功！", or the points of the task the save finished (the record is saved whatever its reward says). */
function tellSaved(res: JsonResponse): void {
  const hasTask = res.dataMap !== undefined && Object.hasOwn(res.dataMap, 'addTaskResult') && res.dataMap.addTaskResult !== null
  if (!hasTask) return void VIMOLoading.showToast('保存成功！')
  const task = taskResultOf(res)
  if (task && task.giveScore > 0) ScoreDialogs.showScoreDialog([task])
}

/**
 * The health-data service: saves weight records. Its instance is also fired
 * on the event bus once the user's height and weight were saved, so
 * listeners reload their data.
 */
export class HealthService {
  static get to(): HealthService {
    return Get.find(HealthService)
  }

  /**
   * Posts a weight record and answers the server's answer. After a stored
   * one, once the caller took its next step (its page replaced), it shows
   * "保存成功！" or the points of a finished task, then fires `WeightChanged`;
   * a page that was left before the answer came shows nothing of it.
   * `key` is the create's idempotency key.
   */
  async saveWeight(body: Record<string, unknown>, key: string): Promise<JsonResponse> {
    const asked = topPage()
    const ring = VIMOLoading.show({ status: '正在保存...' })
    const res = await HealthApi.putWeight(body, key)
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) return res
    const shown = asked === undefined || routeStack.includes(asked)
    sessionTimeout(() => {
      if (shown) tellSaved(res)
      eventBus().fire(new WeightChanged())
    }, 0)
    return res
  }
}
