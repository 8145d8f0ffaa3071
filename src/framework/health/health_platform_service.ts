import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'

/** Glucose values synced automatically from a health platform, waiting for the user's confirmation. */
export interface AutoSyncGlucoseCache {
  /** The owner. */
  userId: number
  isProcessed: boolean
  /** The bubble has been tapped at least once. */
  isShown: boolean
  /** "识别" + the platform's display name + "同步了" + the number of synced items + "条数据". */
  bubbleText: string
  glucoseData: unknown[]
  maxValue: number
  minValue: number
  sourceType: number
}

/**
 * Part of the health-platform link; registered at start, filled in with that
 * subsystem. So far only what the home shell and its bubble read.
 */
export class HealthPlatformService {
  /** The current auto-sync record, or null. */
  readonly autoSyncRecord: ShallowRef<AutoSyncGlucoseCache | null> = shallowRef(null)

  static get to(): HealthPlatformService {
    return Get.find(HealthPlatformService)
  }

  /** The silent sync when the app comes back; never fails. */
  async autoSyncOnForeground(): Promise<void> {
    try {
      Log.i('触发自动同步...')
      // No platform can be linked yet, so there is nothing bound to sync from.
      Log.i('未绑定华为健康')
    } catch (err) {
      Log.e(`自动同步失败: ${err}`)
    }
  }

  /** The pending glucose for the confirmation page, or null when there is none. */
  getCachedGlucoseDataForSync(): Record<string, unknown> | null {
    const record = this.autoSyncRecord.value
    if (!record || record.isProcessed) return null
    return { glucoseData: record.glucoseData, maxValue: record.maxValue, minValue: record.minValue, sourceType: record.sourceType }
  }

  async markBubbleAsShown(): Promise<void> {
    const record = this.autoSyncRecord.value
    if (!record) return
    this.autoSyncRecord.value = { ...record, isShown: true }
  }
}
