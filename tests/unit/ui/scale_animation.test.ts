import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ScaleAnimationWidget from '@/ui/widgets/ScaleAnimationWidget.vue'

const scaleOf = (el: Element) => Number(/scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)![1])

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
})
