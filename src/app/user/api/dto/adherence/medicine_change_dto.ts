import { defineRecord, int, record, type RecordValue } from '@/framework/record'
import { UserInfoCompleteResultDTO } from '@/app/user/api/dto/user_info_dto'

/** One notice that the user's drug changed; its "id" is what the confirmation sends (the notice page reads the rest). */
export const UserMedicineChangeNotificationDTO = defineRecord('UserMedicineChangeNotificationDTO', {
  id: int(0),
})
export type UserMedicineChangeNotificationDTO = RecordValue<typeof UserMedicineChangeNotificationDTO>

/** The result of confirming a notice; `completeResult` decides whether the questionnaire opens. */
export const UserConfirmMedicineChangeResultDTO = defineRecord('UserConfirmMedicineChangeResultDTO', {
  completeResult: record(UserInfoCompleteResultDTO),
})
export type UserConfirmMedicineChangeResultDTO = RecordValue<typeof UserConfirmMedicineChangeResultDTO>
