import { bool, defineRecord, int, list, real, record, text, type RecordValue } from '@/framework/record'

/** One treatment-duration choice. */
export const TreatTypeDTO = defineRecord('TreatTypeDTO', {
  value: int(),
  label: text(),
})
export type TreatTypeDTO = RecordValue<typeof TreatTypeDTO>

/** The user's health profile. */
export const UserInfoDTO = defineRecord('UserInfoDTO', {
  /** Date of birth as a date text. */
  birth: text(),
  firstSickTime: text(),
  /** 0 male (also when missing), 1 female. */
  gender: int(),
  hasAgreeChildInfoProtection: bool(),
  /** Centimetres; 0 or less means not given. */
  height: real(),
  /** -1 means not given. */
  treatType: int(-1),
  /** Bit set of `DiseaseStatus` values; exactly 32 means none; below 1 not given. */
  tobrinaDisease: int(-1),
  /** Kilograms; 0 or less means not given. */
  weight: real(),
  treatTypeEnums: list(record(TreatTypeDTO)),
})
export type UserInfoDTO = RecordValue<typeof UserInfoDTO>

/** The profile values returned with a drug change. */
export const UserInfoResultDTO = defineRecord('UserInfoResultDTO', {
  diabetesOnset: int(),
  height: real(),
  isFirstUseInsulin: int(),
  medicationPlan: text(),
  melgarSpecialRegionBeforeMedicinePlan: int(),
  melgarSpecialRegionUserTreatmentTime: int(),
  weight: real(),
})
export type UserInfoResultDTO = RecordValue<typeof UserInfoResultDTO>

/** The profile state returned with a drug change or a drug-box scan. */
export const UserInfoCompleteResultDTO = defineRecord('UserInfoCompleteResultDTO', {
  pelora: bool(),
  zelvaro: bool(),
  melgar: bool(),
  cadrix: bool(),
  quelda: bool(),
  status: bool(),
  userInfo: record(UserInfoResultDTO),
})
export type UserInfoCompleteResultDTO = RecordValue<typeof UserInfoCompleteResultDTO>
