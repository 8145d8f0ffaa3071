/*
 * Asks the server for the consent status and, when a notice is due, passes its decoded text,
 * module list and title to the upgrade dialog. The dialog's answer comes back through a callback,
 * which either shows a toast or reports the agreement.
 */
import { AppRouter } from '@/router/app_router'
import { Log } from '@/framework/utils/log'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { PrivacyUpgradeDialog } from '@/ui/widgets/dialogs/privacy_upgrade_dialog'
import { UserApi } from '@/app/user/api/user_api'
import { decodeBase64Utf8 } from '@/app/user/common/base64_text'

/**
 * Shows the notice of updated consent documents when the server asks the user
 * to agree again.
 */
export async function checkPrivacyUpdate(): Promise<void> {
  const res = await UserApi.getNewPrivacyStatus()
  Log.d(`用户更新协议弹框数据：${res}`)
  const data = res.successful ? res.dataMap : undefined
  // Only the number 1 counts: a failed answer, one without a map, or a "1" sent as text ends here
  // silently.
  if (!data || data.isShow !== 1) return
  const content = decodeBase64Utf8(typeof data.contentHtml === 'string' ? data.contentHtml : '')
  const modules = Array.isArray(data.moduleTypeList) ? data.moduleTypeList : null
  const title = typeof data.title === 'string' ? data.title : ''
  Log.d(`更新内容：${content}`)
  Log.d(`更新类型列表：${modules ? JSON.stringify(modules) : 'null'}`)
  await PrivacyUpgradeDialog.showWidthContent(
    content,
    modules,
    (agreed: boolean) => {
      if (!agreed) {
        void VIMOLoading.showToast('请同意所有协议后继续使用服务')
        return
      }
      // The page is read when the user agrees, not when the check began.
      const page = `${AppRouter.currentPage.value}-${DrugTheme.of().brandWord}`
      void BehaviorUtils.eventClickV2(page, `同意协议更新-${title}`)
      void UserApi.agreeNewPrivacy()
    },
    title,
  )
}
