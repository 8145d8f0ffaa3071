import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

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

/**
 * How many items of a long list a view shows: `first` at once, then `step` more after each frame
 * until all `total()` are shown, so that a slow phone builds a long list in short tasks with its
 * top on screen first. The count never shrinks: a reload keeps what is already built.
 */
export function useGrowingCount(total: () => number, first: number, step: number): Ref<number> {
  const count = ref(first)
  let growing = false
  let stopped = false
  const grow = (): void => {
    if (stopped) return
    if (count.value >= total()) {
      growing = false
      return
    }
    count.value += step
    afterNextFrame(grow)
  }
  const start = (): void => {
    if (growing || stopped) return
    growing = true
    afterNextFrame(grow)
  }
  onMounted(start)
  watch(total, start)
  onBeforeUnmount(() => (stopped = true))
  return count
}
