import { markRaw } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { ClientType } from '@/config/client_type'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserService } from '@/app/user/service/user_service'
import { ClientUtils } from '@/app/user/utils/client_utils'
import { DrugTheme, type UsedThemeInfo } from '@/ui/style/drug_theme'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import VersionSwitchSheet from './VersionSwitchSheet.vue'

/** The signed-in user's drugs whose version is not the current one, in order, each one counted. */
export function versionCandidates(): UsedThemeInfo[] {
  return AppContext.to.user.value.usedDrugs.filter((drug) => !DrugTheme.isCurrTheme(drug)).map((drug) => DrugTheme.getThemeInfo(drug))
}

/** The sheet's entries: the candidates, one per display name. */
export function otherVersions(candidates: readonly UsedThemeInfo[] = versionCandidates()): UsedThemeInfo[] {
  const out: UsedThemeInfo[] = []
  for (const info of candidates) if (!out.some((o) => o.name === info.name)) out.push(info)
  return out
}

/**
 * Offers the user's other drug versions: nothing without a candidate, a
 * confirmation for one, for more a sheet of them with equal names once (two
 * drugs of one name give a sheet of one row); the confirmed one becomes the
 * app's version. `onChoices` is told the sheet's entries.
 */
export async function switchToOtherVersion(onChoices?: (choices: UsedThemeInfo[]) => void): Promise<void> {
  const candidates = versionCandidates()
  if (candidates.length === 0) return
  if (candidates.length === 1) return switchConfirm(candidates[0]!)
  const choices = otherVersions(candidates)
  onChoices?.(choices)
  await AppRouter.showBottomSheet(
    { component: markRaw(VersionSwitchSheet), props: { items: choices.map((c) => `${c.name}版本`), onPick: (i: number) => void switchConfirm(choices[i]!) } },
    { name: '/pop/sheet/version' },
  )
}

export async function switchConfirm(info: UsedThemeInfo): Promise<void> {
  const minorsClosed = info.clientType === ClientType.tobrina || info.clientType === ClientType.quelda
  if (minorsClosed && UserService.to.getAge < 14) {
    void VIMOLoading.showToast(`${info.name}版本尚未对未成年人开放，敬请谅解！～`)
    return
  }
  await VIMODialog.showConfirmDialog({
    title: `切换至${info.name}`,
    message: `您是否要切换至${info.name}?`,
    onConfirm: () => {
      void BehaviorUtils.eventClickV2('/home/my', '切换到其他版本点击', { params: { 版本名称: info.name } })
      // Closes the version sheet when it is open.
      if (AppRouter.currentRoute === '/pop/sheet/version') AppRouter.back()
      void ClientUtils.switchClient(info.lastUsedMedicine, { medicineName: info.lastUsedMedicine })
    },
  })
}
