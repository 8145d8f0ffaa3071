/*
 * Puts default texts in place of missing ones and hands the notice view to the dialog queue,
 * returning the queue's promise.
 */
import { DialogManager } from '@/framework/service/dialog_manager'
import TipsDialogView from './TipsDialog.vue'

/** The one-button notice, queued as "/user/tips-dialog". */
export const TipsDialog = {
  show(content: string, opts: { btnTitle?: string; buttonClicked?: () => void; title?: string } = {}): Promise<void> {
    // `buttonClicked` has no default, so the view receives undefined when it is omitted.
    return DialogManager.to.showDialog(
      {
        component: TipsDialogView,
        props: { content, btnTitle: opts.btnTitle ?? '我知道了', buttonClicked: opts.buttonClicked, title: opts.title ?? '温馨提示' },
      },
      { name: '/user/tips-dialog', barrierDismissible: false },
    )
  },
}
