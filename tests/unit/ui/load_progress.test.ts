/*
 * Checks the fraction shown while several requests load: null when nothing runs, otherwise
 * answered steps over the number given to begin. track passes the outcome of its promise on to the
 * caller and counts it either way.
 */
import { describe, expect, it } from 'vitest'
import { LoadProgress } from '@/ui/widgets/progress/load_progress'

/**
 * A timer runs after the promise callbacks already waiting, so their marks are in by then.
 */
const settle = () => new Promise((r) => setTimeout(r))

describe('LoadProgress', () => {
  it('counts answered steps, failures too, and closes with the last one', async () => {
    const p = new LoadProgress()
    expect(p.value.value).toBeNull()
    const run = p.begin(3)
    expect(p.value.value).toBe(0)
    let fail!: (e: Error) => void
    const failing = new Promise<never>((_, reject) => (fail = reject))
    const first = run.track(Promise.resolve('a'))
    const second = run.track(failing)
    await expect(first).resolves.toBe('a')
    expect(p.value.value).toBeCloseTo(1 / 3)
    fail(new Error('x'))
    await expect(second).rejects.toThrow('x')
    expect(p.value.value).toBeCloseTo(2 / 3)
    await run.track(Promise.resolve(null))
    await settle()
    expect(p.value.value).toBeNull()
  })

  it('drops the marks of a replaced or ended run', async () => {
    const p = new LoadProgress()
    let answer!: () => void
    const slow = new Promise<void>((r) => (answer = r))
    p.begin(2).track(slow)
    const second = p.begin(2)
    // The slow answer belongs to the replaced run. Counted in the new one, it would show 1/2 in
    // place of 0.
    answer()
    await settle()
    expect(p.value.value).toBe(0)
    second.end()
    expect(p.value.value).toBeNull()
    await second.track(Promise.resolve())
    expect(p.value.value).toBeNull()
  })
})
