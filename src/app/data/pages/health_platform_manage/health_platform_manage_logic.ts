/*
 * Keeps a linked health platform's page in step with the service and carries out the user's
 * changes. Opening loads the switch rows, then for Huawei the authorised types and the privacy
 * status, which can turn core switches off or send the user back to the guide. A switch change may
 * ask for confirmation or for more permission before the server is told. A sync either ends in a
 * message or opens the glucose confirmation page, and cancelling unbinds and closes with a result.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { Log } from '@/framework/utils/log'
import { delay } from '@/framework/utils/delay'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { AppTheme } from '@/ui/style/app_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { HuaweiOAuthService } from '@/framework/health/service/huawei_oauth_service'
import { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import type { HealthSyncResult, SensitiveData } from '@/framework/health/model/health_sync_result'
import { routeArguments } from '@/app/data/pages/health_bind_guide/health_bind_guide_logic'
import { reportCampaignTask } from '@/app/common/utils/campaign_task'
import { PermissionTipDialog } from './widgets/permission_tip_dialog'
import { CORE_TYPES, HealthDataItem, HealthPlatformManageState, displayNameOfType, frontendTypeOf, tipNameOf } from './health_platform_manage_state'

export const PRIVACY_TEXT = '请打开华为运动健康App里「我的 > 隐私管理 > 华为运动健康服务」开关'
const APPLE_AUTH_STR = 'glucose,pressure,step,height,weight'

/**
 * The management of a linked platform: the Huawei type switches, the
 * privacy switch of the Huawei Health app, a manual sync and the cancel of
 * the authorisation. Every platform step goes through the health-platform
 * service.
 */
/** The page's two questions: a tap outside does not close them; the answering button is blue, whatever the brand. */
function ask(q: { title?: string; message: string; cancel: string; confirm: string }): Promise<boolean> {
  return new Promise((resolve) => {
    // Stays false unless the confirm button runs, so closing the dialog in any other way counts as
    // a no. The promise resolves once the dialog has closed.
    let answer = false
    void VIMODialog.customShowConfirmDialog({
      ...q,
      disableBack: false,
      onConfirm: () => (answer = true),
      routeSettings: { name: `确认弹框-${q.title ?? ''}` },
      style: { confirmColor: AppTheme.light.primaryColor },
    }).then(() => resolve(answer))
  })
}

export class HealthPlatformManageLogic extends QZBaseLogic {
  readonly routeArgs: Record<string, unknown>
  readonly state: HealthPlatformManageState
  /**
   * The campaign report's answer, handed back as the page result; null until one arrives.
   */
  taskResult: Record<string, unknown> | null = null

  constructor(routeName: string) {
    super(routeName)
    this.routeArgs = routeArguments(routeName)
    const type = this.routeArgs.platformType
    // A missing or empty platform falls back to Huawei, the same default as on the guide and
    // success pages.
    this.state = new HealthPlatformManageState(typeof type === 'string' && type !== '' ? type : 'huawei_health', this.routeArgs.fromBindSuccess === true)
  }

  private get service(): HealthPlatformService {
    return HealthPlatformService.to
  }

  get fromSpringTask(): boolean {
    return this.routeArgs.fromSpringTask === true
  }

  override onInit(): void {
    super.onInit()
    void this.open()
  }

  private async open(): Promise<void> {
    if (Object.keys(this.routeArgs).length > 0) {
      // JSON.stringify would drop function values such as campaign steps; the replacer logs them
      // as the word "function" instead.
      Log.i(`绑定健康平台结果：${JSON.stringify(this.routeArgs, (_k, v: unknown) => (typeof v === 'function' ? 'function' : v))}`)
      // Not awaited, so a slow campaign report does not hold up the page's own loading.
      if (this.fromSpringTask) void this.checkTaskData()
    }
    // The order matters: the privacy check switches off rows that must already be loaded, and the
    // tip compares against the authorised types.
    await this.loadBindData()
    if (!this.state.isHuawei || this.isClosed) return
    await this.loadHuaweiAuthorizedTypes()
    await this.checkHuaweiHealthPrivacyAuth()
    if (this.state.fromBindSuccess && !this.isClosed) this.checkAndShowPermissionTip()
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state)
    if (state === 'resumed' && !this.isClosed) void this.onAppResumed()
  }

  /**
   * The user may have changed the privacy switch in the other app, so both the permissions and the
   * privacy status are asked for again on return.
   */
  async onAppResumed(): Promise<void> {
    if (!this.state.isHuawei) return
    Log.i('应用切换到前台，刷新华为运动健康隐私授权状态')
    await this.loadHuaweiAuthorizedTypes()
    await this.checkHuaweiHealthPrivacyAuth()
  }

  async loadBindData(): Promise<void> {
    try {
      const status = await this.service.checkBindingStatus()
      // The rows are built for Huawei alone; other platforms leave the list as it was.
      if (!this.state.isHuawei || this.isClosed) return
      const items: HealthDataItem[] = []
      for (const e of status.huawei_health?.authData ?? []) {
        const key = typeof e.type === 'string' ? e.type : ''
        // A row is on just for state 1; any other state, or none, shows it off.
        items.push(new HealthDataItem(displayNameOfType(key), e.state === 1))
      }
      this.state.dataItems.value = items
      Log.i(`华为健康权限项: ${items.length} 个`)
    } catch (err) {
      Log.e(`加载绑定数据异常: ${err}`)
    }
  }

  async loadHuaweiAuthorizedTypes(): Promise<void> {
    try {
      const types = await this.service.getHuaweiHealthAuthorizedTypes()
      // Replaced only after a successful answer, so a failed request keeps the list loaded before.
      if (!this.isClosed) this.state.authorizedTypes.value = types
    } catch (err) {
      Log.e(`加载华为健康权限列表失败: ${err}`)
    }
  }

  async checkHuaweiHealthPrivacyAuth(): Promise<void> {
    try {
      Log.i('开始查询华为运动健康App隐私授权状态')
      const status = await this.service.checkHuaweiHealthPrivacyAuth()
      if (this.isClosed) return
      // No answer is not taken as a refusal: the flag and the switches keep their values.
      if (!status) {
        Log.w('查询隐私授权状态失败')
        return
      }
      const authorized = status === PrivacyAuthStatus.authorized
      this.state.privacyAuthorized.value = authorized
      Log.i(`隐私授权状态: ${status.description}, isAuthorized=${authorized}`)
      // An expired token passes through here too, since any status other than authorized counts as
      // not authorised.
      if (!authorized) this.disableCorePermissions()
      if (status === PrivacyAuthStatus.tokenExpired) {
        this.state.privacyAuthorized.value = true
        // needReauth makes the guide skip its shortcut for an existing link, so the user really
        // authorises again.
        void this.replacePage('/health/bind-guide', { arguments: { platformType: 'huawei_health', needReauth: true } })
      }
    } catch (err) {
      Log.e(`查询华为运动健康App隐私授权状态异常: ${err}`)
    }
  }

  /** The core switches show off while the privacy switch is off; nothing is sent and the server's switches stay. */
  disableCorePermissions(): void {
    // Changes the rows on the page without calling the service, unlike onDataTypeSwitchChanged.
    for (const item of this.state.dataItems.value) if (CORE_TYPES.includes(item.type)) item.enabled.value = false
  }

  checkAndShowPermissionTip(): void {
    // With just glucose authorised, the tip names pressure and step, each in brackets; with all
    // three authorised no dialog is scheduled.
    const missing = ['glucose', 'pressure', 'step'].filter((k) => !this.state.authorizedTypes.value.includes(k)).map((k) => `【${tipNameOf(displayNameOfType(k))}】`)
    if (missing.length > 0) this.pageTimeout(() => void this.showPermissionTipDialog(missing), 3000)
  }

  showPermissionTipForDisabledType(name: string): void {
    const tip = tipNameOf(name)
    // A type without a tip name gets no dialog; the others get theirs 1.5 seconds after the switch
    // went off.
    if (tip) this.pageTimeout(() => void this.showPermissionTipDialog([`【${tip}】`]), 1500)
  }

  async showPermissionTipDialog(names: string[]): Promise<void> {
    const message = PermissionTipDialog.messageFor(names)
    Log.i(`权限不足提示: ${message}`)
    await PermissionTipDialog.show(message)
  }

  /**
   * Turning off asks first; turning on a Huawei type first makes sure its permission exists. A no
   * or a failed authorisation leaves the switch as it was.
   */
  async onToggleDataItem(index: number): Promise<void> {
    const item = this.state.dataItems.value[index]
    if (!item) return
    const value = !item.enabled.value
    if (!value && (await this.showConfirmDialog(item.type)) !== true) return
    if (value && this.state.isHuawei) {
      const key = frontendTypeOf(item.type)
      if (key !== '' && !this.state.authorizedTypes.value.includes(key)) {
        Log.i(`${key} 权限不存在，需要重新授权`)
        if (!(await this.reauthorizeHuaweiHealth(key))) return
      }
    }
    // The index is passed rather than the item, because a reauthorisation reloads the rows and the
    // item held here may no longer be in the list.
    await this.onDataTypeSwitchChanged(index, value)
  }

  showConfirmDialog(name: string): Promise<boolean> {
    return ask({ message: `关闭后，${name}数据将不再同步\n是否关闭？`, cancel: '否', confirm: '是' })
  }

  async reauthorizeHuaweiHealth(key: string): Promise<boolean> {
    try {
      if (!(await HuaweiOAuthService.to.addPermission(key))) return false
      void VIMOLoading.showToast('授权成功')
      // Rows and permissions are both reloaded before true is returned, so the caller continues
      // with current data.
      await this.loadBindData()
      await this.loadHuaweiAuthorizedTypes()
      return true
    } catch (err) {
      Log.e(`追加权限失败: ${err}`)
      void VIMOLoading.showToast('授权失败')
      return false
    }
  }

  async onDataTypeSwitchChanged(index: number, value: boolean): Promise<void> {
    if (!this.state.isHuawei) return
    const item = this.state.dataItems.value[index]
    if (!item) return
    const key = frontendTypeOf(item.type)
    // An empty key means the row's name maps to no type the service could switch, so nothing is
    // sent.
    if (key === '') {
      Log.w(`未知的数据类型: ${item.type}`)
      void VIMOLoading.showToast('无法识别数据类型')
      return
    }
    const ring = VIMOLoading.show({ status: value ? '正在开启...' : '正在关闭...' })
    const accepted = await this.service.updateHuaweiDataTypeSwitch(key, value)
    VIMOLoading.dismiss({ ring })
    // Left meanwhile: its word and tip would come over the page now on top.
    if (this.isClosed) return
    if (!accepted) {
      void VIMOLoading.showToast('操作失败')
      return
    }
    // The switch moves only after the server has accepted, so a refusal needs no rollback.
    item.enabled.value = value
    void VIMOLoading.showToast(value ? '已开启' : '已关闭')
    Log.i(`${item.type} 开关已${value ? '开启' : '关闭'}`)
    if (!value) this.showPermissionTipForDisabledType(item.type)
  }

  async onSyncData(): Promise<void> {
    // While the privacy switch is known to be off, the sync is not started and the user is told
    // where to turn it on.
    if (this.state.isHuawei && !this.state.privacyAuthorized.value) {
      void VIMOLoading.showToast(PRIVACY_TEXT)
      return
    }
    const platform = this.state.platformType
    await this.service.syncHealthData((result, sensitive) => void this.afterSync(result, sensitive), platform, false, {
      onFailure: (message) => Log.e(`同步失败: ${message}`),
    })
  }

  private async afterSync(_result: HealthSyncResult, sensitive: SensitiveData): Promise<void> {
    const keys = Object.keys(sensitive)
    // Nothing sensitive came back, so there is nothing to confirm.
    if (keys.length === 0) return
    const items = keys.flatMap((k) => sensitive[k] ?? [])
    const filtered = await this.service.checkAndFilterUploadedData(keys[0]!, items, this.state.platformType)
    // Nothing is left to confirm after the filter, so a message ends the sync.
    if (filtered.filteredData.length === 0) {
      void VIMOLoading.showToast('同步成功\n请到「健康报告」中查看同步的健康数据')
      return
    }
    // These argument names are the ones the glucose confirmation page reads; renaming one here
    // would leave its default there. The sourceType is 100 for Huawei and 101 otherwise, and goes
    // up with the records.
    void AppRouter.push('/glucose/sync-data', {
      arguments: { glucoseData: filtered.filteredData, maxValue: filtered.maxValue, minValue: filtered.minValue, sourceType: this.state.isHuawei ? 100 : 101 },
    })
  }

  async onCancelAuth(): Promise<void> {
    if (this.state.isApple) return
    if (!(await this.showCancelAuthDialog())) return
    const ring = VIMOLoading.show({ status: '正在取消授权...' })
    // The list of types is built from the switches as they stand at this moment, after the user
    // has agreed.
    const result = await this.service.unbindPlatform(this.buildAuthStr(), this.state.platformType)
    VIMOLoading.dismiss({ ring })
    if (this.isClosed) return
    if (!result.success) {
      void VIMOLoading.showToast(result.message)
      return
    }
    void VIMOLoading.showToast('取消授权成功')
    // Leaves the message half a second on this page; the user may leave meanwhile, hence the
    // second closed check.
    await delay(500)
    if (!this.isClosed) this.backResult({ returnResult: true })
  }

  showCancelAuthDialog(): Promise<boolean> {
    return ask({ title: '取消授权', message: '取消授权后，将无法继续同步健康数据，是否确认？', cancel: '取消', confirm: '确认' })
  }

  /** The types whose switches show on, in list order. */
  buildAuthStr(): string {
    if (this.state.isApple) return APPLE_AUTH_STR
    // A row whose name maps to no type is dropped, so the joined text has no empty entry between
    // commas.
    return this.state.dataItems.value
      .filter((i) => i.enabled.value)
      .map((i) => frontendTypeOf(i.type))
      .filter((k) => k !== '')
      .join(',')
  }

  async checkTaskData(): Promise<void> {
    const answer = await reportCampaignTask(this.routeArgs)
    // An undefined answer keeps what was there, so the result stays null if no report succeeded.
    if (answer !== undefined) this.taskResult = answer
  }

  backResult(opts: { returnResult?: boolean } = {}): void {
    // Opened from the spring task, the page returns the report's answer whatever returnResult
    // says; otherwise it returns that flag, false by default.
    this.closePage({ result: this.fromSpringTask ? this.taskResult : (opts.returnResult ?? false) })
  }
}
