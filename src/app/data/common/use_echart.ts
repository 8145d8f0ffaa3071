import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import * as echarts from 'echarts/core'

/**
 * An ECharts instance on a view's element: made when the view mounts (then
 * `draw` runs once), resized with the element, disposed when the view goes.
 * Answers the current instance, null before the mount and after disposal.
 */
export function useEChart(host: Ref<HTMLElement | null>, draw: () => void): () => echarts.ECharts | null {
  let chart: echarts.ECharts | null = null
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (!host.value) return
    chart = echarts.init(host.value, undefined, { renderer: 'canvas' })
    draw()
    observer = new ResizeObserver(() => chart?.resize())
    observer.observe(host.value)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    chart?.dispose()
    chart = null
  })
  return () => chart
}
