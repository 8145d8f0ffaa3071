/** The geometry of the glucose gauge's ring (degrees clockwise from pointing right). */
export const GAUGE_START = 130
export const GAUGE_SWEEP = 280
export const GAUGE_FULL_SCALE = 34.9
/** Rotations of the four scale marks, in drawing order. */
export const GAUGE_MARKS = [12, 57, 168, 123] as const

export function isValidGlucose(value: number): boolean {
  return value >= 1.1 && value <= GAUGE_FULL_SCALE
}

/** Sweep of the progress arc in degrees: 280 × value ÷ 34.9, limited to the ring. */
export function gaugeSweep(value: number): number {
  const progress = Math.min(1, Math.max(0, value / GAUGE_FULL_SCALE))
  return GAUGE_SWEEP * progress
}

/** The angle at which a mark of a rotation crosses the ring (the mark starts at the left edge). */
export function markAngle(rotation: number): number {
  return (180 + rotation) % 360
}

/** Evenly spread stops for the colours of the arc's gradient. */
export function evenStops(count: number): number[] {
  if (count <= 1) return [0]
  return Array.from({ length: count }, (_, i) => i / (count - 1))
}

/** A point on the ring's circle (centre cx, cy, radius r) at an angle in degrees clockwise from pointing right. */
export function ringPoint(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)]
}

/** An open SVG arc path from `from` through `sweep` degrees clockwise. */
export function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const [x0, y0] = ringPoint(cx, cy, r, from)
  const [x1, y1] = ringPoint(cx, cy, r, from + sweep)
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`
}

/** The colour at `t` (0…1) of colours spread evenly, as ARGB. */
export function colorAt(colors: readonly number[], t: number): number {
  if (colors.length === 0) return 0xff000000
  if (colors.length === 1) return colors[0]!
  const pos = Math.min(1, Math.max(0, t)) * (colors.length - 1)
  const i = Math.min(colors.length - 2, Math.floor(pos))
  const f = pos - i
  const a = colors[i]!
  const b = colors[i + 1]!
  const ch = (c: number, s: number) => (c >>> s) & 0xff
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * f)
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0
}
