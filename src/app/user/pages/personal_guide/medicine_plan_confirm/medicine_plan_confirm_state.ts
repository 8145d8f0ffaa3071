/*
 * Keeps the one argument the page was opened with and derives the displayed values from it. The
 * computed fields fall back to empty values, so the page can read them whichever field is set.
 */
import { computed, shallowRef } from 'vue'
import type { UserConfirmMedicineChangeResultDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import type { ScanSwitchMedicationSchemeDTO } from '@/app/user/api/dto/scan_switch_medication_scheme_dto'

/** What the page shows: the confirmation's unlocked camps and course, or the plan change's course. */
export class MedicinePlanConfirmState {
  readonly result = shallowRef<UserConfirmMedicineChangeResultDTO | null>(null)
  readonly scheme = shallowRef<ScanSwitchMedicationSchemeDTO | null>(null)
  /**
   * Null entries are dropped, so [a, null, b] gives two trainings; a missing result or record
   * gives an empty list.
   */
  readonly trainings = computed(() => (this.result.value?.record?.trainRecord ?? []).filter((t) => t !== null))
  readonly hasTraining = computed(() => this.trainings.value.length > 0)
  readonly course = computed(() => this.result.value?.record?.courseRecord ?? null)
  /**
   * Comes from the scheme alone: it is '' when the page was opened with a confirmation result.
   */
  readonly courseName = computed(() => this.scheme.value?.templateNewUserTaskCycleCourse?.courseName ?? '')
}
