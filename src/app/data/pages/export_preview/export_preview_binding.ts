/*
 * Registers a factory, not a finished instance, for the export preview's logic, passing it this
 * binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ExportPreviewLogic } from './export_preview_logic'

export class ExportPreviewBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ExportPreviewLogic, () => new ExportPreviewLogic(this.routeName))
  }
}
