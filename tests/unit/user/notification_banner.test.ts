/*
 * Checks that a notice too wide for its box is scrolled to its end and back at constant speed, by
 * mounting the component on faked widths and a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NotificationBanner from '@/app/user/pages/task_list/ui/NotificationBanner.vue'

/** Gives every element the widths of a line of 500 in a box of 300 (no layout here). */
function wideLine(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(500)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('notice banner', () => {
  it('every 3 s moves a wide line to its end and back, evenly over one second', async () => {
    // Animation frames and performance are faked along with the interval, so that the scroll
    // position follows the advanced time and not the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    wideLine()
    const view = mount(NotificationBanner, { props: { text: '一行很长的会员日通知', color: 0x26f57702 } })
    await vi.advanceTimersByTimeAsync(0)
    const line = view.find('.line').element as HTMLElement
    expect(line.scrollLeft).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    await vi.advanceTimersByTimeAsync(500)
    // Half way after half the second: linear, not eased.
    expect(line.scrollLeft).toBeGreaterThan(90)
    expect(line.scrollLeft).toBeLessThan(110)
    await vi.advanceTimersByTimeAsync(600)
    expect(line.scrollLeft).toBe(200)
    // The clock stood at 4100 ms, so this reaches 7100: the second move starts at 6000 and is over
    // by 7000. The far end was 500 - 300 = 200.
    await vi.advanceTimersByTimeAsync(1900 + 1100)
    expect(line.scrollLeft).toBe(0)
    view.unmount()
  })
})
