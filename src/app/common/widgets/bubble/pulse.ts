/** A scale that runs from `from` to `to` and back, each way in `durationMs` (a pulsing target). */
export interface PulseAnimation {
  from: number
  to: number
  durationMs: number
  /** CSS timing function; ease-out by default. */
  easing?: string
}
