/*
 * Registers a factory for the sport entry logic; each instance brings its own state and
 * `EntrySave`.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SportRecordAddLogic } from './sport_record_add_logic'

export class SportRecordAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SportRecordAddLogic, () => new SportRecordAddLogic(this.routeName))
  }
}
