import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonObject } from '@/framework/network/json'

/**
 * The user's recommended tasks and double-points offers for the home pages.
 * (Least form: the answer is kept as the server sends it until the task records exist.)
 */
export class TaskService {
  readonly recommendTask: ShallowRef<JsonObject> = shallowRef({})

  static get to(): TaskService {
    if (!Get.isRegistered(TaskService)) Get.lazyPut(TaskService, () => new TaskService())
    return Get.find(TaskService)
  }

  /** Never fails: a failed answer resets the tasks, an answer without data keeps them. */
  async loadRecommendTask(): Promise<void> {
    const res = await HttpClient.instance.get('/api/app/task/recommendTaskV2')
    if (!res.successful) this.recommendTask.value = {}
    else if (res.dataMap) this.recommendTask.value = res.dataMap
  }
}
