import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DakaHomeLogic } from './daka_home_logic'

/** "/activity/daka/home": the doctor-video check-in as a page of its own. */
export class DakaHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DakaHomeLogic, () => new DakaHomeLogic(this.routeName))
  }
}
