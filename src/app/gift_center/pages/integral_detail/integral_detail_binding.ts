import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { IntegralDetailLogic } from './integral_detail_logic'
import { IntegralListLogic } from './integral_list/integral_list_logic'
import { ScanHistoryLogic } from './scan_history/scan_history_logic'

export class IntegralDetailBinding extends QZBaseBinding {
  dependencies(): void {
    // Each tab's logic is made when its tab is first shown, so the scans load only then.
    this.lazyPut(IntegralListLogic, () => new IntegralListLogic('米粒明细'))
    this.lazyPut(ScanHistoryLogic, () => new ScanHistoryLogic('扫药盒记录'))
    this.lazyPut(IntegralDetailLogic, () => new IntegralDetailLogic(this.routeName))
  }
}
