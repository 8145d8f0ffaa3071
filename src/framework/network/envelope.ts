import { Log, LogLevel } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { isJsonObject, isReal, type JsonValue } from './json'
import { JsonResponse } from './json_response'

export const SIGN_OUT_CODES = new Set(['20006', '20007'])

// A body that is no envelope says nothing of what the server did with the request.
const unreadable = (body: unknown) =>
  new JsonResponse({ status: 1, code: 'a10000', rawMessage: '解析数据错误', data: (body ?? undefined) as JsonValue | undefined, definitive: false })

/**
 * Turns a received body into the app's result. `onSignOutCode` runs (not
 * awaited) for the sign-out codes. A body that is no envelope, or one whose
 * status, code or message has the wrong type, reads as "解析数据错误".
 */
export function convertResponse(body: unknown, onSignOutCode: (code: string) => void): JsonResponse {
  try {
    if (!isJsonObject(body) || Object.keys(body).length === 0 || !Object.hasOwn(body, 'status')) return unreadable(body)
    const status = body.status
    // An integer written as a real ("0.0") is no integer status either.
    if (typeof status !== 'number' || !Number.isInteger(status) || isReal(body, 'status')) return unreadable(body)
    let code = '0'
    let rawMessage: string | undefined = '成功'
    if (status !== 0) {
      const message = body.message
      if (typeof body.code !== 'string') return unreadable(body)
      if (message !== undefined && message !== null && typeof message !== 'string') return unreadable(body)
      code = body.code
      rawMessage = message ?? undefined
    }
    const data = Object.hasOwn(body, 'data') ? body.data : undefined
    if (SIGN_OUT_CODES.has(code)) onSignOutCode(code)
    if (code !== '0' && Log.passes(LogLevel.info)) Log.i(`接口报错 返回数据:${rawText(body)}`)
    return new JsonResponse({ status, code, rawMessage, data })
  } catch (err) {
    Log.e(`_convertResponse error: ${err}`)
    return unreadable(body)
  }
}
