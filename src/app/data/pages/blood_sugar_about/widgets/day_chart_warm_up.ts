import * as echarts from 'echarts/core'
import { LineChart, ScatterChart } from 'echarts/charts'
import { GridComponent, MarkAreaComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { Log } from '@/framework/utils/log'
import { widthScale } from '@/ui/utils/screen'
import { whenIdle } from '@/ui/utils/when_idle'
import { bottomLabel, bottomLabelValues, DAY_SECONDS } from './trend_chart_model'

// The modules of the chart library the day chart uses, registered once, with its code.
echarts.use([LineChart, ScatterChart, GridComponent, MarkAreaComponent, CanvasRenderer])

let chartSetUp = false

/** Said by the day chart as it is set up: the warm-up is then no longer needed. */
export function dayChartSetUp(): void {
  chartSetUp = true
}

/**
 * One throwaway drawing of a day chart, off screen, at the first idle moment after the report's code
 * is fetched (the home fetches it ahead). The first drawing of the chart library in a session took
 * about three times as long as the next ones on a slow phone (the label fonts measured, the code
 * run for the first time), and it came in the report's opening, after its last answer.
 */
function warmUp(): void {
  if (chartSetUp) return
  const el = document.createElement('div')
  let chart: echarts.ECharts | null = null
  try {
    const sc = widthScale()
    chart = echarts.init(el, undefined, { renderer: 'canvas', width: 120, height: 80 })
    const line = Array.from({ length: 48 }, (_, i) => [i * 1800, 5 + (i % 7)])
    chart.setOption({
      animation: false,
      grid: { left: 40 * sc, right: 22 * sc, top: 10, bottom: 30, outerBoundsMode: 'none' },
      xAxis: { type: 'value', min: 0, max: DAY_SECONDS, splitLine: { show: false }, axisTick: { show: false }, axisLabel: { customValues: bottomLabelValues(0, DAY_SECONDS), formatter: bottomLabel, fontSize: 16 * sc, margin: 5 * sc, hideOverlap: false } },
      yAxis: [
        { type: 'value', min: 2, max: 16, interval: 4, axisLine: { show: false }, axisTick: { show: false }, splitLine: { lineStyle: { type: [4, 2] } }, axisLabel: { formatter: (v: number) => String(Math.trunc(v)), fontSize: 16 * sc, margin: 13 * sc } },
        { type: 'value', min: 2, max: 16, position: 'right', axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false }, axisLabel: { customValues: [3.9, 10], formatter: (v: number) => (v === 10 ? '10' : '3.9'), fontSize: 12 * sc } },
      ],
      series: [
        { type: 'line', data: [[0, 10], [DAY_SECONDS, 10]], symbol: 'none', silent: true, markArea: { silent: true, data: [[{ yAxis: 3.9 }, { yAxis: 10 }]] } },
        { type: 'line', smooth: true, symbol: 'none', silent: true, connectNulls: false, data: line },
        { type: 'scatter', silent: true, data: line.slice(0, 4), symbolSize: 17, z: 5 },
      ],
    })
  } catch (err) {
    Log.w(`图表预热失败: ${String(err)}`)
  } finally {
    chart?.dispose()
  }
}

if (typeof window !== 'undefined') whenIdle(warmUp)
