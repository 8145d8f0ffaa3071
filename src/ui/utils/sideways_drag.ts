import type { Directive } from 'vue'

/** The finger's direction is fixed once it has moved this far (as the kit's pagers fix it). */
const LOCK_PX = 10

/**
 * Follows one finger from its touch: `move` answers which way the drag goes ('' while it cannot
 * tell) and how far it went sideways (`dx`, + to the right). It reads the direction as the kit's
 * pagers and swipe cells do, from the larger offset until the finger has moved 10 px, so that it
 * agrees with them on every drag.
 */
export function dragDirection() {
  let from: { x: number; y: number } | null = null
  let direction: '' | 'sideways' | 'upright' = ''
  return {
    start(e: TouchEvent): void {
      const t = e.touches[0]
      from = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null
      direction = ''
    },
    move(e: TouchEvent): { direction: '' | 'sideways' | 'upright'; dx: number } | null {
      const t = e.touches[0]
      if (!from || !t) return null
      const dx = t.clientX - from.x
      const ox = Math.abs(dx)
      const oy = Math.abs(t.clientY - from.y)
      if (!direction || (ox < LOCK_PX && oy < LOCK_PX)) direction = ox > oy ? 'sideways' : oy > ox ? 'upright' : ''
      return { direction, dx }
    },
  }
}

/** A strip that scrolls sideways takes the drag only while it has more to show. */
function takesDrag(el: HTMLElement): boolean {
  const x = getComputedStyle(el).overflowX
  return (x !== 'auto' && x !== 'scroll') || el.scrollWidth > el.clientWidth
}

const listeners = new WeakMap<HTMLElement, { start: (e: TouchEvent) => void; move: (e: TouchEvent) => void }>()

/**
 * `v-keeps-sideways-drag`: a sideways drag that starts on the element stays with it, as nested
 * gestures go on a phone: a swipe cell opens, a chart pans, a strip scrolls, and the swipeable tab
 * view or pager around it stays where it is. An upright drag goes on to them (a list's scroll, a
 * pull to refresh).
 */
export const vKeepsSidewaysDrag: Directive<HTMLElement> = {
  mounted(el) {
    const drag = dragDirection()
    let kept = false
    const start = (e: TouchEvent): void => {
      drag.start(e)
      kept = takesDrag(el)
    }
    const move = (e: TouchEvent): void => {
      const d = kept ? drag.move(e) : null
      if (d && d.direction !== 'upright') e.stopPropagation()
    }
    listeners.set(el, { start, move })
    el.addEventListener('touchstart', start, { passive: true })
    el.addEventListener('touchmove', move, { passive: true })
  },
  beforeUnmount(el) {
    const l = listeners.get(el)
    if (!l) return
    el.removeEventListener('touchstart', l.start)
    el.removeEventListener('touchmove', l.move)
    listeners.delete(el)
  },
}
