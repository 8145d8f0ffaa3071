/*
 * Turns a level change into a one-button notice; a module flag turns away further notices until
 * the dialog's close callback clears it.
 */
import { DialogManager } from '@/framework/service/dialog_manager'
import type { MemberLevelUpdateDTO } from '@/app/user/api/dto/member_level_update_dto'
import MemberTipDialog from './MemberTipDialog.vue'

const LEVEL_TITLES: Record<number, string> = { 1: '恭喜您升级', 2: '您的等级已调整', 3: '您的等级已保持' }
let levelDialogOpen = false

/** The growth-level change notice: upgrade, downgrade or level kept. */
export const UserLevelDialogs = {
  /** `onClosed` runs when the notice closes (the points service reports it seen). */
  showDialog(dto: MemberLevelUpdateDTO, opts: { onClosed?: () => void } = {}): void {
    const title = LEVEL_TITLES[dto.tipLevelState]
    // A state other than 1, 2 or 3 has no title. A notice dropped here is not kept for later, and
    // its `onClosed` never runs.
    if (!dto.showLevelTip || levelDialogOpen || !title) return
    levelDialogOpen = true
    const lines = [`当前等级：${dto.curLevelName}`, ...dto.curLevelRight.map((r) => r!.rightTitle), ...dto.valueList.map((v) => `${v!.text} +${v!.num}`)]
    void DialogManager.to.showDialog(
      { component: MemberTipDialog, props: { title, lines, button: '我知道了' } },
      {
        name: 'UserLevelDialog',
        onClose: () => {
          // Cleared before the callback, so `onClosed` can itself show another notice.
          levelDialogOpen = false
          opts.onClosed?.()
        },
      },
    )
  },
}
