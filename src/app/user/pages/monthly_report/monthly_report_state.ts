/*
 * Holds the month list and its load flags; loading is true from the start.
 */
import { ref, shallowRef, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export class MonthlyReportState {
  readonly reportList: ShallowRef<readonly JsonObject[]> = shallowRef([])
  readonly loading = ref(true)
  readonly failed = ref(false)
}
