import { defineAsyncComponent, markRaw, ref } from 'vue'
import type { BloodSugarAboutLogic } from '../blood_sugar_about_logic'
import type { ChartView } from '../widgets/fullscreen_chart_helper'

// The chart's library loads beside the page, not before it: the report mounts and asks for its data
// while the library arrives (on a slow phone its start alone held the page for a tenth of a second).
export const loadTrendChart = () => import('../widgets/TrendChart.vue')
const TrendChart = defineAsyncComponent(loadTrendChart)

export const KIND_NAMES_SHOWN = ['用药', '指血', '饮食', '运动']

/** The trend tab's own values: the kinds the chart shows and its one chart view. */
export class TrendPageState {
  readonly shownKinds = ref<string[]>([...KIND_NAMES_SHOWN])
  private chart: ChartView | null = null

  constructor(readonly logic: BloodSugarAboutLogic) {}

  get state() {
    return this.logic.state
  }

  /** The chart view, made on first use and then reused (the fullscreen page shows the same one). */
  lineChartView(): ChartView {
    this.chart ??= { component: markRaw(TrendChart), props: { logic: this.logic, shownKinds: this.shownKinds } }
    return this.chart
  }
}
