/*
 * Checks that closing a page moves the browser history back by one step, and that the popstate
 * answering this step is not taken for a user's back, however late it comes. A fake history stands
 * in for the global one, records its steps and answers them after a lag. The test changes the
 * shared `routeStack` and reports it through `changed`, then compares the depth kept in the
 * history state with the number of pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HistorySync } from '@/router/history_sync'
import { routeStack } from '@/router/route_stack'
import type { RouteEntry } from '@/router/route_entry'

/** The browser's history of one tab, whose steps answer (with their popstate) only after `lag` ms. */
function slowHistory(lag: number) {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  let index = 0
  const steps: number[] = []
  const fake = {
    get state() {
      return entries[index]!.state
    },
    get length() {
      return entries.length
    },
    pushState(state: unknown, _t: string, url: string) {
      // A push drops the entries ahead of the current one, as a browser does, so after a step back
      // the next page takes the closed page's place.
      entries.splice(index + 1)
      entries.push({ state, url })
      index++
    },
    replaceState(state: unknown, _t: string, url: string) {
      entries[index] = { state, url }
    },
    go(delta: number) {
      steps.push(delta)
      // The index moves when the timer fires, not when `go` is called. Until then `state` still
      // shows the closed page's entry, which is the gap these cases stretch.
      setTimeout(() => {
        index = Math.max(0, Math.min(entries.length - 1, index + delta))
        window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index]!.state }))
      }, lag)
    },
  }
  return { fake, steps, depth: () => (entries[index]!.state as { depth: number } | null)?.depth ?? null }
}

const page = (name: string) => ({ kind: 'page', name }) as unknown as RouteEntry

describe('the browser history beside the page stack', () => {
  let sync: HistorySync | null = null
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Detaching comes before the stack is emptied, so the clean-up is not followed as a page
    // change.
    sync?.detach()
    sync = null
    routeStack.splice(0)
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['at once', 0],
    ['after a second and a half on a busy phone', 1500],
    ['after four seconds', 4000],
  ])('a closed page steps the history back once, answered %s, and its answer closes nothing more', async (_when, lag) => {
    const h = slowHistory(lag)
    vi.stubGlobal('history', h.fake)
    const backs = vi.fn()
    routeStack.push(page('/main'), page('/a'), page('/b'))
    sync = new HistorySync(backs)
    sync.attach()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.depth()).toBe(3)

    routeStack.pop()
    sync.changed()
    // With a lag of 4000 the wait is 9000 ms, which leaves 5 s after the answer for a second step
    // or a wrongly reported back to show itself.
    await vi.advanceTimersByTimeAsync(lag + 5000)
    expect(h.steps).toEqual([-1])
    expect(backs).not.toHaveBeenCalled()
    expect(h.depth()).toBe(2)
    // The next page's entry goes where the closed one was.
    routeStack.push(page('/c'))
    sync.changed()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.depth()).toBe(3)
    expect(backs).not.toHaveBeenCalled()
  })
})
