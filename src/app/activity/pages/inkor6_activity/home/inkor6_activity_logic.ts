/*
 * Drives the campaign home page by spreading the server's home data over the state's refs and
 * deriving the guide step, button texts and scroll position from them. Coming to the front,
 * finishing a tutorial and the exchange flow's callback all lead back to loadData. Within it,
 * apply has to run first, because the guide and the focus checks read the refs it fills. User
 * actions report their event before they start a request or open a page. After a wait, the code
 * checks that the page is still open before it touches the state or shows a message.
 */
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { NotifyPermissionChanged, NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { delay } from '@/framework/utils/delay'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { DeviceLeastNotification } from '@/app/user/api/dto/device/device_list'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { drugName } from '@/app/activity/common/campaign_links'
import { ExchangeHelper } from '@/app/activity/common/exchange/exchange_helper'
import { boxSuffix, intOf, isMap, isOne, mapsOf, textOf } from '@/app/activity/common/inkor6/inkor6_rules'
import { ActivityService } from '@/app/activity/service/activity_service'
import { GuideStep, Inkor6ActivityState } from './inkor6_activity_state'
import { firstStepButtonTitle, guideFor, mapOrEmpty, penButtonLabel, shouldShowFirstStepAnimation } from './inkor6_home_rules'
import { ScrollController } from './scroll_controller'
import { ruleAddress } from './rule_address'

export const INKOR6_PAGE = '/activity/inkor6/home'
const NETWORK = '当前网络不佳，请检查网络'
const LOADING = '正在加载...'
/**
 * The overlay cannot be tapped away, so whoever shows it must dismiss it or hand it on to a flow
 * that does.
 */
const showLoading = () => VIMOLoading.show({ status: LOADING, maskType: VIMOLoadingMaskType.black, dismissOnTap: false })

/** The campaign cycle every click event of the campaign carries. */
const cycleType = (): unknown => ActivityService.to.inkorSinActStatus.value.activityCycleType

/**
 * The pen-sync campaign page: bind the pen, sync it weekly, study its
 * tutorial, exchange the boxes earned. Every state comes from the server; a
 * load runs each time the page comes to the front, and only the newest
 * load's answer applies.
 */
export class Inkor6ActivityLogic extends QZBaseLogic {
  readonly state = new Inkor6ActivityState()
  readonly scrollController = new ScrollController()
  /** The answer's "contentData" with the needle keys, for the exchange flow. */
  contentData: JsonObject | null = null
  /**
   * The same ref object as state.boxSuffix, so a write through either name is seen by both.
   */
  readonly boxSuffix = this.state.boxSuffix
  private notifyPermissionChangedSubscription: Subscription | null = null
  private loadSeq = 0
  /**
   * Counted apart from loadSeq because the status request runs on after the load that started it
   * has finished.
   */
  private guideSeq = 0

  override onInit(): void {
    super.onInit()
    // The subscription is kept so that onClose can cancel it; otherwise the event bus would go on
    // calling a closed page.
    this.notifyPermissionChangedSubscription = eventBus().on(NotifyPermissionChanged, (e) => this.onNotifyPermissionChanged(e))
  }

  /**
   * onInit starts no request, so the state keeps its defaults until the first load started here is
   * applied.
   */
  override onResume(): void {
    super.onResume()
    void this.loadData()
  }

  override onClose(): void {
    this.notifyPermissionChangedSubscription?.cancel()
    this.notifyPermissionChangedSubscription = null
    Log.d('Inkor6活动首页关闭')
    // Cancels a scroll in progress and turns any later animateTo into a no-op.
    this.scrollController.dispose()
    super.onClose()
  }

  /**
   * The default is evaluated on each call, so an event sent without params carries the cycle type
   * at the moment of the click.
   */
  report(event: string, params: Record<string, unknown> | undefined = { type: cycleType() }): void {
    void BehaviorUtils.eventClickV2(INKOR6_PAGE, event, params === undefined ? {} : { params })
  }

  /** Loads the home data and the prize tip together; an answer overtaken by a newer load is dropped. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq
    // Both requests run side by side, but the tip is looked at only after the home data has been
    // accepted. A failed home load therefore neither shows the tip nor posts it.
    const [home, tip] = await Promise.all([Inkor6Api.getInkor6HomeData(), Inkor6Api.getInkorSinActPrizeTip()])
    if (this.isClosed || seq !== this.loadSeq) return
    Log.d(`Inkor6活动首页数据：${JSON.stringify(home.data ?? null)}`)
    const data = home.successful ? home.dataMap : undefined
    if (!data) {
      // The state is left as it was, so the page goes on showing the last applied load under the
      // toast.
      void VIMOLoading.showToast(NETWORK)
      return
    }
    Log.d(`Inkor6活动首页针头规格内容介绍：${JSON.stringify(data.contentData ?? null)}`)
    Log.d(`Inkor6活动首页是否针头活动商品：${String(data.needleAct)}`)
    Log.d(`Inkor6活动首页多规格针头状态 ：${String(data.needleSelectState)}`)
    // Must come before updateCurrentGuide and handleFocus, which read the refs written here and
    // not the answer itself.
    this.apply(data)
    void this.updateCurrentGuide()
    const content = data.contentData
    // A copy is made, so the needle keys are not written into the answer. A missing needle value
    // becomes null, and content that is not a map makes the whole field null.
    this.contentData = isMap(content) ? { ...content, needleAct: data.needleAct ?? null, needleSelectState: data.needleSelectState ?? null } : null
    this._resetBoxSuffix(data)
    Log.d(`取活动奖品提示状态: ${JSON.stringify(tip.data ?? null)}`)
    const tipData = tip.successful ? tip.dataMap : undefined
    if (tipData && isOne(tipData.isShowTip)) {
      void Inkor6Api.postInkorSinActPrizeTip()
      void VIMOLoading.showToast(typeof tipData.text === 'string' ? tipData.text : '可随时兑换针头')
    }
    // Runs after apply, so the scroll target follows the new data.
    void this.handleFocus()
  }

  /**
   * A key the answer lacks does not keep its earlier value: newCycleList becomes an empty list and
   * the map fields become {}.
   */
  private apply(data: JsonObject): void {
    const s = this.state
    s.isBindInkorSix.value = isOne(data.isBindInkorSix)
    s.newCycleList.value = Array.isArray(data.newCycleList) ? data.newCycleList.map(mapsOf) : []
    s.limitTimePrizeData.value = mapOrEmpty(data.limitTimePrizeData)
    s.actArticleData.value = mapOrEmpty(data.actArticleData)
    s.isStudyArticle.value = isOne(data.isStudyArticle)
    s.productItem.value = mapOrEmpty(data.productItem)
    Log.d(`Inkor6活动首页兑换商品数据：${JSON.stringify(s.productItem.value)}`)
    s.isRemainSyncWeekNum.value = intOf(data.isRemainSyncWeekNum)
    // Either flag is enough: a week synced only for the limited-time task still counts.
    // limitTimePrizeData has to be assigned above, since its new value is read here.
    s.currentWeekIsSync.value = isOne(data.currentWeekIsSync) || isOne(s.limitTimePrizeData.value.isCurrentWeekSync)
    s.isNoticeSwitch.value = isOne(data.isNoticeSwitch)
    s.isStopContinuousSyncTip.value = isOne(data.isStopContinuousSyncTip)
    s.isRewardFinish.value = isOne(data.isRewardFinish)
    s.recommendArticle.value = mapsOf(data.recommendArticle)
    s.isShowBindValid.value = isOne(data.isShowBindValid)
    // Stored as sent; the address is checked by ruleAddress each time the rules are opened.
    s.ruleUrl.value = textOf(data.ruleUrl)
  }

  /** The standard pictures once a load's content calls for them; the 4 mm ones never come back. */
  _resetBoxSuffix(data: JsonObject): void {
    // Without a contentData map the standard pictures are used at once, and the needle values are
    // consulted only when the map is there.
    if (!isMap(data.contentData) || boxSuffix(data.needleAct, data.needleSelectState) === '') this.boxSuffix.value = ''
  }

  /** Chooses the guide step from the status answer and the page as the latest load left it. */
  async updateCurrentGuide(): Promise<void> {
    const seq = ++this.guideSeq
    let step = GuideStep.none
    try {
      const res: JsonResponse = await Inkor6Api.getInkorSinActStatus()
      // Only logged: guideFor itself answers none for such a response, so no separate return is
      // needed.
      if (!(res.successful && res.dataMap)) Log.e(`获取引导状态失败: ${res.message}`)
      const s = this.state
      step = guideFor(res, { actArticleData: s.actArticleData.value, productItem: s.productItem.value, isRewardFinish: s.isRewardFinish.value, currentWeekIsSync: s.currentWeekIsSync.value })
    } catch (err) {
      Log.e(`更新引导状态异常: ${err}`)
      step = GuideStep.none
    }
    // Also reached after an error, so a failed newest request clears the guide while a failed
    // older one changes nothing.
    if (this.isClosed || seq !== this.guideSeq) return
    this.state.currentGuide.value = step
  }

  /**
   * True for a user who has bound the pen but not yet studied; before binding there is no scroll
   * to the tutorial.
   */
  checkIsFocusNeedStudy(): boolean {
    return !this.state.isStudyArticle.value && this.state.isBindInkorSix.value
  }

  /**
   * A finished reward rules the scroll out even when productNum is not 0, whereas canExchange is
   * true in that case.
   */
  checkIsFocusExchange(): boolean {
    if (this.state.isRewardFinish.value) return false
    return intOf(this.state.productItem.value.productNum) !== 0
  }

  /**
   * When both checks hold, two scrolls are started and the second cancels the first in
   * ScrollController. The exchange position wins: 180 pixels with the sync list folded, 310 with
   * it unfolded.
   */
  async handleFocus(): Promise<void> {
    if (this.checkIsFocusNeedStudy()) void this.scrollToFocus(10)
    if (this.checkIsFocusExchange()) void this.scrollToFocus(this.state.isSyncListFolded.value ? 180 : 310)
  }

  /**
   * The page may close during the 200 ms wait, so that is checked afterwards. With no element
   * attached, animateTo does nothing.
   */
  async scrollToFocus(offset: number): Promise<void> {
    await delay(200)
    if (!this.isClosed) this.scrollController.animateTo(offset, 500)
  }

  /**
   * Binding is tested first, then the week, then the study. Bound, not synced and studied gives
   * "立即同步"; the same user without the study gets "绑定成功".
   */
  getFirstStepButtonTitle(): string {
    const s = this.state
    return firstStepButtonTitle(s.isBindInkorSix.value, s.currentWeekIsSync.value, s.isStudyArticle.value)
  }

  /**
   * Title and guide step must agree: "立即同步" animates only with STEP_TO_SYNC, and "绑定成功" with no
   * step. The title is compared as text, here and in penButtonLabel, so rewording it means
   * changing those comparisons too.
   */
  shouldShowFirstStepButtonAnimation(): boolean {
    return shouldShowFirstStepAnimation(this.getFirstStepButtonTitle(), this.state.currentGuide.value)
  }

  /** The pen step's button: to the pen page, after the device notices when the pen is still to bind. */
  async toInkor6Detail(): Promise<void> {
    const s = this.state
    this.report(`25年Halvik活动-${penButtonLabel(this.getFirstStepButtonTitle(), s.limitTimePrizeData.value)}-按钮点击`)
    // Read before the notices are shown, so a guide change while the dialogs are open does not
    // alter what the pen page receives.
    const needGuide = s.currentGuide.value !== GuideStep.none
    if (s.isBindInkorSix.value) {
      void AppRouter.push('/device/ik6', { arguments: { source: 'ACT', from: 'Inkor6活动', needGuide } })
      return
    }
    if (!(await this.agreeDeviceLeastNotification())) return
    // _subAgree returns true even if the page closed during its request, so this second check
    // keeps the pen page from being pushed afterwards.
    if (this.isClosed) return
    void AppRouter.push('/device/ik6', { arguments: { source: 'ACT', from: 'Inkor6活动', bindingPen: true, needGuide } })
  }

  /** The pen's notices, one after the other; the first refusal ends it, and all agreed posts the agreement. */
  async agreeDeviceLeastNotification(): Promise<boolean> {
    void showLoading()
    const res = await UserApi.getDeviceLeastNotification(1)
    // Left meanwhile: its notices are no longer asked for.
    if (this.isClosed) {
      void VIMOLoading.dismiss()
      return false
    }
    if (!(res.successful && res.dataMap)) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    void VIMOLoading.dismiss()
    const notice = DeviceLeastNotification.fromJson(res.dataMap)
    const guide = this.state.currentGuide.value !== GuideStep.none
    // The await holds the next dialog back until this one is answered. With an empty list the loop
    // is skipped and the agreement is posted straight away.
    for (const entry of notice.notificationList) {
      const title = entry.notificationTitle ?? ''
      const agreed = await this._agreeNotification(title, entry.notificationContent ?? '', guide)
      Log.d(`协议《${title}》同意状态：${agreed}`)
      // Earlier consents in the same run are not posted on their own, so after a refusal the next
      // attempt starts again from the first notice.
      if (!agreed || this.isClosed) return false
    }
    return this._subAgree(notice)
  }

  /**
   * Turns the dialog's callback into a promise: it stays pending until the dialog calls resolve,
   * and yields the value passed there.
   */
  _agreeNotification(title: string, content: string, showGuide: boolean): Promise<boolean> {
    return new Promise((resolve) => void PrivateContentDialog.showContent(resolve, title, content, { showAnimationGuide: showGuide }))
  }

  async _subAgree(notice: DeviceLeastNotification): Promise<boolean> {
    const res = await UserApi.agreeNotification(notice.id)
    if (res.successful) return true
    // Left meanwhile: its refusal is not told over the page now on top.
    if (!this.isClosed) void VIMOLoading.showToast(res.message)
    return false
  }

  /** Plays a tutorial; the study is posted only when the player reported the watched share. */
  async studyArticle(article: JsonObject): Promise<void> {
    const title = textOf(article.articleTitle)
    const id = intOf(article.sysArticleId)
    this.report('25年Halvik活动-课程学习', { title, id, type: cycleType() })
    // Wall-clock milliseconds until playVideo settles, pauses included: a start at 1000 and an end
    // at 61000 reports 60000.
    const start = Date.now()
    const learned = isOne(article.isLearn)
    let reached = false
    await AppRouter.playVideo(fileUrl(textOf(article.videoPath)), {
      horizontalScreen: true,
      draggableProgressBar: learned,
      needBackPop: !learned,
      callInterfacePercent: 80,
      // Only sets the flag and releases the player at once; the request itself waits until
      // playback is over.
      callInterface: (done) => {
        reached = true
        done()
      },
      articleId: id,
      source: 3,
      popMsg: '继续课程学习，即可完成此任务',
    })
    this.report('关闭教程课程', { title, id, duration: Date.now() - start })
    // Awaited so that the reload below asks for data after the study was posted. It is sent even
    // if the page has closed, while the reload is not.
    if (reached) await Inkor6Api.studyActArticle(id)
    if (!this.isClosed) void this.loadData()
  }

  /**
   * A finished reward counts as true here, whatever productNum says.
   */
  canExchange(): boolean {
    return this.state.isRewardFinish.value || intOf(this.state.productItem.value.productNum) !== 0
  }

  /**
   * Hides the guide on the page only; a later load runs updateCurrentGuide and may bring the step
   * back.
   */
  handleGuideButtonClick(): void {
    this.state.currentGuide.value = GuideStep.none
  }

  /** The shared exchange flow, which owns the loading overlay once started. */
  async toActExchange(): Promise<void> {
    void showLoading()
    // contentData is passed as the latest load left it, which may be null. The flow gets loadData
    // as its refresh callback and the request it has to use for the exchange.
    await ExchangeHelper.toExchange('', '', this.contentData, drugName(), () => this.loadData(), { callApi: (body) => Inkor6Api.actRewardExchangeV1(body) })
  }

  toOrderList(): void {
    this.report('查看订单点击', undefined)
    void AppRouter.push('/gift/record')
  }

  /** The app bar's "活动规则": reported, then the rules page. */
  openRules(): void {
    this.report('25年Halvik活动-活动规则')
    this.openRulesPage()
  }

  /** Rules web page of the server, on the file host only. */
  openRulesPage(): void {
    const address = ruleAddress(this.state.ruleUrl.value)
    // An address that ruleAddress refuses comes back as null and opens nothing.
    if (address !== null) void AppRouter.push('/browser', { arguments: address })
  }

  /** The weekly reminder switch; the switch changes once the server took it. */
  async setSyncNotice(on: boolean): Promise<void> {
    const s = this.state
    // Reports what the user asked for, before it is known whether the server accepts it.
    this.report('25年Halvik活动-提醒', { flag: on ? '开' : '关', type: cycleType() })
    const res = await Inkor6Api.actInkorSinUserNoticeSwitchStatusSave(on)
    if (this.isClosed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    s.isNoticeSwitch.value = on
    // The permission is requested only after the server saved the switch as on. A grant announced
    // on the event bus then brings the toast in onNotifyPermissionChanged.
    if (on) void PushService.to.requestNotificationPermission('keyRequestNotificationInkor6Activity')
    else void VIMOLoading.showToast('每周同步提醒将不再推送')
  }

  /**
   * Any state other than granted passes without a message.
   */
  onNotifyPermissionChanged(e: NotifyPermissionChanged): void {
    if (e.state === NotifyPermissionState.granted) void VIMOLoading.showToast('您将在每周三或周六收到同步提醒通知，记得来同步哦～')
  }
}
