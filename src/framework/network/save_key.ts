import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { session } from '@/framework/session/session'
import { parseJson, stringifyJson } from './json'
import type { JsonResponse } from './json_response'

/** The header a creating request carries; the server answers a repeat with its first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * How long the server answers a repeated key with its first answer; a
 * pending create older than this is a new action (its key would store again).
 */
export const KEY_LIFETIME_MS = 24 * 3_600_000

/** A create sent without a definitive answer yet: its key, the entry as the user saw it, the body as first sent and when. */
interface Pending {
  key: string
  input: string
  body: string
  sentAt: number
}

/** Pending creates are kept per signed-in user, so one user's keys never go out in another's session. */
const storeKey = (userId: number, kind: string) => `u_${userId}_pending_save_${kind}`

/** The key-value store, or none where it was never opened (then the pending creates last as long as the page). */
const storage = (): KeyValueStorage | null => (Get.isRegistered(KeyValueStorage) ? KeyValueStorage.to : null)

function readPending(text: string): Pending | null {
  if (!text) return null
  try {
    const value = parseJson(text) as Partial<Pending> | null
    return value && typeof value.key === 'string' && typeof value.input === 'string' && typeof value.body === 'string' && typeof value.sentAt === 'number'
      ? (value as Pending)
      : null
  } catch {
    return null
  }
}

/**
 * The idempotency key of one user action that creates a record. A second tap
 * after a lost or late answer sends the same entry under the same key, so the
 * server stores it once; anything else is a new action with a new key.
 *
 * The key of a create whose answer never came outlives the page: it is kept
 * in the key-value store per user and `kind` (one pending create of a kind),
 * so the same entry saved again after the page was left and opened again
 * goes under the same key. A definitive answer, a success or a refusal, ends
 * the key: a refusal sent again under it would only be refused again.
 */
export class SaveKey {
  private memory: Pending | null = null

  constructor(private readonly kind: string) {}

  /**
   * The key and the body to send. `input` is the entry as the user sees it
   * (default: the body itself): what they gave, and a record time as the
   * page shows it, its own default time included. While it equals the
   * pending create's, and that was first sent less than the server keeps
   * its keys, this is that create again: it goes under its key with the body
   * first sent (the time to the millisecond within what the page shows).
   * Else `body` goes under a new key.
   */
  async for<B>(body: B, input: unknown = body): Promise<{ key: string; body: B }> {
    const inputText = stringifyJson(input)
    const pending = this.pending()
    const now = Date.now()
    const fresh = pending !== null && now >= pending.sentAt && now - pending.sentAt < KEY_LIFETIME_MS
    if (fresh && pending.input === inputText) return { key: pending.key, body: input === body ? body : (parseJson(pending.body) as B) }
    const next: Pending = { key: randomKey(), input: inputText, body: stringifyJson(body), sentAt: now }
    await this.keep(next)
    return { key: next.key, body }
  }

  /**
   * The answer of the create sent under `key`: a definitive one ends the key;
   * without one the key stays for the retry. A key another action of the kind
   * has replaced meanwhile is left alone.
   */
  async settle(key: string, res: JsonResponse): Promise<void> {
    if (res.definitive && this.pending()?.key === key) await this.keep(null)
  }

  /** Sends `body` (see `for`) under its key through `post`, and settles the key with the answer. */
  async send<B>(body: B, input: unknown, post: (body: B, key: string) => Promise<JsonResponse>): Promise<{ res: JsonResponse; body: B }> {
    const save = await this.for(body, input)
    const res = await post(save.body, save.key)
    await this.settle(save.key, res)
    return { res, body: save.body }
  }

  /** The action is over whatever its answer said: the next one is a new action. */
  async done(): Promise<void> {
    await this.keep(null)
  }

  private where(): { kv: KeyValueStorage; key: string } | null {
    const kv = storage()
    const userId = session().currentUser().userid ?? 0
    return kv && userId > 0 ? { kv, key: storeKey(userId, this.kind) } : null
  }

  private pending(): Pending | null {
    const at = this.where()
    return at ? readPending(at.kv.getString(at.key)) : this.memory
  }

  private async keep(pending: Pending | null): Promise<void> {
    const at = this.where()
    if (!at) {
      this.memory = pending
      return
    }
    if (pending) await at.kv.setString(at.key, stringifyJson(pending))
    else await at.kv.remove(at.key)
  }
}
