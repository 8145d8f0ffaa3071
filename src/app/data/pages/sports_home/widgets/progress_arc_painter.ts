import type { LinearGradient } from '@/ui/style/color'
import { argb } from '@/ui/style/color'

export const ARC_RADIUS = 120

/** How much of the half ring the steps fill: value / target, at most 1 (a target of 0 with steps fills it; no steps and no target fill nothing). */
export function progressRatio(value: number, target: number): number {
  const r = value / target
  return Number.isNaN(r) ? 0 : Math.min(r, 1)
}

/**
 * The step ring: a grey upper half circle around the middle of the bottom
 * edge and over it the progress arc in the brand's left-to-right gradient.
 */
export class ProgressArcPainter {
  constructor(
    readonly value: number,
    readonly target: number,
    private readonly gradient: LinearGradient,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2
    const cy = height
    ctx.lineCap = 'round'
    ctx.beginPath()
    ctx.strokeStyle = argb(0xffe3e3e3)
    ctx.lineWidth = 8
    ctx.arc(cx, cy, ARC_RADIUS, Math.PI, 2 * Math.PI)
    ctx.stroke()
    const ratio = progressRatio(this.value, this.target)
    if (ratio <= 0) return
    // Laid left to right across the whole canvas: the arc shifts colour from its left end to its right end.
    const paint = ctx.createLinearGradient(0, height / 2, width, height / 2)
    const colors = this.gradient.colors
    colors.forEach((c, i) => paint.addColorStop(this.gradient.stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1)), argb(c)))
    ctx.beginPath()
    ctx.strokeStyle = paint
    ctx.lineWidth = 12
    ctx.arc(cx, cy, ARC_RADIUS, Math.PI, Math.PI + Math.PI * ratio)
    ctx.stroke()
  }
}
