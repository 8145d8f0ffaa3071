/*
 * Registers a factory for the campaign page's logic, built with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxHarmelLogic } from './scan_box_harmel_logic'

export class ScanBoxHarmelBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxHarmelLogic, () => new ScanBoxHarmelLogic(this.routeName))
  }
}
