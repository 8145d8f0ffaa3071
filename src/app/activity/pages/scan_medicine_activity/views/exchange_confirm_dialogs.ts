import { DialogManager } from '@/framework/service/dialog_manager'
import { openOnce } from '@/framework/route/open_once'

/** Queue name of both confirmation dialogs: a second request while one waits or shows is dropped. */
const NAME = 'CxCourtyardExchangeConfirmDialog'

function show(look: 'courtyard' | 'melgar', onContinue: () => void, onConfirm: () => void, suffix: string, countText: string, message: string): Promise<void> {
  // The dialog's code loads with its first use: one dialog for taps meanwhile, none on a page left meanwhile.
  return openOnce(NAME, () => import('./ExchangeConfirmDialog.vue'), ({ default: component }) =>
    DialogManager.to.showDialog(
      { component, props: { look, onContinue, onConfirm, suffix, countText, message } },
      { routeSettings: { name: NAME }, barrierDismissible: false },
    ),
  )
}

/**
 * Asks before an early exchange: the campaign allows one exchange, so
 * exchanging now gives up the higher tiers. Continue first, confirm second.
 */
export const CxCourtyardExchangeConfirmDialog = {
  show: (onContinue: () => void, onConfirm: () => void, suffix: string, countText: string, message: string): Promise<void> =>
    show('courtyard', onContinue, onConfirm, suffix, countText, message),
}

/** The Melgar campaign's look of the same question. */
export const MelgarExchangeConfirmDialog = {
  show: (onContinue: () => void, onConfirm: () => void, suffix: string, countText: string, message: string): Promise<void> =>
    show('melgar', onContinue, onConfirm, suffix, countText, message),
}
