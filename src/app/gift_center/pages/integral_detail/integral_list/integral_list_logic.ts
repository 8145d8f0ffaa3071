/*
 * Feeds the balance changes to the shared ledger tab, which does the paging, and formats their
 * amounts for display.
 */
import type { IntegralRecord } from '@/app/gift_center/entity/gift_entities'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { LedgerTabLogic } from '../ledger_tab_logic'

/** "米粒明细": every change of the balance. */
export class IntegralListLogic extends LedgerTabLogic<IntegralRecord> {
  /**
   * A refresh without rows still empties the list, but `loadingState` stays as it was instead of
   * turning to `noData`.
   */
  protected override readonly emptyRefreshKeepsView = true

  protected fetch(query: { current: number; pageSize: number }): Promise<Record<string, unknown>> {
    return GiftService.to.getIntegralRecord(query)
  }
}

/** "+ 20" for points gained, the plain number otherwise ("-300", "0"). */
export const amountText = (changeValue: number): string => (changeValue > 0 ? `+ ${changeValue}` : String(changeValue))
