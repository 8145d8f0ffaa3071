/**
 * Colours are ARGB numbers written 0xAARRGGBB; these helpers turn them into CSS.
 */

/** `argb(0xFF005AD2)` → "rgba(0, 90, 210, 1)". */
export function argb(color: number): string {
  const a = (color >>> 24) & 0xff
  const r = (color >>> 16) & 0xff
  const g = (color >>> 8) & 0xff
  const b = color & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

/** The colour with its alpha replaced: `withOpacity(0xFFE6553F, 0.1)` → 0x1AE6553F. */
export function withOpacity(color: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return ((a << 24) | (color & 0xffffff)) >>> 0
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

/** A linear gradient from `begin` to `end`; `stops` (0..1) default to even spacing. */
export interface LinearGradient {
  colors: number[]
  stops?: number[]
  begin: Alignment
  end: Alignment
  /** Turns the whole gradient clockwise about the box centre, in radians. */
  rotation?: number
}

const POINTS: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
}

/** CSS `linear-gradient(...)` of a gradient, directed by the side or corner it runs to. */
export function linearGradientCss(g: LinearGradient): string {
  const [bx, by] = POINTS[g.begin]
  const [ex, ey] = POINTS[g.end]
  const vertical = ey > by ? 'bottom' : ey < by ? 'top' : ''
  const horizontal = ex > bx ? 'right' : ex < bx ? 'left' : ''
  let direction = `to ${[vertical, horizontal].filter(Boolean).join(' ') || 'bottom'}`
  if (g.rotation) {
    // CSS angles run clockwise from "to top", like the rotation.
    const base = (Math.atan2(ex - bx, by - ey) * 180) / Math.PI
    direction = `${Math.round((base + (g.rotation * 180) / Math.PI) * 100) / 100}deg`
  }
  const last = Math.max(g.colors.length - 1, 1)
  const stops = g.colors.map((c, i) => `${argb(c)} ${Math.round((g.stops?.[i] ?? i / last) * 1000) / 10}%`)
  return `linear-gradient(${direction}, ${stops.join(', ')})`
}
