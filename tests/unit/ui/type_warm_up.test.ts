/*
 * Runs the warm-up with idle callbacks collected in a list, so that the test decides when each
 * turn happens. An observer on the body records what every turn lays out, as the samples are gone
 * again before the turn ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the type warm-up', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The module remembers that it has run; dropping it from the cache gives a later import a
    // fresh start.
    vi.resetModules()
  })

  it('lays its sample out one size per idle turn, in every weight, leaves nothing behind, and runs once a session', async () => {
    const turns: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    const { warmUpType } = await import('@/ui/utils/type_warm_up')
    const laid: Array<{ sizes: string[]; weights: string[]; text: string }> = []
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          const lines = [...(n as HTMLElement).children] as HTMLElement[]
          laid.push({ sizes: [...new Set(lines.map((l) => l.style.fontSize))], weights: lines.map((l) => l.style.fontWeight), text: lines[0]?.textContent ?? '' })
        }
    })
    observer.observe(document.body, { childList: true })
    const before = document.body.childElementCount

    warmUpType()
    // The second call comes before any turn has run, and must not start a second chain.
    warmUpType()
    expect(turns).toHaveLength(1)
    let done = 0
    while (turns.length > 0) {
      turns.shift()!()
      done++
      // Taken away in the same turn it was laid out in.
      expect(document.body.childElementCount).toBe(before)
    }
    // Observer records arrive in a microtask; disconnecting before it would lose the ones still
    // pending.
    await Promise.resolve()
    observer.disconnect()

    expect(done).toBeGreaterThan(5)
    expect(laid).toHaveLength(done)
    for (const l of laid) {
      expect(l.sizes).toHaveLength(1)
      expect(l.weights).toEqual(['400', '500', '600', '700'])
      for (const ch of ['米', '粒', '0', 'a', '，']) expect(l.text).toContain(ch)
    }
    expect(laid.map((l) => l.sizes[0])).toContain('calc(var(--dw) * 14)')
    warmUpType()
    expect(turns).toHaveLength(0)
  })
})
