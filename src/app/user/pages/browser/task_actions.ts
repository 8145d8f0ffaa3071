/*
 * Runs the campaign tasks a web page asks for and reports their completion. Most actions open an
 * app page and hand it a callback; when that page calls it, the record is posted and the result
 * goes to the campaign page, waiting if the container is covered. Some client types finish the
 * task in a service call instead, and the report then runs directly. The notification request
 * takes its own path: its pending flag lives on the host, and the first fitting permission or
 * foreground event clears it and answers.
 */
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { stringifyJson } from '@/framework/network/json'
import { rawText } from '@/framework/record'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import type { AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { NotifyPermissionState, type NotifyPermissionChanged } from '@/app/alarm_reminder/event/notify_permission_changed'
import { callbackScript, optionalArguments, type ActionMessage, type JsonMap } from './bridge_message'
import type { BridgeHost } from './bridge_host'
import type { BridgeServices } from './bridge_services'

/**
 * PageBridge uses this list to decide which messages come here. A new name also needs an entry in
 * TASK_PAGES or a case in run; otherwise it is accepted, does nothing and gives no callback.
 */
export const TASK_ACTIONS = [
  'RECORD_BLOOD_SUGAR',
  'RECORD_FOOD',
  'RECORD_SPORT',
  'VIEW_HEALTH_REPORT',
  'RECORD_DRUG',
  'BIND_DATA_PLATFORM',
  'ENABLE_NOTIFICATION',
  'VIEW_DEVICE_LIST',
  'SET_DRUG_PLAN',
  'DRUG_RATE',
] as const

export type TaskAction = (typeof TASK_ACTIONS)[number]

export function isTaskAction(name: unknown): name is TaskAction {
  return typeof name === 'string' && (TASK_ACTIONS as readonly string[]).includes(name)
}

/** The notification answers a campaign page receives. */
export const NOTIFY_ALLOWED = { enabled: true, denied: false, permanentlyDenied: false, message: '通知权限已开启' }
/**
 * Sent for every state other than granted, so permanentlyDenied is true here even if the user was
 * merely not asked yet.
 */
export const NOTIFY_REFUSED = { enabled: false, denied: true, permanentlyDenied: true, message: '通知权限未开启' }

/** The pages where a task is done, for the actions that only open one. */
const TASK_PAGES: Partial<Record<TaskAction, string>> = {
  RECORD_BLOOD_SUGAR: '/glucose',
  RECORD_FOOD: '/foods',
  RECORD_SPORT: '/sports/add',
  VIEW_HEALTH_REPORT: '/glucose/about',
  VIEW_DEVICE_LIST: '/device/list',
}

const ENABLE_NOTIFICATION: TaskAction = 'ENABLE_NOTIFICATION'

/**
 * Campaign tasks: the app opens the page where the task is done and hands it
 * a task report; when that page reports the task done, the record is posted
 * and the campaign page is called back with the server's answer.
 */
export class TaskActions {
  constructor(
    private readonly host: BridgeHost,
    private readonly services: BridgeServices,
  ) {}

  /** Runs one task message; answers the JSON result for an immediate callback, or undefined. */
  async handle(message: ActionMessage): Promise<string | undefined> {
    Log.d(`处理任务交互：${rawText(message.map)}`)
    const action = message.map.action
    if (!isTaskAction(action)) return undefined
    // The fixed keys follow the spread so that page arguments cannot replace them. Arguments
    // {taskId: "7", callback: "x"} with message callback "app.done" give {taskId: "7", taskType:
    // "RECORD_FOOD", callback: "app.done"} for that action. A refused callback name stays null,
    // and report then posts without calling the page.
    const taskData: JsonMap = { ...(optionalArguments(message) ?? {}), taskType: action, callback: message.callback }
    const result = await this.run(action, message, taskData)
    // Undefined means no immediate answer; a later report or notification event may still call the
    // page.
    if (result === undefined) return undefined
    let text: string
    try {
      text = JSON.stringify({ ...(optionalArguments(message) ?? {}), taskType: action, data: result })
    } catch (err) {
      Log.e(`jsonEncode失败: ${err}`)
      return undefined
    }
    Log.d(`任务交互结果：${text}`)
    return text
  }

  private async run(action: TaskAction, message: ActionMessage, taskData: JsonMap): Promise<unknown> {
    // The arrow function keeps this bound when the task page calls it later. That page must pass
    // the task data itself, which is why it also receives taskPostData.
    const taskArgs = { fromSpringTask: true, taskCallBack: (data: JsonMap) => this.report(data), taskPostData: taskData }
    const page = TASK_PAGES[action]
    if (page) {
      await this.open(page, taskArgs, true)
      return undefined
    }
    const type = AppContext.to.clientType
    switch (action) {
      case 'DRUG_RATE':
        await this.open('/glucose/about', { toDetail: true, deviceType: 2, ...taskArgs })
        break
      case 'RECORD_DRUG':
        if (type === ClientType.zelvaro) await this.open('/zelvaroHistory/main', taskArgs)
        else if (type === ClientType.quelda) {
          // No task page opens for this client type, so the report is made here, and only when the
          // flow says it succeeded.
          if (await this.services.signQuenta()) await this.report(taskData)
        } else if (type === ClientType.tobrina) {
          if (await this.services.tobrinaSign()) await this.report(taskData)
        } else await this.open('/user/drug-index', taskArgs)
        break
      case 'SET_DRUG_PLAN':
        if (type === ClientType.zelvaro) await this.open('/zelvaroHistory/main', taskArgs)
        else if (type === ClientType.quelda) {
          if (await this.services.setQuentaClock()) await this.report(taskData)
        } else if (type === ClientType.tobrina) await this.open('/tobrina-medicine-time', taskArgs)
        else await this.open('/user/drug-plan/add-edit', taskArgs)
        break
      case 'BIND_DATA_PLATFORM': {
        // The check takes a moment: a person who left the container meanwhile is not led to the guide over the page now on top.
        const onScreen = AppRouter.stillOnScreen()
        if (await this.services.isHuaweiHealthBound()) {
          Log.d('已经绑定健康平台')
          // An existing binding counts as the task done. It is reported even if the user has left
          // the container, because only opening the guide depends on the screen.
          await this.report(taskData)
        } else if (onScreen()) {
          const r = await AppRouter.push('/health/bind-guide', { arguments: { platformType: 'huawei_health', ...taskArgs } })
          Log.d(`绑定平台返回状态：${rawText(r)}`)
        }
        break
      }
      case 'ENABLE_NOTIFICATION':
        // The only action whose value can reach the page as an immediate answer.
        return this.notificationTask(message)
    }
    return undefined
  }

  private async open(route: string, args: JsonMap, logResult = false): Promise<void> {
    const r = await AppRouter.push(route, { arguments: args })
    if (logResult) Log.d(`跳转${route}返回状态：${rawText(r)}`)
  }

  /**
   * The task report that the task page calls once the task is done: posts
   * the record and calls the campaign page back with the server's data.
   */
  async report(taskData: JsonMap): Promise<unknown> {
    Log.d(`上报活动数据：${rawText(taskData)}`)
    const taskId = taskData.taskId
    // A numeric id such as 7 is refused before anything is posted; only text is accepted.
    if (typeof taskId !== 'string') throw new VIMOError(`taskId 不是文本: ${rawText(taskId)}`)
    const r = await this.services.postLanternRecord(taskId)
    // Success needs both status 0 and data. Otherwise the message object goes to the caller alone
    // and the campaign page is not called.
    if (r.status !== 0 || !r.hasData) {
      return { msg: `调用postActLanternRecord接口报错了: -- ${taskId} ${r.message}  -- ${rawText(r.data ?? null)}` }
    }
    const callback = taskData.callback
    if (typeof callback === 'string') {
      // The page gets its own arguments back along with the result; a "data" key among them is
      // overwritten by the server's data.
      const text = stringifyJson({ ...taskData, data: r.data ?? null })
      Log.d(`回调里面---网页调用js方法：${callbackScript(callback, text)}`)
      // The task page may still lie over the container, so the call waits until it is shown. The
      // host holds one waiting call, and a later one replaces it.
      this.host.callPageWhenShown(callback, text)
    }
    return r.data
  }

  private async notificationTask(message: ActionMessage): Promise<unknown> {
    let answer: unknown
    try {
      answer = await this.services.requestNotificationPermission()
    } catch (err) {
      Log.e(`申请通知权限失败: ${err}`)
      // A failed request becomes an ordinary refusal, so the page is still called back instead of
      // the error ending the message.
      answer = { enabled: false, denied: true, permanentlyDenied: false, message: `申请通知权限失败: ${err}` }
    }
    Log.d(`网页调用申请通知权限结果：${rawText(answer)}`)
    if ((answer as { requesting?: unknown }).requesting === true) {
      const n = this.host.notification
      // The host's object is changed in place, because both event handlers below read the same
      // one.
      n.pending = true
      if (message.callback !== null) {
        n.callback = message.callback
        n.arguments = { ...(optionalArguments(message) ?? {}), taskType: ENABLE_NOTIFICATION }
      }
      return undefined
    }
    return answer
  }

  onNotifyPermissionChanged(event: NotifyPermissionChanged): void {
    Log.d(`网页-通知权限状态更新：${event.state}`)
    // A refusal is not answered here; the request stays pending until the app returns to the
    // foreground.
    if (!this.host.notification.pending || event.state !== NotifyPermissionState.granted) return
    this.host.notification.pending = false
    this.sendNotificationAnswer()
  }

  onAppLifeCycleChanged(event: AppLifeCycleChanged): void {
    const n = this.host.notification
    Log.d(`网页-App生命周期修改：${event.isBackground} --- ${n.pending}`)
    if (!n.pending || event.isBackground) return
    // Cleared before the timer starts, so a grant event arriving within the 200 ms cannot send a
    // second answer.
    n.pending = false
    setTimeout(() => this.sendNotificationAnswer(), 200)
  }

  private sendNotificationAnswer(): void {
    const n = this.host.notification
    if (n.callback === null) return
    // The permission is read when the answer is sent, not when the event came, so a change during
    // the delay is included.
    const args = { ...n.arguments, data: this.services.notificationGranted() ? NOTIFY_ALLOWED : NOTIFY_REFUSED }
    const text = JSON.stringify(args)
    Log.d(`检查通知是否开启-网页调用js方法：${callbackScript(n.callback, text)}`)
    this.host.callPage(n.callback, text)
  }
}
