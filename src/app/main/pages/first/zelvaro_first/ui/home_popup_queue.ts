import { FirstApi } from '@/app/main/api/first_api'
import { ClientType } from '@/config/client_type'

/** One brand entry of the home popup queue: its check, and the show step run when the check answers true. */
export interface PopupEntry {
  name: string
  priority: number
  /** 2: an ordinary popup, not limited by the operation-popup counter. */
  kind: number
  clientTypes: ClientType[]
  check: () => Promise<boolean>
  show: () => Promise<unknown>
}

/** What the entries need of the brand home. */
export interface BrandPopupHost {
  doseUpdateTipPending: boolean
  checkChannel(show: boolean): Promise<void>
  checkZelvaroHomeGuide1(): Promise<boolean>
  checkCommodityExchangePopupStatus(): Promise<boolean>
  showDoseUpdateTipDialog(): void
}

const BRANDS = [ClientType.zelvaro, ClientType.tobrina, ClientType.quelda]
const ZELVARO = [ClientType.zelvaro]
const answers = async (call: () => Promise<{ successful: boolean; dataMap?: Record<string, unknown> | undefined }>, test: (d: Record<string, unknown>) => boolean) => {
  const res = await call()
  return res.successful && res.dataMap !== undefined && test(res.dataMap)
}

/** The four popups the brand home decides, highest priority first. */
export function brandPopupEntries(host: BrandPopupHost): PopupEntry[] {
  const entries: PopupEntry[] = [
    { name: '下载app 弹窗', priority: 99, kind: 2, clientTypes: BRANDS, check: () => answers(() => FirstApi.getUserAttendTip(), (d) => d.showTip === true), show: () => host.checkChannel(true) },
    { name: '新手课程奖励弹窗', priority: 5, kind: 2, clientTypes: ZELVARO, check: () => answers(() => FirstApi.getLumeraGuideRewardStatus(), (d) => d.studyCourseGuideStatus === 1), show: () => host.checkZelvaroHomeGuide1() },
    { name: '礼品兑换弹窗', priority: 3, kind: 2, clientTypes: ZELVARO, check: () => answers(() => FirstApi.getCommodityExchangePopupStatus(), (d) => d.popupStatus === 1), show: () => host.checkCommodityExchangePopupStatus() },
    { name: 'Lumera用药剂量提醒升级', priority: 1, kind: 2, clientTypes: ZELVARO, check: async () => host.doseUpdateTipPending, show: async () => host.showDoseUpdateTipDialog() },
  ]
  return entries.sort((a, b) => b.priority - a.priority)
}
