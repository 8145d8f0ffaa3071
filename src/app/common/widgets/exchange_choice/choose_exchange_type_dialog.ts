import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'

/** Route name of both choice dialogs. */
export const CHOICE_DIALOG_NAME = 'ChooseExchangeTypeDialog'

/** Asks how the gift is received; the future completes when the dialog has closed (after `onChoose` when one was chosen). */
export const ChooseExchangeTypeDialog = {
  async show(options: JsonObject[], onChoose: (option: JsonObject) => void, picture: string, opts: { twoX1?: boolean } = {}): Promise<void> {
    // The dialog's code loads with its first use: one dialog for taps meanwhile, none on a page left meanwhile.
    await openOnce('ChooseExchangeTypeDialog', () => import('./ChooseExchangeTypeDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { options, onChoose, picture, twoX1: opts.twoX1 ?? false } }, { name: CHOICE_DIALOG_NAME, barrierDismissible: false }),
    )
  },
}

/** Asks which needle specification is exchanged; same route name and closing as the type dialog. */
export const ChooseProductDialog = {
  async show(specs: JsonObject[], onChoose: (spec: JsonObject) => void, content: JsonObject | null, drugName: string): Promise<void> {
    await openOnce('ChooseProductDialog', () => import('./ChooseProductDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { specs, onChoose, content, drugName } }, { name: CHOICE_DIALOG_NAME, barrierDismissible: false }),
    )
  },
}
