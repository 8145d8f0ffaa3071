/**
 * Within this time and this distance of the press before it, a press is the second tap of a double tap:
 * a phone counts a touch within 300 ms of the last one's lift, and a finger rests up to 100 ms.
 */
const DOUBLE_TAP_MS = 400
const DOUBLE_TAP_SLOP_PX = 30

/** What takes a tap as a whole: the tap on an icon or a label inside one went to it. */
const TAKER = 'button,a[href],[role=button],[role=tab],[role=checkbox],[role=switch],[role=radio],.van-button,.van-cell--clickable'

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
  private last: Press | null = null
  /** The press before the current one, when the current one is the second tap of a double tap. */
  private first: Press | null = null
  private swallowing = false
  private count = 0

  /** How many presses have begun: a layer laid while this was n came after press n. */
  get presses(): number {
    return this.count
  }

  /**
   * A press began; `onEntering`: whether it landed on an overlay still fading
   * in; `layer`: the layer it landed on; `laidAt`: `presses` when that layer
   * was laid. Answers whether it is swallowed. Two quick taps on one layer (a
   * "+" tapped twice on a dialog just opened) are both the user's: only a
   * layer that came in under the finger is guarded, an overlay still fading
   * in or a page or dialog that the first tap opened (a result page opened by
   * 保存, its 确定 where 保存 was).
   */
  press(x: number, y: number, at: number, onEntering: boolean, layer: unknown = null, taker: Element | null = null, laidAt = -1): boolean {
    const before = this.last
    this.count += 1
    this.last = { x, y, at, layer, taker, n: this.count }
    this.first = before !== null && at - before.at < DOUBLE_TAP_MS && Math.hypot(x - before.x, y - before.y) <= DOUBLE_TAP_SLOP_PX ? before : null
    const cameIn = onEntering || (this.first !== null && laidAt >= this.first.n)
    this.swallowing = cameIn && this.first !== null && (layer === null || this.first.layer !== layer)
    return this.swallowing
  }

  /**
   * Whether the click of the current press is stopped: a tap that a button took
   * ends there. When the current press is the second tap of a double tap (the
   * browser counts the click 2 or more, and it came within the double-tap time
   * and distance of the first) and the button that took the first tap has gone
   * from under the finger meanwhile (its bar closed, its row was drawn again),
   * the click would land on whatever lies there now: it goes nowhere. On the
   * first tap's button itself the second tap is a tap of its own (a like flips
   * back); a button still standing under a sheet or dialog that came up over it
   * has not gone, and a quick tap on that is the user's.
   */
  strays(click: { detail: number; target: EventTarget | null; clientX: number; clientY: number }): boolean {
    const taker = this.first?.taker
    if (!taker || click.detail < 2) return false
    if (click.target instanceof Node && taker.contains(click.target)) return false
    return !standsAt(taker, click.clientX, click.clientY)
  }

  /** Whether the current press is the second tap of a double tap. */
  get secondTap(): boolean {
    return this.first !== null
  }

  /** Whether an event of the current press is to be stopped before it reaches anything. */
  get swallows(): boolean {
    return this.swallowing
  }
}

/** The guard of the app's presses, fed by the router's host. */
export const pressGuard = new DoubleTapGuard()

/**
 * Whether the tap being handled is the second tap of a double tap: a button whose every tap adds
 * something (a gift to the cart) takes one tap of a double tap, however quick its answer came.
 */
export const isSecondTap = (): boolean => pressGuard.secondTap

interface Press {
  x: number
  y: number
  at: number
  layer: unknown
  /** Its place in the count of presses. */
  n: number
  /** What took the press: the button its target lies in. */
  taker: Element | null
}

/** The button the event's target lies in, if any: what the tap goes to. */
export function takerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(TAKER) : null
}

/** Whether the element is still drawn on the screen and covers the point. */
function standsAt(el: Element, x: number, y: number): boolean {
  if (!el.isConnected) return false
  for (const r of el.getClientRects()) if (r.width > 0 && r.height > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true
  return false
}

/** The route layer the event's target lies in, if any. */
export function layerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('.route-layer') : null
}

/** Whether the event's target lies in an overlay layer that is still fading in. */
export function onEnteringOverlay(target: EventTarget | null): boolean {
  const layer = layerOf(target)
  return !!layer && layer.classList.contains('overlay') && layer.classList.contains('route-enter-active')
}
