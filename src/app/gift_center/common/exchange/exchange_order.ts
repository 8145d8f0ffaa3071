import { ref } from 'vue'
import { SaveKey } from '@/framework/network/save_key'
import { openOnce } from '@/framework/route/open_once'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { GiftService, type Shows } from '@/app/gift_center/service/gift_service'
import { PharmacyAgreementDialog, pharmacyNotice } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import { partnerAddress } from '@/app/common/utils/partner_links'
import { Log } from '@/framework/utils/log'
import { AdherenceService } from '@/app/user/service/adherence_service'

/** The notice kind of the shop's own exchanges. */
export const SHOP_NOTICE_TYPE = 2

export interface OrderLine {
  commodityCode: string
  commodityNum: number
}
export type OrderAnswer = Record<string, unknown>

/**
 * One exchange of the points mall: the partner's notice, its agreement
 * sheet, then the order. It runs one at a time (a second tap while one is on
 * its way starts nothing), and the order carries one idempotency key per
 * unchanged body until its answer, so a repeat is placed, and paid for, once.
 */
export class ExchangeOrder {
  readonly pending = ref(false)
  private readonly key = new SaveKey()

  /**
   * Reads the notice and opens the sheet; on agreement closes it and posts the order, whose answer goes to `onAnswer`.
   * `shows`: whether the page that asked is still the one on screen (the order's refusal is told only there).
   */
  async start(lines: () => OrderLine[], fromShopCart: 1 | 2, onAnswer: (answer: OrderAnswer) => void, shows: Shows): Promise<void> {
    if (this.pending.value) return
    this.pending.value = true
    try {
      // A notice that comes after the page that asked was left or covered opens no sheet there.
      const data = await openOnce(
        this,
        async () => {
          void VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
          try {
            const res = await GiftApi.getHYSNoticeShowState()
            return res.successful ? res.dataMap : undefined
          } finally {
            void VIMOLoading.dismiss()
          }
        },
        (notice) => notice,
      )
      if (!data) return
      let agreed = false
      await PharmacyAgreementDialog.show(pharmacyNotice(data, SHOP_NOTICE_TYPE), () => {
        if (agreed) return
        agreed = true
      })
      if (!agreed) return
      const body = { commoditys: lines(), fromShopCart }
      void VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
      const answer = await GiftService.to.postOrder(body, this.key, shows)
      void VIMOLoading.dismiss()
      // No answer may still be an order placed and paid: the balance is read again, so the charge shows before another try.
      if (Object.keys(answer).length === 0) AdherenceService.to.refreshPoints()
      onAnswer(answer)
    } finally {
      this.pending.value = false
    }
  }
}

/** The partner's order page of a successful answer: an https page of a partner host, without the app's bridge or token; null otherwise. */
export function partnerOrderPage(answer: OrderAnswer): string | null {
  const address = typeof answer.joinLoginUrl === 'string' ? answer.joinLoginUrl : ''
  const checked = partnerAddress(address)
  if (checked === null) Log.w(`拒绝打开非合作方订单地址: ${address}`)
  return checked
}

/** Opens the partner's order page in the web container when the address passes. */
export function openPartnerOrder(answer: OrderAnswer): void {
  const page = partnerOrderPage(answer)
  if (page !== null) void AppRouter.push('/browser', { arguments: page })
}

/** The first rejected line of a single-gift order for this gift: its error code and the server's stock. */
export function rejectedLine(answer: OrderAnswer, code: string): { commodityErrorCode: number; stockNum: number } | null {
  const list = Array.isArray(answer.errorCommoditys) ? answer.errorCommoditys : []
  const first = list[0] as Record<string, unknown> | undefined
  if (!first || first.commodityCode !== code) return null
  return { commodityErrorCode: Number(first.commodityErrorCode) || 0, stockNum: Number(first.stockNum) || 0 }
}
