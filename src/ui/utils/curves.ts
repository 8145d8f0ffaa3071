/**
 * An elastic ease-out: from 0 it shoots past 1, swings back and settles on 1,
 * one swing per `period` of the run. 0 at the start, exactly 1 from the end on.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1
}

/** The elastic ease-out as a CSS timing function: the curve at `steps` even points, joined by straight runs. */
export function elasticOutCss(steps = 40, period = 0.4): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => `${+elasticOut(i / steps, period).toFixed(4)} ${+((i * 100) / steps).toFixed(2)}%`)
  return `linear(${points.join(', ')})`
}
