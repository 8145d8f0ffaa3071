import { shallowRef } from 'vue'
import { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'
import { DietBaseState } from '@/app/data/pages/diet/common/diet_base_state'

export class DietDetailState extends DietBaseState {
  /** The food shown; the all-default record until an argument or a load sets it. */
  readonly food = shallowRef(JiaKangYouYiDTO.fromJson({}))
}
