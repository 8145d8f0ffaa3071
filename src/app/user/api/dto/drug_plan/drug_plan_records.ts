import { bool, defineRecord, int, nested, optional, records, text, type RecordValue } from '@/framework/record'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugDTO } from './drug_dto'

/** Whether the user has pen data on one day. */
export const HasPenDataDTO = defineRecord('HasPenDataDTO', {
  currentTime: int(0),
  /** 1: pen data on that day. */
  status: int(0),
})
export type HasPenDataDTO = RecordValue<typeof HasPenDataDTO>

/** The user's plan-setting state; the health-report guide reads `setPlan`. */
export const UserDrugPlanSetDataDTO = defineRecord('UserDrugPlanSetDataDTO', {
  checkResult: bool(false),
  drugPick: bool(false),
  drugPickTaskId: int(0),
  drugPlanTaskId: int(0),
  pickRewardNum: int(0),
  planRewardNum: int(0),
  regDate: text(''),
  setPlan: bool(false),
  todayFinishPlanSet: bool(false),
  todayReg: bool(false),
})
export type UserDrugPlanSetDataDTO = RecordValue<typeof UserDrugPlanSetDataDTO>

/** The drugs of the user's plans. */
export const PlanDrugListDTO = defineRecord('PlanDrugListDTO', {
  drugList: records(DrugDTO),
})
export type PlanDrugListDTO = RecordValue<typeof PlanDrugListDTO>

/** The answer to a dose record added by hand. */
export const AddDrugDataResultDTO = defineRecord('AddDrugDataResultDTO', {
  addTaskResult: optional(nested(FinishTaskInfoDTO)),
  success: bool(false),
})
export type AddDrugDataResultDTO = RecordValue<typeof AddDrugDataResultDTO>
