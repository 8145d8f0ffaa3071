/** Within this time and this distance of the press before it, a press is the second tap of a double tap. */
const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_SLOP_PX = 30

/** The events of one press that reach content: each of them is stopped for a swallowed press. */
export const PRESS_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const

/**
 * An overlay takes taps as soon as it shows, also while it fades in: a tap on
 * a unit of a sheet that has just opened chooses that unit. One press is the
 * exception: the second tap of a double tap that lands on an overlay still
 * fading in. The first tap closed a dialog (or opened this one), and what came
 * in its place under the finger is not what the user tapped, so that press,
 * all of its events, acts on nothing.
 */
export class DoubleTapGuard {
  private last: { x: number; y: number; at: number } | null = null
  private swallowing = false

  /** A press began; `onEntering`: whether it landed on an overlay still fading in. Answers whether it is swallowed. */
  press(x: number, y: number, at: number, onEntering: boolean): boolean {
    const before = this.last
    this.last = { x, y, at }
    this.swallowing = onEntering && before !== null && at - before.at < DOUBLE_TAP_MS && Math.hypot(x - before.x, y - before.y) <= DOUBLE_TAP_SLOP_PX
    return this.swallowing
  }

  /** Whether an event of the current press is to be stopped before it reaches anything. */
  get swallows(): boolean {
    return this.swallowing
  }
}

/** Whether the event's target lies in an overlay layer that is still fading in. */
export function onEnteringOverlay(target: EventTarget | null): boolean {
  const layer = target instanceof Element ? target.closest('.route-layer') : null
  return !!layer && layer.classList.contains('overlay') && layer.classList.contains('route-enter-active')
}
