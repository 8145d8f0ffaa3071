/*
 * Supplies the scan records to the shared ledger tab, which does the paging and keeps the state.
 */
import type { ScanHistory } from '@/app/gift_center/entity/gift_entities'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { LedgerTabLogic } from '../ledger_tab_logic'

/** "扫药盒记录": every drug box the user scanned. */
export class ScanHistoryLogic extends LedgerTabLogic<ScanHistory> {
  /**
   * `load` throws on an answer whose `hasMore` is not a boolean.
   */
  protected fetch(query: { current: number; pageSize: number }): Promise<Record<string, unknown>> {
    return GiftService.to.getScanHistoryList(query)
  }
}
