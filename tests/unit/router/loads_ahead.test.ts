/*
 * Checks loads that are started before their page exists and handed over when it looks for them.
 * `start` stores the loads with a key and `take` compares that key with the current one, gives the
 * loads out once and drops them even when it refuses. The system time is fixed, so the age limit
 * can be met to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadsAhead, type AheadKey } from '@/framework/route/loads_ahead'

const USER: AheadKey = [123, 'tok-1', '2027-01-01']

describe('loads started ahead of a page', () => {
  let ahead: LoadsAhead<{ day: Promise<string> }>
  beforeEach(() => {
    // Months count from 0, so this is 1 January 2027, the day named in `USER`.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 30) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ahead = new LoadsAhead('测试页')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('are taken once, by the same key', async () => {
    const loads = { day: Promise.resolve('day') }
    ahead.start(() => USER, () => loads)
    // The key is a new array with equal parts, so it has to be compared by value. `toBe` then
    // proves that the very object started earlier comes back, not a copy.
    expect(ahead.take(() => [123, 'tok-1', '2027-01-01'])).toBe(loads)
    expect(ahead.take(() => USER)).toBeNull()
  })

  it.each<[string, () => Promise<string>, () => unknown, AheadKey]>([
    ['another user signed in', async () => 'day', () => undefined, [456, 'tok-1', '2027-01-01']],
    ['the same user with a new token', async () => 'day', () => undefined, [123, 'tok-2', '2027-01-01']],
    ['the session ended', async () => 'day', () => undefined, null],
    ['another day', async () => 'day', () => undefined, [123, 'tok-1', '2027-01-02']],
    ['a shorter key', async () => 'day', () => undefined, [123, 'tok-1']],
    ['more than 5 s went by', async () => 'day', () => vi.setSystemTime(Date.now() + 5001), USER],
    ['the load failed', () => Promise.reject(new Error('offline')), () => undefined, USER],
  ])('are not taken when %s, and are gone after that look', async (_, load, meanwhile, key) => {
    ahead.start(() => USER, () => ({ day: load() }))
    // A rejected load needs a turn before its failure is known. Without this the last case would
    // look while the promise still seems good.
    await vi.advanceTimersByTimeAsync(0)
    meanwhile()
    expect(ahead.take(() => key)).toBeNull()
    // The right key gets nothing either, so the refused look above has dropped the loads.
    expect(ahead.take(() => USER)).toBeNull()
  })

  it('are still taken at 5 s', () => {
    ahead.start(() => USER, () => ({ day: Promise.resolve('day') }))
    // The limit includes its end: 5000 ms is still taken, while 5001 ms is refused in the table
    // above.
    vi.setSystemTime(Date.now() + 5000)
    expect(ahead.take(() => USER)).not.toBeNull()
  })

  it('start nothing for nobody signed in, nor when the load throws; a new start drops the loads left untaken', () => {
    const load = vi.fn(() => ({ day: Promise.resolve('day') }))
    ahead.start(() => null, load)
    expect(load).not.toHaveBeenCalled()
    expect(ahead.take(() => USER)).toBeNull()
    ahead.start(() => USER, () => ({ day: Promise.resolve('old') }))
    // The old loads go even though the new start fails, otherwise the page would be given `old`.
    ahead.start(() => USER, () => {
      throw new Error('no service')
    })
    expect(ahead.take(() => USER)).toBeNull()
  })

  it('start for an opening before any page looked, nothing for one whose page has looked for its loads since', () => {
    const first = vi.fn(() => ({ day: Promise.resolve('day') }))
    ahead.start(() => USER, first, performance.now())
    expect(first).toHaveBeenCalledOnce()
    // The opening time is read before the page looks. A start that carries it comes too late,
    // since its loads would lie there for a later visit.
    const openedAt = performance.now()
    ahead.take(() => USER)
    const load = vi.fn(() => ({ day: Promise.resolve('day') }))
    ahead.start(() => USER, load, openedAt)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    ahead.start(() => USER, load, performance.now())
    expect(ahead.take(() => USER)).not.toBeNull()
  })
})
