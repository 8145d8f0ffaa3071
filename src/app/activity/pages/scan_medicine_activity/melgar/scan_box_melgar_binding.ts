/*
 * Registers the Melgar page's logic lazily, under the route name this binding was given.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxMelgarLogic } from './scan_box_melgar_logic'

export class ScanBoxMelgarBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxMelgarLogic, () => new ScanBoxMelgarLogic(this.routeName))
  }
}
