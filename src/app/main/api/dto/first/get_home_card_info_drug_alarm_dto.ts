import { bool, defineRecord, int, list, record, type RecordValue } from '@/framework/record'
import { GetHomeCardInfoDrugDataDTO } from './get_home_card_info_drug_data_dto'

/** The home medication card: today's planned doses and the pen state. */
export const GetHomeCardInfoDrugAlarmDTO = defineRecord('GetHomeCardInfoDrugAlarmDTO', {
  drugRateList: list(record(GetHomeCardInfoDrugDataDTO)),
  existBindInkorSix: bool(false),
  existDayDrugRate: bool(false),
  existDrugPlan: bool(false),
  /** Seconds since the epoch; 0 when the pen was never synced. */
  leastSyncPenTime: int(0),
})
export type GetHomeCardInfoDrugAlarmDTO = RecordValue<typeof GetHomeCardInfoDrugAlarmDTO>
