import { computed, ref, shallowRef } from 'vue'
import type { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'

/** The drugs handed over and the chosen one. */
export class DrugRecordChooseState {
  readonly drugList = shallowRef<readonly DrugDTO[]>([])
  /** -1: none chosen. */
  readonly selectIndex = ref(-1)
  readonly selectDrug = computed(() => (this.selectIndex.value < 0 ? null : (this.drugList.value[this.selectIndex.value] ?? null)))
  readonly selectDrugName = computed(() => this.selectDrug.value?.drugName ?? '')
}
