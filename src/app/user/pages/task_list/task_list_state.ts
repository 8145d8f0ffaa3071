/*
 * Holds the reactive values the task page shows, with two getters that derive from an end time
 * whether its countdown is shown.
 */
import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { hasCountdown, type TaskMap } from './task_list_rules'

export class TaskListState {
  readonly taskList = shallowRef<TaskMap[]>([])
  /**
   * Starting at the present moment means no countdown shows before the first load, since an end
   * must lie ahead.
   */
  readonly memberWeekTaskEndTime = shallowRef(new Date())
  readonly rateTaskEndTime = shallowRef(new Date())
  readonly memberWeekTask = ref(false)
  readonly memberDayTask = ref(false)
  readonly newUserDoubleTask = ref(false)
  /** The recommended weekly card, as the server sent it (its "dataDetail" reactive). */
  readonly weeklyCard = ref<JsonObject>({})

  get hasMemberWeekCountdown(): boolean {
    return hasCountdown(this.memberWeekTaskEndTime.value, new Date())
  }

  get hasRateTaskCountdown(): boolean {
    return hasCountdown(this.rateTaskEndTime.value, new Date())
  }
}
