import { markRaw, type Component } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { campaignPictureAddress } from '@/app/activity/common/common_activity_dialog'
import { limitSyncLit, mapsOf, syncReminderLit, weekLabel } from './inkor6_rules'

/** What every pen popup is given besides its own values. */
export interface PenPopupInputs {
  /** The main button's action, run once the popup has closed. */
  onJoin: () => void
  /** "" or "_4mm": the needle-box pictures. */
  needleSuffix: string
  isUserNeedGuide: boolean
}

type Loader = () => Promise<{ default: Component }>

async function queue(load: Loader, props: Record<string, unknown>, name: string | null): Promise<void> {
  const { default: component } = await load()
  const view = { component: markRaw(component), props }
  // Queued, not awaited: the popup queue goes on while it shows.
  void DialogManager.to.showDialog(view, name === null ? { barrierDismissible: true } : { routeSettings: { name }, barrierDismissible: false })
}

const syncPopup: Loader = () => import('./Inkor6SyncPopup.vue')

/** The pen-sync campaign's five home popups; each goes through the one dialog queue. */
export const Inkor6ActivityDialog = {
  show(inputs: PenPopupInputs, prizeTotal: number, prizeText: string): Promise<void> {
    const props = { onJoin: inputs.onJoin, suffix: inputs.needleSuffix, guide: inputs.isUserNeedGuide, prizeTotal, prizeText }
    return queue(() => import('./Inkor6InviteDialog.vue'), props, 'Inkor6ActivityDialog')
  },
}

export const Inkor6ActivitySyncDialog = {
  show(inputs: PenPopupInputs, remainingWeeks: number, totalWeeks: number, title: string): Promise<void> {
    const panel = [{ text: '再连续同步' }, { text: ` ${remainingWeeks} `, color: 'blue' }, { text: '周可领' }, { text: ' 1 ', color: 'blue' }, { text: '盒针头' }]
    const props = { kind: 'weekly', title: [{ text: title }], suffix: inputs.needleSuffix, panel, weeks: syncReminderLit(totalWeeks, remainingWeeks), guide: inputs.isUserNeedGuide, onSync: inputs.onJoin }
    return queue(syncPopup, props, 'Inkor6ActivitySyncDialog')
  },
}

export const Inkor6SyncInterruptDialog = {
  show(inputs: PenPopupInputs, syncedBefore: number, totalWeeks: number): Promise<void> {
    const props = { onSync: inputs.onJoin, suffix: inputs.needleSuffix, syncedBefore, guide: inputs.isUserNeedGuide, totalWeeks }
    return queue(() => import('./Inkor6InterruptDialog.vue'), props, 'Inkor6ActivitySyncInterruptDialog')
  },
}

export const LIMIT_SYNC_TITLE = '立刻同步，限时领好礼'

export const Inkor6ActivityLimitSyncDialog = {
  /** Shares the weekly reminder's queue name: while either waits or shows, the other is dropped. */
  show(inputs: PenPopupInputs, data: JsonObject): Promise<void> {
    const records = mapsOf(data.limitTaskWeekList)
    const panel = [{ text: '连续同步' }, { text: String(records.length), color: 'blue' }, { text: '周限时可领' }, { text: '1', color: 'blue' }, { text: '盒针头' }]
    const props = {
      kind: 'limit',
      title: [{ text: LIMIT_SYNC_TITLE }],
      suffix: inputs.needleSuffix,
      panel,
      weeks: limitSyncLit(records.length, data.isFirstWeek),
      labels: records.map((r) => weekLabel(data.currentWeek, r.weekNum)),
      guide: inputs.isUserNeedGuide,
      onSync: inputs.onJoin,
    }
    return queue(syncPopup, props, 'Inkor6ActivitySyncDialog')
  },
}

/** The campaign's server picture; it alone closes on a tap outside it. */
export const Inkor6ActivityCommonDialog = {
  show(state: JsonObject): Promise<void> {
    const image = typeof state.popImage === 'string' ? campaignPictureAddress(state.popImage) : ''
    return queue(() => import('./Inkor6PictureDialog.vue'), { image, popType: state.popType, appAction: state.appAction }, null)
  },
}
