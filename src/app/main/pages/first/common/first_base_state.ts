import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import { AppContext } from '@/app/common/context/app_context'
import { DrugTheme } from '@/ui/style/drug_theme'
import { GetMemberCurrentLevel } from '@/app/user/api/dto/get_member_current_level'

export type JsonMap = Record<string, unknown>

/** What both home tabs show: growth level, device entries, the drug-plan bubble settings and whether the task list is open. */
export class FirstBaseState extends VIMOTabState {
  readonly memberLevel: ShallowRef<GetMemberCurrentLevel> = shallowRef(GetMemberCurrentLevel.create())
  readonly deviceEnterList: ShallowRef<JsonMap[]> = shallowRef([])
  readonly drugPlanPop: ShallowRef<JsonMap> = shallowRef({})
  readonly taskListExpanded: Ref<boolean> = ref(false)
  /** The user has a drug version other than the current theme: the app bar offers the switch. */
  readonly showSwitch = computed(() => AppContext.to.user.value.usedDrugs.some((d) => !DrugTheme.isCurrTheme(d)))
}
