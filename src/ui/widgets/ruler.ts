/** The look of the ruler, in logical pixels. */
export interface RulerScaleStyle {
  lineColor: string
  labelColor: string
  labelSize: number
  lineWidth: number
  shortTick: number
  longTick: number
  markHeight: number
  /** Also the height of the mark's foot. */
  baselineInset: number
  markColor: string
  markWidth: number
}

export const DEFAULT_RULER_STYLE: RulerScaleStyle = Object.freeze({
  lineColor: '#9e9e9e',
  labelColor: '#8a8a8a',
  labelSize: 18,
  lineWidth: 2,
  shortTick: 10,
  longTick: 20,
  markHeight: 30,
  baselineInset: 12,
  markColor: '#448aff',
  markWidth: 12,
})

export const RULER_HEIGHT = 67

/** The value under the centred mark at a scroll offset: the fraction is cut off. */
export function rulerValueAt(offset: number, spacing: number): number {
  return Math.trunc(offset / spacing)
}

/** The scrollable content is the scale plus one view width, so both ends can reach the mark. */
export function rulerContentWidth(max: number, spacing: number, viewWidth: number): number {
  return max * spacing + viewWidth
}

/**
 * Where a rebuild by the owner leaves the scroll: a value moved away from the
 * initial one snaps to its tick; the initial value leaves the offset alone.
 */
export function rulerOffsetAfterRebuild(value: number, initialValue: number, spacing: number, offset: number): number {
  return value !== initialValue ? value * spacing : offset
}

export interface RulerTick {
  x: number
  top: number
  label: string | null
}

/** The ticks from 0 to max: long with a label every tenth, short otherwise. */
export function rulerTicks(max: number, spacing: number, viewWidth: number, style: RulerScaleStyle, height = RULER_HEIGHT): RulerTick[] {
  const baseline = height - style.baselineInset
  const ticks: RulerTick[] = []
  for (let i = 0; i <= max; i++) {
    const long = i % 10 === 0
    ticks.push({ x: viewWidth / 2 + i * spacing, top: baseline - (long ? style.longTick : style.shortTick), label: long ? String(i) : null })
  }
  return ticks
}

/** The mark's triangle below its line: apex at the line's foot, base on the bottom edge. */
export function markPath(width: number, height: number, inset: number): string {
  const foot = height - inset
  return `M ${width / 2} 0 L ${width / 2} ${foot} L 0 ${height} L ${width} ${height} L ${width / 2} ${foot} Z`
}
