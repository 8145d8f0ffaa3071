import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type JsonMap = Record<string, unknown>

/** The levels of the card pager, the rights under it, the daily tasks and the user's level. */
export class BenefitCenterState {
  readonly levels: ShallowRef<JsonMap[]> = shallowRef([])
  readonly rights: ShallowRef<JsonMap[]> = shallowRef([])
  readonly tasks: ShallowRef<JsonMap[]> = shallowRef([])
  readonly currentLevelId: Ref<number> = ref(1)
}
