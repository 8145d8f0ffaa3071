import { SessionTicket } from '@/framework/session/session_ticket'
import { routeStack, topPage } from '@/router/route_stack'
import type { RouteEntry } from '@/router/route_entry'
import { stringifyJson } from './json'
import { JsonResponse } from './json_response'

/** The header a creating request carries; the server answers a repeat with its first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** An entry sent without a settling answer yet: its key, the entry as the user gave it, the body as first sent, and its session. */
interface Pending {
  key: string
  input: string
  body: unknown
  session: SessionTicket
}

/**
 * The idempotency key of one entry that creates a record. The key is made
 * when the page first sends the entry and lives, with the body first sent,
 * through that page's own retries (a second tap after a lost or late answer,
 * however much later), so the server stores the entry once.
 *
 * It ends when an answer settles the entry (a success or a refusal), when
 * the page it was sent from closes, and when the session ends. A new visit of
 * the page, or a changed entry on it, is a new entry with a new key: a key is
 * never kept past its page, and nothing is told apart by value or time
 * across visits (the same value later may be a new reading or the one already
 * sent, and only the page the person retries on knows which). Nothing is
 * sent again on its own.
 *
 * Kept in memory only, one pending entry per page visit (the top page when
 * it was sent): the page that could retry lives no longer.
 */
export class SaveKey {
  private readonly pending = new Map<RouteEntry | undefined, Pending>()

  /**
   * The key and the body to send. `input` is the entry as the user gave it
   * on this page, as the page shows it (default: the body itself). While it equals the
   * pending entry's on the same visit and in the same session, this is that
   * entry again: it goes under its key with the body first sent. Else `body`
   * goes under a new key.
   */
  async for<B>(body: B, input: unknown = body): Promise<{ key: string; body: B }> {
    const inputText = stringifyJson(input)
    this.prune()
    const page = topPage()
    const open = this.pending.get(page)
    if (open && open.input === inputText) return { key: open.key, body: open.body as B }
    const next: Pending = { key: randomKey(), input: inputText, body, session: SessionTicket.take() }
    this.pending.set(page, next)
    return { key: next.key, body }
  }

  /**
   * The answer of the entry sent under `key`: a settling one (a success or a
   * refusal) ends the key; without one the key stays for the page's retry. A
   * key another entry has replaced meanwhile is left alone.
   */
  async settle(key: string, res: JsonResponse): Promise<void> {
    if (res.definitive) this.end(key)
  }

  /**
   * Sends `body` (see `for`) under its key through `post`, and settles the key
   * with the answer. A call whose session ends before its answer comes is
   * answered nothing by the HTTP client; its key is gone with the session.
   */
  async send<B>(body: B, input: unknown, post: (body: B, key: string) => Promise<JsonResponse>): Promise<{ res: JsonResponse; body: B }> {
    const save = await this.for(body, input)
    const res = await post(save.body, save.key)
    await this.settle(save.key, res)
    return { res, body: save.body }
  }

  /** The entries are over whatever their answers said (a record was deleted, or shown): the next one is a new entry. */
  async done(): Promise<void> {
    this.pending.clear()
  }

  private end(key: string): void {
    for (const [page, p] of this.pending) if (p.key === key) this.pending.delete(page)
  }

  /** Drops the entries of closed pages and of ended sessions. */
  private prune(): void {
    for (const [page, p] of this.pending) if (!p.session.isCurrent || (page !== undefined && !routeStack.includes(page))) this.pending.delete(page)
  }
}
