/*
 * Holds the history list with its paging, loading and error state. hasLastMonthData starts true,
 * so until a check says otherwise the task button sends no click report.
 */
import { ref, shallowRef, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export class HealthReportHistoryState {
  readonly reports: ShallowRef<readonly JsonObject[]> = shallowRef([])
  readonly isLoading = ref(false)
  readonly hasError = ref(false)
  readonly errorMessage = ref('')
  readonly currentPage = ref(1)
  readonly pageSize = ref(20)
  readonly hasMore = ref(true)
  readonly isLoadingMore = ref(false)
  readonly hasLastMonthData = ref(true)
  readonly hasCurrentMonthData = ref(false)
  readonly hasHiddenReports = ref(false)
}
