import { describe, expect, it } from 'vitest'
import { DoubleTapGuard } from '@/router/double_tap_guard'

describe('DoubleTapGuard', () => {
  // The first press at (100, 100) at 0 ms; then the second.
  it.each([
    ['the same spot 150 ms later on an overlay fading in is swallowed', 105, 110, 150, true, true],
    ['another spot on an overlay fading in acts', 100, 300, 150, true, false],
    ['the same spot after the double-tap time acts', 100, 100, 300, true, false],
    ['the same spot on an overlay that is in acts', 100, 100, 150, false, false],
  ])('a second press at %s', (_name, x, y, at, onEntering, swallowed) => {
    const guard = new DoubleTapGuard()
    expect(guard.press(100, 100, 0, false)).toBe(false)
    expect(guard.press(x, y, at, onEntering)).toBe(swallowed)
    expect(guard.swallows).toBe(swallowed)
    // The next press is judged against this one.
    expect(guard.press(x, y, at + 1000, onEntering)).toBe(false)
  })
})
