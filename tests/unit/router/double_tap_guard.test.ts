/*
 * Checks when a second press close after the first is swallowed, and when the click of a double
 * tap's second tap is stopped. Each case builds a guard of its own and feeds it presses in time
 * order, because a press is judged against the one before it. Verdicts come back from `press`, or
 * from `strays` for a click, which draws on the presses already given. Times go in as plain
 * milliseconds, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { DoubleTapGuard } from '@/router/double_tap_guard'

describe('DoubleTapGuard', () => {
  // The first press at (100, 100) at 0 ms; then the second.
  it.each([
    ['the same spot 150 ms later on an overlay fading in is swallowed', 105, 110, 150, true, true],
    ['another spot on an overlay fading in acts', 100, 300, 150, true, false],
    ['the same spot after the double-tap time acts', 100, 100, 400, true, false],
    ['the same spot on an overlay that is in acts', 100, 100, 150, false, false],
    ['the same spot of the overlay fading in that the first press landed on too acts', 100, 100, 150, true, false, 'dialog'],
  ])('a second press at %s', (_name, x, y, at, onEntering, swallowed, firstLayer = 'page') => {
    // The guard keeps the last press, so one shared between cases would judge a first press
    // against the previous case.
    const guard = new DoubleTapGuard()
    expect(guard.press(100, 100, 0, false, firstLayer)).toBe(false)
    expect(guard.press(x, y, at, onEntering, 'dialog')).toBe(swallowed)
    // `swallows` repeats the verdict of the latest press, so it has to be read before the next one
    // changes it.
    expect(guard.swallows).toBe(swallowed)
    // The next press is judged against this one.
    expect(guard.press(x, y, at + 1000, onEntering, 'dialog')).toBe(false)
  })
})

describe('a second press on a layer laid since the first', () => {
  // The page under the first press was laid before it (presses 0); the second lands on a layer laid at `laidAt`.
  it.each([
    ['a page the first tap opened, 300 ms on: swallowed', 300, 1, true],
    ['a page laid before the first tap: acts', 300, 0, false],
    ['a page the first tap opened, after the double-tap time: acts', 450, 1, false],
  ])('%s', (_name, at, laidAt, swallowed) => {
    // With `laidAt` 1 and the first press at 0, the layer is newer than that press. At 300 ms the
    // second press is swallowed, at 450 ms it acts, though spot and layer are the same.
    const guard = new DoubleTapGuard()
    guard.press(100, 100, 0, false, 'entry', null, 0)
    expect(guard.press(100, 100, at, false, 'result', null, laidAt)).toBe(swallowed)
  })
})

describe('the click of a double tap\'s second tap', () => {
  /** A button standing at 0..100 × 0..40, or gone from the page. */
  const button = (standing: boolean) => {
    const el = document.createElement('button')
    const icon = el.appendChild(document.createElement('i'))
    if (standing) document.body.appendChild(el)
    // The rects are given by hand, so the button's box does not depend on layout in the test DOM.
    // An empty list is what an element without a box gives.
    el.getClientRects = () => (standing ? ([{ left: 0, right: 100, top: 0, bottom: 40, width: 100, height: 40 }] as unknown as DOMRectList) : ([] as unknown as DOMRectList))
    return { el, icon }
  }
  const under = document.body.appendChild(document.createElement('div'))
  it.each([
    ['lands on what lay under a button that has gone: stopped', false, 'under', 2, 100, true],
    ['lands on the first tap\'s button itself (a like flips back): a tap', true, 'icon', 2, 100, false],
    ['lands on something come over a button still standing there (a sheet\'s row): a tap', true, 'under', 2, 100, false],
    ['is a tap the browser counts alone: a tap', false, 'under', 1, 100, false],
    ['comes after the double-tap time: a tap', false, 'under', 2, 450, false],
  ])('%s', (_name, standing, on, detail, at, stopped) => {
    const { el, icon } = button(standing)
    const guard = new DoubleTapGuard()
    guard.press(50, 20, 0, false, 'page', el)
    // A press that misses the button passes null, so the guard must compare the click with the
    // button remembered from the first press at (50, 20).
    guard.press(52, 22, at, false, 'page', on === 'icon' ? el : null)
    expect(guard.strays({ detail, target: on === 'icon' ? icon : under, clientX: 52, clientY: 22 })).toBe(stopped)
    el.remove()
  })
})
