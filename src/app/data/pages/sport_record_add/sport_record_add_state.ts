import { ref, shallowRef } from 'vue'
import type { SportCategory } from '@/app/data/api/dto/sport/sport_category'
import { SportTypeDTO } from '@/app/data/api/dto/sport/sport_type_dto'

export const CUSTOM_TIME = '自定义'

/** One sport activity being entered. */
export class SportRecordAddState {
  readonly selectDate = shallowRef(new Date())
  /** The placeholder (id -1) until a type is chosen. */
  readonly selectType = shallowRef<SportTypeDTO>(SportTypeDTO.create({ id: -1 }))
  /** Whole minutes. */
  readonly sportTime = ref(15)
  /** Estimated kilocalories: shown, never sent. */
  readonly calorie = ref(0)
  readonly strength = ref('低')
  readonly sportCategoryList = shallowRef<readonly SportCategory[]>([])
  readonly selectCategoryIndex = ref(0)
  readonly selectTimeIndex = ref(0)
  /** Only the fourth label changes (the custom minutes). */
  readonly sportTimeList = ref(['15分钟', '30分钟', '45分钟', CUSTOM_TIME])
  readonly showSpringBackBtn = ref(false)
  /** A save is under way: the button waits for it. */
  readonly saving = ref(false)
}
