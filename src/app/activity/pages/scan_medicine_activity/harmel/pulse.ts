import { onBeforeUnmount } from 'vue'

/** A pulse of the step markers and the active buttons: scale back and forth once a second. */
const PULSES = {
  marker: [{ transform: 'scale(1)' }, { transform: 'scale(0.5)' }],
  halo: [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }],
} as const

/**
 * The page's two pulses, each made when an element first asks for it and
 * all cancelled when the page goes, whatever step was highlighted.
 */
export function usePulses() {
  const running = new Map<Element, Animation>()
  const bind = (kind: keyof typeof PULSES) => (el: unknown) => {
    if (!(el instanceof Element) || running.has(el) || typeof el.animate !== 'function') return
    const animation = el.animate(PULSES[kind] as unknown as Keyframe[], { duration: 1000, iterations: Infinity, direction: 'alternate', easing: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)', id: `harmel-${kind}` })
    running.set(el, animation)
  }
  onBeforeUnmount(() => {
    for (const animation of running.values()) animation.cancel()
    running.clear()
  })
  return { marker: bind('marker'), halo: bind('halo') }
}
