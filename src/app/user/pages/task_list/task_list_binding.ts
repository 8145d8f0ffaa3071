/*
 * Hands lazyPut a factory that creates TaskListLogic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TaskListLogic } from './task_list_logic'

export class TaskListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TaskListLogic, () => new TaskListLogic(this.routeName))
  }
}
