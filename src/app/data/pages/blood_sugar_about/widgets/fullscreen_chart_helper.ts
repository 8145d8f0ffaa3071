import type { Component } from 'vue'
import { AppRouter } from '@/router/app_router'
import FullscreenChartPage from './FullscreenChartPage.vue'

/** A chart view to show: its component and the props it is made with. */
export interface ChartView {
  component: Component
  props: Record<string, unknown>
}

export const FULLSCREEN_CHART = 'FullscreenChartPage'

export const FullscreenChartHelper = {
  /** Shows the chart over the whole screen, turned on its side; nothing when it already shows. */
  showFullscreenChart(chart: ChartView, onClose: () => void): void {
    if (AppRouter.currentPage.value === FULLSCREEN_CHART) return
    void AppRouter.showDialog(
      { component: FullscreenChartPage, props: { chartView: chart, title: '动态数据', onClose } },
      { name: FULLSCREEN_CHART, barrierDismissible: false, useSafeArea: true },
    )
  },
}
