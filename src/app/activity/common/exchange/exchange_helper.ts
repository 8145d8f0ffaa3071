import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { SessionTicket } from '@/framework/session/session_ticket'
import { campaignWebAddress } from '@/app/activity/common/campaign_links'
import { ChooseExchangeTypeDialog, ChooseProductDialog } from '@/app/common/widgets/exchange_choice/choose_exchange_type_dialog'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { PharmacyAgreementDialog, pharmacyNotice } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { wechatKit } from '@/plugins/wechat_kit_extension'
import { AppRouter } from '@/router/app_router'
import type { RouteEntry } from '@/router/route_entry'
import { topPage } from '@/router/route_stack'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import {
  choicePicture,
  deliveryOptions,
  exchangeRow,
  intOf,
  maps,
  miniProgramType,
  MINI_PROGRAM,
  PHARMACY_WEB,
  STORE_PICK_UP,
  textOf,
  twoSpecNote,
} from './exchange_rules'

/** An exchange call: the request body to the server's answer. */
export type ExchangeCall = (body: Record<string, unknown>) => Promise<JsonResponse>

export interface ExchangeOptions {
  callApi?: ExchangeCall
  /** The order page replaces the campaign page instead of being pushed over it. */
  replaceToOrder?: boolean
}

/** Every exchange reports under this page name, whichever campaign runs it. */
const REPORT_PAGE = '/activity/scan-box/harmel'
const LOADING = '正在加载...'
export const PICK_UP_ROUTE = '/activity/scan-box/offline-verification'
export const ALREADY_EXCHANGED = '您已兑换活动礼品，请到「我的礼品」中查看订单状态'

const showLoading = (): Promise<void> => VIMOLoading.show({ status: LOADING, maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
const report = (event: string, page = REPORT_PAGE): void => void BehaviorUtils.eventClickV2(page, event)
const defaultCall: ExchangeCall = (body) => ScanMedicineApi.scanBox2024Exchange(body as Parameters<typeof ScanMedicineApi.scanBox2024Exchange>[0])

/** The handling of an answer, begun (wrapped so that awaiting the post does not wait for it). */
interface Handling {
  handling: Promise<void>
}

/**
 * One exchange from its first post to its end: the context belongs to this
 * flow alone, so no later tap can change what it sends or where it leads.
 */
class ExchangeFlow {
  /** Set by the exchange-type dialog; sent while not 0. */
  private exchangeType = 0
  /** Set by the spec dialog; sent while not 0. */
  private featureType = 0
  /** The flow's own loading overlay is up (a refused second start must leave it). */
  loading = false

  constructor(
    private readonly actType: string,
    private readonly actStage: string,
    private readonly content: JsonObject | null,
    private readonly drugName: string,
    private readonly onDone: (() => unknown) | null,
    private readonly callApi: ExchangeCall,
    private readonly replaceToOrder: boolean,
    /** The page the exchange started on, which the order page replaces (`replaceToOrder`), wherever it stands by then. */
    private readonly startedOn: RouteEntry | null,
  ) {}

  async start(): Promise<Handling> {
    this.loading = true
    void showLoading()
    return this.post()
  }

  /** Posts the request; answers the handling of the answer once it has begun. */
  private async post(): Promise<Handling> {
    const body: Record<string, unknown> = { actType: this.actType, actStage: this.actStage }
    if (this.exchangeType !== 0) body.selectExchangeType = this.exchangeType
    if (this.featureType !== 0) body.selectFeatureType = this.featureType
    const onScreen = AppRouter.stillOnScreen()
    const res = await this.callApi(body)
    Log.d(`兑换返回数据：${rawText(res.data ?? null)}`)
    this.loading = false
    if (!onScreen()) return this.left()
    const data = res.successful && res.hasData ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return { handling: Promise.resolve() }
    }
    void VIMOLoading.dismiss()
    return { handling: this.handle(data) }
  }

  private async repost(): Promise<void> {
    this.loading = true
    void showLoading()
    await (await this.post()).handling
  }

  private async handle(data: JsonObject): Promise<void> {
    switch (exchangeRow(data)) {
      case 'exchanged':
        void VIMOLoading.showToast(ALREADY_EXCHANGED)
        this.done()
        return
      case 'miniProgram':
        return this.miniProgramOrder(data)
      case 'pickUp':
        return this.openOrder(data)
      case 'chooseSpec':
        await this.chooseSpec(maps(data.specList))
        if (this.featureType > 0) await this.repost()
        return
      case 'pharmacyWeb':
        return this.agreementGate(data)
      case 'chooseType':
        return this.chooseType(data)
      case 'none':
        return
    }
  }

  private async miniProgramOrder(data: JsonObject): Promise<void> {
    let order = data
    if (intOf(data.showLogisticsOption) === 1) {
      await ChooseExchangeTypeDialog.show(
        deliveryOptions(data),
        (option) => {
          order = { ...data, pagePath: `${textOf(data.pagePath)}&logisticsType=${textOf(option.exchangeType)}` }
          report(`第三方线上下单选择线上或线下弹窗-${textOf(option.exchangeName)}点击`, AppRouter.currentPage.value)
        },
        choicePicture(this.content),
        { twoX1: twoSpecNote(this.content) },
      )
    }
    return this.agreementGate(order)
  }

  /** With a notice and no type chosen yet the partner's agreement comes first (and the order is placed); else the order opens. */
  private async agreementGate(data: JsonObject): Promise<void> {
    const noticeType = intOf(data.noticeType)
    if (noticeType !== 0 && this.exchangeType <= 0) {
      if (!(await this.showAgreePopup(noticeType))) return
      const onScreen = AppRouter.stillOnScreen()
      const res = await ScanMedicineApi.costOrder(textOf(data.orderCode))
      if (!onScreen()) return void this.left()
      if (!res.successful) {
        void VIMOLoading.showToast(res.message)
        return
      }
      return this.openOrder(data)
    }
    this.exchangeType = 0
    return this.openOrder(data)
  }

  private async chooseSpec(specs: JsonObject[]): Promise<void> {
    await ChooseProductDialog.show(
      specs,
      (spec) => {
        this.featureType = intOf(spec.featureType)
        Log.d(`选择了商品：${rawText(spec)}`)
      },
      this.content,
      this.drugName,
    )
  }

  private async chooseType(data: JsonObject): Promise<void> {
    this.exchangeType = 0
    const picked: { option: JsonObject | null } = { option: null }
    await ChooseExchangeTypeDialog.show(maps(data.exchangeTypeOption), (option) => (picked.option = option), choicePicture(this.content), {
      twoX1: twoSpecNote(this.content),
    })
    const option = picked.option
    if (option === null) return
    this.exchangeType = intOf(option.exchangeType)
    report(`用户选择线上或线下弹窗-${textOf(option.exchangeName)}点击`)
    const specs = maps(data.specList)
    if (this.exchangeType === PHARMACY_WEB && specs.length > 0) {
      await this.chooseSpec(specs)
      if (this.featureType === 0) return
    }
    const noticeType = intOf(option.noticeType)
    const agreed = noticeType === 0 ? true : await this.showAgreePopup(noticeType)
    if (agreed) await this.repost()
  }

  /** The partner's agreement sheet; true only when the user agreed. */
  private async showAgreePopup(noticeType: number): Promise<boolean> {
    void showLoading()
    const onScreen = AppRouter.stillOnScreen()
    const res = await ScanMedicineApi.getNotice(noticeType)
    if (!onScreen()) return (this.left(), false)
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    void VIMOLoading.dismiss()
    let agreed = false
    await PharmacyAgreementDialog.show(pharmacyNotice(data), () => {
      report('隐私协议弹窗-同意点击')
      agreed = true
    })
    return agreed
  }

  /**
   * The screen the exchange was asked on is no longer on top (the page was left, or another one
   * opened over it): its answer shows, opens and reloads nothing there; the flow's ring goes.
   */
  private left(): Handling {
    Log.w('兑换页面已离开，不再处理兑换结果')
    void VIMOLoading.dismiss()
    return { handling: Promise.resolve() }
  }

  private done(): void {
    try {
      void this.onDone?.()
    } catch (err) {
      Log.e('兑换完成回调出错', err)
    }
  }

  private async openOrder(data: JsonObject): Promise<void> {
    this.done()
    const open = (route: string, args: unknown): void => {
      if (!this.replaceToOrder) void AppRouter.push(route, { arguments: args })
      else if (this.startedOn) void AppRouter.replaceEntry(this.startedOn, route, { arguments: args })
      else void AppRouter.replace(route, { arguments: args })
    }
    switch (intOf(data.exchangeType)) {
      case MINI_PROGRAM:
        report('第三方线上下单-跳转小程序')
        await wechatKit()
          .launchMiniProgram({ userName: textOf(data.miniOriginalId), path: textOf(data.pagePath), miniProgramType: miniProgramType(data.envVersion) })
          .catch((err: unknown) => Log.e('launchMiniProgram error', err))
        return
      case STORE_PICK_UP:
        report('线上核销跳转')
        open(PICK_UP_ROUTE, { orderCode: textOf(data.orderCode) })
        return
      case PHARMACY_WEB: {
        report('好药师下单-跳转网页')
        const address = campaignWebAddress(textOf(data.linkAddress))
        if (address === null) {
          Log.w(`拒绝打开非合作方地址: ${textOf(data.linkAddress)}`)
          return
        }
        open('/browser', address)
        return
      }
    }
  }
}

/**
 * The one place where a campaign ends: posts the exchange, asks what the
 * answer needs (delivery mode, exchange type, needle spec, the partner's
 * agreement) and opens the gift's order in a mini program, on the store
 * pick-up page or on the partner pharmacy's web page. One exchange at a
 * time: a start while another flow is open is refused. A flow of a session
 * that has ended is open no longer (its calls answer nothing).
 */
export class ExchangeHelper {
  private static current: { flow: ExchangeFlow; session: SessionTicket } | null = null
  private static finished: Promise<void> = Promise.resolve()

  /** Whether an exchange flow is open (from its first post until it ends). */
  static get running(): boolean {
    return ExchangeHelper.openFlow() !== null
  }

  private static openFlow(): ExchangeFlow | null {
    const open = ExchangeHelper.current
    return open !== null && open.session.isCurrent ? open.flow : null
  }

  /** Settles when the open flow (if any) has ended; for tests and callers that must wait. */
  static whenIdle(): Promise<void> {
    return ExchangeHelper.finished
  }

  /**
   * Starts one exchange; completes once the first answer has arrived and its
   * handling has begun. Answers false when refused because a flow is open.
   */
  static async toExchange(
    actType: string,
    actStage: string,
    contentData: JsonObject | null,
    drugName: string,
    onDone: (() => unknown) | null,
    opts: ExchangeOptions = {},
  ): Promise<boolean> {
    const open = ExchangeHelper.openFlow()
    if (open !== null) {
      Log.w('已有兑换进行中，忽略本次兑换')
      // The caller has put up its loading overlay; the open flow owns the screen otherwise.
      if (!open.loading) void VIMOLoading.dismiss()
      return false
    }
    const replaceToOrder = opts.replaceToOrder ?? false
    const flow = new ExchangeFlow(actType, actStage, contentData, drugName || 'normal', onDone, opts.callApi ?? defaultCall, replaceToOrder, replaceToOrder ? (topPage() ?? null) : null)
    ExchangeHelper.current = { flow, session: SessionTicket.take() }
    const release = (): void => {
      if (ExchangeHelper.current?.flow === flow) ExchangeHelper.current = null
    }
    try {
      const { handling } = await flow.start()
      ExchangeHelper.finished = handling.catch((err: unknown) => Log.e('兑换流程出错', err)).finally(release)
    } catch (err) {
      Log.e('兑换请求出错', err)
      void VIMOLoading.dismiss()
      release()
    }
    return true
  }
}
