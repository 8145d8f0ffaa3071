/**
 * Design units of the 375 × 812 design screen. Width units scale with the
 * column width, height units with the screen height, radius units with the
 * smaller scale, font units like width units. Values are CSS lengths.
 */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

export const w = (n: number): string => `calc(var(--dw) * ${n})`
export const h = (n: number): string => `calc(var(--dh) * ${n})`
export const r = (n: number): string => `calc(min(var(--dw), var(--dh)) * ${n})`
export const sp = (n: number): string => `calc(var(--dw) * ${n})`

/** The current height scale in pixels per design unit (the `--dh` of the stylesheet). */
export function heightScale(): number {
  return window.innerHeight / DESIGN_HEIGHT
}

/** The current width scale in pixels per design unit (for canvas drawing). */
export function widthScale(): number {
  const col = document.getElementById('app')?.clientWidth || Math.min(window.innerWidth, 480)
  return col / DESIGN_WIDTH
}
