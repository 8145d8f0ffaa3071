/*
 * Carries the user from the guide through authorisation to the next page, with the route arguments
 * passed along. A tap first tries the shortcut for a Huawei link that already holds, then asks the
 * service to bind. Huawei navigates from a callback of that call, Apple from its returned result.
 * The same arguments object goes to whichever page replaces the guide.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { currentEntry } from '@/router/route_scope'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { HealthBindGuideState } from './health_bind_guide_state'

const MANAGE = '/health/platform-manage'

/** The guide's button: a link by authorisation, or straight to the management page when linked. */
export class HealthBindGuideLogic extends QZBaseLogic {
  readonly routeArgs: Record<string, unknown>
  readonly state: HealthBindGuideState
  private isWaitingForAuth = false

  constructor(routeName: string) {
    super(routeName)
    const args = routeArguments(routeName)
    // A missing or empty platform means Huawei; the resolved value is written back into routeArgs,
    // so the next page sees the same platform.
    const platformType = typeof args.platformType === 'string' && args.platformType !== '' ? args.platformType : 'huawei_health'
    this.state = new HealthBindGuideState(platformType)
    this.routeArgs = { ...args, platformType }
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state)
    if (state === 'resumed') void this.didComeBack()
  }

  async onBindTap(): Promise<void> {
    const platform = this.state.platformType
    // Just a literal true counts. It skips the shortcut below and sends a successful Huawei link
    // to the management page instead of the success page.
    const needReauth = this.routeArgs.needReauth === true
    const service = HealthPlatformService.to
    // "已授权" only for a link the server holds too; otherwise the bind below binds the stored grant first.
    if (platform === 'huawei_health' && !needReauth && (await HealthTokenStorage.to.hasValidToken()) && (await service.isBound())) {
      if (this.isClosed) return
      Log.i('本地已有有效Token，直接跳转管理页')
      void VIMOLoading.showToast('已授权')
      void this.replacePage(MANAGE, { arguments: this.routeArgs })
      return
    }
    if (platform === 'apple_health') {
      this.isWaitingForAuth = true
      VIMOLoading.show({ status: '正在初始化...' })
    }
    // The first callback clears the Apple loading; the second moves a Huawei link on, unless the
    // page has closed meanwhile.
    const result = await service.bindPlatform(
      () => {
        if (platform === 'apple_health') VIMOLoading.dismiss()
      },
      () => {
        if (platform !== 'huawei_health' || this.isClosed) return
        if (needReauth) {
          void VIMOLoading.showToast('授权成功')
          void this.replacePage(MANAGE, { arguments: this.routeArgs })
        } else void this.replacePage('/health/bind-success', { arguments: this.routeArgs })
      },
      platform,
    )
    if (platform === 'apple_health') {
      // Dismissed here as well, so the loading goes away even when the first callback never ran.
      VIMOLoading.dismiss()
      if (result.success && !this.isClosed) {
        this.isWaitingForAuth = false
        void VIMOLoading.showToast('授权成功')
        void this.replacePage(MANAGE, { arguments: this.routeArgs })
      }
    } else if (platform === 'huawei_health' && !result.success) Log.i('用户取消授权或授权失败')
  }

  /**
   * Runs on each return to the foreground but acts for Apple alone; a failed check is logged and
   * the guide stays usable.
   */
  private async didComeBack(): Promise<void> {
    if (this.state.platformType !== 'apple_health') return
    this.isWaitingForAuth = false
    try {
      await HealthPlatformService.to.checkAndFixAppleHealthSyncState()
    } catch (err) {
      Log.e(`[授权引导] 检测绑定状态异常: ${err}`)
    }
  }

  get waitingForAuth(): boolean {
    return this.isWaitingForAuth
  }
}

/** The route's arguments as given (campaign steps are functions and pass on unchanged). */
export function routeArguments(routeName: string): Record<string, unknown> {
  const entry = currentEntry()
  // Arguments count only while the current entry is the named route; another route on top, null or
  // an array gives an empty object. The copy is shallow, so adding keys leaves the route's own
  // object alone.
  const args = entry && entry.routeName === routeName ? entry.arguments : undefined
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? { ...(args as Record<string, unknown>) } : {}
}
