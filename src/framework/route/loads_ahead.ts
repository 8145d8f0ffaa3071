import { Log } from '@/framework/utils/log'

/**
 * Whose loads they are: the signed-in user and their session's token, and for a day's data the day.
 * Null when nobody is signed in: nothing is started, nothing is taken.
 */
export type AheadKey = readonly (string | number)[] | null

/** Loads no page has taken by then are left: an opening that never came, maybe out of date. */
const KEPT_MS = 5000

const sameKey = (a: readonly (string | number)[], b: readonly (string | number)[]) => a.length === b.length && a.every((part, i) => part === b[i])

/**
 * A page's first loads, started as its route opens (with the tap, while the page's code is still on
 * its way) and taken by the page once it is built, so that it finds them answered or under way.
 *
 * Taken once, and only under the key they were started with (the same user, token and day) within
 * 5 s: another user's loads, or those of a session that has ended, are never shown. Loads that have
 * failed by then are not taken either, and the page loads for itself; untaken, they fail quietly.
 */
/** `T`: the page's first loads, one answer or several by name. */
export class LoadsAhead<T extends Promise<unknown> | { readonly [K in keyof T]: Promise<unknown> }> {
  private started: { key: readonly (string | number)[]; at: number; loads: T; failed: boolean } | null = null
  /** When a page last looked for its loads (`performance.now()`). */
  private lastTaken = -Infinity

  /** `name` says whose loads they are in the log. */
  constructor(private readonly name: string) {}

  /**
   * Starts `load` under the key `whose` answers, in place of any loads left untaken. With `openedAt` (the
   * `performance.now()` of the opening, for a start that comes after it), nothing starts when a page
   * looked for its loads since then: it has made its own.
   */
  start(whose: () => AheadKey, load: () => T, openedAt?: number): void {
    if (openedAt !== undefined && this.lastTaken >= openedAt) return
    this.started = null
    // Called while the route opens: it must never stop the opening.
    try {
      const key = whose()
      if (!key) return
      const loads = load()
      const started = { key, at: Date.now(), loads, failed: false }
      const all: Promise<unknown>[] = loads instanceof Promise ? [loads] : Object.values<Promise<unknown>>(loads)
      for (const p of all) p.catch(() => (started.failed = true))
      this.started = started
    } catch (err) {
      Log.w(`${this.name}预加载未启动：${String(err)}`)
    }
  }

  /**
   * The loads started under the key `whose` answers now (asked only when there are loads), once;
   * null when there are none for it, and the page loads for itself.
   */
  take(whose: () => AheadKey): T | null {
    const s = this.started
    this.started = null
    this.lastTaken = performance.now()
    if (!s || s.failed || Date.now() - s.at > KEPT_MS) return null
    const key = whose()
    return key && sameKey(s.key, key) ? s.loads : null
  }
}
