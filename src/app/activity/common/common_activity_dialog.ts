import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'

export interface CommonActivityDialogOptions {
  /** The refuse button and the close icon. */
  onClose?: () => void
  /** The join button; it closes the popup itself (`AppRouter.back`). */
  onJoin?: () => void
  goActivityStr?: string
  rejectActivityStr?: string
  priority?: number
  requiredRoute?: () => boolean
  enableSecondaryCloseTip?: boolean
  /** Given: the tip's button runs it and closes only the tip. */
  secondaryCloseCallback?: () => void
  secondaryCloseTipDialogTitle?: string
  secondaryCloseTipDialogBtnText?: string
}

/** The shared campaign popup: a server picture, refuse and join buttons, a close icon and an optional tip after closing. */
export const CommonActivityDialog = {
  /** Queues the popup; the wait ends when the queue has handled it (shown and closed, or dropped). */
  async show(item: JsonObject, opts: CommonActivityDialogOptions = {}): Promise<void> {
    const { default: component } = await import('./CommonActivityDialog.vue')
    await new Promise<void>((resolve) => {
      void DialogManager.to.showDialog(
        { component, props: { item, ...opts } },
        { name: 'CommonActivityDialog', barrierDismissible: false, priority: opts.priority ?? 3, requiredRoute: opts.requiredRoute, onClose: resolve },
      )
    })
  },
}
