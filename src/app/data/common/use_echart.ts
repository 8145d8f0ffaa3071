import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import * as echarts from 'echarts/core'

/**
 * An ECharts instance on a view's element: made when the view mounts (then
 * `draw` runs once), resized with the element, disposed when the view goes.
 * Answers the current instance, null before the mount and after disposal.
 * `afterFirstFrame` makes it after the next frame instead, so that a page
 * slides in before a heavy chart is set up.
 */
export function useEChart(host: Ref<HTMLElement | null>, draw: () => void, opts: { afterFirstFrame?: boolean } = {}): () => echarts.ECharts | null {
  let chart: echarts.ECharts | null = null
  let observer: ResizeObserver | null = null
  let unmounted = false
  const init = (): void => {
    if (unmounted || !host.value) return
    chart = echarts.init(host.value, undefined, { renderer: 'canvas' })
    draw()
    observer = new ResizeObserver(() => chart?.resize())
    observer.observe(host.value)
  }
  onMounted(() => {
    if (opts.afterFirstFrame) requestAnimationFrame(() => setTimeout(init))
    else init()
  })
  onBeforeUnmount(() => {
    unmounted = true
    observer?.disconnect()
    chart?.dispose()
    chart = null
  })
  return () => chart
}
