/*
 * Receives the texts a web page posts on its channels, runs the matching app action and hands the
 * result text to the page function named in the message. A "NativeInteractive" text is parsed,
 * sent to the general actions or the campaign tasks, and answered through the host, which both
 * groups share. An error thrown on that path is logged and the page gets no callback. Messages are
 * not queued, so a second one can start while the first still awaits its action.
 */
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { BridgeActions } from './bridge_actions'
import {
  callbackScript,
  optionalArguments,
  parseActionMessage,
  requireArguments,
  type ActionMessage,
} from './bridge_message'
import type { BridgeHost } from './bridge_host'
import { appBridgeServices, type BridgeServices } from './bridge_services'
import { isTaskAction, TaskActions } from './task_actions'

/** The channels a page posts to, by the names the pages use. */
export const PAGE_CHANNELS = ['FlutterGoBack', 'NativeInteractive', 'ConsoleLogChannel'] as const
export type PageChannel = (typeof PAGE_CHANNELS)[number]

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string. The match is exact and case-sensitive.
 */
export function isPageChannel(name: unknown): name is PageChannel {
  return typeof name === 'string' && (PAGE_CHANNELS as readonly string[]).includes(name)
}

/** How the answer of an action reaches the page. */
type Answer = { result: string } | { result: undefined }

/**
 * Carries out what a page of the container asks on its channels and calls
 * the page back with the result.
 */
export class PageBridge {
  readonly actions: BridgeActions
  readonly tasks: TaskActions

  constructor(
    private readonly host: BridgeHost,
    services: BridgeServices = appBridgeServices,
  ) {
    this.actions = new BridgeActions(host, services)
    this.tasks = new TaskActions(host, services)
  }

  /** One message of one channel; errors of a message end its handling and go to the error log. */
  async onChannelMessage(channel: PageChannel, text: string): Promise<void> {
    try {
      switch (channel) {
        case 'FlutterGoBack':
          // The text is ignored here, and the container leaves directly, without the media stop
          // and blank page of resetAndLeave.
          this.host.leave()
          return
        case 'ConsoleLogChannel':
          Log.i(`ConsoleLogChannel: ${text}`)
          return
        case 'NativeInteractive':
          // The await keeps a rejection inside this try. Without it the error would skip the log
          // below and surface as an unhandled rejection, since BrowserState does not wait for this
          // method.
          await this.dispatch(text)
      }
    } catch (err) {
      Log.e(`网页交互处理失败：${err}`, err)
    }
  }

  private async dispatch(text: string): Promise<void> {
    Log.d(`本地交互信息：${text}`)
    const message = parseActionMessage(text)
    Log.d(`本地交互信息Json：${rawText(message.map)}`)
    const answer = await this.run(message)
    // Undefined and the empty string differ here: undefined means no callback, while '' still
    // calls the page. With callback "app.done", the result '' is logged as app.done() and sent.
    if (answer.result === undefined || message.callback === null) return
    Log.d(`网页调用js方法：${callbackScript(message.callback, answer.result)}`)
    // Sent at once even if another page covers the container; the host still drops it when the web
    // view has moved to a foreign address.
    this.host.callPage(message.callback, answer.result)
  }

  private async run(message: ActionMessage): Promise<Answer> {
    const now = (result: string): Answer => ({ result })
    const a = this.actions
    switch (message.action) {
      case 'SCAN_MEDICINE_BOX': {
        const result = await a.scanMedicineBox(requireArguments(message))
        // For this action an empty result means nothing to report, so it becomes undefined and the
        // callback is skipped.
        return result === '' ? { result: undefined } : now(result)
      }
      case 'COURSE_DETAIL': {
        const result = await a.courseDetail(requireArguments(message))
        return result === '' ? { result: undefined } : now(result)
      }
      case 'PLAY_VIDEO': {
        const result = await a.playVideo(requireArguments(message), message.callback)
        Log.d(`网页调用播放视频结束：${result}`)
        return now(result)
      }
      case 'MORE_COURSE':
        return now(a.moreCourse(requireArguments(message)))
      case 'GO_BACK':
        return now(a.goBack())
      case 'GIFT_CENTER':
        // Missing arguments are passed on as undefined here, whereas requireArguments would throw
        // and end the message.
        return now(a.switchTab('/gift', optionalArguments(message)))
      case 'HOME_PAGE':
        return now(a.switchTab('/first', optionalArguments(message)))
      case 'HEALTH_REPORT_GUIDE':
        return now(a.healthReportGuide(optionalArguments(message)))
      case 'HEALTH_ALARM_CLOCK':
        return now(a.healthAlarmClock())
      case 'MY_GIFT':
        return now(a.myGift(optionalArguments(message)))
      case 'READ_MORE_KNOWLEDGE':
        return now(a.readMoreKnowledge())
      case 'READ_TASK_LIST':
        return now(a.readTaskList())
    }
    if (isTaskAction(message.action)) {
      const result = await this.tasks.handle(message)
      return result === undefined ? { result: undefined } : now(result)
    }
    // An unknown or absent action is no error: a page that named a callback is still called, with
    // an empty result.
    return now('')
  }
}
