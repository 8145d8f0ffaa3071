import { onMounted, ref, type Ref } from 'vue'

/** Runs `fn` once the next frame has been drawn (a task posted from that frame). */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Turns true once the view's first frame has been drawn: a page builds its heavy body then, so
 * that its bar slides in first and a slow phone is not held by both in one task.
 */
export function useShownAfterFirstFrame(): Ref<boolean> {
  const shown = ref(false)
  onMounted(() => afterNextFrame(() => (shown.value = true)))
  return shown
}

/**
 * Counts the view's frames drawn, up to `count`: a page shows its parts one frame after another
 * (its bar, then the next part, and so on), each built in a task of its own.
 */
export function useFramesDrawn(count: number): Ref<number> {
  const drawn = ref(0)
  const next = (): void => {
    drawn.value += 1
    if (drawn.value < count) afterNextFrame(next)
  }
  onMounted(() => afterNextFrame(next))
  return drawn
}
