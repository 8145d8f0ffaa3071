/*
 * Holds the selected tab, the period and the report results that HealthLogic fills in. The single
 * reports start as records from create(), so there is a record to read before the first answer and
 * after a failed one.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { BloodGlucoseStatistics, BloodPressureReport, DieExerciseReport, type BloodGlucoseGecordByDate } from '@/app/user/api/dto/health/health_report_records'

export class HealthState {
  readonly tabIndex: Ref<number> = ref(0)
  readonly startDate = ref('2023-04-11')
  readonly endDate = ref('2023-04-24')
  readonly glucoseRecords: ShallowRef<readonly BloodGlucoseGecordByDate[]> = shallowRef([])
  readonly glucoseStatistics: ShallowRef<BloodGlucoseStatistics> = shallowRef(BloodGlucoseStatistics.create())
  readonly pressureReport: ShallowRef<BloodPressureReport> = shallowRef(BloodPressureReport.create())
  readonly dietExerciseReport: ShallowRef<DieExerciseReport> = shallowRef(DieExerciseReport.create())
  readonly tabs = ['血糖分析', '饮食与运动', '血压分析'] as const
}
