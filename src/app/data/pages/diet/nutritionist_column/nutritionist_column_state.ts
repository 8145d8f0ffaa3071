import { ref, shallowRef } from 'vue'
import type { DieticianRecordDTO } from '@/app/data/api/dto/diet/dietician_record_dto'

export class NutritionistColumnState {
  readonly searchKey = ref('')
  /** 1-based. */
  readonly currentPage = ref(1)
  readonly pageSize = ref(10)
  /** The record count of the last answer; 1 at the start, so that the (empty) list shows. */
  readonly total = ref(1)
  /** The loaded pages, in order. */
  readonly records = shallowRef<readonly DieticianRecordDTO[]>([])
}
