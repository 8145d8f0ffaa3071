import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { FirstBaseState, type JsonMap } from '../common/first_base_state'

/** The generic home tab's own state: camps, course, campaigns and the task panel's fold. */
export class FirstState extends FirstBaseState {
  readonly trainList: ShallowRef<JsonMap[]> = shallowRef([])
  readonly recommendCourse: ShallowRef<JsonMap> = shallowRef({})
  readonly isHasTrain = ref(0)
  readonly cycleList: ShallowRef<JsonMap[]> = shallowRef([])
  readonly trainData: ShallowRef<JsonMap> = shallowRef({})
  readonly joinAct = ref(2)
  readonly appSpreadVideo: ShallowRef<JsonMap> = shallowRef({})
  readonly actList: ShallowRef<JsonMap[]> = shallowRef([])
  readonly gameBannerData: ShallowRef<JsonMap> = shallowRef({})
}
