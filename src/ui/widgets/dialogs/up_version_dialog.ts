import { markRaw } from 'vue'
import { DialogManager, type RouteCondition } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { DrugTheme } from '@/ui/style/drug_theme'
import UpVersionDialogView from './UpVersionDialog.vue'

export interface UpVersionDialogOptions {
  /** Run once, when the dialog has closed in any way (a dropped one never closes). */
  onClose: () => void
  /** The button's action; it closes the dialog itself. */
  onUpgrade: () => void
  requiredRoute?: RouteCondition
  contentLines: string[]
  newVersionName: string
}

const ROCKETS: Record<string, string> = {
  zelvaro_: 'assets/images/home/zelvaro_up.png',
  tobrina_: 'assets/images/home/tobrina_up.png',
  quelda_: 'assets/images/home/quelda_up.png',
  harmel_: 'assets/images/home/harmel_up.png',
  dravin_: 'assets/images/home/dravin_up.png',
  melgar_: 'assets/images/home/melgar_up.png',
}

/** The rocket picture of a theme prefix; the normal one for any other. */
export function rocketPicture(prefix: string): string {
  return ROCKETS[prefix] ?? 'assets/images/home/normal_up.png'
}

/** Tells the user that a newer version exists; queued at the front of the dialog queue. */
export class UpVersionDialog {
  static showUpVersionDialog(opts: UpVersionDialogOptions): Promise<void> {
    Log.i(`显示版本更新弹窗: ${opts.newVersionName}, 当前主题前缀: ${DrugTheme.of().prefix}`)
    // The close action runs once, from the queue, after the dialog has closed in any way (the back key too).
    return DialogManager.to.showDialog(
      {
        component: markRaw(UpVersionDialogView),
        props: {
          newVersionName: opts.newVersionName,
          contentLines: opts.contentLines,
          onUpgrade: opts.onUpgrade,
        },
      },
      {
        barrierDismissible: true,
        priority: 0,
        name: 'UpVersionDialog',
        requiredRoute: opts.requiredRoute,
        onClose: opts.onClose,
      },
    )
  }
}
