/*
 * Registers the export history logic through a factory, which hands it the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ExportHistoryLogic } from './export_history_logic'

export class ExportHistoryBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ExportHistoryLogic, () => new ExportHistoryLogic(this.routeName))
  }
}
