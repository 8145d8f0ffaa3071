import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { CampaignDetailLogic, type CampaignRouteState } from './campaign_detail_logic'
import { applyDatesAndContent, type DetailDates } from './detail_load'

/** What the scan-box campaign pages (courtyard, Harmel, Melgar) keep of a detail. */
export interface ScanBoxCampaignState extends CampaignRouteState, DetailDates {}

/** Where the scan-box campaign pages differ. */
export interface ScanBoxVariant {
  /** Analytics page name. */
  page: string
  fromScanBoxActivity: string
  /** Drug name handed to the exchange flow. */
  drugName: string
  /** Names the campaign in the debug lines of a load. */
  logName: string
  /** Whether the start loads the detail (else the first resume does). */
  loadOnInit: boolean
}

/**
 * The scan-box campaign pages: the detail loads on start or first resume
 * and again on every resume (the scanner, a course or the exchange closing
 * shows the page again); the dates and the gift content are shared, the
 * rest of a detail is the page's own.
 */
export abstract class ScanBoxCampaignLogic<S extends ScanBoxCampaignState> extends CampaignDetailLogic<S> {
  protected abstract readonly variant: ScanBoxVariant
  /** Suffix of the gift picture names. */
  readonly boxSuffix = ref('_4mm')
  /** Shows the needle spec note. */
  readonly showSpecTip = ref(true)

  override onInit(): void {
    super.onInit()
    if (this.takeRoute() && this.variant.loadOnInit) void this.loadData()
  }

  override onResume(): void {
    super.onResume()
    if (!this.isClosed && this.state.actType.value !== '0') void this.loadData()
  }

  /** Loads the detail; only the answer of the latest load is used, a failure keeps what is shown. */
  async loadData(): Promise<void> {
    const data = await this.fetchDetail((res, data) => {
      Log.d(`${this.variant.logName}活动详情：${res}`)
      Log.d(`针头规格内容介绍：${rawText(data?.contentData ?? null)}，是否针头活动商品：${rawText(data?.needleAct ?? null)}，多规格针头状态：${rawText(data?.needleSelectState ?? null)}`)
    })
    if (!data) return
    applyDatesAndContent(data, this.state, this)
    this.applyDetail(data)
  }

  /** The page's own part of a successful load. */
  protected abstract applyDetail(data: JsonObject): void

  toExchange(): Promise<void> {
    return this.exchangeGift(this.variant.drugName)
  }

  protected scanParameters(): Record<string, string> {
    return { forChangeMed: '1', fromScanBoxActivity: this.variant.fromScanBoxActivity }
  }

  /** The scanner; its closing resumes this page, which reloads. */
  protected openScanner(): void {
    void AppRouter.push('/scanning', { parameters: this.scanParameters() })
  }
}
