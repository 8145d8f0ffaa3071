import type { Component } from 'vue'
import { AppRouter } from '@/router/app_router'

/** A chart view to show: its component and the props it is made with. */
export interface ChartView {
  component: Component
  props: Record<string, unknown>
}

export const FULLSCREEN_CHART = 'FullscreenChartPage'

/** From the tap until the page has closed again: a second tap while its code loads opens nothing more. */
let open = false

export const FullscreenChartHelper = {
  /** Shows the chart over the whole screen, turned on its side; nothing when it already shows. */
  showFullscreenChart(chart: ChartView, onClose: () => void): void {
    if (open || AppRouter.currentPage.value === FULLSCREEN_CHART) return
    open = true
    // The page's code (with its date picker) comes with the tap, not with the report.
    void import('./FullscreenChartPage.vue')
      .then(({ default: page }) =>
        AppRouter.showDialog(
          { component: page, props: { chartView: chart, title: '动态数据', onClose } },
          { name: FULLSCREEN_CHART, barrierDismissible: false, useSafeArea: true },
        ),
      )
      .finally(() => (open = false))
  },
}
