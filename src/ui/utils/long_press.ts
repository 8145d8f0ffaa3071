/** A press held this long is a long press. */
const HOLD_MS = 500
/** A finger that moves further is a swipe, a scroll or a pull, not a long press. */
const SLOP_PX = 8

/**
 * A long press (of a record cell, a text to copy): `down` starts it, `move` beyond a few
 * pixels and `end` cancel it; `pressed` tells the click that follows a long
 * press apart from a tap.
 */
export function longPress<T>(onPress: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let at = { x: 0, y: 0 }
  let pressed = false
  const end = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    down(item: T | null, e: PointerEvent): void {
      pressed = false
      end()
      if (item === null) return
      at = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = null
        pressed = true
        onPress(item)
      }, HOLD_MS)
    },
    move(e: PointerEvent): void {
      if (Math.abs(e.clientX - at.x) > SLOP_PX || Math.abs(e.clientY - at.y) > SLOP_PX) end()
    },
    end,
    pressed: () => pressed,
  }
}
