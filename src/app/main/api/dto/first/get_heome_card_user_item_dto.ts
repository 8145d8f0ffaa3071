import { bool, defineRecord, int, real, record, type RecordValue } from '@/framework/record'
import { GetHomeCardInfoBloodDataDTO } from './get_home_card_info_blood_data_dto'
import { PressureItemDTO } from './pressure_item_dto'
import { GetHomeCardUserItemSaccharificationDTO } from './get_home_card_user_item_saccharification_dto'

/** A per-user card item of the home data; carried for completeness (the name is spelled as the server's type). */
export const GetHeomeCardUserItemDTO = defineRecord('GetHeomeCardUserItemDTO', {
  bmi: real(0),
  height: real(0),
  weight: real(0),
  weightTime: int(0),
  existBloodData: bool(false),
  existPressureData: bool(false),
  existsaccharificationData: bool(false),
  pressureData: record(PressureItemDTO),
  saccharificationData: record(GetHomeCardUserItemSaccharificationDTO),
  bloodData: record(GetHomeCardInfoBloodDataDTO),
})
export type GetHeomeCardUserItemDTO = RecordValue<typeof GetHeomeCardUserItemDTO>
