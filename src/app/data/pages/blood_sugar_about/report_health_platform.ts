/*
 * Decides what the report page does about a linked health platform and writes the outcome into the
 * shared page state. A full load resets and refills the binding values, which in turn may raise
 * the sync bubble for ten seconds. A tap on sync takes the first bound platform, asks for the
 * Huawei privacy status, runs the sync, reloads the page through the host and only then tells the
 * result. Records the sync held back go through a page of their own first. Work that outlives the
 * page asks the host whether it is closed before opening anything, and small facts such as offer
 * counts and tips already shown are kept in key-value storage.
 */
import { AppContext } from '@/app/common/context/app_context'
import { HealthPlatformService, HUAWEI_HEALTH } from '@/framework/health/service/health_platform_service'
import { HealthSyncResult, type SensitiveData } from '@/framework/health/model/health_sync_result'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import type { BloodSugarAboutState } from './blood_sugar_about_state'

/**
 * These two keys carry no user id, so all accounts on the device share the count and the time; the
 * bubble and tip keys further down do end in the user id.
 */
export const DIALOG_COUNT_KEY = 'health_dialog_show_count'
export const DIALOG_TIME_KEY = 'health_dialog_last_time'
const DAY_MS = 86_400_000
export const SYNC_TYPES = ['steps', 'glucose', 'pressure'] as const
/**
 * Compared with the type field of the binding's permission entries; it says step where SYNC_TYPES,
 * handed to the sync, says steps.
 */
const PERMISSION_TYPES = ['glucose', 'pressure', 'step'] as const

/** Whether the link sheet may be offered: the count so far and when it was last offered (ms, 0 when never stored). */
export function linkSheetAllowed(count: number, lastTime: number, now: number): { ok: boolean; reason: string } {
  if (count >= 2) return { ok: false, reason: `[check]: ${count} - 已展示2次 校验失败` }
  // A count of 1 without a stored time skips the wait and allows the offer.
  if (count === 1 && lastTime > 0) {
    // Whole days, rounded down: 29 days and 23 hours give 29 and are refused, exactly 30 days
    // pass.
    const days = Math.floor((now - lastTime) / DAY_MS)
    if (days < 30) return { ok: false, reason: `[check]: ${days} - 距离上次不足30天 校验失败` }
  }
  return { ok: true, reason: '' }
}

/** True when the binding's permission list misses one of glucose, pressure and step, or has one not on (an empty list counts as complete). */
export function permissionIncomplete(authData: ReadonlyArray<Record<string, unknown>>): boolean {
  if (authData.length === 0) return false
  return PERMISSION_TYPES.some((t) => {
    // Only the first entry of a type counts, and Number lets a state of 1 or "1" pass alike.
    const entry = authData.find((a) => a.type === t)
    return !entry || Number(entry.state) !== 1
  })
}

export function syncResultText(newCount: number): string {
  return newCount < 1 ? '暂无数据可同步' : `成功同步${newCount}条数据`
}

interface Host {
  readonly state: BloodSugarAboutState
  closed(): boolean
  refreshAllData(): Promise<void>
}

/**
 * The report's share of the health-platform link: the link sheet offered at
 * most twice a device, the bound platforms and Huawei flags behind the record
 * list's sync button, the sync itself and how its result is told.
 */
export class ReportHealthPlatform {
  /**
   * Read once when the object is made, so the storage keys built from it stay with that user for
   * the object's whole life.
   */
  private readonly userId = AppContext.to.user.value.userid

  constructor(private readonly host: Host) {}

  private get service(): HealthPlatformService {
    return HealthPlatformService.to
  }

  /**
   * Never rejects: a failed lookup reads as unsupported and unbound, so no link sheet is offered
   * and no platform is listed as bound.
   */
  private async platformStatus(): Promise<{ isBound: boolean; isSupported: boolean; authData: Array<Record<string, unknown>> }> {
    try {
      const entry = (await this.service.checkBindingStatus())[HUAWEI_HEALTH]
      return { isBound: entry?.isBound === true, isSupported: entry?.isSupported === true, authData: entry?.authData ?? [] }
    } catch (err) {
      Log.e(`获取平台状态失败: ${err}`)
      return { isBound: false, isSupported: false, authData: [] }
    }
  }

  /** One second after the start: offers the link sheet when the rules allow. */
  async checkPermissionDialogShowCondition(): Promise<void> {
    await new Promise((r) => setTimeout(r, 1000))
    if (this.host.closed()) return
    const status = await this.platformStatus()
    // Asked again after the lookup, since the page may have closed while it was under way.
    if (this.host.closed()) return
    if (!status.isSupported) return Log.d('[check]: 100 - 平台未被后端支持，功能隐藏 校验失败')
    if (status.isBound) return Log.d('[check]: 100 - 已绑定健康平台 校验失败')
    const kv = KeyValueStorage.to
    const count = kv.getInt(DIALOG_COUNT_KEY)
    const check = linkSheetAllowed(count, kv.getInt(DIALOG_TIME_KEY), Date.now())
    if (!check.ok) return Log.d(check.reason)
    // Counted before it shows: whatever the user chooses, this offer is spent.
    await kv.setInt(DIALOG_COUNT_KEY, count + 1)
    // Starts the 30-day wait that linkSheetAllowed applies to the second offer.
    await kv.setInt(DIALOG_TIME_KEY, Date.now())
    const { showHealthReportDialog } = await import('./widgets/health_report_dialog')
    await showHealthReportDialog(() => {
      Log.d('用户点击立即开启健康权限')
      Log.d('跳转到健康绑定说明页')
      void AppRouter.push('/health/bind-guide')
    })
  }

  /** Part of every full load: the bound platforms and the two Huawei flags. */
  async checkHealthPlatformBinding(): Promise<void> {
    const s = this.host.state
    // Reset before asking, so a platform unbound since the last load, or a failed lookup, leaves
    // no old binding behind.
    s.boundPlatforms.value = []
    s.huaweiTokenValid.value = true
    s.huaweiPrivacyAuthorized.value = false
    try {
      const status = await this.platformStatus()
      if (status.isBound) {
        s.boundPlatforms.value = [HUAWEI_HEALTH]
        const tokens = HealthTokenStorage.to
        const access = (await tokens.getAccessToken()) !== null
        const refresh = (await tokens.getRefreshToken()) !== null
        const notExpired = !tokens.isTokenExpired()
        // Valid needs both tokens stored and the expiry not reached; one missing token is enough
        // to make it false.
        s.huaweiTokenValid.value = access && refresh && notExpired
        Log.d(`华为健康token状态: accessToken=${access}, refreshToken=${refresh}, notExpired=${notExpired}, valid=${s.huaweiTokenValid.value}`)
        await this.checkHuaweiPrivacyAuth()
        // Raised only while the sync button (and so the bubble) can show.
        void this.checkSyncBubbleDisplay()
      }
      Log.d(`已绑定平台: ${s.boundPlatforms.value.join(', ')}`)
      Log.d(`平台支持状态: isSupported=${status.isSupported}, isBound=${status.isBound}`)
    } catch (err) {
      Log.e(`检查健康平台绑定状态失败: ${err}`)
    }
  }

  /**
   * Only an explicit authorized status sets the flag; an empty answer, any other status or an
   * exception clears it, even if it was true before.
   */
  private async checkHuaweiPrivacyAuth(): Promise<void> {
    const s = this.host.state
    try {
      const status = await this.service.checkHuaweiHealthPrivacyAuth()
      if (!status) {
        Log.w('查询华为运动健康隐私授权状态失败')
        s.huaweiPrivacyAuthorized.value = false
        return
      }
      s.huaweiPrivacyAuthorized.value = status === PrivacyAuthStatus.authorized
      Log.d(`华为运动健康隐私授权状态: isAuthorized=${s.huaweiPrivacyAuthorized.value}`)
    } catch (err) {
      Log.e(`检查华为运动健康隐私授权状态异常: ${err}`)
      s.huaweiPrivacyAuthorized.value = false
    }
  }

  /** The app came back to the front: the switch may have changed in the Huawei Health app. */
  async refreshHuaweiPrivacyAuthStatus(): Promise<void> {
    if (this.host.state.boundPlatforms.value.includes(HUAWEI_HEALTH)) await this.checkHuaweiPrivacyAuth()
  }

  /**
   * Covers the ten seconds before the stored key is written: a second full load in that time would
   * otherwise raise the bubble again.
   */
  private bubbleRaised = false
  private async checkSyncBubbleDisplay(): Promise<void> {
    const key = `sync_bubble_shown_${this.userId}`
    if (this.bubbleRaised || KeyValueStorage.to.getBool(key) === true) return
    this.bubbleRaised = true
    this.host.state.showSyncBubble.value = true
    // The binding check starts this without awaiting it, so the page load is not held up for these
    // ten seconds.
    await new Promise((r) => setTimeout(r, 10_000))
    this.host.state.showSyncBubble.value = false
    // Written only after the bubble has gone, so if the app ends earlier the bubble can appear
    // again next time.
    await KeyValueStorage.to.setBool(key, true)
  }

  onSyncButtonTap(): void {
    void BehaviorUtils.eventClickV2('/glucose/about', '我的报告明细页同步按钮点击')
    const platform = this.host.state.boundPlatforms.value[0]
    // With nothing bound, the tap is reported and nothing else happens.
    if (platform) void this.syncHealthData(platform)
  }

  /** The privacy switch first, then the platform sync of steps, glucose and blood pressure. */
  async syncHealthData(platform: string): Promise<void> {
    if (platform === HUAWEI_HEALTH) {
      // Asked afresh instead of reading the flag in the state, which may be out of date by the
      // time of the tap.
      const status = await this.service.checkHuaweiHealthPrivacyAuth()
      if (!status) return Log.w('同步前查询华为运动健康隐私授权状态失败')
      if (status !== PrivacyAuthStatus.authorized) {
        void VIMOLoading.showToast('请打开华为运动健康App里「我的 > 隐私管理 > 华为运动健康服务」开关')
        return
      }
    }
    // Turns the two callbacks into one promise. It resolves after the result has been handled or
    // after a failure, so a caller learns that the sync ended, not whether it succeeded.
    await new Promise<void>((done) => {
      void this.service.syncHealthData(
        async (result, heldBack) => {
          try {
            await this.onSynced(platform, result, heldBack)
          } finally {
            // In a finally, so an error while handling the result cannot leave the promise pending
            // forever.
            done()
          }
        },
        platform,
        false,
        {
          dataTypes: [...SYNC_TYPES],
          onFailure: (message) => {
            Log.e(`同步健康数据失败: ${message}`)
            done()
          },
        },
      )
    })
  }

  private async onSynced(platform: string, result: HealthSyncResult, heldBack: SensitiveData): Promise<void> {
    try {
      await this.host.refreshAllData()
    } catch {
      // When the reload fails, no sync result is told and the held-back records are not offered.
      return
    }
    // Types with an empty list are dropped; if none remain, the plain result is shown.
    const types = Object.keys(heldBack).filter((t) => (heldBack[t]?.length ?? 0) > 0)
    if (types.length === 0) return this.showSyncResult(platform, result)
    Log.d(`检测到敏感数据: ${types.join(', ')}`)
    const all = types.flatMap((t) => heldBack[t] ?? [])
    const filtered = await this.service.checkAndFilterUploadedData(types[0]!, all, platform)
    if (filtered.filteredData.length === 0) return this.showSyncResult(platform, result)
    // Waits until the sync page returns. The source types 100 and 101 are the ones sourceLabel
    // names as Huawei and Apple health.
    const answer = await AppRouter.push('/glucose/sync-data', {
      arguments: { glucoseData: filtered.filteredData, maxValue: filtered.maxValue, minValue: filtered.minValue, sourceType: platform === HUAWEI_HEALTH ? 100 : 101 },
    })
    // Leaving that page without an object whose success is true ends here, with no reload and no
    // message.
    if (this.host.closed() || typeof answer !== 'object' || answer === null || (answer as Record<string, unknown>).success !== true) return
    Log.d('血糖同步数据页面返回成功，刷新我的报告数据')
    try {
      await this.host.refreshAllData()
    } catch {
      return
    }
    await this.showSyncResult(platform, new HealthSyncResult(true, '', platform, ['glucose'], [], filtered.filteredData.length, 0))
  }

  /** Whether the Huawei binding misses one of the examined permissions; a failure counts as complete. */
  private async huaweiPermissionIncomplete(): Promise<boolean> {
    try {
      const entry = (await this.service.checkBindingStatus())[HUAWEI_HEALTH]
      return permissionIncomplete(entry?.authData ?? [])
    } catch (err) {
      Log.e(`检查华为健康权限失败: ${err}`)
      return false
    }
  }

  private async showSyncResult(platform: string, result: HealthSyncResult): Promise<void> {
    if (this.host.closed()) return
    const tipKey = `huawei_permission_tip_shown_${this.userId}`
    // The order matters: the permission lookup is made for Huawei only, and the stored key limits
    // the tip to once per user on this device.
    if (platform === HUAWEI_HEALTH && (await this.huaweiPermissionIncomplete()) && KeyValueStorage.to.getBool(tipKey) !== true) {
      // Stored before the dialog loads, so the tip counts as shown from here on.
      await KeyValueStorage.to.setBool(tipKey, true)
      const { PermissionTipDialog } = await import('@/app/data/pages/glucose_report/widgets/permission_tip_dialog')
      await PermissionTipDialog.show({
        hasData: result.newCount >= 1,
        count: result.newCount,
        onConfirm: () => void AppRouter.push('/health/platform-manage', { arguments: { platformType: HUAWEI_HEALTH } }),
      })
      // The tip takes the place of the toast, as it is given the count itself.
      return
    }
    const text = syncResultText(result.newCount)
    Log.d(`显示同步结果: ${text} (新增${result.newCount}条，已存在${result.existCount}条)`)
    void VIMOLoading.showToast(text, { durationMs: 3000 })
  }
}
