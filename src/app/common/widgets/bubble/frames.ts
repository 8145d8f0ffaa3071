export { afterNextFrame } from '@/ui/utils/after_next_frame'

/** A target's box relative to its host (the page's layer), or null when it is not laid out. */
export function boxIn(el: Element | null | undefined, host: Element): { x: number; y: number; width: number; height: number } | null {
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  const h = host.getBoundingClientRect()
  return { x: r.left - h.left, y: r.top - h.top, width: r.width, height: r.height }
}

/** The host's size, which the bubble counts as the screen. */
export function screenOf(host: Element): { width: number; height: number } {
  const r = host.getBoundingClientRect()
  return { width: r.width, height: r.height }
}
