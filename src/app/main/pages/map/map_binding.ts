/*
 * Registers a factory for the map page's logic, reading routeName when it runs.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MapLogic } from './map_logic'

export class MapBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MapLogic, () => new MapLogic(this.routeName))
  }
}
