import { isJsonObject, parseJson, type JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'

/** The page code of an "actionClick" value: with exactly one "=", the text after it up to a ":". */
export function actionCodeOf(actionClick: string): string | null {
  const parts = actionClick.split('=')
  if (parts.length !== 2) return null
  return parts[1]!.split(':')[0]!
}

/** "actionParam": the JSON text of a map of texts; empty when absent or empty. Throws on anything else. */
export function actionParamsOf(value: unknown): Record<string, string> {
  if (value === undefined || value === null || value === '') return {}
  if (typeof value !== 'string') throw new TypeError('actionParam 不是文本')
  const map = parseJson(value)
  if (!isJsonObject(map)) throw new TypeError(`actionParam 不是JSON对象: ${value}`)
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(map)) {
    if (typeof v !== 'string') throw new TypeError(`actionParam 的 ${k} 不是文本`)
    out[k] = v
  }
  return out
}

/** Decodes a payload text as a JSON object; throws when it is none. */
export function decodePayload(content: string): JsonObject {
  const payload = parseJson(content)
  if (!isJsonObject(payload)) throw new TypeError('推送内容不是JSON对象')
  return payload
}

/**
 * The action steps of a clicked push or tapped notification: the page of its
 * "actionClick" code, with the "actionParam" texts. Throws on a malformed
 * payload; the callers log it.
 */
export function runActionSteps(payload: JsonObject): void {
  if (!Object.hasOwn(payload, 'actionClick')) return
  const click = payload.actionClick
  if (typeof click !== 'string') throw new TypeError('actionClick 不是文本')
  const params = actionParamsOf(payload.actionParam)
  const code = actionCodeOf(click)
  if (code !== null) void AppRouter.openPageByString(code, params)
}
