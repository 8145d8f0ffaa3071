import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import DrugAlarmCardWidget from '@/app/main/pages/first/first/ui/DrugAlarmCardWidget.vue'
import DrugCardWidget from '@/app/main/pages/first/first/ui/DrugCardWidget.vue'

// A 450-wide screen: 1.2 pixels a design unit. The bubble pieces draw what they are given;
// each card scales the sizes its design gives in units and passes its raw ones as they are.
const SCREEN = { width: 450, height: 812 }
const TARGET = { x: 200, y: 300, width: 40, height: 40 }
const BUBBLE = { width: 150, height: 60 }

/** Lays out the page as a browser would: the target's box, the bubble's size, the target on top at its centre. */
function stubLayout(targetSelector: string): void {
  vi.stubGlobal('innerWidth', SCREEN.width)
  vi.stubGlobal('innerHeight', SCREEN.height)
  const rect = (x: number, y: number, width: number, height: number) => ({ x, y, left: x, top: y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) }) as DOMRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.matches(targetSelector)) return rect(TARGET.x, TARGET.y, TARGET.width, TARGET.height)
    if (this.matches('.bubble-widget')) return rect(0, 0, BUBBLE.width, BUBBLE.height)
    return rect(0, 0, SCREEN.width, SCREEN.height)
  })
  const size = (axis: 'width' | 'height') =>
    function (this: HTMLElement) {
      return this.classList.contains('bubble-widget') ? BUBBLE[axis] : 0
    }
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(size('width'))
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(size('height'))
  document.elementFromPoint = () => document.querySelector(targetSelector)
  // The size observer's first report, which a browser gives after the layout that first draws the element.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(el: HTMLElement): void {
        const borderBoxSize = [{ inlineSize: el.offsetWidth, blockSize: el.offsetHeight }]
        queueMicrotask(() => this.report([{ target: el, borderBoxSize } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
      }
      disconnect(): void {}
      unobserve(): void {}
    },
  )
}

/** What the shown bubble draws: its place and, from its outline, the arrow and the corners. */
function drawnBubble() {
  const place = document.querySelector<HTMLElement>('.bubble-place')!
  const path = place.querySelector('path')!.getAttribute('d')!
  const nums = (cmd: string) => [...path.matchAll(new RegExp(`${cmd}(-?[\\d.]+) (-?[\\d.]+)`, 'g'))].map((m) => [Number(m[1]), Number(m[2])])
  // An up arrow: the controls of its left base corner, its tip and its right base corner.
  const [baseLeft, tip, baseRight] = nums('Q')
  return {
    left: parseFloat(place.style.left),
    top: parseFloat(place.style.top),
    arrowDepth: baseLeft[1],
    arrowWidth: Math.round((baseRight[0] - baseLeft[0]) * 1000) / 1000,
    arrowShift: tip[0] - BUBBLE.width / 2,
    corner: nums('A')[0][0],
  }
}

describe('bubble sizes on a screen other than 375 wide', () => {
  let wrapper: VueWrapper | null = null
  beforeEach(async () => {
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    vi.useFakeTimers()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const cx = TARGET.x + TARGET.width / 2
  const below = TARGET.y + TARGET.height
  it.each([
    {
      card: 'check-in card: corners and arrow in text units, its shifts raw',
      target: '.check-anchor',
      mountCard: () => mount(DrugAlarmCardWidget, { props: { items: [{ rateId: 1, timeText: '08:00', drugName: 'A', drugDesc: '', hasDevice: false, recordId: 0, lastDoseTime: null }] }, attachTo: document.body }),
      // arrowHeight 10 sp, arrowWidth 15 sp, borderRadius 10 sp; arrowOffset 20 and offset (−20, −10) raw.
      drawn: { arrowDepth: 12, arrowWidth: 18, corner: 12, arrowShift: 20, left: cx - BUBBLE.width / 2 - 20, top: below + 12 - 10 },
    },
    {
      card: 'drug-plan card: corners in text units, the arrow raw',
      target: '.add-button',
      mountCard: () => mount(DrugCardWidget, { props: { noPlan: true, bubbleConfig: { showPop: true } }, attachTo: document.body }),
      // borderRadius 10 sp; arrowHeight 10 and arrowWidth 17 raw; no offsets.
      drawn: { arrowDepth: 10, arrowWidth: 17, corner: 12, arrowShift: 0, left: cx - BUBBLE.width / 2, top: below + 10 },
    },
  ])('$card', async ({ target, mountCard, drawn }) => {
    stubLayout(target)
    wrapper = mountCard()
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawnBubble()).toEqual(drawn)
  })
})
