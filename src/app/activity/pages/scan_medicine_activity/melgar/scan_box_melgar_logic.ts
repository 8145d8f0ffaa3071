/*
 * Turns the campaign detail into page state, then decides from that state what a tap on scan,
 * exchange or a course does. applyDetail is the writer; goScan and handleExchange read the refs it
 * filled and call nothing until a detail has arrived. Opening the scanner, exchanging and loading
 * are inherited, so this class holds just the Melgar conditions in front of them.
 */
import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { MelgarExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { intKey, withStudyCourse } from '../common/detail_map'
import { ScanBoxCampaignLogic, type ScanBoxVariant } from '../common/scan_box_campaign'
import { watchVideoCourse } from '../common/campaign_courses'
import { ScanBoxMelgarState } from './scan_box_melgar_state'
import { boxGroupsOf, boxNumMapOf, confirmMessageOf, exchangeBtnTextOf, exchangeReadyOf, scanDoneOf, withLockedStatus } from './melgar_steps'

export const MELGAR_PAGE = '/activity/scan-box/melgar'

/**
 * The Melgar scan-box campaign: scanned boxes raise the gift tier, the
 * courses must be studied, and one gift is exchanged. Everything shown is
 * derived from the campaign detail, loaded again on every resume.
 */
export class ScanBoxMelgarLogic extends ScanBoxCampaignLogic<ScanBoxMelgarState> {
  readonly state = new ScanBoxMelgarState()
  protected readonly variant: ScanBoxVariant = { page: MELGAR_PAGE, fromScanBoxActivity: 'melgar', drugName: 'Melgar', logName: 'Melgar', loadOnInit: false }

  protected applyDetail(data: JsonObject): void {
    const s = this.state
    s.boxGroups.value = boxGroupsOf(data)
    s.boxNumMap.value = boxNumMapOf(data)
    // A positive count means a gift tier is reached: 3 gives commodityReward 1 with
    // rewardCommodityNum 3, while 0 gives commodityReward 2, on which handleExchange returns at
    // once.
    const reward = intKey(data, 'curRewardCommodityNum')
    s.rewardMap.value = {
      commodityReward: reward > 0 ? 1 : 2,
      commodityRewardRecord: { commodityExchangeStatus: intKey(data, 'rewardStatus'), rewardCommodityNum: reward },
    }
    // Both follow each load: a stock that ran out or a new stage turns them off again.
    s.scanDone.value = scanDoneOf(data)
    // The exchange button is judged on this adjusted detail, not on the raw data, so it must be
    // built before exchangeReadyOf and exchangeBtnTextOf run.
    const detail = withStudyCourse(withLockedStatus(data))
    s.detailMap.value = detail
    s.exchangeReady.value = exchangeReadyOf(detail)
    // Null means no new caption, and the one from the earlier load stays.
    const text = exchangeBtnTextOf(detail)
    if (text !== null) s.exchangeBtnText.value = text
    s.ruleList.value = Array.isArray(detail.scanBoxRule) ? (detail.scanBoxRule as JsonObject[]) : []
  }

  /**
   * False before the first load, when rewardMap is still an empty object.
   */
  private get exchanged(): boolean {
    const r = this.state.rewardMap.value
    return r.commodityReward === 1 && r.commodityRewardRecord?.commodityExchangeStatus === 1
  }

  /**
   * Does nothing before a detail has arrived or after the gift was exchanged. With 2 of 5 boxes
   * scanned, actStatus 2 and stock left, the scanner opens; with the stock at 0 the tap ends
   * silently.
   */
  goScan(): void {
    const detail = this.state.detailMap.value
    if (!('actStatus' in detail) || this.exchanged) return
    const boxes = this.state.boxNumMap.value
    const stock = intKey(detail, 'stockNum')
    if ((boxes.alreadyScanMedicineBoxNum ?? 0) < (boxes.maxScanMedicineBoxNum ?? 0)) {
      if (intKey(detail, 'actStatus') === 2) {
        if (stock > 0) {
          void BehaviorUtils.eventClickV2(MELGAR_PAGE, '去扫药盒')
          this.openScanner()
        }
        return
      }
      // Below the maximum but outside actStatus 2, the course reminder makes sense only when a
      // tier is reached and a gift is in stock.
      if (this.state.rewardMap.value.commodityReward !== 1 || stock <= 0) return
    }
    if (intKey(detail, 'isStudyCourse') === 2) void VIMOLoading.showToast('快去学习课程兑换礼品吧')
  }

  /**
   * The order of the checks matters: an exchanged gift leads to its order record before the course
   * check, so its owner is not asked to study again.
   */
  handleExchange(): void {
    const detail = this.state.detailMap.value
    const reward = this.state.rewardMap.value
    if (reward.commodityReward !== 1) return
    if (reward.commodityRewardRecord?.commodityExchangeStatus === 1) {
      void BehaviorUtils.eventClickV2(MELGAR_PAGE, '查看订单点击')
      void AppRouter.push('/gift/record')
      return
    }
    if (intKey(detail, 'isStudyCourse') !== 1) return void VIMOLoading.showToast('学习专家课程才能领取礼品')
    void BehaviorUtils.eventClickV2(MELGAR_PAGE, '立即兑换点击')
    const boxes = this.state.boxNumMap.value
    // More boxes could still raise the tier, so the user is asked first. With 2 of 5 scanned the
    // dialog opens; with 5 of 5 the exchange starts directly.
    if (intKey(detail, 'actStatus') === 2 && (boxes.alreadyScanMedicineBoxNum ?? 0) < (boxes.maxScanMedicineBoxNum ?? 0)) {
      const current = reward.commodityRewardRecord?.rewardCommodityNum ?? 0
      void MelgarExchangeConfirmDialog.show(
        () => {
          void BehaviorUtils.eventClickV2(MELGAR_PAGE, '本期活动只兑换一次提示弹窗-继续扫描')
          this.openScanner()
        },
        () => {
          void BehaviorUtils.eventClickV2(MELGAR_PAGE, '本期活动只兑换一次提示弹窗-确认兑换')
          void this.toExchange()
        },
        this.boxSuffix.value,
        `${current}盒`,
        confirmMessageOf(this.state.ruleList.value, current),
      )
      return
    }
    void this.toExchange()
  }

  /** Plays a course; a video watched to 80 % is reported studied, and the page reloads. */
  async studyArticle(course: JsonObject): Promise<void> {
    // Null means there was no report, so nothing needs reloading. The page may also have been
    // closed while the video played.
    const report = await watchVideoCourse(MELGAR_PAGE, course, this.state.actType.value, this.state.stage.value)
    if (report !== null && !this.isClosed) await this.loadData()
  }
}
