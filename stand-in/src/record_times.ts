import { DAY, type Clock } from './clock.js'
import { fail, type Envelope } from './envelope.js'

/**
 * How far a record's time may lie past the stand-in's now: a phone whose
 * clock runs ahead keeps its own day (as the home's today does), and a
 * reading taken "now" on it is no later than that.
 */
export const APP_CLOCK_AHEAD = DAY

/** The app's own words for a time it will not record. */
export const FUTURE_TIME = '请勿选择未来时间'

/**
 * The refusal of a record whose time (ms) lies ahead of now by more than an
 * app's clock may run ahead; null when every time may be stored.
 */
export function futureTimeRefusal(clock: Clock, ...times: number[]): Envelope | null {
  const latest = clock.now() + APP_CLOCK_AHEAD
  return times.some((t) => !(t <= latest)) ? fail('400', FUTURE_TIME) : null
}
