/*
 * Samples the scale in the widget's inline transform frame by frame, while a faked clock drives
 * the animation. Both cases switch the pulse on, step through time, set `active` to false and
 * check the path the scale takes back to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ScaleAnimationWidget from '@/ui/widgets/ScaleAnimationWidget.vue'

/**
 * The match is asserted to exist, so a transform without a plain positive `scale(n)` throws here
 * instead of passing NaN on to the expectations.
 */
const scaleOf = (el: Element) => Number(/scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)![1])

// `performance` is faked along with the frame callbacks, so that elapsed time and frames move
// together; other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }))
afterEach(() => vi.useRealTimers())

describe('the pulse', () => {
  it('swings between 0.95 and 1.05 while on, and is back at 1 within 200 ms once off', async () => {
    const view = mount(ScaleAnimationWidget, { props: { active: true }, slots: { default: '<button>搜索附近药店</button>' } })
    const seen: number[] = []
    for (let t = 0; t < 1000; t += 16) {
      vi.advanceTimersByTime(16)
      await nextTick()
      seen.push(scaleOf(view.element))
    }
    expect(Math.max(...seen)).toBeCloseTo(1.05, 2)
    expect(Math.min(...seen)).toBeCloseTo(0.95, 2)
    await view.setProps({ active: false })
    vi.advanceTimersByTime(220)
    await nextTick()
    expect(scaleOf(view.element)).toBe(1)
    view.unmount()
  })

  it('switched off late in a pass, runs the pass back through 1.05 before it rests at 1', async () => {
    const view = mount(ScaleAnimationWidget, { props: { active: true }, slots: { default: '<button>搜索附近药店</button>' } })
    // 400 ms into the first pass: past 1.05, on the way down from it.
    for (let t = 0; t < 400; t += 16) {
      vi.advanceTimersByTime(16)
      await nextTick()
    }
    expect(scaleOf(view.element)).toBeLessThan(1)
    await view.setProps({ active: false })
    const back: number[] = []
    // 28 steps of 8 ms make 224 ms, just past the 200 ms the return may take.
    for (let t = 0; t < 220; t += 8) {
      vi.advanceTimersByTime(8)
      await nextTick()
      back.push(scaleOf(view.element))
    }
    expect(Math.max(...back)).toBeGreaterThan(1.04)
    expect(back.at(-1)).toBe(1)
    view.unmount()
  })
})
