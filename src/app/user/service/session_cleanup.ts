import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { CheckInGuideStorage } from '@/app/main/services/check_in_guide_storage'
import { clearBenefitTaskCache } from '@/app/main/services/benefit_task_cache'
import { ArticleDraftStore } from '@/app/sugar_friends_circle/service/article_draft'
import { STOP_KEY } from '@/app/activity/service/home_popups/dialog_config'

/**
 * What a session's end clears beyond the users table. The health-platform
 * link is reached by its operations' names, so that each step takes effect
 * once that feature offers the operation.
 */
type Maybe<T> = { [K in keyof T]?: T[K] }

interface HealthTokens {
  clearTokens(): Promise<void>
}
interface AutoSyncCache {
  clearAutoSyncCache(opts?: { clearAllUsers?: boolean }): Promise<void> | void
}

function healthTokens(): Maybe<HealthTokens> | undefined {
  return Get.maybeFind(HealthTokenStorage) as Maybe<HealthTokens> | undefined
}
function autoSync(): Maybe<AutoSyncCache> | undefined {
  return Get.maybeFind(HealthPlatformService) as Maybe<AutoSyncCache> | undefined
}

/** Runs one clearing step (none: the feature is not there); a failure is logged and the sequence goes on. */
async function guarded(step: (() => Promise<unknown> | unknown) | undefined, done: string, failed: string): Promise<void> {
  if (!step) return
  try {
    await step()
    Log.i(done)
  } catch (err) {
    Log.w(`${failed}${err}`)
  }
}

/** The authorize page's cookies (a signed-in Huawei account) go with the session. */
async function clearWebCookies(): Promise<void> {
  const { clearOAuthWebViewCookies } = await import('@/framework/health/service/oauth_cookies')
  await clearOAuthWebViewCookies()
}

/** After the active row is cleared at logout. */
export async function clearOnLogout(): Promise<void> {
  // No reminder of this user may show on the phone once he has signed out: the reset that follows the
  // sign-out keeps the drug reminders, whose notices name his drugs and doses to the next user.
  const reminders = Get.maybeFind(AlarmReminderService)
  await guarded(reminders && (() => reminders.cancelAll()), '[用户退出] 已取消全部本地提醒', '[用户退出] 取消本地提醒失败: ')
  const tokens = healthTokens()
  const sync = autoSync()
  await guarded(tokens?.clearTokens && (() => tokens.clearTokens!()), '[用户退出] 已清除健康平台token', '[用户退出] 清除健康平台token失败: ')
  await clearWebCookies().catch((err: unknown) => Log.w(`clearOAuthWebViewCookies: ${err}`))
  await guarded(sync?.clearAutoSyncCache && (() => sync.clearAutoSyncCache!({ clearAllUsers: true })), '[用户退出] 已清除自动同步气泡缓存', '[用户退出] 清除自动同步气泡缓存失败: ')
  await guarded(() => CheckInGuideStorage.clearAll(), '[用户退出] 已清除打卡引导气泡标记', '[用户退出] 清除打卡引导气泡标记失败: ')
  await guarded(clearBenefitTaskCache, '[用户退出] 已清除任务奖励缓存', '[用户退出] 清除任务奖励缓存失败: ')
  // An unfinished community post is the user's own.
  await guarded(() => ArticleDraftStore.remove(), '[用户退出] 已清除未发表的糖友圈草稿', '[用户退出] 清除糖友圈草稿失败: ')
  // The home's one operation popup was this user's: the next user's home offers his own.
  await guarded(() => KeyValueStorage.to.setInt('indexOperationPopupNum', 0), '[用户退出] 已重置首页运营弹窗计数', '[用户退出] 重置首页运营弹窗计数失败: ')
  // A drug change this user confirmed stops his home's popup queue once, not the next user's.
  await guarded(() => KeyValueStorage.to.remove(STOP_KEY), '[用户退出] 已清除用药变更确认标记', '[用户退出] 清除用药变更确认标记失败: ')
  // The month's magazine a box result kept for this user's weekly-injection home is not the next user's.
  await guarded(
    async () => {
      await KeyValueStorage.to.remove('lumera_path')
      await KeyValueStorage.to.remove('lumera_monthId')
    },
    '[用户退出] 已清除待打开的月刊',
    '[用户退出] 清除待打开的月刊失败: ',
  )
}

/** After the server has cancelled the account (the logout follows). */
export async function clearOnCancellation(): Promise<void> {
  const tokens = healthTokens()
  const sync = autoSync()
  // The cookies go only once the tokens did: one step, one log line.
  const clearTokens = tokens?.clearTokens
  await guarded(
    clearTokens &&
      (async () => {
        await clearTokens.call(tokens)
        await clearWebCookies()
      }),
    '[注销账号] 已清除健康平台token',
    '[注销账号] 清除健康平台token失败: ',
  )
  await guarded(sync?.clearAutoSyncCache && (() => sync.clearAutoSyncCache!()), '[注销账号] 已清除自动同步气泡缓存', '[注销账号] 清除自动同步气泡缓存失败: ')
  await guarded(() => CheckInGuideStorage.clearAll(), '[注销账号] 已清除打卡引导气泡标记', '[注销账号] 清除打卡引导气泡标记失败: ')
}
