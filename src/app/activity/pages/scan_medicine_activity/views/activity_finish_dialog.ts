import { DialogManager } from '@/framework/service/dialog_manager'

/** The notice that a scan-box campaign has finished; closes only through "好的", which then runs the action. */
export const ActivityFinishDialog = {
  async show(onDone: () => void, message: string): Promise<void> {
    const { default: component } = await import('./ActivityFinishDialog.vue')
    return DialogManager.to.showDialog({ component, props: { onDone, message } }, { routeSettings: { name: 'ActivityFinishDialog' }, barrierDismissible: false })
  },
}
