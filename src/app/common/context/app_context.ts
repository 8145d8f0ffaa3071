import { ref, type Ref } from 'vue'
import { Get } from '@/framework/di/container'
import type { Module } from '@/framework/module/module'
import type { PushMessage } from '@/framework/service/push/push_message'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { eventBus } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { PushService } from '@/framework/service/push_service'
import { beginSession, markSignedOut, setSessionEnding } from '@/framework/session/session_ticket'
import { setHttpUserAgent } from '@/framework/network/user_agent'
import { Log } from '@/framework/utils/log'
import { WebUtils } from '@/app/common/utils/web_utils'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'
import { DrugTheme } from '@/ui/style/drug_theme'
import type { RoutePage } from '@/router/route_page'

/** Fired once per process when start-up is complete. */
export class AppLoadingFinish {}

/** Fired by `updateAuth` when the user id changes. */
export class LoginChanged {
  constructor(
    readonly user: User,
    readonly previousUser: User,
  ) {}
}

/**
 * What only start-up knows and hands the context: the host's splash screen,
 * first frame and plain toast, and every module.
 */
export interface AppStartUp {
  afterFirstFrame(fn: () => void): void
  removeSplash(): void
  toast(message: string): void
  loadModuleList(): Promise<Module[]>
  /** The user module's client switch, loaded when a switch is due. */
  loadClientSwitch(): Promise<ClientSwitch>
}

/** Starts a client switch to one drug. */
export type ClientSwitch = (drugName: string, opts: { medicineName: string }) => Promise<unknown>

let startUp: AppStartUp | null = null

/** Filled by start-up before the context is made. */
export function useAppStartUp(port: AppStartUp): void {
  startUp = port
}

function host(): AppStartUp {
  if (!startUp) throw new Error('AppContext used before start-up filled it')
  return startUp
}

const BRAND_DRUGS = ['Zelvaro', 'Tobrina', 'Melgar', 'Harmel', 'Dravin', 'Quelda']
const PUSH_HANDOVER_MS = 2500

/** The app-wide context every module reads: the user, the modules, the routes and the start flags. */
export class AppContext {
  readonly user: Ref<User> = ref(User.signedOut()) as Ref<User>
  private _moduleList: Module[] | null = null
  readonly routes: RoutePage[] = []
  readonly appReady = ref(false)
  readonly initReady = ref(false)
  readonly appDisabled = ref(false)
  disabledCallback: () => void = () => host().toast('禁用了，是不是有Bug')

  static get to(): AppContext {
    return Get.find(AppContext)
  }

  get moduleList(): Module[] {
    if (!this._moduleList) throw new Error('AppContext.moduleList read before init')
    return this._moduleList
  }

  constructor() {
    DrugTheme.useCurrentDrugName(() => this.user.value.theme)
    // A new app starts with no session behind it: nothing has signed out yet.
    markSignedOut(false)
    setSessionEnding(false)
  }

  onInit(): void {
    Log.i('AppContext onInit')
  }

  /**
   * Takes the module list, opens the database and collects the route table,
   * then arranges the application start for the end of the first frame.
   */
  async init(): Promise<AppContext> {
    // The database engine's files come while the modules' code loads.
    AppDBManager.prepare()
    this._initModuleList(await host().loadModuleList())
    await this._initDataBase()
    this._initRouters()
    // A task after the frame's callbacks: the first frame is painted before the hooks run.
    host().afterFirstFrame(() => setTimeout(() => void this._doAppInit()))
    return this
  }

  private _initModuleList(modules: Module[]): void {
    this._moduleList = modules
    Log.d(`AppContext _initModuleList:[${modules.map(String).join(', ')}]`)
  }

  private async _initDataBase(): Promise<void> {
    Log.i('AppContext _initDataBase began')
    await AppDBManager.init(this.moduleList)
    Log.i('AppContext _initDataBase end')
  }

  private _initRouters(): void {
    Log.i('_initRouters began')
    for (const m of this.moduleList) this.routes.push(...m.getRouters())
    Log.i('AppContext _initRouters end')
  }

  async _doAppInit(): Promise<void> {
    await this._initApplication()
    await this.agreePrivacy()
    setHttpUserAgent(WebUtils.getUserAgent())
    this.setInitReady()
  }

  private async _initApplication(): Promise<void> {
    Log.i('AppContext _initApplication began')
    const withLifecycle = this.moduleList.filter((m) => m.lifecycle)
    for (const m of withLifecycle) {
      try {
        await m.lifecycle!.onAppInit()
      } catch (err) {
        Log.e(`_initApplication onAppInit error: ${m}, ${err}`)
      }
    }
    for (const m of withLifecycle) {
      try {
        await m.lifecycle!.onAfterAppInit()
      } catch (err) {
        Log.e(`_initApplication onAfterAppInit error: ${m}, ${err}`)
      }
    }
    Log.i('AppContext _initApplication end')
  }

  /** Runs the consent-gated hooks and starts push, once the user has consented. */
  async agreePrivacy(): Promise<void> {
    if (!(AppConfig.to.agreePrivateLicenceTime > 0)) return
    for (const m of this.moduleList) {
      if (m.lifecycle) await m.lifecycle.onAgreedPrivacy()
    }
    await this.initThirdSDK()
  }

  async initThirdSDK(): Promise<void> {
    await this._initPush()
  }

  private async _initPush(): Promise<void> {
    const push = Get.find(PushService)
    await push.init(
      (message) => this.handleMessage(message),
      (token) => {
        const pushName = this.user.value.pushName
        Log.d(`初始化个推时用户推送名称：${pushName}`)
        if (!token || !pushName) return
        void push.bindAlias(pushName, push.deviceToken.value ?? '没获取到deviceToken')
      },
    )
  }

  setAppReady(): void {
    this.appReady.value = true
    this._doNext()
  }

  setInitReady(): void {
    this.initReady.value = true
    this._doNext()
  }

  private _doNext(): void {
    if (!this.appReady.value || !this.initReady.value) return
    setTimeout(() => {
      eventBus().fire(new AppLoadingFinish())
      host().removeSplash()
    }, 1)
  }

  updateAuth(next: User): void {
    const previous = this.user.value
    this.user.value = next
    // Answers still under way for the previous user or token are void from here on.
    if (previous.userid !== next.userid || previous.token !== next.token) beginSession()
    if (previous.isLogin !== next.isLogin) markSignedOut(!next.isLogin)
    if (previous.userid === next.userid) return
    Log.i(`updateAuth user login: ${next}`)
    DrugTheme.switchTheme()
    eventBus().fire(new LoginChanged(next, previous))
  }

  get token(): string {
    return this.user.value.token
  }
  get hasToken(): boolean {
    return this.user.value.token !== ''
  }
  get clientType(): ClientType {
    return this.user.value.clientType
  }
  get isZelvaroClient(): boolean {
    return this.clientType === ClientType.zelvaro
  }
  get isTobrinaClient(): boolean {
    return this.clientType === ClientType.tobrina
  }
  get isQueldaClient(): boolean {
    return this.clientType === ClientType.quelda
  }

  get canSwitch(): boolean {
    const drugs = this.user.value.usedDrugs
    if (drugs.length < 2) return false
    return drugs.some((d) => BRAND_DRUGS.includes(d))
  }

  switchToLatestClient(): void {
    const drugs = this.user.value.usedDrugs.filter((drug) => !DrugTheme.isCurrTheme(drug))
    if (drugs.length === 0) return
    // The client switch (and the sign-in code it needs) loads when a switch is due.
    void host()
      .loadClientSwitch()
      .then((switchClient) => {
        for (const drug of drugs) void switchClient(drug, { medicineName: drug })
      })
  }

  setAppDisabled(opts: { callback?: () => void } = {}): void {
    this.appDisabled.value = true
    if (opts.callback) this.disabledCallback = opts.callback
  }

  removeAppDisable(): void {
    this.appDisabled.value = false
  }

  /** Hands a clicked push message, 2,500 ms later, to the first module with a push handler. */
  handleMessage(message: PushMessage): void {
    setTimeout(() => {
      const handler = this.moduleList.find((m) => m.pushHandler)?.pushHandler
      if (handler) void handler.handleMessage(message)
    }, PUSH_HANDOVER_MS)
  }
}
