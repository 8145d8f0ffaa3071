import type { Rect } from '../geometry'

/** The full rectangle minus the rounded target window, for an even-odd clip. */
export function windowPath(width: number, height: number, rect: Rect, radius: number): string {
  const w = rect.right - rect.left
  const h = rect.bottom - rect.top
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  const { left: l, top: t, right: rr, bottom: b } = rect
  const hole =
    `M ${l + r} ${t} H ${rr - r} A ${r} ${r} 0 0 1 ${rr} ${t + r} V ${b - r} A ${r} ${r} 0 0 1 ${rr - r} ${b} ` +
    `H ${l + r} A ${r} ${r} 0 0 1 ${l} ${b - r} V ${t + r} A ${r} ${r} 0 0 1 ${l + r} ${t} Z`
  return `M 0 0 H ${width} V ${height} H 0 Z ${hole}`
}
