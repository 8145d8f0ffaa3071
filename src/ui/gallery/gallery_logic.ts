/*
 * Drives a demo page that opens the shared dialogs, loading overlays and keyboards with fixed
 * sample content. Opening the page picks a theme from its route parameters, and the dialog
 * callbacks mostly report back through `note`, which keeps the last action in the state. The theme
 * and the keyboard's confirm gradient are shared values outside this object, so `onClose` has to
 * put them back. Most of the methods start a dialog or toast without waiting for it.
 */
import { Log } from '@/framework/utils/log'
import { currentEntry } from '@/router/route_scope'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading, VIMOLoadingToastPosition } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { PermissionDialog } from '@/ui/widgets/dialogs/permission_dialog'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { WarningDialog } from '@/ui/widgets/dialogs/warning_dialog'
import { VIMOBottomSheet } from '@/ui/widgets/dialogs/vimo_bottom_sheet'
import { MaskGuideDialog } from '@/ui/widgets/dialogs/mask_guide_dialog'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import DownloadAppScoreDialog from '@/ui/widgets/dialogs/score/DownloadAppScoreDialog.vue'
import { VIMONumberKeyboard } from '@/ui/widgets/keyboard/vimo_number_keyboard'
import { CustomKeyboard } from '@/ui/widgets/keyboard/custom_keyboard'
import type { Rect } from '@/ui/widgets/geometry'
import { delay } from '@/framework/utils/delay'
import { GalleryState } from './gallery_state'
import { galleryResults } from './gallery_fixtures'

/** The gallery of the shared UI kit: every widget in the chosen brand theme, and entries to every dialog. */
export class GalleryLogic {
  readonly state = new GalleryState()
  static readonly themes = ['', ...DrugTheme.brandNames]

  onInit(): void {
    // `currentEntry` answers the entry being built for, else the top page, so this read belongs to
    // creation time. A route name ending in `?theme=abc` selects `abc`; without the parameter the
    // empty name is used.
    this.selectTheme(currentEntry()?.parameters.theme ?? '')
    // `onClose` leaves the keyboard registered, so a later opening finds it here and does not
    // register it again.
    if (!CustomKeyboard.find(VIMONumberKeyboard.inputType)) VIMONumberKeyboard.register()
  }

  onClose(): void {
    // The override outlives this object; left in place, the gallery's gradient would still be set
    // for number keyboards opened afterwards.
    VIMONumberKeyboard.confirmGradientOverride.value = null
    // Back to the signed-in user's own theme.
    DrugTheme.switchTheme()
  }

  /**
   * Changes the shared theme instance, not a copy for this page, so it stays in force until
   * `onClose` or another switch.
   */
  selectTheme(name: string): void {
    this.state.themeName.value = name
    DrugTheme.instance.value = DrugTheme.byName(name)
  }

  /** A post that takes a second; its button must not let a second tap through meanwhile. */
  async post(): Promise<void> {
    // Counted before the wait, so a second tap that gets through during that second shows up at
    // once as an extra count.
    this.state.postCount.value++
    await delay(1000)
  }

  toggleConfirmOverride(): void {
    // The state flag and the shared override are written together, so the switch on the page
    // matches what the keyboard is given; null takes the override away.
    const on = !this.state.overrideConfirmGradient.value
    this.state.overrideConfirmGradient.value = on
    VIMONumberKeyboard.confirmGradientOverride.value = on ? { colors: [0xffff8a00, 0xffffc247], begin: 'centerLeft', end: 'centerRight' } : null
  }

  note(action: string): void {
    this.state.lastAction.value = action
    Log.d(`gallery: ${action}`)
  }

  // ---- loading overlay ----------------------------------------------------

  async showSpinner(dismissOnTap = false): Promise<void> {
    // The two seconds count from when `show` resolves. With `dismissOnTap` no timer is set, and
    // the spinner is left for the tap to close.
    await Loading.show('加载中...', { dismissOnTap })
    if (!dismissOnTap) setTimeout(() => void Loading.dismiss(), 2000)
  }
  toast(): void {
    void VIMOLoading.showToast('保存成功')
  }
  toastTop(): void {
    void VIMOLoading.showToast('顶部提示', { toastPosition: VIMOLoadingToastPosition.top })
  }
  toastError(): void {
    void Loading.toastError('网络异常，请稍后重试')
  }
  success(): void {
    void VIMOLoading.showSuccess('已完成')
  }
  error(): void {
    void VIMOLoading.showError('失败了')
  }
  info(): void {
    void VIMOLoading.showInfo('提示信息')
  }
  async progress(): Promise<void> {
    // Seven passes, from 0 to 1.2 in steps of about 0.2, so the last call hands over a value above
    // 1. With 300 ms after each, the run takes at least 2.1 seconds before the dismiss.
    for (let v = 0; v <= 1.2; v += 0.2) {
      await VIMOLoading.showProgress(v)
      await delay(300)
    }
    await VIMOLoading.dismiss()
  }

  // ---- dialogs --------------------------------------------------------------

  confirm(title = '确认删除'): void {
    void VIMODialog.showConfirmDialog({
      title,
      message: '删除后不可恢复，确定删除这条记录吗？',
      onCancel: () => this.note('confirm:cancel'),
      onConfirm: () => this.note('confirm:ok'),
    })
  }
  confirmTwice(): void {
    // Both calls carry the same title and message, and the second is made without waiting for the
    // first to be answered.
    this.confirm('重复的确认')
    this.confirm('重复的确认')
  }
  permission(): void {
    void PermissionDialog.show('请在系统设置中允许使用相机', () => this.note('permission:cancel'))
  }
  tips(): void {
    void TipsDialog.show('Lumera®每周注射一次，请按时用药。', { buttonClicked: () => this.note('tips:ok') })
  }
  warning(): void {
    void WarningDialog.show(() => this.note('warning:continue'))
  }
  callMenu(phone?: string): void {
    void VIMOBottomSheet.showCallMenu({ phone })
  }
  maskGuide(target: Rect): void {
    void MaskGuideDialog.showDialog(target)
  }

  // ---- reward dialogs ------------------------------------------------------

  score(kind: keyof typeof galleryResults): void {
    // The sample is built anew at each call, and its key goes into the note: `two` reports
    // `score:two`.
    ScoreDialogs.showScoreDialog(galleryResults[kind](), { onConfirmClick: () => this.note(`score:${kind}`) })
  }
  scoreTwice(): void {
    // Two requests back to back, the first with one reward and the second with two, show how
    // `ScoreDialogs` handles a call made while another is pending.
    ScoreDialogs.showScoreDialog([galleryResults.single()[0]])
    ScoreDialogs.showScoreDialog(galleryResults.two())
  }
  downloadApp(): void {
    void ScoreDialogs.showDownloadAppScoreDialog(() => this.note('download:closed'), () => AppRouter.back(), 50, 20)
  }
  /** The sign-in reward queues for "/home" only; the gallery shows its look directly. */
  downloadAppPreview(): void {
    // Opened straight through the router with the shade not dismissible; the watch-video step
    // leaves by `AppRouter.back`, which closes a showing snackbar first and nothing else.
    void AppRouter.showDialog(
      { component: DownloadAppScoreDialog, props: { signScore: 50, videoScore: 20, onWatchVideo: () => AppRouter.back() } },
      { barrierDismissible: false },
    )
  }
  train(withButton: boolean): void {
    ScoreDialogs.showTrainScoreDialog(100, '宝箱奖励', {
      scoreTitle: '完成本周打卡',
      tipTitle: '连续打卡可得更多',
      buttonText: withButton ? '收下奖励' : undefined,
      // `withButton` sets the label, the close icon and this callback together. With a button the
      // callback itself goes back; without one it only leaves a note and does not close anything.
      onConfirmClick: () => (withButton ? AppRouter.back() : this.note('train:auto')),
      showClose: withButton,
    })
  }
  trainTow(): void {
    ScoreDialogs.showTrainTowScoreDialog(30, '文章米粒', 50, '训练营奖励')
  }
}
