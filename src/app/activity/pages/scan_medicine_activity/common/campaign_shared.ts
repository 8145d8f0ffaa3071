import type { JsonObject } from '@/framework/network/json'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'

/**
 * The campaign pages' calls into the shared exchange flow, the early-exchange
 * confirmation and the rules dialog, in one place so each page names them
 * once. (Interim bodies until the shared pieces are in this tree.)
 */
export interface ExchangeConfirm {
  onContinueScan: () => void
  onConfirm: () => void
  /** Suffix of the gift picture names. */
  boxSuffix: string
  countText: string
  message: string
}

export const CampaignShared = {
  /** The gift exchange; `onDone` runs once the exchange went through or was done already. */
  async toExchange(actType: string, stage: string, content: JsonObject | null, drugName: string, onDone: () => unknown): Promise<void> {
    void content
    void drugName
    const res = await ScanMedicineApi.scanBox2024Exchange({ actType, actStage: stage })
    void VIMOLoading.dismiss()
    if (!res.successful) return void VIMOLoading.showToast(res.message)
    void onDone()
  },

  /** The confirmation before an exchange below the top rule. */
  showExchangeConfirm(c: ExchangeConfirm): Promise<unknown> {
    return VIMODialog.showConfirmDialog({ title: '本期活动只兑换一次', message: `${c.message}\n${c.countText}`, cancel: '继续扫描', confirm: '确认兑换', onCancel: c.onContinueScan, onConfirm: c.onConfirm })
  },

  /** The rules dialog: the title "活动规则" over one paragraph per line. */
  showRule(lines: readonly string[], onClose: () => void, drugName?: string): Promise<unknown> {
    void drugName
    return VIMODialog.showConfirmDialog({ title: '活动规则', message: lines.join('\n'), confirm: '我知道了', onConfirm: onClose })
  },
}
