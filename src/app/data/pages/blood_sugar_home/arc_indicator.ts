/** The gauge's arcs start at 120° (lower left) and run clockwise over 300°, leaving a 60° gap at the bottom. */
export const ARC_START = (2 * Math.PI) / 3
export const ARC_SWEEP = (5 * Math.PI) / 3

export interface ArcGeometry {
  cx: number
  cy: number
  r: number
  /** Radians, clockwise on the screen from the positive x axis. */
  start: number
  sweep: number
}

/** The arc of a fraction (limited to 0–1) in a box; the full track is the fraction 1. */
export function arcGeometry(width: number, height: number, fraction: number): ArcGeometry {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0))
  return { cx: width / 2, cy: height / 2, r: Math.min(width / 2, height / 2), start: ARC_START, sweep: ARC_SWEEP * f }
}

/** The SVG path of an arc; empty for an arc of no length. */
export function arcPath(g: ArcGeometry): string {
  if (g.sweep <= 0) return ''
  const at = (a: number) => `${(g.cx + g.r * Math.cos(a)).toFixed(3)} ${(g.cy + g.r * Math.sin(a)).toFixed(3)}`
  const large = g.sweep > Math.PI ? 1 : 0
  return `M ${at(g.start)} A ${g.r} ${g.r} 0 ${large} 1 ${at(g.start + g.sweep)}`
}
