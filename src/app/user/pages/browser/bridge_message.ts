/**
 * The messages web pages post on "NativeInteractive" and the answers the app
 * gives back. The names, keys and result texts are the pages' contract.
 */
import { isJsonObject } from '@/framework/network/json'

export type JsonMap = Record<string, unknown>

/** A message the bridge cannot handle; the page gets no callback. */
export class BridgeMessageError extends Error {}

export interface ActionMessage {
  /** The whole decoded message. */
  map: JsonMap
  /** "eventsType", else "action"; null when neither names one. */
  action: string | null
  /** The page function that receives the result; null when none was asked for or the name was refused. */
  callback: string | null
}

/** Answer texts of the actions. */
export const SUCCESS_RESULT = '{"success": true}'
export const RELOAD_RESULT = '{"reload": 1 }'

/** A page function name: dotted plain identifiers only, so that it can never carry code. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/

export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name)
}

/**
 * Decodes one channel text. Throws `BridgeMessageError` when it is not a JSON
 * object or a key has the wrong type; a callback name that is not a plain
 * identifier is dropped (the action still runs, nothing is called back).
 */
export function parseActionMessage(text: string): ActionMessage {
  let map: unknown
  try {
    map = JSON.parse(text)
  } catch (err) {
    throw new BridgeMessageError(`不是JSON: ${err}`)
  }
  if (!isJsonObject(map)) throw new BridgeMessageError('不是JSON对象')
  const callback = map.callback ?? null
  if (callback !== null && typeof callback !== 'string') throw new BridgeMessageError('callback 不是文本')
  const name = map.eventsType ?? map.action ?? null
  if (name !== null && typeof name !== 'string') throw new BridgeMessageError('action 不是文本')
  return { map, action: name, callback: callback !== null && isCallbackName(callback) ? callback : null }
}

/** The message's "arguments", for the actions that cannot go on without them. */
export function requireArguments(message: ActionMessage): JsonMap {
  const args = message.map.arguments
  if (!isJsonObject(args)) throw new BridgeMessageError(`${message.action} 缺少 arguments`)
  return args
}

/** The message's "arguments" when they are an object, else undefined. */
export function optionalArguments(message: ActionMessage): JsonMap | undefined {
  const args = message.map.arguments
  return isJsonObject(args) ? args : undefined
}

/**
 * A value of the key-and-month answer. Numbers (and texts holding a plain
 * number) are written bare as the pages expect; any other value is
 * JSON-encoded, so that page data never becomes code in the page.
 */
function answerValue(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null'
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return value
  return JSON.stringify(value)
}

/** `{"keyId": <key id>, "monthId": <month id>}` */
export function keyMonthResult(keyId: unknown, monthId: unknown): string {
  return `{"keyId": ${answerValue(keyId)}, "monthId": ${answerValue(monthId)}}`
}

/** The text form of a callback as the log shows it: name(result). */
export function callbackScript(name: string, result: string): string {
  return `${name}(${result})`
}

/** What "PLAY_VIDEO" reads of its arguments, checked. */
export interface VideoPlayArguments {
  articleId: number | null
  articleType: number | null
  actType: number
  source: number
  draggableProgressBar: boolean
  path: string
}

function integerOrNull(args: JsonMap, key: string): number | null {
  const v = args[key]
  if (v === undefined || v === null) return null
  if (typeof v === 'number' && Number.isInteger(v)) return v
  throw new BridgeMessageError(`PLAY_VIDEO ${key} 不是整数`)
}

export function readVideoPlayArguments(args: JsonMap): VideoPlayArguments {
  const drag = args.draggableProgressBar
  if (typeof drag !== 'boolean') throw new BridgeMessageError('PLAY_VIDEO draggableProgressBar 不是布尔值')
  const source = args.source
  if (typeof source !== 'number' || !Number.isInteger(source)) throw new BridgeMessageError('PLAY_VIDEO source 不是整数')
  const path = args.path
  if (typeof path !== 'string') throw new BridgeMessageError('PLAY_VIDEO 缺少 path')
  let actType = 0
  const act = args.actType
  if (act !== undefined && act !== null) {
    if (typeof act !== 'string' || !/^\s*[-+]?\d+\s*$/.test(act)) throw new BridgeMessageError('PLAY_VIDEO actType 不是整数文本')
    actType = parseInt(act, 10)
  }
  return {
    articleId: integerOrNull(args, 'articleId'),
    articleType: integerOrNull(args, 'articleType'),
    actType,
    source,
    draggableProgressBar: drag,
    path,
  }
}
