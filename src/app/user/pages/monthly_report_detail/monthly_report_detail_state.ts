/*
 * Holds the month, its report and claim status; a default report stands in until one is loaded.
 */
import { ref, shallowRef, type ShallowRef } from 'vue'
import { MonthlyReportDTO } from '@/app/user/api/dto/monthly_report_dto'

export class MonthlyReportDetailState {
  readonly monthText = ref('')
  readonly report: ShallowRef<MonthlyReportDTO> = shallowRef(MonthlyReportDTO.create())
  /** 2: claimable; 1 (and anything else): claimed. */
  readonly rewardStatus = ref(1)
}
