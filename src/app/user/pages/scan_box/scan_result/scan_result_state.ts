import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { MedicineBoxRuleDTO } from '@/app/user/api/dto/medicine_box_dto'

/** What the scan result page holds; the result type, the date and the rules are kept for later views. */
export class ScanResultState {
  /** 0 an accepted scan, 1 the monthly limit. */
  readonly type = ref(0)
  readonly rulesLoading = ref(true)
  readonly ruleList = shallowRef<readonly MedicineBoxRuleDTO[]>([])
  /** "yyyy年MM月dd日". */
  readonly nextDate = ref('')
  readonly joinActivityType = ref('')
  readonly cardAnswered = ref(false)
  readonly recommendCard = shallowRef<JsonObject>({})
}
