/**
 * Where a guide bubble goes beside its target. Pure, so that the rules can be
 * tabled in tests; every length is a screen pixel of the bubble's host.
 */

export type AxisDirection = 'up' | 'right' | 'down' | 'left'
export type ArrowAlignment = 'start' | 'center' | 'end'

export interface Point {
  x: number
  y: number
}
export interface Size {
  width: number
  height: number
}
export interface TargetBox extends Point, Size {}

export interface Placement {
  /** The bubble's top-left corner before it is kept inside the screen. */
  position: Point
  /** The direction after the turn: a bubble with no room below the target lies above it. */
  direction: AxisDirection
  offset: Point
}

/** The size of a bubble not yet laid out: a plain text by its length, anything else 120 × 50. */
export function estimateBubbleSize(text: string | null): Size {
  if (text === null) return { width: 120, height: 50 }
  return { width: Math.min(300, Math.max(80, [...text].length * 8 + 40)), height: 40 }
}

/**
 * The raw place of the bubble. Only a bubble below its target ("up", arrow
 * pointing up) turns, and only when it would run past the screen's bottom.
 */
export function placeBubble(target: TargetBox, bubble: Size, gap: number, direction: AxisDirection, offset: Point, screenHeight: number): Placement {
  let dir = direction
  let off = offset
  if (dir === 'up' && target.y + target.height + gap + off.y + bubble.height > screenHeight) {
    dir = 'down'
    off = { x: off.x, y: -off.y }
  }
  const cx = target.x + target.width / 2
  const cy = target.y + target.height / 2
  let left: number
  let top: number
  switch (dir) {
    case 'up':
      left = cx - bubble.width / 2
      top = target.y + target.height + gap
      break
    case 'down':
      left = cx - bubble.width / 2
      top = target.y - bubble.height - gap
      break
    case 'right':
      left = target.x - bubble.width - gap
      top = cy - bubble.height / 2
      break
    case 'left':
      left = target.x + target.width + gap
      top = cy - bubble.height / 2
      break
  }
  return { position: { x: left + off.x, y: top + off.y }, direction: dir, offset: off }
}

/**
 * The arrow shift that keeps the arrow on the target once the body is pushed
 * back inside the screen's width; the set shift when nothing is clamped.
 */
export function correctedArrowOffset(left: number, bubbleWidth: number, screenWidth: number, arrowOffset: number | null): number | null {
  if (left < 0) return left + (arrowOffset ?? 0)
  if (left + bubbleWidth > screenWidth) return left + bubbleWidth - screenWidth + (arrowOffset ?? 0)
  return arrowOffset
}

/** The drawn left edge: kept inside the screen's width; the top is drawn as placed. */
export function drawnPlace(position: Point, bubbleWidth: number, screenWidth: number): Point {
  let left = Number.isFinite(position.x) ? position.x : 0
  if (left < 0) left = 0
  if (left + bubbleWidth > screenWidth) left = screenWidth - bubbleWidth
  return { x: left, y: Number.isFinite(position.y) ? position.y : 0 }
}

const clamp1 = (v: number) => Math.min(1, Math.max(-1, v))

/**
 * The point the entry zoom grows from, as an alignment of −1 … 1 on each
 * axis: the side facing the target (a nominal 150 × 60 bubble); the centre
 * until both the target's centre and the place are known.
 */
export function transformAlignment(targetCenter: Point, position: Point): Point {
  if ((targetCenter.x === 0 && targetCenter.y === 0) || (position.x === 0 && position.y === 0)) return { x: 0, y: 0 }
  return { x: clamp1((targetCenter.x - (position.x + 75)) / 75), y: clamp1((targetCenter.y - (position.y + 30)) / 30) }
}

/** Whether a target of this box still shows some of itself on a screen of that size. */
export function isOnScreen(t: TargetBox, screen: Size): boolean {
  return t.y >= -t.height && t.y <= screen.height && t.x >= -t.width && t.x <= screen.width
}

/** The default arrow shift of a bubble view: −50 at the start, +50 at the end, none at the centre. */
export function alignedArrowOffset(arrowOffset: number | null | undefined, alignment: ArrowAlignment | null | undefined): number | null {
  if (arrowOffset !== null && arrowOffset !== undefined) return arrowOffset
  if (alignment === 'start') return -50
  if (alignment === 'end') return 50
  return null
}
