import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { session } from '@/framework/session/session'
import { parseJson, stringifyJson } from './json'

/** The header a creating request carries; the server answers a repeat with its first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A create sent without an answer yet: its key, what the user gave, and the body as first sent. */
interface Pending {
  key: string
  input: string
  body: string
}

/** Pending creates are kept per signed-in user, so one user's keys never go out in another's session. */
const storeKey = (userId: number, kind: string) => `u_${userId}_pending_save_${kind}`

/** The key-value store, or none where it was never opened (then the pending creates last as long as the page). */
const storage = (): KeyValueStorage | null => (Get.isRegistered(KeyValueStorage) ? KeyValueStorage.to : null)

function readPending(text: string): Pending | null {
  if (!text) return null
  try {
    const value = parseJson(text) as Partial<Pending> | null
    return value && typeof value.key === 'string' && typeof value.input === 'string' && typeof value.body === 'string' ? (value as Pending) : null
  } catch {
    return null
  }
}

/**
 * The idempotency key of one user action that creates a record. A second tap
 * after a lost or late answer sends the same unchanged input under the same
 * key, so the server stores it once; a changed input, or a save that went
 * through, starts a new action with a new key.
 *
 * The key of a create whose answer never came outlives the page: it is kept
 * in the key-value store per user and `kind` (one pending create of a kind),
 * so the same input saved again after the page was left and opened again
 * goes under the same key, with the body it was first sent with.
 */
export class SaveKey {
  private memory: Pending | null = null

  constructor(private readonly kind: string) {}

  /**
   * The key and the body to send. `input` is what the user gave (default:
   * the body itself); where it equals the pending create's, that create is
   * sent again as first sent (e.g. with the record time it was first given),
   * else `body` goes under a new key.
   */
  async for<B>(body: B, input: unknown = body): Promise<{ key: string; body: B }> {
    const inputText = stringifyJson(input)
    const pending = this.pending()
    if (pending && pending.input === inputText) return { key: pending.key, body: input === body ? body : (parseJson(pending.body) as B) }
    const next: Pending = { key: randomKey(), input: inputText, body: stringifyJson(body) }
    await this.keep(next)
    return { key: next.key, body }
  }

  /** The save went through: the next one is a new action. */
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
