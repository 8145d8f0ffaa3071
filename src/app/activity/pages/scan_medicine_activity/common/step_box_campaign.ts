import { ref, type Ref, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { runExchangeStep, startExchange } from './exchange_action'
import { exchangeStep } from './exchange_step'
import { chineseDate, clearsBoxSuffix, exchangeContentOf, intKey, listKey, routeText, textKey } from './detail_map'

/** What the step-box pages (the courtyard and Harmel campaigns) keep of a detail. */
export interface StepBoxState {
  readonly actType: Ref<string>
  readonly stage: Ref<string>
  readonly detailMap: ShallowRef<JsonObject>
  readonly actStartText: Ref<string>
  readonly actEndText: Ref<string>
  readonly exchangeEndText: Ref<string>
}

/** Where the step-box pages differ. */
export interface StepBoxVariant {
  /** Analytics page name. */
  page: string
  fromScanBoxActivity: string
  /** Drug name handed to the exchange flow. */
  drugName: string
  /** Whether the start loads the detail (else the first resume does). */
  loadOnInit: boolean
}

/**
 * The boxes of needles that box n adds. A level's "rewardNum" is the total
 * at its box count, so box n adds its level's total less the total of the
 * level before it (in list order); zero or less when no level is at n.
 */
export function isShowGetMedicineBox(detail: JsonObject, n: number): number {
  let before = 0
  for (const rule of listKey(detail, 'scanBoxRule')) {
    if (intKey(rule, 'scanNum') === n) return intKey(rule, 'rewardNum') - before
    if (rule.rewardNum !== undefined && rule.rewardNum !== null) before = intKey(rule, 'rewardNum')
  }
  return 0 - before
}

/**
 * The procedures the step-box campaign pages share: start and resume, the
 * shared part of the detail load, the exchange with its confirmation, the
 * scanner. Each page adds its own part of the load and its texts.
 */
export abstract class StepBoxCampaignLogic<S extends StepBoxState> extends QZBaseLogic {
  abstract readonly state: S
  protected abstract readonly variant: StepBoxVariant
  /** The exchange content: the detail's "contentData" with the needle keys copied in. */
  contentData: JsonObject | null = null
  /** Suffix of the gift picture names. */
  readonly boxSuffix = ref('_4mm')
  /** Shows the needle spec note. */
  readonly showSpecTip = ref(true)
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    const actType = routeText(data.actType)
    const stage = routeText(data.stage)
    if (actType === null || stage === null) return void AppRouter.back()
    this.state.actType.value = actType
    this.state.stage.value = stage
    if (this.variant.loadOnInit) void this.loadData()
  }

  override onResume(): void {
    super.onResume()
    if (!this.isClosed && this.state.actType.value !== '0') void this.loadData()
  }

  /** Loads the detail; only the answer of the latest load is used, a failure keeps what is shown. */
  async loadData(): Promise<void> {
    const s = this.state
    const seq = ++this.loadSeq
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage: s.stage.value })
    if (this.isClosed || seq !== this.loadSeq) return
    const data = res.successful ? res.dataMap : undefined
    Log.d(`扫药盒活动详情：${res}`)
    Log.d(`针头规格内容介绍：${rawText(data?.contentData ?? null)}，是否针头活动商品：${rawText(data?.needleAct ?? null)}，多规格针头状态：${rawText(data?.needleSelectState ?? null)}`)
    if (!data) return void VIMOLoading.showToast('当前网络不佳，请检查网络')
    const dates: Array<[string, Ref<string>]> = [
      ['actStartTime', s.actStartText],
      ['actEndTime', s.actEndText],
      ['actStopExchangeTime', s.exchangeEndText],
    ]
    for (const [key, target] of dates) {
      const text = chineseDate(textKey(data, key))
      if (text !== null) target.value = text
    }
    this.contentData = exchangeContentOf(data)
    if (clearsBoxSuffix(this.contentData)) {
      this.boxSuffix.value = ''
      this.showSpecTip.value = true
    }
    this.applyDetail(data)
  }

  /** The page's own part of a successful load. */
  protected abstract applyDetail(data: JsonObject): void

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

  toExchange(): Promise<void> {
    const s = this.state
    return startExchange(s.actType.value, s.stage.value, this.contentData, this.variant.drugName, () => this.loadData())
  }

  private scanParameters(): Record<string, string> {
    return { forChangeMed: '1', fromScanBoxActivity: this.variant.fromScanBoxActivity }
  }

  /** The scanner; its closing resumes this page, which reloads. */
  goScan(): void {
    void BehaviorUtils.eventClickV2(this.variant.page, '去扫药盒')
    void AppRouter.push('/scanning', { parameters: this.scanParameters() })
  }

  isShowGetMedicineBox(n: number): number {
    return isShowGetMedicineBox(this.state.detailMap.value, n)
  }
}
