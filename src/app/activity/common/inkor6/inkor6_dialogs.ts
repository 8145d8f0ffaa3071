import { markRaw, type Component } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { campaignPictureAddress } from '@/app/activity/common/common_activity_dialog'

/** What every pen popup is given besides its texts. */
export interface PenPopupInputs {
  onJoin: () => void
  /** "" or "_4mm": the needle the reward comes with. */
  needleSuffix: string
  isUserNeedGuide: boolean
  /** Runs once the popup is on the screen. */
  onShown?: () => void
}

const needleText = (suffix: string) => (suffix === '' ? '' : `奖励针头规格：${suffix.replace('_', '')}`)

async function queue(name: string, props: Record<string, unknown>, onShown?: () => void): Promise<void> {
  const { default: component } = (await import('./Inkor6HomeDialog.vue')) as { default: Component }
  void DialogManager.to.showDialog(withShownReport({ component: markRaw(component), props }, onShown), { routeSettings: { name }, barrierDismissible: false })
}

function penProps(inputs: PenPopupInputs, title: string, lines: string[], buttonText: string): Record<string, unknown> {
  return { title, lines, needleText: needleText(inputs.needleSuffix), guide: inputs.isUserNeedGuide, buttonText, onJoin: inputs.onJoin }
}

/**
 * The pen-sync campaign's home popups, in their least form: each card says
 * what the server sent and its button runs the join action.
 */
export const Inkor6ActivityDialog = {
  show(inputs: PenPopupInputs, prizeTotal: number, prizeText: string): Promise<void> {
    return queue('Inkor6ActivityDialog', penProps(inputs, 'Inkor®6 绑定同步活动', [prizeText, `共${prizeTotal}盒针头等你领`], '立即参加'), inputs.onShown)
  },
}

export const Inkor6ActivitySyncDialog = {
  show(inputs: PenPopupInputs, weeksLeft: number, syncsDone: number, title: string): Promise<void> {
    return queue('Inkor6ActivitySyncDialog', penProps(inputs, title, [`已同步${syncsDone}次`, `再同步${weeksLeft}周即可领取奖励`], '立即同步'), inputs.onShown)
  },
}

export const Inkor6SyncInterruptDialog = {
  show(inputs: PenPopupInputs, brokenChain: number, syncsDone: number): Promise<void> {
    return queue('Inkor6SyncInterruptDialog', penProps(inputs, '连续同步已中断', [`您已连续同步${brokenChain}次后中断`, `累计同步${syncsDone}次`], '立即同步'), inputs.onShown)
  },
}

export const Inkor6ActivityLimitSyncDialog = {
  show(inputs: PenPopupInputs, data: JsonObject): Promise<void> {
    const title = typeof data.popTitle === 'string' && data.popTitle !== '' ? data.popTitle : '限时任务'
    return queue('Inkor6ActivityLimitSyncDialog', penProps(inputs, title, ['本周尚未同步，完成同步领取限时奖励'], '立即同步'), inputs.onShown)
  },
}

/** The campaign's server picture popup: a tap follows its link, its close icon dismisses it. */
export const Inkor6ActivityCommonDialog = {
  async show(state: JsonObject, onShown?: () => void): Promise<void> {
    const image = typeof state.popImage === 'string' ? campaignPictureAddress(state.popImage) : ''
    const { default: component } = (await import('./Inkor6PictureDialog.vue')) as { default: Component }
    void DialogManager.to.showDialog(withShownReport({ component: markRaw(component), props: { image, popType: state.popType, appAction: state.appAction } }, onShown), { routeSettings: { name: 'Inkor6ActivityCommonDialog' } })
  },
}
