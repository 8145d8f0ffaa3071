import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { ExchangeHelper } from '@/app/activity/common/exchange/exchange_helper'
import { MelgarExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { intKey, withStudyCourse } from '../common/detail_map'
import { applyDatesAndContent } from '../common/detail_load'
import { watchVideoCourse } from '../common/campaign_courses'
import { ScanBoxMelgarState } from './scan_box_melgar_state'
import { boxGroupsOf, boxNumMapOf, confirmMessageOf, exchangeBtnTextOf, exchangeReadyOf, scanDoneOf, withLockedStatus } from './melgar_steps'

export const MELGAR_PAGE = '/activity/scan-box/melgar'
const SCAN_PARAMETERS = { forChangeMed: '1', fromScanBoxActivity: 'melgar' }

/**
 * The Melgar scan-box campaign: scanned boxes raise the gift tier, the
 * courses must be studied, and one gift is exchanged. Everything shown is
 * derived from the campaign detail, loaded again on every resume.
 */
export class ScanBoxMelgarLogic extends QZBaseLogic {
  readonly state = new ScanBoxMelgarState()
  contentData: JsonObject | null = null
  readonly boxSuffix = ref('_4mm')
  readonly showSpecTip = ref(true)
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    if (typeof data.actType !== 'string' || typeof data.stage !== 'string') return void AppRouter.back()
    this.state.actType.value = data.actType
    this.state.stage.value = data.stage
  }

  override onResume(): void {
    super.onResume()
    if (!this.isClosed && this.state.actType.value !== '0') void this.loadData()
  }

  /** Loads the detail; only the latest answer counts, and a failure keeps what is shown. */
  async loadData(): Promise<void> {
    const s = this.state
    const seq = ++this.loadSeq
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage: s.stage.value })
    if (this.isClosed || seq !== this.loadSeq) return
    const data = res.successful ? res.dataMap : undefined
    Log.d(`Melgar活动详情：${res}`)
    Log.d(`针头规格内容：${rawText(data?.contentData ?? null)}，needleAct：${rawText(data?.needleAct ?? null)}，needleSelectState：${rawText(data?.needleSelectState ?? null)}`)
    if (!data) return void VIMOLoading.showToast('当前网络不佳，请检查网络')

    s.boxGroups.value = boxGroupsOf(data)
    s.boxNumMap.value = boxNumMapOf(data)
    const reward = intKey(data, 'curRewardCommodityNum')
    s.rewardMap.value = {
      commodityReward: reward > 0 ? 1 : 2,
      commodityRewardRecord: { commodityExchangeStatus: intKey(data, 'rewardStatus'), rewardCommodityNum: reward },
    }
    // Both follow each load: a stock that ran out or a new stage turns them off again.
    s.scanDone.value = scanDoneOf(data)
    const detail = withStudyCourse(withLockedStatus(data))
    s.detailMap.value = detail
    s.exchangeReady.value = exchangeReadyOf(detail)
    const text = exchangeBtnTextOf(detail)
    if (text !== null) s.exchangeBtnText.value = text
    s.ruleList.value = Array.isArray(detail.scanBoxRule) ? (detail.scanBoxRule as JsonObject[]) : []
    applyDatesAndContent(data, s, this)
  }

  private get exchanged(): boolean {
    const r = this.state.rewardMap.value
    return r.commodityReward === 1 && r.commodityRewardRecord?.commodityExchangeStatus === 1
  }

  private openScanner(): void {
    void AppRouter.push('/scanning', { parameters: SCAN_PARAMETERS })
  }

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
      if (this.state.rewardMap.value.commodityReward !== 1 || stock <= 0) return
    }
    if (intKey(detail, 'isStudyCourse') === 2) void VIMOLoading.showToast('快去学习课程兑换礼品吧')
  }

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

  async toExchange(): Promise<void> {
    void VIMOLoading.show({ status: '正在加载...', maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
    await ExchangeHelper.toExchange(this.state.actType.value, this.state.stage.value, this.contentData, 'Melgar', () => this.loadData())
  }

  /** Plays a course; a video watched to 80 % is reported studied, and the page reloads. */
  async studyArticle(course: JsonObject): Promise<void> {
    const report = await watchVideoCourse(MELGAR_PAGE, course, this.state.actType.value, this.state.stage.value)
    if (report !== null && !this.isClosed) await this.loadData()
  }
}
