/*
 * Loads the review of one courier-post application and derives from it what the page shows. The
 * order code comes from the route arguments and starts the load; without one the page closes at
 * once. The answer is kept as a loose JSON object, so the getters check each value's type when it
 * is read. Status texts, the refusal icon, the call button and the timeline all follow from the
 * one numeric applyState.
 */
import { isJsonObject } from '@/framework/network/json'
import { rawText } from '@/framework/record'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { serviceHotline } from '@/ui/widgets/dialogs/vimo_bottom_sheet'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { ApplyDetailState } from './apply_detail_state'

const PAGE = '/gift/apply-detail'
/**
 * Keyed by applyState; each pair is the short status, then its description.
 */
const STATUS: Readonly<Record<number, [string, string]>> = {
  1: ['审核中', '您申请转快递邮寄的订单正在审核中'],
  2: ['审核通过,去下单', '您申请转快递邮寄的订单已通过审核，请去下单'],
  3: ['审核未通过', '您申请转快递邮寄的订单已发生核销，无法转快递邮寄'],
}

export interface TimelineItem {
  title: string
  time: string
  description: string
  active: boolean
  last: boolean
}

/** The review of a courier-post application: status, order data and a short timeline; closes when it cannot load. */
export class ApplyDetailLogic extends QZBaseLogic {
  readonly state = new ApplyDetailState()

  override onInit(): void {
    super.onInit()
    const data = this.routeData
    // Accepts route data that wraps its arguments as well as data that is the arguments object
    // itself.
    const args = (data?.getArguments ?? data) as Record<string, unknown> | null | undefined
    const code = args?.orderCode
    if (code === null || code === undefined) {
      this.closePage()
      return
    }
    // A code given as a number is accepted too: 1024 becomes "1024".
    this.state.orderCode.value = String(code)
    void this.loadApplyDetail()
  }

  get applyState(): number {
    // Fractions are cut, so 2.9 counts as 2. Anything that isn't a number, even the text "2",
    // gives 0 and shows as the unknown status.
    const v = this.state.applyData.value.applyState
    return typeof v === 'number' ? Math.trunc(v) : 0
  }

  text(key: string): string {
    const v = this.state.applyData.value[key]
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : rawText(v)
  }

  getStatusText(): string {
    return STATUS[this.applyState]?.[0] ?? '未知状态'
  }
  getStatusDescription(): string {
    return STATUS[this.applyState]?.[1] ?? ''
  }
  get showCallButton(): boolean {
    return this.applyState === 3
  }
  get showRefusedIcon(): boolean {
    return this.applyState === 3
  }
  get hotline(): string {
    return serviceHotline()
  }

  timeline(): TimelineItem[] {
    const s = this.applyState
    // Active and last only while under review. In states 2 and 3 a second item takes over both
    // marks; in an unknown state this item stands alone with neither.
    const first: TimelineItem = { title: '审核中', time: this.text('applyTime'), description: '您已成功提交订单快递邮寄申请', active: s === 1, last: s === 1 }
    if (s === 2) return [first, { title: '审核通过,去下单', time: this.text('auditTime'), description: '', active: true, last: true }]
    if (s === 3) return [first, { title: '审核未通过', time: this.text('auditTime'), description: '您申请转快递邮寄的订单已发生核销，无法转快递邮寄', active: true, last: true }]
    return [first]
  }

  async loadApplyDetail(): Promise<void> {
    this.state.isLoading.value = true
    try {
      const res = await GiftApi.getApplyAuditData({ orderCode: this.state.orderCode.value })
      // The user may have left during the request; without this check a late refusal would show
      // its toast and close a page again.
      if (this.isClosed) return
      if (!res.successful || res.data === null || res.data === undefined) {
        void VIMOLoading.showToast(res.message)
        this.closePage()
        return
      }
      // Thrown inside the try, so a list or plain value ends like a failed request: logged, toast
      // shown, page closed.
      if (!isJsonObject(res.data)) throw new TypeError('application is no object')
      this.state.applyData.value = res.data
      Log.d(`申请详情：${rawText(res.data)}`)
      void BehaviorUtils.eventClickV2(PAGE, '申请详情页面-数据加载成功')
    } catch (err) {
      Log.e('申请详情加载失败', err)
      void VIMOLoading.showToast('加载失败，请重试')
      this.closePage()
    } finally {
      // Reached after the early returns as well, so the loading flag can't stay set.
      this.state.isLoading.value = false
    }
  }

  callPhone(): void {
    void BehaviorUtils.eventClickV2(PAGE, '申请详情页面-拨打客服电话')
    void VIMOLoading.showToast(`客服电话：${this.hotline}`)
  }
}
