import { markRaw, ref } from 'vue'
// The chart comes with the page's own code. Asked for once the page was built, its import waited
// behind the page's loads and often drew the chart on top of the last of them, late.
import TrendChart from '../widgets/TrendChart.vue'
import type { BloodSugarAboutLogic } from '../blood_sugar_about_logic'
import type { ChartView } from '../widgets/fullscreen_chart_helper'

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
