import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'

/** Route name of both choice dialogs. */
export const CHOICE_DIALOG_NAME = 'ChooseExchangeTypeDialog'

/** Asks how the gift is received; the future completes when the dialog has closed (after `onChoose` when one was chosen). */
export const ChooseExchangeTypeDialog = {
  async show(options: JsonObject[], onChoose: (option: JsonObject) => void, picture: string, opts: { twoX1?: boolean } = {}): Promise<void> {
    const { default: component } = await import('./ChooseExchangeTypeDialog.vue')
    await AppRouter.showDialog(
      { component, props: { options, onChoose, picture, twoX1: opts.twoX1 ?? false } },
      { name: CHOICE_DIALOG_NAME, barrierDismissible: false },
    )
  },
}

/** Asks which needle specification is exchanged; same route name and closing as the type dialog. */
export const ChooseProductDialog = {
  async show(specs: JsonObject[], onChoose: (spec: JsonObject) => void, content: JsonObject | null, drugName: string): Promise<void> {
    const { default: component } = await import('./ChooseProductDialog.vue')
    await AppRouter.showDialog({ component, props: { specs, onChoose, content, drugName } }, { name: CHOICE_DIALOG_NAME, barrierDismissible: false })
  },
}
