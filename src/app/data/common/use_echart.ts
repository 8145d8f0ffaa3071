import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import * as echarts from 'echarts/core'
import { afterNextFrame } from '@/ui/utils/after_next_frame'

/**
 * An ECharts instance on a view's element: made when the view mounts and the
 * element has a size (then `draw` runs once), resized with the element,
 * disposed when the view goes.
 * Answers the current instance, null before the mount and after disposal.
 * `afterFirstFrame` makes it after the next frame instead, so that a page
 * slides in before a heavy chart is set up.
 */
export function useEChart(host: Ref<HTMLElement | null>, draw: () => void, opts: { afterFirstFrame?: boolean } = {}): () => echarts.ECharts | null {
  let chart: echarts.ECharts | null = null
  let observer: ResizeObserver | null = null
  let unmounted = false
  const init = (): void => {
    const el = host.value
    if (unmounted || !el) return
    // The chart starts once its box has a size (a hidden tab has none), then follows the box. A box
    // hidden and shown again at its size needs no new layout: each one redrew the whole chart at
    // every change of tab.
    let size = ''
    const fit = (): void => {
      const w = el.clientWidth
      const h = el.clientHeight
      if (w <= 0 || h <= 0 || size === `${w}x${h}`) return
      size = `${w}x${h}`
      if (chart) chart.resize()
      else {
        chart = echarts.init(el, undefined, { renderer: 'canvas' })
        draw()
      }
    }
    fit()
    observer = new ResizeObserver(fit)
    observer.observe(el)
  }
  onMounted(() => {
    if (opts.afterFirstFrame) afterNextFrame(init)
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

/**
 * Sets an option now and leaves its painting to the chart's next frame, so that working out the
 * layout and painting it fall in two tasks: on a slow phone the two together held the screen too
 * long. ECharts paints at once at the end of `setOption`; its renderer's own frame loop paints
 * whatever is still marked for it, so the immediate paint is skipped for this one call.
 */
export function setOptionPaintedNextFrame(chart: echarts.ECharts, option: echarts.EChartsCoreOption, notMerge = true): void {
  const zr = chart.getZr()
  const flush = zr.flush
  zr.flush = () => undefined
  try {
    chart.setOption(option, { notMerge })
  } finally {
    zr.flush = flush
  }
  zr.refresh()
}
