/*
 * Registers the logic objects of the reminder page: the frame and its three tabs. Each is given as
 * a factory for lazy creation, and the frame's logic also takes the route name, which it uses when
 * reporting tab clicks.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AlarmReminderLogic } from './alarm_reminder_logic'
import { TestPlanLogic } from './test_plan/test_plan_logic'
import { SingleReminderLogic } from './single_reminder/single_reminder_logic'
import { DrugReminderLogic } from './drug_reminder/drug_reminder_logic'

export class AlarmReminderBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AlarmReminderLogic, () => new AlarmReminderLogic(this.routeName))
    this.lazyPut(TestPlanLogic, () => new TestPlanLogic())
    this.lazyPut(SingleReminderLogic, () => new SingleReminderLogic())
    this.lazyPut(DrugReminderLogic, () => new DrugReminderLogic())
  }
}
