import { DialogManager, type RouteSettings } from '@/framework/service/dialog_manager'
import { DrugTheme } from '@/ui/style/drug_theme'
import VIMOConfirmDialogView from './VIMOConfirmDialogView.vue'

export interface ConfirmDialogOptions {
  title?: string
  message?: string
  cancel?: string
  confirm?: string
  onCancel?: () => void
  onConfirm?: () => void
  /** Refuse the back key until a button was pressed. */
  disableBack?: boolean
  routeSettings?: RouteSettings
}

export interface ConfirmDialogStyle {
  /** ARGB colour of the main action's text. */
  confirmColor: number
}

/** The app's confirmation dialogs, through the dialog queue. */
export const VIMODialog = {
  /**
   * Asks before an action; the queue skips a dialog of the same name (by
   * default the same title) that is already waiting or showing.
   */
  showConfirmDialog(opts: ConfirmDialogOptions = {}): Promise<void> {
    return VIMODialog.customShowConfirmDialog({
      cancel: opts.cancel ?? '取消',
      confirm: opts.confirm ?? '确定',
      disableBack: opts.disableBack ?? false,
      message: opts.message,
      onCancel: opts.onCancel,
      onConfirm: opts.onConfirm,
      routeSettings: opts.routeSettings ?? { name: `确认弹框-${opts.title ?? ''}` },
      style: { confirmColor: DrugTheme.of().mainColor },
      title: opts.title,
    })
  },

  customShowConfirmDialog(args: {
    cancel: string
    confirm: string
    disableBack: boolean
    message?: string
    onCancel?: () => void
    onConfirm?: () => void
    routeSettings: RouteSettings
    style: ConfirmDialogStyle
    title?: string
  }): Promise<void> {
    return DialogManager.to.showDialog(
      {
        component: VIMOConfirmDialogView,
        props: {
          title: args.title,
          message: args.message,
          cancel: args.cancel,
          confirm: args.confirm,
          confirmColor: args.style.confirmColor,
          disableBack: args.disableBack,
          onCancel: args.onCancel,
          onConfirm: args.onConfirm,
        },
      },
      { routeSettings: args.routeSettings, barrierDismissible: false },
    )
  },
}
