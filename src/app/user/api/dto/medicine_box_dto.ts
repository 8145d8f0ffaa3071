import { bool, defineRecord, int, list, optional, record, text, type RecordValue } from '@/framework/record'
import { GetMemberCurrentLevel } from '@/app/user/api/dto/get_member_current_level'
import { UserInfoCompleteResultDTO } from '@/app/user/api/dto/user_info_dto'
import { UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'

/** `category` of a box that is no known drug box. */
export const OTHER_CATEGORY = 4

/** The answer of the box scan. */
export const ScanMedicineBoxResultDTO = defineRecord('ScanMedicineBoxResultDTO', {
  /** 1: the code was used already. */
  boxStatus: optional(int()),
  category: optional(int()),
  integral: int(),
  baseIntegral: int(),
  scoreRate: int(),
  growValue: int(),
  medicineName: text(),
  /** Present when the monthly reward limit is reached: the date from which a box earns again. */
  nextDate: optional(text()),
  result: bool(),
  isInkor6: bool(),
  userInfoCompleteResult: record(UserInfoCompleteResultDTO),
  medicineChanged: bool(),
  notification: record(UserMedicineChangeNotificationDTO),
  currentLevelData: record(GetMemberCurrentLevel),
  nextLevelData: record(GetMemberCurrentLevel),
  medicineAgeLimitPass: bool(),
})
export type ScanMedicineBoxResultDTO = RecordValue<typeof ScanMedicineBoxResultDTO>

/** The answer of the box status check. */
export const UserDrugStatusDTO = defineRecord('UserDrugStatusDTO', {
  category: optional(int()),
  /** The brand key in Latin letters. */
  medicineName: text(),
  productName1: text(),
  /** 1: the code was used already. */
  status: int(),
  usedUser: list(int()),
})
export type UserDrugStatusDTO = RecordValue<typeof UserDrugStatusDTO>

/** One reward rule of a medicine. */
export const MedicineBoxRuleDTO = defineRecord('MedicineBoxRuleDTO', {
  productName: text(),
  productName1: text(),
  medicineName: text(),
  integral: int(),
  growth: int(),
})
export type MedicineBoxRuleDTO = RecordValue<typeof MedicineBoxRuleDTO>
