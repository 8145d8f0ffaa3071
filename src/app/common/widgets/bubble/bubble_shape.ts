/*
 * Turns a rectangle and a set of corner and arrow sizes into the SVG outline of a speech bubble,
 * and says how that outline is filled and stroked. A shape is built once and not changed
 * afterwards; the methods that alter it return a new one. Painting decides first whether there is
 * anything to draw, then has the outline built, which takes its curve points from the arrow's
 * proportions. Equality and hash both rest on one serialised key, so they agree with each other.
 */
import type { AxisDirection } from './bubble_geometry'

/** One corner's radii. */
export interface Radius {
  x: number
  y: number
}
export interface BorderRadius {
  topLeft: Radius
  topRight: Radius
  bottomRight: Radius
  bottomLeft: Radius
}
export const circularRadius = (r: number): BorderRadius => ({ topLeft: { x: r, y: r }, topRight: { x: r, y: r }, bottomRight: { x: r, y: r }, bottomLeft: { x: r, y: r } })

/** An outline stroke; `none` draws none. */
export interface BorderSide {
  color: number
  width: number
  none?: boolean
}
export const BORDER_NONE: BorderSide = { color: 0xff000000, width: 0, none: true }
/**
 * A width of zero or less counts as no stroke even when `none` is not set.
 */
const sideIsNone = (s: BorderSide) => s.none === true || s.width <= 0

/**
 * The outer bounds with the arrow included: the tip touches one edge and the body gets what is
 * left.
 */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** Where the curves of the arrow's base corners and tip meet its slanted sides. */
export function arrowProperties(arrowHeight: number, arrowWidth: number, arrowRadius: number) {
  const halfWidth = arrowWidth / 2
  const d = Math.sqrt(arrowHeight ** 2 + halfWidth ** 2)
  // The base point lies `arrowRadius` along the slanted side, measured from the base corner.
  // Height 10, width 15 and radius 3 give d = 12.5, a base point 1.8 across and 2.4 out, and a tip
  // point 2.4 across and 3.2 back.
  const baseDx = (halfWidth * arrowRadius) / d
  // Needs an `arrowWidth` above 0: a zero half width divides 0 by 0 here and puts NaN into the
  // path.
  const baseDy = (baseDx * arrowHeight) / halfWidth
  const tipDx = (arrowHeight * arrowRadius) / d
  const tipDy = (tipDx * arrowHeight) / halfWidth
  return { halfWidth, baseDx, baseDy, tipDx, tipDy }
}

export interface BubbleShapeInit {
  borderRadius: BorderRadius
  direction: AxisDirection
  arrowHeight: number
  arrowWidth: number
  /**
   * A length along the arrow's side from which the curves are worked out, not the radius of a
   * circle.
   */
  arrowRadius: number
  arrowOffset?: number | null
  color?: number | null
  side?: BorderSide
}

/**
 * Rounds to three decimals, which keeps the path text short: 1.23456 becomes 1.235.
 */
const f = (n: number) => String(Math.round(n * 1000) / 1000)

/** A speech-bubble outline: a body with curved corners and one arrow on one side. */
export class BubbleShapeBorder {
  readonly borderRadius: BorderRadius
  readonly direction: AxisDirection
  readonly arrowHeight: number
  readonly arrowWidth: number
  readonly arrowRadius: number
  readonly arrowOffset: number | null
  readonly color: number | null
  readonly side: BorderSide

  constructor(init: BubbleShapeInit) {
    this.borderRadius = init.borderRadius
    this.direction = init.direction
    this.arrowHeight = init.arrowHeight
    this.arrowWidth = init.arrowWidth
    this.arrowRadius = init.arrowRadius
    this.arrowOffset = init.arrowOffset ?? null
    this.color = init.color ?? null
    this.side = init.side ?? BORDER_NONE
  }

  /** The outline as SVG path data, clockwise from the top-left corner. */
  getOuterPath(rect: Rect): string {
    const { left: L, top: T, right: R, bottom: B } = rect
    const a = this.arrowHeight
    const r = this.arrowRadius
    const { halfWidth: hw, baseDx, baseDy, tipDx, tipDy } = arrowProperties(a, this.arrowWidth, r)
    const dir = this.direction
    // The body gives up the arrow's height on the arrow's side alone. For "up" with T = 0 and a
    // height of 10, the body starts at 10 and the tip stays at 0.
    const l = dir === 'left' ? L + a : L
    const t = dir === 'up' ? T + a : T
    const rr = dir === 'right' ? R - a : R
    const b = dir === 'down' ? B - a : B
    // Shifts the arrow from the middle of the body's width; null leaves it in the middle.
    const cx = l + (rr - l) / 2 + (this.arrowOffset ?? 0)
    // On the left and right sides a set offset counts from the body's top instead: for a body from
    // 0 to 40, null gives 20 and 12 gives 12.
    const cy = this.arrowOffset !== null ? t + this.arrowOffset : t + (b - t) / 2
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = this.borderRadius
    const p: string[] = []
    const M = (x: number, y: number) => p.push(`M${f(x)} ${f(y)}`)
    const Ln = (x: number, y: number) => p.push(`L${f(x)} ${f(y)}`)
    const Q = (qx: number, qy: number, x: number, y: number) => p.push(`Q${f(qx)} ${f(qy)} ${f(x)} ${f(y)}`)
    const A = (c: Radius, x: number, y: number) => p.push(`A${f(c.x)} ${f(c.y)} 90 0 1 ${f(x)} ${f(y)}`)
    M(l + tl.x, t)
    if (dir === 'up') {
      // The curve begins `r` before the base corner, which serves as its control point. Nothing
      // clamps the arrow: on a body from 0 to 200 with corners of 10, half width 7.5 and radius 3,
      // `cx` has to stay within 20.5 and 179.5 to clear the corners.
      Ln(cx - hw - r, t)
      Q(cx - hw, t, cx - hw + baseDx, t - baseDy)
      Ln(cx - tipDx, T + tipDy)
      Q(cx, T, cx + tipDx, T + tipDy)
      Ln(cx + hw - baseDx, t - baseDy)
      Q(cx + hw, t, cx + hw + r, t)
    }
    Ln(rr - tr.x, t)
    A(tr, rr, t + tr.y)
    if (dir === 'right') {
      Ln(rr, cy - hw - r)
      Q(rr, cy - hw, rr + baseDy, cy - hw + baseDx)
      Ln(R - tipDy, cy - tipDx)
      Q(R, cy, R - tipDy, cy + tipDx)
      Ln(rr + baseDy, cy + hw - baseDx)
      Q(rr, cy + hw, rr, cy + hw + r)
    }
    Ln(rr, b - br.y)
    A(br, rr - br.x, b)
    if (dir === 'down') {
      // The bottom edge runs right to left, so the arrow's points come in the reverse order of the
      // top edge's.
      Ln(cx + hw + r, b)
      Q(cx + hw, b, cx + hw - baseDx, b + baseDy)
      Ln(cx + tipDx, B - tipDy)
      Q(cx, B, cx - tipDx, B - tipDy)
      Ln(cx - hw + baseDx, b + baseDy)
      Q(cx - hw, b, cx - hw - r, b)
    }
    Ln(l + bl.x, b)
    A(bl, l, b - bl.y)
    if (dir === 'left') {
      Ln(l, cy + hw + r)
      Q(l, cy + hw, l - baseDy, cy + hw - baseDx)
      Ln(L + tipDy, cy + tipDx)
      Q(L, cy, L + tipDy, cy - tipDx)
      Ln(l - baseDy, cy - hw + baseDx)
      Q(l, cy - hw, l, cy - hw - r)
    }
    Ln(l, t + tl.y)
    // Ends on the point the path started from, so the outline closes without a closing command.
    A(tl, l + tl.x, t)
    return p.join(' ')
  }

  /** What painting draws: a fill when there is a colour, a stroke when the side is not none; null for nothing. */
  paint(rect: Rect): { path: string; fill: number | null; stroke: BorderSide | null } | null {
    const stroke = sideIsNone(this.side) ? null : this.side
    // Compared with null because 0 is a valid colour value and still gives a fill.
    if (this.color === null && stroke === null) return null
    return { path: this.getOuterPath(rect), fill: this.color, stroke }
  }

  copyWith(side?: BorderSide): BubbleShapeBorder {
    // The spread passes on the instance's own fields, which bear the same names as the
    // constructor's input; a renamed field would be lost here.
    return new BubbleShapeBorder({ ...this, side: side ?? this.side })
  }

  /** The shape at t times its size; a scaled shape has no fill. */
  scale(t: number): BubbleShapeBorder {
    const c = (r: Radius): Radius => ({ x: r.x * t, y: r.y * t })
    const br = this.borderRadius
    return new BubbleShapeBorder({
      direction: this.direction,
      side: { ...this.side, width: this.side.width * t },
      borderRadius: { topLeft: c(br.topLeft), topRight: c(br.topRight), bottomRight: c(br.bottomRight), bottomLeft: c(br.bottomLeft) },
      arrowHeight: this.arrowHeight * t,
      arrowWidth: this.arrowWidth * t,
      arrowRadius: this.arrowRadius * t,
      arrowOffset: (this.arrowOffset ?? 0) * t,
      color: null,
    })
  }

  private key(): string {
    // A field added to the shape must be listed here too, or shapes that differ in it alone would
    // count as equal.
    return JSON.stringify([this.side, this.borderRadius, this.arrowHeight, this.arrowWidth, this.arrowRadius, this.direction, this.arrowOffset, this.color])
  }

  equals(other: unknown): boolean {
    return other instanceof BubbleShapeBorder && other.constructor === this.constructor && other.key() === this.key()
  }

  get hashCode(): number {
    let h = 17
    // `Math.imul` and `| 0` keep the running value a signed 32-bit integer, so the result can be
    // negative.
    for (const ch of this.key()) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0
    return h
  }
}

/** The room a bubble view keeps for its arrow: an inset on the arrow's side only (CSS padding order). */
export function arrowRoom(direction: AxisDirection, arrowHeight: number): [number, number, number, number] {
  // Matches the strip the outline takes off the body, so padded content stays clear of the arrow:
  // "up" with 10 gives [10, 0, 0, 0].
  return [direction === 'up' ? arrowHeight : 0, direction === 'right' ? arrowHeight : 0, direction === 'down' ? arrowHeight : 0, direction === 'left' ? arrowHeight : 0]
}
