/*
 * Carries out an exchange decision that was already made, such as one from exchangeStep.
 * runExchangeStep reads only the step's kind and texts, and leaves the exchange itself to the
 * host's toExchange. startExchange can sit behind that callback, handing the campaign, gift
 * content and reload to ExchangeHelper.
 */
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import type { JsonObject } from '@/framework/network/json'
import { ExchangeHelper } from '@/app/activity/common/exchange/exchange_helper'
import { CxCourtyardExchangeConfirmDialog } from '../views/exchange_confirm_dialogs'
import type { ExchangeStep } from './exchange_step'

export interface ExchangeHost {
  /** Analytics page name. */
  page: string
  /** The scanner's parameters for "继续扫描". */
  scanParameters: Record<string, string>
  boxSuffix: string
  /**
   * The result is dropped, so a returned promise must handle its own failure.
   */
  toExchange: () => unknown
}

/** Carries out an exchange decision: the orders, a toast, the exchange or its confirmation. */
export function runExchangeStep(step: ExchangeStep, host: ExchangeHost): void {
  if (step.kind === 'orders') {
    void BehaviorUtils.eventClickV2(host.page, '查看订单点击')
    return void AppRouter.push('/gift/record')
  }
  if (step.kind === 'toast') return void VIMOLoading.showToast(step.text)
  // Orders and toasts have returned above, so this click is logged for 'none' too.
  void BehaviorUtils.eventClickV2(host.page, '立即兑换点击')
  if (step.kind === 'none') return
  if (step.kind === 'exchange') return void host.toExchange()
  // Only 'confirm' is left: with 3 boxes scanned, a smallest rule of 2 and a top of 5,
  // exchangeStep gives it once courses are studied and "rewardStatus" is 2.
  void CxCourtyardExchangeConfirmDialog.show(
    () => {
      void BehaviorUtils.eventClickV2(host.page, '本期活动只兑换一次提示弹窗-继续扫描')
      void AppRouter.push('/scanning', { parameters: host.scanParameters })
    },
    () => {
      void BehaviorUtils.eventClickV2(host.page, '本期活动只兑换一次提示弹窗-确认兑换')
      void host.toExchange()
    },
    host.boxSuffix,
    step.countText,
    step.message,
  )
}

/** The loading overlay, then the shared exchange with the page's reload as completion. */
export async function startExchange(actType: string, stage: string, content: JsonObject | null, drugName: string, reload: () => unknown): Promise<void> {
  // Not awaited, so the exchange starts without waiting for the overlay.
  void VIMOLoading.show({ status: '正在加载...', maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
  await ExchangeHelper.toExchange(actType, stage, content, drugName, reload)
}
