import type { JsonValue } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/** The data of a successful answer; a failure toasts its message, an answer without data "请求错误", and both give null. */
export function answerData(res: JsonResponse): JsonValue | null {
  if (!res.successful) {
    void VIMOLoading.showToast(res.message)
    return null
  }
  if (res.data === undefined || res.data === null) {
    void VIMOLoading.showToast('请求错误')
    return null
  }
  return res.data
}
