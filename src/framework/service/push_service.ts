import { ref, type Ref } from 'vue'
import { Get } from '@/framework/di/container'
import { VIMOError } from '@/framework/exception/vimo_error'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { NativeImplementation } from '@/plugins/native_implementation'
import type { Component } from 'vue'
import { NotifyPermissionChanged, NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { session } from '@/framework/session/session'
import { AppRouter } from '@/router/app_router'
import { PushMessage } from './push/push_message'
import type { PushSdk } from './push/push_sdk'
import { simulatedPushSdk } from './push/web_push_sdk'
import { pushSdkCallbacks } from './push/push_callbacks'

/** How many permission prompts a scene may cause per user; -1 is no limit, a missing scene never prompts. */
export const SCENE_LIMITS: Readonly<Record<string, number>> = {
  keyRequestNotificationNomalHome: 1,
  keyRequestNotificationNomalTestPlanHome: 1,
  keyRequestNotificationNomalEditTestPlan: -1,
  keyRequestNotificationNomalEditAfterMeal: -1,
  keyRequestNotificationZelvaroHome: 1,
  keyRequestNotificationZelvaroPlan: -1,
  keyRequestNotificationZelvaroHistory: 1,
  keyRequestNotificationTobrinaHome: 1,
  keyRequestNotificationTobrinaPlan: -1,
  keyRequestNotificationTobrinaHistory: 1,
  keyRequestNotificationQueldaHome: 1,
  keyRequestNotificationQueldaPlan: -1,
  keyRequestNotificationQueldaHistory: 1,
  keyRequestNotificationInkor6Activity: -1,
  keyRequestNotificationActive: -1,
}

export const WEB_VIEW_SCENE = 'keyRequestNotificationActive'
const SETTING_DIALOG = 'NotifySettingDialog'
/** The queue shows a dialog under its name followed by "-Dialog". */
const SETTING_DIALOG_ROUTE = `${SETTING_DIALOG}-Dialog`

/** What a web page is told about the notification permission. */
export interface WebViewPermissionAnswer {
  enabled: boolean
  denied: boolean
  permanentlyDenied: boolean
  message: string
  requesting?: boolean
}

/**
 * Links the app to the push SDK (client id, device token, alias, badge,
 * message callbacks) and asks for notification permission on behalf of the
 * pages, each scene at most as often as its limit allows per user.
 */
export class PushService {
  readonly clientId: Ref<string | null> = ref(null)
  readonly deviceToken: Ref<string | null> = ref(null)
  notifyPermissionChangedSubscription: Subscription | null = null
  /** The last state the native side reported (also set by the native-callback handler). */
  notifyPermissionState = NotifyPermissionState.unDecided
  readonly sceneLimits: Readonly<Record<string, number>> = SCENE_LIMITS
  private started = false
  /** The reminders' dialog that leads to the notification settings; handed over at start-up. */
  private static settingDialog: Component | null = null

  constructor(private readonly sdk: PushSdk = simulatedPushSdk) {}

  static useSettingDialog(dialog: Component | null): void {
    PushService.settingDialog = dialog
  }

  static get to(): PushService {
    return Get.find(PushService)
  }

  /** Starts the SDK once; a second call throws. */
  async init(onMessage: (message: PushMessage) => void, onDeviceToken: (token: string) => void): Promise<void> {
    Log.i(`初始化个推:${this.sdk.appId}`)
    if (this.started) throw new VIMOError('PushEvent has init')
    // The answer comes back later as NotifyPermissionChanged.
    void NativeImplementation.getInstance().checkNotificationSetting()
    this.started = true
    this.notifyPermissionChangedSubscription = eventBus().on(NotifyPermissionChanged, (e) => this.onNotifyPermissionChanged(e))
    try {
      this.sdk.addEventHandler(pushSdkCallbacks(this, onMessage, onDeviceToken))
      await this.sdk.start()
      Log.i('_initGetuiSdk =================')
    } catch (err) {
      Log.e(`_initGetuiSdk: ${err}`)
    }
  }

  /** The device token is the binding's serial number; it is never written to the log. */
  async bindAlias(alias: string, deviceToken: string): Promise<void> {
    Log.d(`绑定个推别名：${alias}`)
    await this.sdk.bindAlias(alias, deviceToken)
  }

  resetBadge(): Promise<void> {
    return this.sdk.setBadge(0)
  }

  setBadge(): Promise<void> {
    return this.sdk.setBadge(0)
  }

  /** Prompts for notification permission when the scene's count for this user is within its limit. */
  async requestNotificationPermission(scene: string): Promise<void> {
    Log.d(`申请通知权限：${scene}`)
    if (AppRouter.currentPage.value === SETTING_DIALOG_ROUTE) return
    const key = `${scene}-${session().currentUser().name}`
    const count = KeyValueStorage.to.getInt(key)
    Log.d(`申请通知权限显示次数：${scene}--${count}`)
    const limit = this.sceneLimits[scene] ?? 0
    if (limit !== -1 && count >= limit) return
    // The outcome arrives later as a native callback; the counter goes up even when the phone cannot prompt.
    void NativeImplementation.getInstance().registerUserNotificationSetting()
    await KeyValueStorage.to.setInt(key, count + 1)
  }

  async requestNotificationPermissionForWebView(): Promise<WebViewPermissionAnswer> {
    Log.d(`WebView申请通知权限：${WEB_VIEW_SCENE}`)
    if (this.notifyPermissionState === NotifyPermissionState.granted) {
      return { enabled: true, denied: false, permanentlyDenied: false, message: '通知权限已开启' }
    }
    await this.requestNotificationPermission(WEB_VIEW_SCENE)
    return { enabled: false, denied: true, permanentlyDenied: false, message: '权限申请正在进行中', requesting: true }
  }

  onNotifyPermissionChanged(event: NotifyPermissionChanged): void {
    this.notifyPermissionState = event.state
    if (event.state !== NotifyPermissionState.permanentlyDenied) return
    if (AppRouter.currentPage.value === SETTING_DIALOG_ROUTE) return
    const dialog = PushService.settingDialog
    if (!dialog) {
      Log.w('通知设置弹窗未注册')
      return
    }
    void DialogManager.to.showDialog({ component: dialog }, { name: SETTING_DIALOG })
  }

  onClose(): void {
    this.notifyPermissionChangedSubscription?.cancel()
    this.notifyPermissionChangedSubscription = null
  }
}
