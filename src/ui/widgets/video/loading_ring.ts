/** easeInOutCubic of t in [0, 1]. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2
}

/** The loading ring at phase t (0 to 1 every 1,500 ms): rotation, scale, text opacity and the arc. */
export function loadingRingAt(t: number): { rotation: number; scale: number; textOpacity: number; sweep: number } {
  const half = t < 0.5 ? easeInOutCubic(t * 2) : easeInOutCubic((t - 0.5) * 2)
  const scale = t < 0.5 ? 1 + 0.2 * half : 1.2 - 0.2 * half
  return { rotation: 2 * 3.14159 * easeInOutCubic(t), scale, textOpacity: 0.6 + 0.4 * t, sweep: 6.28 * (0.2 + 0.6 * t) }
}
