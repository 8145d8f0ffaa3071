/*
 * Registers the log settings logic lazily, built with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { LogSettingsLogic } from './log_settings_logic'

export class LogSettingsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(LogSettingsLogic, () => new LogSettingsLogic(this.routeName))
  }
}
