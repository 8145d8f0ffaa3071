import { GlucoseService } from '@/app/data/service/glucose_service'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { topPage } from '@/router/route_stack'
import { healthSyncScript, HealthSyncResult, type HealthDataFilterResult, type HeldBackRecords } from '@/framework/health/service/health_platform_service'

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
  /** Scripts the next health-platform sync (new and existing counts, held-back records, the server's filter answer). */
  scriptHealthSync(o: { newCount: number; existCount?: number; heldBack?: HeldBackRecords; filter?: HealthDataFilterResult | null }): void {
    healthSyncScript.next = { result: new HealthSyncResult(true, '同步成功', 'huawei_health', ['steps', 'pressure'], [], o.newCount, o.existCount ?? 0), heldBack: o.heldBack ?? {} }
    healthSyncScript.filter = o.filter ?? null
  },
  /** The syncs started so far. */
  healthSyncCalls(): Array<{ platform: string; silent: boolean; dataTypes: readonly string[] }> {
    return healthSyncScript.calls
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
