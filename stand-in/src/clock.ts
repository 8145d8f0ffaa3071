/**
 * The stand-in's clock. It runs in real time from where it was set: browser
 * tests fix the app's clock, and the stand-in must judge sign-in times,
 * token ages and lock-outs on the same clock ("--clock" at start, or the
 * test path "/api/app/test/clock").
 */
export class Clock {
  private offset = 0

  constructor(start?: number) {
    if (start !== undefined) this.set(start)
  }

  /** Milliseconds since the epoch on this clock. */
  now(): number {
    return Date.now() + this.offset
  }

  /** Sets the clock to `ms`; it runs on from there. */
  set(ms: number): void {
    this.offset = ms - Date.now()
  }

  /** Moves the clock by `ms` (tests). */
  advance(ms: number): void {
    this.offset += ms
  }
}

export const MINUTE = 60_000
export const DAY = 86_400_000
