import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'

/** The partner agreement's texts, as the notice call answers them (defaults for missing keys). */
export interface PharmacyNotice {
  mainContentHtml: string
  mainTitle: string
  subContent: string
  subTitle: string
  showMainPopup: boolean
  showSubPopup: boolean
  noticeType: number
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback)

/** The notice record with its defaults; `noticeType` is the caller's kind (the shop's 2), else the record's own. */
export function pharmacyNotice(data: JsonObject, noticeType?: number): PharmacyNotice {
  return {
    mainContentHtml: text(data.mainContentHtml),
    mainTitle: text(data.mainTitle, '第三方协议'),
    subContent: text(data.subContent),
    subTitle: text(data.subTitle),
    showMainPopup: data.showMainPopup === true,
    showSubPopup: data.showSubPopup === true,
    noticeType: noticeType ?? (typeof data.noticeType === 'number' ? Math.trunc(data.noticeType) : 0),
  }
}

/** Seconds before "同意" of the main notice can be pressed. */
export const AGREE_COUNTDOWN_S = 10

/**
 * Both sheets' code loads with their first use: one sheet for taps meanwhile, none on a page left meanwhile.
 *
 * The partner agreement sheet: the main notice with a 10-second wait before
 * "同意" (which records the agreement first), or a short leave-the-app card.
 * The future completes when the sheet has closed; the sheet closes itself on an agreement, then runs `onAgree`.
 */
export const PharmacyAgreementDialog = {
  async show(notice: PharmacyNotice, onAgree: () => void): Promise<void> {
    await openOnce('PharmacyAgreementDialog', () => import('./PharmacyAgreementDialog.vue'), ({ default: component }) =>
      AppRouter.showBottomSheet({ component, props: { notice, onAgree } }, { name: 'PharmacyAgreementDialog', barrierDismissible: false }),
    )
  },
}

/** The partner's consent page under the notice's title, opened by "用户须知"; no buttons, a tap outside closes it. */
export const HaoYaoShiDialog = {
  async show(title: string): Promise<void> {
    await openOnce('HaoYaoShiDialog', () => import('./HaoYaoShiDialog.vue'), ({ default: component }) =>
      AppRouter.showBottomSheet({ component, props: { title } }, { name: 'HaoYaoShiDialog' }),
    )
  },
}
