import type { PushHandler } from '@/framework/module/module'
import type { PushMessage } from '@/framework/service/push/push_message'
import { isJsonObject, parseJson, type JsonValue } from '@/framework/network/json'
import { isOwnHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'

/** A push of this type carries a web address. */
const WEB_PAGE = 0

/** The action code of an "actionClick" value: the text after its "=", up to a ":". */
export function actionCodeOf(actionClick: string): string | null {
  const parts = actionClick.split('=')
  if (parts.length !== 2) return null
  return parts[1]!.split(':')[0]!
}

/** "actionParam": the JSON text of a text-to-text map; empty when absent. */
function paramsOf(value: JsonValue | undefined): Record<string, string> {
  if (typeof value !== 'string' || value === '') return {}
  const map = parseJson(value)
  if (!isJsonObject(map)) throw new TypeError(`actionParam is not a map: ${value}`)
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]))
}

/**
 * Opens what a clicked push message names: a web address in the web
 * container, or the page of an action code. A web address is opened only
 * when it belongs to one of the app's own hosts; the container hands such
 * pages the user's token, so a pushed address elsewhere is never opened.
 */
export class ActivityPushHandler implements PushHandler {
  handleMessage(message: PushMessage): boolean {
    if (message.type === WEB_PAGE) {
      if (isOwnHost(message.content)) void AppRouter.push('/browser', { arguments: message.content })
      else Log.w(`推送的网页地址不属于本应用，不予打开: ${message.content}`)
      return true
    }
    if (message.content === '') return true
    try {
      const payload = parseJson(message.content)
      if (!isJsonObject(payload)) throw new TypeError('推送内容不是JSON对象')
      const code = actionCodeOf(typeof payload.actionClick === 'string' ? payload.actionClick : '')
      if (code !== null) void AppRouter.openPageByString(code, paramsOf(payload.actionParam))
    } catch (err) {
      Log.d(`处理推送数据错误：${err}`)
    }
    return true
  }
}
