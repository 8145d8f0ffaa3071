/*
 * Registers a factory for the courtyard page's logic, which builds it with the route name of this
 * binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxCxCourtyardLogic } from './scan_box_cx_courtyard_logic'

export class ScanBoxCxCourtyardBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxCxCourtyardLogic, () => new ScanBoxCxCourtyardLogic(this.routeName))
  }
}
