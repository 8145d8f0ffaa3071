/*
 * Checks how the assistant bubble enters, reacts to taps and reports that it has closed. The same
 * table of moments is held against the bare curve, against the computed pose and against the
 * inline style of the mounted button, so the three cannot drift apart. The mounted tests reach the
 * bubble through the static handlers on DialogManager, which are usable only after KoltFloatButton
 * has been mounted. Closing, whether by a tap handler or by unmounting, has to be reported back to
 * DialogManager, or its queue would wait forever.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Get } from '@/framework/di/container'
import { AppContext } from '@/app/common/context/app_context'
import { DialogManager } from '@/framework/service/dialog_manager'
import { EventService } from '@/framework/service/event_service'
import KoltFloatButton from '@/app/main/pages/first/ui/KoltFloatButton.vue'
import { koltBubbleEntryAt } from '@/app/main/pages/first/ui/kolt_bubble_entry'
import { elasticOut, elasticOutCss } from '@/ui/utils/curves'

// The entrance at a few moments: v on the elastic curve (period 0.4) of the half second; the
// shift (1 − v) × 20, the turn (1 − v) × 0.1, the scale 0.3 + 0.7 v, the opacity v within 0…1.
const MOMENTS = [
  { ms: 0, v: 0, drawn: { dx: 20, radians: 0.1, scale: 0.3, opacity: 0 } },
  { ms: 25, v: 0.5, drawn: { dx: 10, radians: 0.05, scale: 0.65, opacity: 0.5 } },
  { ms: 50, v: 1, drawn: { dx: 0, radians: 0, scale: 1, opacity: 1 } },
  // The overshoot: past 1, shifted left and turned back; the opacity stays at 1.
  { ms: 100, v: 1.25, drawn: { dx: -5, radians: -0.025, scale: 1.175, opacity: 1 } },
  { ms: 200, v: 0.9375, drawn: { dx: 1.25, radians: 0.00625, scale: 0.95625, opacity: 0.9375 } },
  { ms: 500, v: 1, drawn: { dx: 0, radians: 0, scale: 1, opacity: 1 } },
  { ms: 800, v: 1, drawn: { dx: 0, radians: 0, scale: 1, opacity: 1 } },
]

/**
 * Wraps each number in a matcher good to nine decimals, since sums such as 0.3 + 0.7 × v are not
 * exact in floating point and `toEqual` alone would compare them exactly.
 */
const close = (o: Record<string, number>) => Object.fromEntries(Object.entries(o).map(([k, n]) => [k, expect.closeTo(n, 9)]))

describe('the assistant bubble', () => {
  // The handlers are static and outlive a wrapper, so they are cleared to keep one test from
  // reaching the button of another.
  afterEach(() => {
    DialogManager.showBubbleHandler = null
    DialogManager.hideBubbleHandler = null
    vi.unstubAllGlobals()
  })

  it.each(MOMENTS)('comes in on the elastic curve: at $ms ms, v $v', ({ ms, v, drawn }) => {
    // The curve takes a fraction of 500 ms. At 200 ms that is 0.4 with v 0.9375, so the shift is
    // 0.0625 × 20 = 1.25 and the scale 0.3 + 0.65625 = 0.95625. At 800 ms the fraction is 1.6,
    // past the end, and the result must still be 1.
    expect(elasticOut(ms / 500)).toBeCloseTo(v, 9)
    expect(koltBubbleEntryAt(ms)).toEqual(close(drawn))
  })

  it('as a CSS timing function, passes through the curve at each of its points', () => {
    // Takes the text inside `linear(...)` apart into pairs of value and percent; `parseFloat`
    // drops the percent sign. Twenty steps give 21 points because both ends are included.
    const points = /^linear\((.*)\)$/.exec(elasticOutCss(20))![1]!.split(', ').map((p) => p.split(' ').map(parseFloat))
    expect(points).toHaveLength(21)
    for (const [value, percent] of points) expect(value).toBeCloseTo(elasticOut(percent! / 100), 4)
    // Point 4 of 20 lies at 20%, which is 100 ms of the half second: the peak of 1.25 must survive
    // in the CSS form and not be cut to 1.
    expect(points[4]).toEqual([1.25, 20])
  })

  it('draws each frame from the time since its first one, and stops at the end', async () => {
    Get.put(AppContext, new AppContext())
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test alone decides when one happens and which
    // time it carries.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const frame = async (now: number) => {
      // The queue is emptied before the callbacks run. A callback that asks for another frame thus
      // lands in the next round instead of being run again with the same time.
      const due = frames.splice(0)
      due.forEach((cb) => cb(now))
      await nextTick()
    }
    const wrapper = mount(KoltFloatButton, { attachTo: document.body })
    DialogManager.showBubbleHandler!('你好', true, null, null)
    await nextTick()
    const bubble = () => wrapper.get<HTMLElement>('[data-testid="kolt-bubble"]').element.style
    const drawnAt = () => {
      // Entry 0 of the match is the whole text and turns into NaN; the leading comma skips it,
      // leaving shift, turn and scale.
      const [, dx, rad, scale] = /translateX\((.+)px\) rotate\((.+)rad\) scale\((.+)\)/.exec(bubble().transform)!.map(Number)
      return { dx, radians: rad, scale, opacity: Number(bubble().opacity) }
    }
    // The starting pose must be in place before any frame has run, or the bubble would flash at
    // full size first.
    expect(drawnAt()).toEqual(close(MOMENTS[0].drawn))
    for (const m of [MOMENTS[0], MOMENTS[1], MOMENTS[3], MOMENTS[4], MOMENTS[5]]) {
      // Frame times start at 1000, not 0. Were time not counted from the first frame, that frame
      // would already be past 500 ms and show the final pose.
      await frame(1000 + m.ms)
      expect(drawnAt(), `at ${m.ms} ms`).toEqual(close(m.drawn))
    }
    expect(bubble().transformOrigin).toBe('center')
    // The frame at 500 ms must not ask for another, so the queue is empty afterwards; this is also
    // why the 800 ms moment is left out of the loop.
    expect(frames).toHaveLength(0)
    wrapper.unmount()
  })

  it('a tap on the bubble runs its tap handler alone; with none it stays', async () => {
    Get.put(AppContext, new AppContext())
    const wrapper = mount(KoltFloatButton, { attachTo: document.body })
    const bubble = () => wrapper.find('[data-testid="kolt-bubble"]')
    const closed = vi.fn()
    const wait = vi.spyOn(DialogManager, 'notifyBubbleClosed').mockImplementation(closed)
    DialogManager.showBubbleHandler!('你好', true, null, null)
    await nextTick()
    await bubble().trigger('click')
    expect(bubble().exists()).toBe(true)
    expect(closed).not.toHaveBeenCalled()
    // The tap handler closes the bubble itself. The button does not do so on its own, as the first
    // bubble, shown without a handler, has just proved.
    const tapped = vi.fn(() => DialogManager.hideBubble())
    DialogManager.showBubbleHandler!('再见', true, tapped, null)
    await nextTick()
    await bubble().trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(bubble().exists()).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
    // The spy sits on the class, so it is put back before the next test runs a real queue.
    wait.mockRestore()
    wrapper.unmount()
  })

  it('a button closed while its bubble shows lets the queue go on to its next entry', async () => {
    Get.put(AppContext, new AppContext())
    Get.put(EventService, new EventService())
    const dm = new DialogManager()
    const wrapper = mount(KoltFloatButton, { attachTo: document.body })
    let done = false
    // Not awaited: the promise settles only once the bubble has closed, and closing it is what the
    // rest of the test does.
    void dm.showBubble('记得测血糖').then(() => (done = true))
    await vi.waitFor(() => expect(wrapper.find('[data-testid="kolt-bubble"]').exists()).toBe(true))
    // The home goes (a sign-out, another edition) with the bubble on screen.
    wrapper.unmount()
    await vi.waitFor(() => expect(done).toBe(true))
  })
})
