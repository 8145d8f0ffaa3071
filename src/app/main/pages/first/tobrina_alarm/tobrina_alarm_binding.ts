/*
 * Gives the base class a factory that builds TobrinaAlarmLogic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TobrinaAlarmLogic } from './tobrina_alarm_logic'

export class TobrinaAlarmBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TobrinaAlarmLogic, () => new TobrinaAlarmLogic(this.routeName))
  }
}
