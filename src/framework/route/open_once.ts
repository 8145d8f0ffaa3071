import { onBeforeUnmount } from 'vue'
import { Log } from '@/framework/utils/log'
import { SessionTicket } from '@/framework/session/session_ticket'
import { pagesOpening, topPage } from '@/router/route_stack'

/**
 * The openings whose code or data is still on its way, by key, with the session they wait in: one
 * of a session that has ended holds its key no longer (its call answers nothing, so its wait never
 * ends).
 */
const waiting = new Map<unknown, SessionTicket>()

/**
 * Opens a dialog, a sheet or a popup route that must first wait for something (its code, an
 * answer), for a tap on the page on top.
 *
 * While an opening under `key` waits, another one does nothing: the second tap of a double tap
 * would open a second dialog or run its action twice. When the wait ends and the page the tap
 * was on is no longer the one shown (closed, or another page over it or on its way), nothing
 * opens: the dialog would land over a page that never asked for it. A wait that fails or answers
 * nothing (null or undefined) opens nothing, and the key is free again at once, as it is once the
 * session it waits in has ended.
 *
 * Answers what `open` answers (awaited), else undefined.
 */
export async function openOnce<T, R>(key: unknown, wait: () => Promise<T | null | undefined>, open: (ready: T) => R): Promise<Awaited<R> | undefined> {
  if (waiting.get(key)?.isCurrent) return undefined
  const session = SessionTicket.take()
  waiting.set(key, session)
  const page = topPage()
  // Pages already on their way when asked (the one a route middleware is refusing, say) are not new ones.
  const opening = pagesOpening.value
  let ready: T | null | undefined
  try {
    ready = await wait()
  } catch (err) {
    Log.e(`opening ${String(key)} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
    return undefined
  } finally {
    if (waiting.get(key) === session) waiting.delete(key)
  }
  if (ready === null || ready === undefined || topPage() !== page || pagesOpening.value > opening) return undefined
  return await open(ready)
}

/**
 * For a view: code it fetches on its first use (a picker, a sheet) rather than with its page, under
 * `openOnce`'s rule (one load at a time, nothing for a page no longer shown), and nothing for a view
 * gone meanwhile. Answers the code, or null.
 */
export function useCodeOnUse(): <T>(load: () => Promise<T>) => Promise<T | null> {
  const key = Symbol('code on use')
  let gone = false
  onBeforeUnmount(() => (gone = true))
  return async <T>(load: () => Promise<T>) => ((await openOnce(key, load, (code) => (gone ? null : code))) as T | null | undefined) ?? null
}
