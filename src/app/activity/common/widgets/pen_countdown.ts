/** The pen campaign whose banner carries the prize and countdown overlay. */
export const OVERLAY_CYCLE = 75

/** Whole days, hours and minutes of a number of seconds, without leading zeros. */
export function countDownParts(seconds: number): { days: number; hours: number; minutes: number } {
  const s = Math.max(0, Math.trunc(seconds))
  return { days: Math.trunc(s / 86400), hours: Math.trunc((s % 86400) / 3600), minutes: Math.trunc((s % 3600) / 60) }
}

export const countDownText = (seconds: number): string => {
  const p = countDownParts(seconds)
  return `${p.days}天${p.hours}时${p.minutes}分`
}
