import { bool, defineRecord, int, real, record, type RecordValue } from '@/framework/record'
import { GetHomeCardInfoBloodDataDTO } from './get_home_card_info_blood_data_dto'
import { GetHomeCardInfoDrugAlarmDTO } from './get_home_card_info_drug_alarm_dto'
import { PressureItemDTO } from './pressure_item_dto'
import { GetHomeCardUserItemSaccharificationDTO } from './get_home_card_user_item_saccharification_dto'
import { WeightHeightDataDTO } from './weight_height_data_dto'

/** The home card data: the user's latest health records. Read from {} it is the empty card. */
export const GetHomeCardInfoDTO = defineRecord('GetHomeCardInfoDTO', {
  bloodData: record(GetHomeCardInfoBloodDataDTO),
  drugData: record(GetHomeCardInfoDrugAlarmDTO),
  /** Kilocalories; the cards show "- -" when not above 0. */
  foodTotalCalorie: real(0),
  /** The cards show "- -" when below 1. */
  sportStep: int(0),
  existBloodData: bool(false),
  existPressureData: bool(false),
  // The server spells this key with a lower-case s.
  existsaccharificationData: bool(false),
  pressureData: record(PressureItemDTO),
  saccharificationData: record(GetHomeCardUserItemSaccharificationDTO),
  weightHeightData: record(WeightHeightDataDTO),
})
export type GetHomeCardInfoDTO = RecordValue<typeof GetHomeCardInfoDTO>

/** The card before anything was loaded and after sign-out. */
export function emptyHomeCard(): GetHomeCardInfoDTO {
  return GetHomeCardInfoDTO.fromJson({})
}
