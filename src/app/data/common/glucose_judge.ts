import { GLUCOSE_MAX, GLUCOSE_MIN } from './time_point'

export const LOW_COLOR = 0xffe13122
export const NORMAL_COLOR = 0xff37bd83
export const HIGH_COLOR = 0xfff57702

export type GlucoseLevel = 'low' | 'normal' | 'high'

export const LEVEL_TEXT: Record<GlucoseLevel, string> = { low: '偏低', normal: '正常', high: '偏高' }
export const LEVEL_COLOR: Record<GlucoseLevel, number> = { low: LOW_COLOR, normal: NORMAL_COLOR, high: HIGH_COLOR }

/**
 * Where a value lies against its slot's bounds: low from 1.1 up to below the
 * low bound, normal between the bounds (both included), high above the high
 * bound up to 34.9; none outside 1.1–34.9.
 */
export function glucoseLevel(value: number, low: number, high: number): GlucoseLevel | null {
  if (value >= GLUCOSE_MIN && value < low) return 'low'
  if (value >= low && value <= high) return 'normal'
  if (value > high && value <= GLUCOSE_MAX) return 'high'
  return null
}
