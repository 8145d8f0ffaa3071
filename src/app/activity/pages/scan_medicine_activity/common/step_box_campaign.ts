import type { ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { runExchangeStep } from './exchange_action'
import { exchangeStep } from './exchange_step'
import { isShowGetMedicineBox } from './box_rule_walk'
import { ScanBoxCampaignLogic, type ScanBoxCampaignState } from './scan_box_campaign'

/** What the step-box pages keep of a detail. */
export interface StepBoxState extends ScanBoxCampaignState {
  readonly detailMap: ShallowRef<JsonObject>
}

/**
 * The step-box campaign pages: the scan-box procedures with the shared
 * exchange decision and its confirmation, and the scanner at any time.
 * Each page adds the texts of its confirmation.
 */
export abstract class StepBoxCampaignLogic<S extends StepBoxState> extends ScanBoxCampaignLogic<S> {
  /** The count text and the message of the early-exchange confirmation. */
  protected abstract confirmTexts(): { countText: string; message: string }

  /** The smallest rule count the exchange needs. */
  protected abstract get minScanNum(): number

  handleExchange(): void {
    const step = exchangeStep(this.state.detailMap.value, this.minScanNum, 0, {
      needBoxes: () => '请先完成药盒扫描',
      needCourses: () => '请先完成课程学习，方可兑换',
      confirm: () => this.confirmTexts(),
    })
    runExchangeStep(step, { page: this.variant.page, scanParameters: this.scanParameters(), boxSuffix: this.boxSuffix.value, toExchange: () => this.toExchange() })
  }

  goScan(): void {
    void BehaviorUtils.eventClickV2(this.variant.page, '去扫药盒')
    this.openScanner()
  }

  isShowGetMedicineBox(n: number): number {
    return isShowGetMedicineBox(this.state.detailMap.value, n)
  }
}
