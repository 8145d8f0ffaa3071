/** The coupon pulse: four quarters of 375 ms, 1 → 1.15 easing out, back easing in, twice. */
export const PULSE_MS = 1500
export const PULSE_PEAK = 1.15
const QUARTER = PULSE_MS / 4

const easeOut = (t: number) => 1 - (1 - t) ** 3
const easeIn = (t: number) => t ** 3

/** The scale `ms` after the pulse started; 1 before and after it. */
export function pulseScale(ms: number): number {
  if (ms <= 0 || ms >= PULSE_MS) return 1
  const quarter = Math.floor(ms / QUARTER)
  const t = (ms - quarter * QUARTER) / QUARTER
  const rise = PULSE_PEAK - 1
  return quarter % 2 === 0 ? 1 + rise * easeOut(t) : PULSE_PEAK - rise * easeIn(t)
}

/** The popup's light turns evenly through half a turn in 2 s, then is hidden. */
export const LIGHT_MS = 2000
export function lightTurnDegrees(ms: number): number {
  return 180 * Math.min(Math.max(ms, 0), LIGHT_MS) / LIGHT_MS
}

/** The popup's only tap area, in design units from the dialog's top left. */
export const FREE_POSTAGE_TAP_AREA = { left: 50, top: 450, width: 278, height: 50 } as const

/** The popup's animated coupon: it plays once and stays on its last frame. */
export const FREE_POSTAGE_COUPON = 'assets/images/gift/free_postage_coupon.gif'
