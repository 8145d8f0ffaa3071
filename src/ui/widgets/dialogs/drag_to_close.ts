import { computed, ref, type CSSProperties } from 'vue'

/** Faster than this (pixels per millisecond) downward, a let-go is a fling that closes the sheet. */
const FLING_PX_PER_MS = 0.7
/** A finger that moves less than this is a tap: the sheet's buttons keep their clicks. */
const SLOP_PX = 8

interface PointerLike {
  pointerId: number
  clientY: number
  timeStamp: number
  target: EventTarget | null
  currentTarget: EventTarget | null
}

/**
 * A modal bottom sheet that follows a finger dragging it down: let go past half its height, or
 * flung down, it closes; otherwise it comes back. A touch that starts inside `keep` (a list that
 * scrolls on its own) stays the list's.
 */
export function useDragToClose(close: () => void, keep?: string) {
  const dragY = ref(0)
  let drag: { id: number; startY: number; lastY: number; lastT: number; speed: number; moving: boolean } | null = null

  function onPointerdown(e: PointerLike): void {
    if (drag || (keep && e.target instanceof Element && e.target.closest(keep))) return
    drag = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, speed: 0, moving: false }
  }

  function onPointermove(e: PointerLike): void {
    if (!drag || e.pointerId !== drag.id) return
    if (!drag.moving) {
      if (Math.abs(e.clientY - drag.startY) < SLOP_PX) return
      drag.moving = true
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
    }
    const dt = e.timeStamp - drag.lastT
    if (dt > 0) drag.speed = (e.clientY - drag.lastY) / dt
    drag.lastY = e.clientY
    drag.lastT = e.timeStamp
    dragY.value = Math.max(0, e.clientY - drag.startY)
  }

  function onPointerup(e: PointerLike): void {
    if (!drag || e.pointerId !== drag.id) return
    const height = (e.currentTarget as HTMLElement | null)?.offsetHeight ?? 0
    const away = drag.moving && (dragY.value > height / 2 || (dragY.value > 0 && drag.speed > FLING_PX_PER_MS))
    drag = null
    if (away) close()
    else dragY.value = 0
  }

  function onPointercancel(): void {
    drag = null
    dragY.value = 0
  }

  /** The sheet's shift while it is dragged; it slides back when let go. */
  const style = computed<CSSProperties>(() => (dragY.value > 0 ? { transform: `translateY(${dragY.value}px)` } : { transition: 'transform 200ms ease-out' }))

  return { dragY, style, handlers: { pointerdown: onPointerdown, pointermove: onPointermove, pointerup: onPointerup, pointercancel: onPointercancel } }
}
