import type { LinearGradient } from '@/ui/style/color'

/** The circle's radius in width units. */
export const RING_RADIUS = 120

/**
 * The date bar's half ring: the day's eaten energy against its target. The
 * arcs lie on one circle centred on the middle of the box's bottom edge and
 * start at its left end; the progress covers `value` / `total` of the half
 * (capped at all of it, none without a target).
 */
export class ProgressFoodPainter {
  constructor(
    readonly value: number,
    readonly total: number,
  ) {}

  get ratio(): number {
    if (this.total === 0) return 0
    return Math.min(1, this.value / this.total)
  }

  /** The SVG path of an arc from the left end sweeping `sweep` radians clockwise (through the top), in a W × H box. */
  static arc(width: number, height: number, sweep: number): string {
    const cx = width / 2
    const cy = height
    const start = Math.PI
    const end = start + sweep
    const x = (a: number) => (cx + RING_RADIUS * Math.cos(a)).toFixed(3)
    const y = (a: number) => (cy + RING_RADIUS * Math.sin(a)).toFixed(3)
    return `M ${x(start)} ${y(start)} A ${RING_RADIUS} ${RING_RADIUS} 0 0 1 ${x(end)} ${y(end)}`
  }

  track(width: number, height: number): string {
    return ProgressFoodPainter.arc(width, height, Math.PI)
  }

  /** Null when there is no progress to paint. */
  progress(width: number, height: number): string | null {
    const r = this.ratio
    return r > 0 ? ProgressFoodPainter.arc(width, height, Math.PI * r) : null
  }

  /** The progress colours: the theme's horizontal gradient's colours reversed, spread evenly. */
  static colours(gradient: LinearGradient): number[] {
    return [...gradient.colors].reverse()
  }
}
