import { getInstanceByDom } from 'echarts/core'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { topPage } from '@/router/route_stack'

/** What the browser tests of the data module reach through the test handle (dev and test builds only). */
export const dataTestHandle = {
  glucoseService(): GlucoseService {
    return GlucoseService.to
  },
  targetService(): GlucoseTargetService {
    return GlucoseTargetService.to
  },
  /** The collected meter readings by serial, as plain values. */
  pendingReadings(): Record<string, Array<{ data: number; dataTime: number; type: number }>> {
    return Object.fromEntries([...GlucoseService.to.glucoseDataList].map(([serial, list]) => [serial, list.map((i) => ({ data: i.data, dataTime: i.dataTime, type: i.type }))]))
  },
  /** The serials of the bound meters. */
  boundMeters(): string[] {
    return GlucoseService.to.deviceList.map((d) => d.deviceSn)
  },
  /** The route name and arguments of the page on top (functions shown by their type). */
  topPage(): { name: string; arguments: Record<string, unknown> } {
    const top = topPage()
    const args = (top?.arguments ?? {}) as Record<string, unknown>
    return { name: top?.name ?? '', arguments: Object.fromEntries(Object.entries(args).map(([k, v]) => [k, typeof v === 'function' ? 'function' : v])) }
  },
  /**
   * The texts a canvas chart has drawn under the element of `selector`, with their boxes in the
   * chart's pixels, and the chart's width: what a person sees of its labels (the layout check reads
   * only the page's own text).
   */
  chartTexts(selector: string): { width: number; texts: Array<{ text: string; left: number; right: number; top: number; bottom: number }> } | null {
    const el = document.querySelector<HTMLElement>(selector)
    const chart = el ? getInstanceByDom(el) : undefined
    if (!el || !chart) return null
    type Drawn = { type?: string; ignore?: boolean; invisible?: boolean; style?: { text?: string }; getBoundingRect(): { clone(): Box }; getComputedTransform(): number[] | null }
    type Box = { x: number; y: number; width: number; height: number; applyTransform(m: number[]): void }
    const drawn = (chart.getZr().storage.getDisplayList(true) as unknown as Drawn[]).filter((d) => (d.type === 'text' || d.type === 'tspan') && !d.ignore && !d.invisible && d.style?.text)
    const texts = drawn.map((d) => {
      const box = d.getBoundingRect().clone()
      const m = d.getComputedTransform()
      if (m) box.applyTransform(m)
      return { text: String(d.style!.text), left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height }
    })
    return { width: el.clientWidth, texts }
  },
  /** Reads steps, glucose and blood pressure from the Huawei cloud at once, as the sync does; answers the statuses. */
  async readHealthCloudInParallel(): Promise<string[]> {
    const { HealthBridgeService } = await import('@/framework/health/service/health_bridge_service')
    const { HealthDataType } = await import('@/plugins/health_bridge/models/health_data')
    const end = Date.now()
    const start = end - 30 * 86_400_000
    const reads = [
      HealthBridgeService.readCloudHealthData(HealthDataType.steps, start, end, 'daily'),
      HealthBridgeService.readCloudHealthData(HealthDataType.glucose, start, end, 'detail'),
      HealthBridgeService.readCloudHealthData(HealthDataType.bloodPressure, start, end, 'detail'),
    ]
    return (await Promise.all(reads)).map((r) => `${r.status}:${r.data.length}`)
  },
}
