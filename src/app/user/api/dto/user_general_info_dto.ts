import { defineRecord, int, list, optional, text, type RecordValue } from '@/framework/record'

/** The user's drug summary: used drugs, the last used one and the medicine category. */
export const UserGeneralInfoDTO = defineRecord('UserGeneralInfoDTO', {
  /** `MedicineCategory` id; null leaves the user's category unchanged. */
  boxType: optional(int()),
  medicationType: optional(int()),
  usedDrugs: list(text()),
  /** When not empty, the user's current drug. */
  lastUsedMedicine: text(),
})
export type UserGeneralInfoDTO = RecordValue<typeof UserGeneralInfoDTO>
