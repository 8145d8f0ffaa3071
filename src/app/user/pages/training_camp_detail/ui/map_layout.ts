import type { CSSProperties } from 'vue'

/** Where cycle k (1-based) sits on the 295-wide map, and where its name goes beside the ring. */
export const MARKERS: readonly { left: number; top: number; name: Record<string, number> }[] = [
  { left: 40, top: 50, name: { bottom: -20, right: 0 } },
  { left: 136, top: 50, name: { bottom: -20, left: 8 } },
  { left: 226, top: 50, name: { top: -20, left: 10 } },
  { left: 240, top: 148, name: { bottom: -20, left: 15 } },
  { left: 235, top: 240, name: { bottom: -20 } },
  { left: 135, top: 240, name: { bottom: -20, left: -8 } },
  { left: 40, top: 150, name: { top: -20, left: -40 } },
  { left: 40, top: 240, name: { bottom: -20, right: -30 } },
]

/** The four stage boxes of an eight-week camp, and the closing box of a seven-day one. */
export const STAGE_BOXES: readonly Record<string, number>[] = [
  { left: 59, top: 55 },
  { right: -10, top: 75 },
  { right: 80, bottom: 5 },
  { left: 10, bottom: 47 },
]
export const CLOSING_BOX: Record<string, number> = { left: 10, bottom: 10 }

export const MAP_WIDTH = 295
export const MAP_HEIGHT = 380

/** Offsets in design units as CSS. */
export function placed(offsets: Record<string, number>, unit: (n: number) => string): CSSProperties {
  return Object.fromEntries(Object.entries(offsets).map(([k, v]) => [k, unit(v)]))
}
