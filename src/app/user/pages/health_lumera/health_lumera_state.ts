/*
 * Holds the four reports as shallow refs, each starting as an empty record so that a reader never
 * meets null. Replace the whole value to update: changes inside a record trigger nothing.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { BloodGlucoseRecordReport, GlycosylatedHemoglobinReport, WeightReport } from '@/app/user/api/dto/health_lumera/brand_report_records'

export class Health_lumeraState {
  readonly weightReport: ShallowRef<WeightReport> = shallowRef(WeightReport.create())
  readonly bmiReport: ShallowRef<WeightReport> = shallowRef(WeightReport.create())
  readonly glycosylatedHemoglobinReport: ShallowRef<GlycosylatedHemoglobinReport> = shallowRef(GlycosylatedHemoglobinReport.create())
  readonly bloodGlucoseRecordReport: ShallowRef<BloodGlucoseRecordReport> = shallowRef(BloodGlucoseRecordReport.create())
}
