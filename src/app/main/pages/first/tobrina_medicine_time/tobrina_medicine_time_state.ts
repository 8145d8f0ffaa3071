import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import type { TobrinaDrugStage } from '@/app/main/api/dto/first/tobrina_dto'
import { isForeverEnd } from './ui/select_date_range/select_date_range_state'

/** A date box's text: "请选择日期" when unset, "永久" for the forever end, else the local day. */
export function stageDateText(ms: number): string {
  if (ms === 0) return '请选择日期'
  if (isForeverEnd(ms)) return '永久'
  return dayjs(ms).format('YYYY-MM-DD')
}

export class TobrinaMedicineTimeState {
  readonly stageList = shallowRef<readonly TobrinaDrugStage[]>([])
  readonly showSpringButton = ref(false)
}
