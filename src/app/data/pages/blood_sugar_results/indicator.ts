import { GLUCOSE_MAX, GLUCOSE_MIN } from '@/app/data/common/time_point'
import { glucoseLevel, LEVEL_COLOR } from '@/app/data/common/glucose_judge'

/** Level 0 low, 1 normal, 2 high, and the marker's colour (white outside 1.1–34.9, on level 0). */
export function bandLevel(value: number, low: number, high: number): { level: 0 | 1 | 2; color: number } {
  const level = glucoseLevel(value, low, high)
  if (level === 'low') return { level: 0, color: LEVEL_COLOR.low }
  if (level === 'normal') return { level: 1, color: LEVEL_COLOR.normal }
  if (level === 'high') return { level: 2, color: LEVEL_COLOR.high }
  return { level: 0, color: 0xffffffff }
}

/**
 * Where the marker's centre lies along a strip of width `width`: inside its
 * level's third, linearly between the third's two ends (1.1–L, L–H, H–34.9);
 * null when the target has no width (H ≤ L) or the value's place is no number.
 */
export function markerCenter(width: number, value: number, low: number, high: number, level: 0 | 1 | 2): number | null {
  if (high - low <= 0) return null
  const v = Math.min(GLUCOSE_MAX, Math.max(GLUCOSE_MIN, value))
  const [a, d] = level === 0 ? [v - GLUCOSE_MIN, low - GLUCOSE_MIN] : level === 2 ? [v - high, GLUCOSE_MAX - high] : [v - low, high - low]
  const third = width / 3
  const x = third * (a / d) + third * level
  // A level whose third has no width (a low target at 1.1) has no place in it: no marker is drawn.
  return Number.isFinite(x) ? x : null
}

/** The advice sentence of a value against its slot's bounds. */
export function getTipByMsg(value: number, low: number, high: number): string {
  if (value < low) return '您的血糖数值偏低，请注意监测血糖，必要时请联系医生。'
  if (value > high) return '您的血糖数值偏高，请定期监测血糖，加强自我管理。'
  return '您的血糖控制良好，请规律作息，适当运动锻练，定期监测血糖。'
}
