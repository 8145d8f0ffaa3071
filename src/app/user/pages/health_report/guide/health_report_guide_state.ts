/*
 * Holds the guide's reactive values; slides is the shared constant, not a copy.
 */
import { ref } from 'vue'
import { GUIDE_SLIDES } from './guide_content'

export class HealthReportGuideState {
  readonly currentIndex = ref(0)
  readonly hasCurrentMonthData = ref(false)
  readonly activeCount = ref(0)
  readonly slides = GUIDE_SLIDES
}
