import { ref, shallowRef } from 'vue'
import type { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'

/** The search text and the foods found, shared by the diet zone's food pages. */
export class DietBaseState {
  readonly searchText = ref('')
  readonly results = shallowRef<readonly JiaKangYouYiDTO[]>([])
}
