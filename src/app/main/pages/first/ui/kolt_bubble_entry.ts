import { elasticOut } from '@/ui/utils/curves'

/** The mascot bubble's entrance: half a second, an elastic settle. */
export const KOLT_BUBBLE_ENTRY_MS = 500

/** The bubble's entrance `ms` after it appeared: a shift right, a turn about its centre, a scale and an opacity. */
export function koltBubbleEntryAt(ms: number): { dx: number; radians: number; scale: number; opacity: number } {
  const v = elasticOut(ms / KOLT_BUBBLE_ENTRY_MS)
  return { dx: (1 - v) * 20, radians: (1 - v) * 0.1, scale: 0.3 + 0.7 * v, opacity: Math.min(1, Math.max(0, v)) }
}

/** The entrance as a style, turned and scaled about the element's centre. */
export function koltBubbleEntryStyle(ms: number): { transform: string; opacity: string; transformOrigin: string } {
  const e = koltBubbleEntryAt(ms)
  return { transform: `translateX(${e.dx}px) rotate(${e.radians}rad) scale(${e.scale})`, opacity: String(e.opacity), transformOrigin: 'center' }
}
