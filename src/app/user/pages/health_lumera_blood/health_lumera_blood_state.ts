/*
 * Holds what the glucose detail page shows, as shallow refs that change only when their whole
 * value is replaced. Before any answer arrives, the records are empty ones and the raw answers
 * come from emptyResponse.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { JsonResponse } from '@/framework/network/json_response'
import type { BloodGlucoseGecordByDate } from '@/app/user/api/dto/health/health_report_records'
import { BloodGlucoseRecordReport, WeightByPage } from '@/app/user/api/dto/health_lumera/brand_report_records'

/** An answer not yet received: every field reads "null" in its text form. */
export const emptyResponse = (): JsonResponse => new JsonResponse({ status: null as unknown as number, code: null as unknown as string })

export class Health_lumera_bloodState {
  readonly recordByDateList: ShallowRef<readonly BloodGlucoseGecordByDate[]> = shallowRef([])
  readonly bloodGlucoseRecordReport: ShallowRef<BloodGlucoseRecordReport> = shallowRef(BloodGlucoseRecordReport.create())
  /**
   * Each raw field calls emptyResponse itself, so the two placeholders are separate objects.
   */
  readonly weightByPageResponse: ShallowRef<JsonResponse> = shallowRef(emptyResponse())
  readonly weightByPage: ShallowRef<WeightByPage> = shallowRef(WeightByPage.create())
  readonly glycosylatedHemoglobinByPageResponse: ShallowRef<JsonResponse> = shallowRef(emptyResponse())
}
