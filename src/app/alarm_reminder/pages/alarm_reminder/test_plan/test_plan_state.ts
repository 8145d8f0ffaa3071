import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { UserPlan } from '@/app/alarm_reminder/entity/user_plan'
import { UserPlanOnDay } from '@/app/alarm_reminder/entity/user_plan_on_day'

export type ArticleMap = Record<string, unknown>

/** The plan tab's state: a private copy of the stored plan under edit. */
export class TestPlanState {
  readonly editingPlan: ShallowRef<UserPlan> = shallowRef(new UserPlan())
  readonly planChanged = ref(false)
  readonly planPoints: readonly UserPlanOnDay[] = UserPlanOnDay.values
  readonly articles: Ref<ArticleMap[]> = ref([])
  /** Counts in-place updates of the plan, so that views holding the same object redraw. */
  readonly revision = ref(0)

  /** Changes the plan in place as one reactive update. */
  updatePlan(change: (plan: UserPlan) => void): void {
    change(this.editingPlan.value)
    this.revision.value++
    triggerRef(this.editingPlan)
  }
}
