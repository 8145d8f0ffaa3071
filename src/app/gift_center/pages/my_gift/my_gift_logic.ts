import { markRaw, type Component } from 'vue'
import { VIMOError } from '@/framework/exception/vimo_error'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl, fileUrlAsSent } from '@/framework/network/file_url'
import { LoadingState } from '@/framework/route/loading_state'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { wechatKit } from '@/plugins/wechat_kit_extension'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { withPathParam } from '@/app/common/utils/mini_program_path'
import { partnerHosts } from '@/app/common/utils/partner_links'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { ChooseExchangeTypeDialog } from '@/app/common/widgets/exchange_choice/choose_exchange_type_dialog'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { PharmacyAgreementDialog, pharmacyNotice } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import type { GiftOrder } from '@/app/gift_center/entity/gift_order'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { MyGiftState } from './my_gift_state'
import { APPLY_STATE_TEXTS, applyActionOf, deliveryOptionsOf, handOverOf, intOf, introOf, orderTapOf, specsOf, textOf } from './my_gift_rules'

const PAGE = '/gift/record'
const NETWORK_ERROR = '网络异常，请重试'
const report = (event: string): void => void BehaviorUtils.eventClickV2(PAGE, event)
const loading = (status = '正在加载...'): void => void VIMOLoading.show({ status, maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
const dataOf = (res: JsonResponse): JsonObject | null => (res.successful ? (res.dataMap ?? null) : null)

/**
 * "我的礼品": the exchange orders a page of 100 at a time, reloaded from the
 * first page each time the page shows; the delivery change and the
 * hand-over of an order to the partner's shop.
 */
export class MyGiftLogic extends BasePageLogic<MyGiftState> {
  readonly state = new MyGiftState()
  readonly refreshController = new LoadMoreController()
  /** The last hand-over answer a flow stored; later steps extend it. */
  thirdRouteData: JsonObject = {}
  readonly applyStateTexts = APPLY_STATE_TEXTS
  /** Counts first loads: an answer for an older one (a further page included) is dropped. */
  private generation = 0

  override onResume(): void {
    super.onResume()
    void this.getMyGiftList(true)
  }

  onLoading(): Promise<void> {
    return this.getMyGiftList()
  }

  onReload(): Promise<void> {
    this.state.loadingState.value = LoadingState.loading
    this.state.records.value = []
    return this.getMyGiftList(true)
  }

  async getMyGiftList(firstLoading = false): Promise<void> {
    const s = this.state
    if (s.networkState.value === 'none' || s.networkState.value === null) {
      await this.checkNetworkState()
      if (s.isNetworkOffline) {
        if (s.records.value.length > 0) void VIMOLoading.showToast('网络异常')
        else s.loadingState.value = LoadingState.noNetwork
        if (!firstLoading) this.refreshController.loadComplete()
        return
      }
    }
    if (firstLoading) this.generation++
    const generation = this.generation
    const page = firstLoading ? 1 : s.pageNum.value + 1
    s.pageNum.value = page
    try {
      const data = await GiftService.to.getMyGift({ current: page, pageSize: s.pageSize.value })
      if (generation !== this.generation || this.isClosed) return
      Log.d(`我的礼品列表：第${page}页`)
      const list = data.list
      if (!Array.isArray(list)) throw new TypeError('orders without a list')
      const orders = list as GiftOrder[]
      // A first page that brings orders replaces what was shown; every first page
      // takes back a "no more" of an earlier run of pages.
      if (page === 1) {
        if (orders.length > 0) s.records.value = [...orders]
        this.refreshController.loadComplete()
      } else {
        this.refreshController.loadComplete()
        s.records.value = [...s.records.value, ...orders]
      }
      if (orders.length > 0 && data.hasMore === false) this.refreshController.loadNoData()
      s.loadingState.value = s.records.value.length > 0 ? LoadingState.success : LoadingState.noData
    } catch (err) {
      if (generation !== this.generation || this.isClosed) return
      if (err instanceof VIMOError) void VIMOLoading.showToast(err.message)
      if (firstLoading) s.loadingState.value = LoadingState.error
      else {
        s.pageNum.value = page - 1
        this.refreshController.loadComplete()
      }
    }
  }

  /** Flips the tapped card (by its place: two orders may share an id, 0 for both without one). */
  expandRecord(index: number): void {
    const records = [...this.state.records.value]
    const order = records[index]
    if (!order) return
    records[index] = { ...order, expanded: !order.expanded }
    this.state.records.value = records
  }

  orderClick(order: GiftOrder): void {
    const picture = order.productList[0] ? fileUrlAsSent(order.productList[0].productImage) : ''
    switch (orderTapOf(order.orderStateType)) {
      case 'detail':
        void AppRouter.push('/gift/record/detail', { arguments: { orderCode: order.orderCode, orderType: order.orderType } })
        return
      case 'pickUp':
        void AppRouter.push('/activity/scan-box/offline-verification', { arguments: { orderCode: order.orderCode } })
        return
      case 'partner':
        void this.goThirdOrderRouteData(order.orderCode, picture)
        return
      case null:
        return
    }
  }

  changeClick(applyState: number, orderCode: string): void {
    switch (applyActionOf(applyState)) {
      case 'apply':
        void this.showApplyConfirmDialog(orderCode)
        return
      case 'detail':
        this.showApplyDetail(orderCode)
        return
      case 'order':
        void this.goOnlineOrder(orderCode)
        return
      case null:
        return
    }
  }

  private showApplyConfirmDialog(orderCode: string): Promise<void> {
    return VIMODialog.showConfirmDialog({
      title: '提示',
      message: '您需要申请变更为快递邮寄方式吗？\n申请提交后进入审核流程，预计1-3个工作日完成审核',
      confirm: '需要',
      cancel: '不需要',
      onCancel: () => report('申请快递邮寄确认弹窗-不需要点击'),
      onConfirm: () => {
        report('申请快递邮寄确认弹窗-需要点击')
        void this.submitApplyRequest(orderCode)
      },
    })
  }

  private async submitApplyRequest(orderCode: string): Promise<void> {
    try {
      loading('正在提交申请...')
      const res = await GiftApi.applyChangeDelivery({ orderCode })
      void VIMOLoading.dismiss()
      // Left meanwhile: the application's page no longer follows it.
      if (this.isClosed) return
      if (res.successful) {
        report('申请快递邮寄-申请成功')
        this.showApplyDetail(orderCode)
        return
      }
      report('申请快递邮寄-申请失败')
      if (res.message.includes('核销') || res.message.includes('已使用')) {
        void VIMOLoading.showToast('您的订单已发生核销，无法转快递邮寄')
        void this.getMyGiftList(true)
      } else void VIMOLoading.showToast(res.message === '' ? '申请失败，请重试' : res.message)
    } catch (err) {
      void VIMOLoading.dismiss()
      if (this.isClosed) return
      if (err instanceof VIMOError) {
        void VIMOLoading.showToast(err.message)
        report('申请快递邮寄-异常')
      } else {
        void VIMOLoading.showToast(NETWORK_ERROR)
        report('申请快递邮寄-网络异常')
      }
    }
  }

  private showApplyDetail(orderCode: string): void {
    void AppRouter.push('/gift/apply-detail', { arguments: { orderCode } })
  }

  /** The order's hand-over data, asked for under the loading overlay; null once the server's message is shown. */
  private async fetchThirdRouteData(orderCode: string): Promise<JsonObject | null> {
    loading()
    const res = await GiftApi.getOrderThirdRouteData({ orderCode })
    const data = dataOf(res)
    if (data === null) {
      this.refused(res.message)
      return null
    }
    void VIMOLoading.dismiss()
    return data
  }

  /** The approved application's order: needle specification, notice or straight hand-over. */
  private async goOnlineOrder(orderCode: string): Promise<void> {
    try {
      loading()
      const data = dataOf(await GiftApi.getOrderThirdRouteData({ orderCode }))
      void VIMOLoading.dismiss()
      // A refusal here ends the flow without a word; so does an answer that comes after the page was left or covered.
      if (data === null || !this.isCurrentRoute) return
      this.thirdRouteData = { ...data }
      const noticeType = intOf(data.noticeType)
      if (intOf(data.openType) === 3) return this.showNeedleSpecDialog(orderCode, specsOf(data), introOf(data), noticeType)
      if (noticeType !== 0) return this.showAgreePopup(orderCode, noticeType)
      this.toThirdRoute()
    } catch (err) {
      Log.e('线上下单出错', err)
      void VIMOLoading.dismiss()
      void VIMOLoading.showToast(NETWORK_ERROR)
    }
  }

  /** A header tap of an order in state 3: delivery mode first when offered, then the notice or the hand-over. */
  async goThirdOrderRouteData(orderCode: string, picture: string): Promise<void> {
    try {
      const data = await this.fetchThirdRouteData(orderCode)
      // An answer that comes after the page was left or covered opens nothing.
      if (data === null || !this.isCurrentRoute) return
      this.thirdRouteData = { ...data }
      const noticeType = intOf(data.noticeType)
      if (intOf(data.showLogisticsOption) === 1) {
        let picked: JsonObject | null = null
        await ChooseExchangeTypeDialog.show(deliveryOptionsOf(data), (option) => (picked = option), picture)
        const option = picked as JsonObject | null
        if (option === null) return
        this.thirdRouteData = { ...this.thirdRouteData, pagePath: withPathParam(textOf(this.thirdRouteData.pagePath), 'logisticsType', textOf(option.exchangeType)) }
        report(`第三方线上下单选择线上或线下弹窗-${textOf(option.exchangeName)}点击`)
        if (noticeType !== 0) return this.showAgreePopup(orderCode, noticeType)
        if ((await this.fetchThirdRouteData(orderCode)) === null || !this.isCurrentRoute) return
        this.toThirdRoute()
        return
      }
      if (noticeType === 0) this.toThirdRoute()
      else await this.showAgreePopup(orderCode, noticeType)
    } catch (err) {
      Log.e('第三方下单出错', err)
      void VIMOLoading.dismiss()
      void VIMOLoading.showToast(NETWORK_ERROR)
    }
  }

  /**
   * The partner's notice; once agreed, the order is asked for again and handed
   * over. With a chosen needle (`selectFeatureType`) that request carries it
   * and its answer is the one handed over.
   */
  async showAgreePopup(orderCode: string, noticeType: number, selectFeatureType?: number): Promise<void> {
    loading()
    const res = await ScanMedicineApi.getNotice(noticeType)
    const data = dataOf(res)
    if (data === null) return this.refused(res.message)
    void VIMOLoading.dismiss()
    // A notice that comes after the page was left or covered opens nothing.
    if (!this.isCurrentRoute) return
    let agreed = false
    await PharmacyAgreementDialog.show(pharmacyNotice(data, noticeType), () => {
      agreed = true
    })
    if (!agreed || this.isClosed) return
    try {
      loading()
      const query = selectFeatureType === undefined ? { orderCode } : { orderCode, selectFeatureType }
      const again = await GiftApi.getOrderThirdRouteData(query)
      const answer = dataOf(again)
      if (selectFeatureType !== undefined) {
        if (answer === null) return this.refused(again.message)
        this.thirdRouteData = { ...answer, selectFeatureType }
      }
      void VIMOLoading.dismiss()
      if (!this.isCurrentRoute) return
      this.toThirdRoute()
    } catch (err) {
      Log.e('同意协议后下单出错', err)
      void VIMOLoading.dismiss()
      void VIMOLoading.showToast(NETWORK_ERROR)
    }
  }

  /** A refusal's message, shown only over this page: left or covered meanwhile, it would come over the page now on top (its ring alone goes). */
  private refused(message: string): void {
    void (this.isCurrentRoute ? VIMOLoading.showToast(message) : VIMOLoading.dismiss())
  }

  /** Opens the partner by the stored answer: its mini program, or its web page when the address is one of ours or a partner's. */
  toThirdRoute(): void {
    const target = handOverOf(this.thirdRouteData)
    if (target.kind === 'miniProgram') {
      void wechatKit()
        .launchMiniProgram({ userName: target.userName, path: target.path, miniProgramType: target.miniProgramType })
        .catch((err: unknown) => Log.e('launchMiniProgram error', err))
      return
    }
    // Partners get neither the page bridge nor the token; other hosts are logged and not opened.
    const address = webContainerAddress(target.linkAddress, partnerHosts())
    if (address !== null) void AppRouter.push('/browser', { arguments: address })
  }

  private async showNeedleSpecDialog(orderCode: string, specs: JsonObject[], intro: JsonObject, noticeType: number): Promise<void> {
    if (specs.length === 0) {
      void VIMOLoading.showToast('暂无可选规格')
      return
    }
    // The dialog's code loads with its first use: none opens on a page left meanwhile.
    await openOnce('NeedleSpecDialog', () => import('./widgets/NeedleSpecDialog.vue'), ({ default: component }) => this.openNeedleSpecDialog(component, orderCode, specs, intro, noticeType))
  }

  private openNeedleSpecDialog(component: Component, orderCode: string, specs: JsonObject[], intro: JsonObject, noticeType: number): Promise<unknown> {
    return DialogManager.to.showDialog(
      {
        component: markRaw(component),
        props: {
          specs,
          intro,
          onSelect: (spec: JsonObject) => void this.handleSpecSelected(orderCode, spec, noticeType),
          onIntro: () => void this.goIntro(intro),
          onClose: () => AppRouter.back(),
        },
      },
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.6)', routeSettings: { name: 'NeedleSpecDialog' } },
    )
  }

  private async handleSpecSelected(orderCode: string, spec: JsonObject, noticeType: number): Promise<void> {
    AppRouter.back()
    const featureType = intOf(spec.featureType)
    report(`我的礼品-用户选择针头-${textOf(spec.specName)}点击`)
    this.thirdRouteData = { ...this.thirdRouteData, selectFeatureType: featureType }
    if (noticeType !== 0) return this.showAgreePopup(orderCode, noticeType, featureType)
    try {
      loading()
      const data = dataOf(await GiftApi.getOrderThirdRouteData({ orderCode, selectFeatureType: featureType }))
      void VIMOLoading.dismiss()
      // A refusal of the chosen needle ends the flow without a word.
      if (data === null) return
      this.thirdRouteData = { ...data }
      const next = intOf(data.noticeType)
      if (next !== 0) await this.showAgreePopup(orderCode, next)
      else this.toThirdRoute()
    } catch (err) {
      Log.e('选择针头后下单出错', err)
      void VIMOLoading.dismiss()
      void VIMOLoading.showToast(NETWORK_ERROR)
    }
  }

  /** The needle's introduction: its article over the dialog, or its video after the dialog closed. */
  private async goIntro(intro: JsonObject): Promise<void> {
    const isStudy = intOf(intro.isStudy)
    if ((typeof intro.contentType === 'number' ? intro.contentType : 1) === 1) {
      const articleType = intOf(intro.articleType)
      void AppRouter.push('/course-article', {
        arguments: {
          keyId: intOf(intro.articleId),
          articleType,
          isLearn: isStudy,
          id: intOf(intro.courseId),
          learningProgress: isStudy === 1 ? 100 : 0,
          getDetailApi: articleType === 1 ? KnowledgeBaseApi.getLumeraInfo : null,
          finishTaskNotShowDialog: 1,
        },
      })
      return
    }
    AppRouter.back()
    await this.pageDelay(300)
    try {
      await AppRouter.playVideo(fileUrl(textOf(intro.videoPath)), {
        title: textOf(intro.title) || '视频播放',
        horizontalScreen: true,
        draggableProgressBar: true,
        needBackPop: isStudy !== 1,
        articleId: intOf(intro.articleId),
        articleType: intOf(intro.articleType),
        source: 1,
      })
    } catch (err) {
      console.error('视频播放错误: ', err)
    }
  }
}
