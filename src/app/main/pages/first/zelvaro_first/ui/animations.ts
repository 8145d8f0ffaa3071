import { HAND_PULSE_MS, HAND_SCALE_MAX, HAND_SCALE_MIN } from '@/ui/widgets/hand_animation'

export { HAND_PULSE_MS, defaultHandPicture } from '@/ui/widgets/hand_animation'

/** The standard ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  const x = Math.min(Math.max(t, 0), 1)
  // Solve the curve's x(u) = x by bisection; y(u) is the answer.
  const bez = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u
  let lo = 0
  let hi = 1
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2
    if (bez(mid, 0.42, 0.58) < x) lo = mid
    else hi = mid
  }
  return bez((lo + hi) / 2, 0, 1)
}

/** The hand's scale `ms` after it started: forwards, then backwards, for ever. */
export function handScaleAt(ms: number): number {
  const cycle = ms % (2 * HAND_PULSE_MS)
  const forward = cycle <= HAND_PULSE_MS ? cycle / HAND_PULSE_MS : 2 - cycle / HAND_PULSE_MS
  return HAND_SCALE_MIN + (HAND_SCALE_MAX - HAND_SCALE_MIN) * easeInOut(forward)
}

/** The shake's seven equal linear steps: scale and angle in degrees at each step's start (and the run's end). */
export const SHAKE_SCALES = [1.0, 0.9, 1.1, 0.9, 1.1, 0.9, 1.1, 1.0] as const
export const SHAKE_DEGREES = [0, -3, 3, -3, 3, -3, 3, 0] as const
export const SHAKE_MS = 1000
const DEG = 0.0174533

/** Scale, angle in degrees and in radians at `fraction` (0 to 1) of the one-second shake. */
export function shakeAt(fraction: number): { scale: number; degrees: number; radians: number } {
  const f = Math.min(Math.max(fraction, 0), 1) * 7
  const i = Math.min(Math.floor(f), 6)
  const t = f - i
  const lerp = (a: readonly number[]) => a[i]! + (a[i + 1]! - a[i]!) * t
  const degrees = lerp(SHAKE_DEGREES)
  return { scale: lerp(SHAKE_SCALES), degrees, radians: degrees * DEG }
}

/** The shake as CSS keyframes (linear between the steps). */
export function shakeKeyframes(): Keyframe[] {
  return SHAKE_SCALES.map((scale, i) => ({ offset: i / 7, transform: `rotate(${SHAKE_DEGREES[i]}deg) scale(${scale})`, easing: 'linear' }))
}

