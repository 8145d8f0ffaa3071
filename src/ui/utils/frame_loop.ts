import { onBeforeUnmount, onMounted, watch } from 'vue'
import { usePageCovered } from '@/router/route_scope'

/**
 * Calls `step` at every frame while the view is mounted and its page is on top. Under another
 * page it stops (nothing of it is seen) and goes on when the page is uncovered: an endless
 * animation on the home tab had kept a slow phone's main thread busy while every other page opened.
 */
export function useFrameLoop(step: (now: number) => void): void {
  const covered = usePageCovered()
  let frame = 0
  let mounted = false
  const tick = (now: number): void => {
    frame = 0
    if (!mounted || covered()) return
    step(now)
    frame = requestAnimationFrame(tick)
  }
  const start = (): void => {
    if (mounted && !frame && !covered()) frame = requestAnimationFrame(tick)
  }
  onMounted(() => {
    mounted = true
    start()
  })
  watch(covered, (under) => !under && start())
  onBeforeUnmount(() => {
    mounted = false
    cancelAnimationFrame(frame)
    frame = 0
  })
}
