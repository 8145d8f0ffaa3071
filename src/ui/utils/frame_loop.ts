import { onBeforeUnmount, onMounted, watch } from 'vue'
import { usePageCovered } from '@/router/route_scope'

export interface FrameLoop {
  /** Starts calling the step at every frame (while the view is mounted and its page on top). */
  start(): void
  /** Stops until the next `start`. */
  stop(): void
}

/**
 * Calls `step` at every frame while started, the view mounted and its page on top (and its tab
 * shown). Under another page it asks for no frames (nothing of it is seen) and goes on when the page is uncovered: an
 * endless loop on the home tab kept a slow phone drawing frames, and its main thread busy, while
 * every other page opened. Started at the mount unless `started` is false.
 */
export function useFrameLoop(step: (now: number) => void, opts: { started?: boolean } = {}): FrameLoop {
  const covered = usePageCovered()
  let frame = 0
  let mounted = false
  let running = opts.started ?? true
  const tick = (now: number): void => {
    frame = 0
    if (!mounted || !running || covered()) return
    step(now)
    if (mounted && running && !frame) frame = requestAnimationFrame(tick)
  }
  const resume = (): void => {
    if (mounted && running && !frame && !covered()) frame = requestAnimationFrame(tick)
  }
  onMounted(() => {
    mounted = true
    resume()
  })
  watch(covered, (under) => !under && resume())
  onBeforeUnmount(() => {
    mounted = false
    cancelAnimationFrame(frame)
    frame = 0
  })
  return {
    start() {
      running = true
      resume()
    },
    stop() {
      running = false
      cancelAnimationFrame(frame)
      frame = 0
    },
  }
}
