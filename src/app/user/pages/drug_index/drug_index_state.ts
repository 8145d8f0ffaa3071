import { ref, shallowRef } from 'vue'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { DrugIndexDrugPlanDTO, DrugIndexDrugRecordDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'

const today = () => VimoDateTime.startOfDay(new Date())

/** The medication home's values: the day shown, its week, its doses and records, the pen. */
export class DrugIndexState {
  /** The day whose week the strip shows. */
  readonly focusedDay = shallowRef<Date>(today())
  /** The day whose doses and records are shown; always the start of a day. */
  readonly selectedDay = shallowRef<Date>(today())
  /** Pen data per day of the focused week, Monday first. */
  readonly weekPenMarks = shallowRef<boolean[]>(Array(7).fill(false))
  /** Pens bound to the user; -1 until known. */
  readonly boundPenCount = ref(-1)
  /** Seconds since the epoch of the last pen sync; 0 none. */
  readonly lastSyncTime = ref(0)
  readonly planItems = shallowRef<readonly DrugIndexDrugPlanDTO[]>([])
  readonly records = shallowRef<readonly DrugIndexDrugRecordDTO[]>([])
  /** The records of the previous load, with the day they belong to. */
  previousRecords: { day: number; ids: Set<number> } | null = null
  /** -1 until the first load; 1 shows the first-entry view. */
  readonly userFirstEntry = ref(-1)
  readonly userHasPlan = ref(-1)
  readonly bindInkorSixAwardNum = ref(0)
  readonly createDrugPlanAwardNum = ref(0)
  /** The record in the change sheet. */
  readonly editingRecord = shallowRef<DrugIndexDrugRecordDTO>(DrugIndexDrugRecordDTO.create())
  /** A load has brought a record the previous load of the same day did not have. */
  readonly recordAdded = ref(false)
}
