/** The pulse of the tab icons: two pulses in the first 77 % of a 2,600 ms cycle, then still. */
export const PULSE_MS = 2600
const PULSE_END = 0.77

const step = PULSE_END / 4
const ease = 'ease-in-out'

/** Keyframes of the pulse (scale 1 → 1.3 → 1 → 1.3 → 1, each step eased in and out). */
export function pulseKeyframes(): Keyframe[] {
  return [
    { offset: 0, transform: 'scale(1)', easing: ease },
    { offset: step, transform: 'scale(1.3)', easing: ease },
    { offset: step * 2, transform: 'scale(1)', easing: ease },
    { offset: step * 3, transform: 'scale(1.3)', easing: ease },
    { offset: PULSE_END, transform: 'scale(1)' },
    { offset: 1, transform: 'scale(1)' },
  ]
}

/** Gift coupon cycle: the 2,600 ms animation, then this long at rest before it runs again. */
export const GIFT_REST_MS = 2000
const easeOut = 'ease-out'

/** The coupon layer's move: up 24 px over 0.77–1, eased out. */
export function couponMoveKeyframes(): Keyframe[] {
  return [
    { offset: 0, transform: 'translateY(0)' },
    { offset: PULSE_END, transform: 'translateY(0)', easing: easeOut },
    { offset: 1, transform: 'translateY(-24px)' },
  ]
}

/** The coupon layer's fade: out over 0.77–0.9, eased out. */
export function couponFadeKeyframes(): Keyframe[] {
  return [
    { offset: 0, opacity: 1 },
    { offset: PULSE_END, opacity: 1, easing: easeOut },
    { offset: 0.9, opacity: 0 },
    { offset: 1, opacity: 0 },
  ]
}

/** The gift layer: rises 80 px and fades in over 0.77–1. */
export function giftLayerKeyframes(): Keyframe[] {
  return [
    { offset: 0, transform: 'translateY(80px)', opacity: 0 },
    { offset: PULSE_END, transform: 'translateY(80px)', opacity: 0, easing: easeOut },
    { offset: 1, transform: 'translateY(0)', opacity: 1 },
  ]
}

/** Runs a Web Animation where the platform has them (test DOMs may not). */
export function animate(el: Element | null, frames: Keyframe[], opts: KeyframeAnimationOptions): Animation | null {
  if (!el || typeof (el as HTMLElement).animate !== 'function') return null
  return (el as HTMLElement).animate(frames, opts)
}
