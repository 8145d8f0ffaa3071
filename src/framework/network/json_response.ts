import { isJsonObject, type JsonObject, type JsonValue } from './json'
import { rawText } from '@/framework/record'

/** The uniform result of every server call: `status` 0 is success, anything else a failure to show. */
export class JsonResponse {
  readonly status: number
  /** "0" on success; the server's code, or "-1" / "a10000" for failures found by the app. */
  readonly code: string
  readonly rawMessage: string | undefined
  /** The envelope's data as decoded (see json.ts); undefined when absent. */
  readonly data: JsonValue | undefined
  /**
   * Whether this is the server's last word on the request, a success or a
   * refusal. False where no readable answer came (the network, a timeout), where
   * the server was still handling a request of the same key, or where it
   * failed itself: the request may have been stored, or may be yet, and a
   * create keeps its key for the retry (see SaveKey).
   */
  readonly definitive: boolean

  /** True for a failure without any answer from the server (no network, a timeout): the one kind a network text may tell. */
  readonly unanswered: boolean

  constructor(init: { status: number; code: string; rawMessage?: string; data?: JsonValue; definitive?: boolean; unanswered?: boolean }) {
    this.status = init.status
    this.code = init.code
    this.rawMessage = init.rawMessage
    this.data = init.data ?? undefined
    this.unanswered = init.unanswered === true
    this.definitive = init.definitive ?? !this.unanswered
  }

  /** A failure found by the app itself (status 1, code "-1"); `definitive` false where the server's answer never came. */
  static failure(message: string, code = '-1', definitive = true): JsonResponse {
    return new JsonResponse({ status: 1, code, rawMessage: message, definitive })
  }

  /** A failure of a request that no answer came back for. */
  static unansweredFailure(message: string): JsonResponse {
    return new JsonResponse({ status: 1, code: '-1', rawMessage: message, unanswered: true })
  }

  /**
   * What a page shows for this failure: the server's own message when the
   * server answered (a refusal is told as itself), `networkText` only when
   * no answer came.
   */
  failureText(networkText: string): string {
    return this.unanswered ? networkText : this.message
  }

  get successful(): boolean {
    return this.status === 0
  }

  get hasData(): boolean {
    return this.data !== undefined
  }

  get dataMap(): JsonObject | undefined {
    return isJsonObject(this.data) ? this.data : undefined
  }

  get dataList(): JsonValue[] | undefined {
    return Array.isArray(this.data) ? this.data : undefined
  }

  /**
   * The text to show: the text values of a data map joined with "," (a
   * validation failure lists every field's message), else the envelope's
   * message. Values that are not texts (ids, counts) are no message and are
   * left out.
   */
  get message(): string {
    const map = this.dataMap
    if (map) {
      const joined = Object.values(map)
        .filter((v): v is string => typeof v === 'string')
        .join(',')
        .trimStart()
      if (joined !== '') return joined
    }
    return this.rawMessage ?? '生成未知错误'
  }

  toString(): string {
    return `JsonResponse{status: ${this.status}, code: ${this.code}, message:${this.rawMessage ?? 'null'}, data:${rawText(this.data ?? null)}}`
  }
}
