/** The four countdown texts: days, hours, minutes, seconds, plain decimals without leading zeros. */
export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const NO_COUNTDOWN: CountdownParts = { days: '--', hours: '--', minutes: '--', seconds: '--' }

/**
 * The parts shown with `remainingMs` left to the stop time; null when less
 * than one whole second is left (the countdown then stops). The parts count
 * down from one second less than what is left, so the last tick shows 0.
 */
export function countdownParts(remainingMs: number): CountdownParts | null {
  if (Math.trunc(remainingMs / 1000) <= 0) return null
  const r = Math.floor((remainingMs - 1000) / 1000)
  return {
    days: String(Math.floor(r / 86_400)),
    hours: String(Math.floor(r / 3_600) % 24),
    minutes: String(Math.floor(r / 60) % 60),
    seconds: String(r % 60),
  }
}
