import { ref, shallowRef } from 'vue'
import type { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import type { PenDrugBean } from '@/app/data/api/dto/pen_drug_bean'

/** The dose review: the pen's plan and drug, the doses by day, the batch selection and the hint pulse. */
export class DeviceIk6DataState {
  readonly drugId = ref(0)
  readonly drugName = ref('')
  readonly drugImage = ref('')
  readonly planId = ref(0)
  readonly snPen = ref('')
  readonly dataCount = ref(0)
  /** The replacement drug and the plan the server answered after a drug change. */
  readonly newDrugId = ref(0)
  readonly newDrugName = ref('')
  readonly newDrugImage = ref('')
  readonly newPlanId = ref(0)
  readonly isBatchChange = ref(false)
  /** Day "yyyy-MM-dd" → its doses; the order is the display and the upload order (newest first). */
  readonly dataMap = shallowRef<ReadonlyMap<string, readonly PenDrugBean[]>>(new Map())
  readonly selectList = shallowRef<readonly PenDrugBean[]>([])
  /** The pen's drug, then the replacement drug. */
  readonly drugList = shallowRef<readonly DrugDTO[]>([])
  readonly needGuide = ref(false)
  readonly needBack = ref(false)
  readonly tipScale = ref(1.2)
  readonly tipAnimCount = ref(0)
  readonly tipAnimEnd = ref(false)
}
