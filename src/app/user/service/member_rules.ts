import type { JsonResponse } from '@/framework/network/json_response'
import { AppRouter } from '@/router/app_router'
import { FirstApi } from '@/app/main/api/first_api'

/**
 * The member rule item, for a tap that opens a rules page: its answer is handed on only while the
 * screen it was asked from is still up, and never once it has gone (a rules page or "当前网络不佳"
 * that came after the person left, or opened another page, landed on that page).
 */
export async function memberRuleItemWhileShown(): Promise<JsonResponse> {
  const onScreen = AppRouter.stillOnScreen()
  const res = await FirstApi.getMemberRuleItem()
  return onScreen() ? res : new Promise<never>(() => undefined)
}
