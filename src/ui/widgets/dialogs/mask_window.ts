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

/** Whether a point lies in the rounded target window (edges included). */
export function inWindow(x: number, y: number, rect: Rect, radius: number): boolean {
  if (x < rect.left || x > rect.right || y < rect.top || y > rect.bottom) return false
  const r = Math.max(0, Math.min(radius, (rect.right - rect.left) / 2, (rect.bottom - rect.top) / 2))
  const cx = Math.min(Math.max(x, rect.left + r), rect.right - r)
  const cy = Math.min(Math.max(y, rect.top + r), rect.bottom - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
