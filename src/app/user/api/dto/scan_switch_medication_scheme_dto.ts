import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'

/** A course entry unlocked by a regimen change. */
export const TemplateNewUserTaskCycleCourseDTO = defineRecord('TemplateNewUserTaskCycleCourseDTO', {
  adherenceTemplateNewUserTaskCycleId: int(),
  articleId: int(),
  courseName: text(),
  id: int(),
  sort: int(),
  videoId: int(),
})
export type TemplateNewUserTaskCycleCourseDTO = RecordValue<typeof TemplateNewUserTaskCycleCourseDTO>

/** The answer to a change of medication regimen; handed on whole to the confirmation page. */
export const ScanSwitchMedicationSchemeDTO = defineRecord('ScanSwitchMedicationSchemeDTO', {
  barcode: text(),
  changeStatus: int(),
  medicationSchedule: int(),
  medicineBoxActivateInAdvance: int(),
  medicineBoxStatus: int(),
  medicineBoxType: int(),
  moreMaxThanOnline: int(),
  moreThanOnline: int(),
  nextScanDate: text(),
  templateNewUserTaskCycleCourse: record(TemplateNewUserTaskCycleCourseDTO),
})
export type ScanSwitchMedicationSchemeDTO = RecordValue<typeof ScanSwitchMedicationSchemeDTO>
