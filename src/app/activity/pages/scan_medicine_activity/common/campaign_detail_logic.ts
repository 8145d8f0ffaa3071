import type { Ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { startExchange } from './exchange_action'

const NETWORK_TEXT = '当前网络不佳，请检查网络'
import { routeText } from './detail_map'

/** The campaign and stage a campaign page shows. */
export interface CampaignRouteState {
  readonly actType: Ref<string>
  readonly stage: Ref<string>
}

/**
 * What the campaign pages built on one detail share: the campaign and
 * stage from the route, the detail load that keeps only the latest answer,
 * and the gift exchange with the detail's content.
 */
export abstract class CampaignDetailLogic<S extends CampaignRouteState> extends QZBaseLogic {
  abstract readonly state: S
  /** The exchange content: the detail's "contentData" with the needle keys copied in. */
  contentData: JsonObject | null = null
  private loadSeq = 0

  abstract loadData(): Promise<void>

  /** Takes "actType" and "stage" from the route; without either the page goes back and this answers false. */
  protected takeRoute(): boolean {
    const data = this.routeData ?? {}
    const actType = routeText(data.actType)
    const stage = routeText(data.stage)
    if (actType === null || stage === null) {
      this.closePage()
      return false
    }
    this.state.actType.value = actType
    this.state.stage.value = stage
    return true
  }

  /**
   * The detail of the shown campaign and stage. Null when a later load has
   * started or the page has closed meanwhile, and on a failure, which
   * toasts the poor-network text and keeps what is shown. `log` sees every current answer.
   */
  protected async fetchDetail(log: (res: JsonResponse, data: JsonObject | undefined) => void): Promise<JsonObject | null> {
    const s = this.state
    const seq = ++this.loadSeq
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage: s.stage.value })
    if (this.isClosed || seq !== this.loadSeq) return null
    const data = res.successful ? res.dataMap : undefined
    log(res, data)
    if (!data) {
      void VIMOLoading.showToast(NETWORK_TEXT)
      return null
    }
    return data
  }

  /** The gift exchange of this campaign and stage; it reloads the page when done. */
  protected exchangeGift(drugName: string): Promise<void> {
    const s = this.state
    return startExchange(s.actType.value, s.stage.value, this.contentData, drugName, () => this.loadData())
  }
}
