import { bool, defineRecord, int, list, record, text, type RecordValue } from '@/framework/record'
import { UserInfoCompleteResultDTO } from '@/app/user/api/dto/user_info_dto'

/** A detected change of the user's drug; "id" is what the confirmation carries in its path. */
export const UserMedicineChangeNotificationDTO = defineRecord('UserMedicineChangeNotificationDTO', {
  /** Milliseconds since the epoch. */
  createdAt: int(),
  id: int(),
  /** The new drug's brand key ("Zelvaro", "Tobrina", …). */
  medicineName: text(),
  /** Shown in the change dialog, with the registered signs added there. */
  medicineProductName: text(),
})
export type UserMedicineChangeNotificationDTO = RecordValue<typeof UserMedicineChangeNotificationDTO>

/** The course a drug change unlocked. */
export const UserMedicineCourseDTO = defineRecord('UserMedicineCourseDTO', {
  fatherCourseId: int(),
  id: int(),
  /** A path on the file host. */
  picture: text(),
  summary: text(),
  /** HTML. */
  title: text(),
})
export type UserMedicineCourseDTO = RecordValue<typeof UserMedicineCourseDTO>

/** One training camp a drug change unlocked; `type` 1 is a seven-day camp, any other an eight-week one. */
export const TrainMedicineItemDTO = defineRecord('TrainMedicineItemDTO', {
  learnCount: int(),
  remark: text(),
  trainDesc: text(),
  trainId: int(),
  trainImage: text(),
  trainName: text(),
  medicationTitle: text(),
  type: int(),
  rewardValue: int(),
})
export type TrainMedicineItemDTO = RecordValue<typeof TrainMedicineItemDTO>

/** What a drug change unlocks; neither a course nor a camp means nothing. */
export const UserMedicineChangedEventResultDTO = defineRecord('UserMedicineChangedEventResultDTO', {
  courseRecord: record(UserMedicineCourseDTO),
  trainRecord: list(record(TrainMedicineItemDTO)),
})
export type UserMedicineChangedEventResultDTO = RecordValue<typeof UserMedicineChangedEventResultDTO>

/** Whether the change unlocked anything (a course or at least one camp). */
export function unlockedSomething(r: UserMedicineChangedEventResultDTO | null): boolean {
  return r !== null && (r.courseRecord !== null || r.trainRecord.length > 0)
}

/** The answer of a change confirmation; `completeResult` decides whether the questionnaire opens. */
export const UserConfirmMedicineChangeResultDTO = defineRecord('UserConfirmMedicineChangeResultDTO', {
  completeResult: record(UserInfoCompleteResultDTO),
  record: record(UserMedicineChangedEventResultDTO),
  status: bool(),
})
export type UserConfirmMedicineChangeResultDTO = RecordValue<typeof UserConfirmMedicineChangeResultDTO>
