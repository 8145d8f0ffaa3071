import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { delay } from '@/framework/utils/delay'
import { Log } from '@/framework/utils/log'
import { AppRouter, NOT_SHOWN, type OverlayView } from '@/router/app_router'

/** Fired after every queued dialog or bubble has closed. */
export class DialogCloseEvent {}

/** Met when it equals the current route, when a list holds it, or when a function answers true. */
export type RouteCondition = string | string[] | (() => boolean)

export interface RouteSettings {
  name: string
  arguments?: unknown
}

export interface ShowDialogOptions {
  barrierColor?: string | null
  barrierDismissible?: boolean
  name?: string
  onClose?: () => void
  /** The position the entry is inserted at (0 is the front); larger than the queue: the end. */
  priority?: number
  requiredRoute?: RouteCondition
  routeSettings?: RouteSettings
  useSafeArea?: boolean
}

export interface ShowBubbleOptions {
  /** ARGB colour of the bubble's outline; the bubble's own when none. */
  borderColor?: number | null
  onClose?: () => void
  onTap?: () => void
  /** Run once the bubble is really on the screen (a skipped one never is). */
  onShown?: () => void
  requiredRoute?: RouteCondition
}

export type ShowBubbleHandler = (content: string, showMask: boolean, onTap: (() => void) | null, borderColor: number | null) => void

interface BaseEntry {
  /** Finds duplicates and names the entry while it shows. */
  key: string
  name: string | null
  requiredRoute: RouteCondition | null
  onClose: (() => void) | null
}

interface DialogEntry extends BaseEntry {
  type: 'dialog'
  view: OverlayView
  barrierDismissible: boolean
  barrierColor: string | null
  useSafeArea: boolean
  routeSettings: RouteSettings | null
}

interface BubbleEntry extends BaseEntry {
  type: 'bubble'
  content: string
  showMask: true
  onTap: (() => void) | null
  onShown: (() => void) | null
  borderColor: number | null
}

type QueueEntry = DialogEntry | BubbleEntry

const SUFFIX = '-Dialog'
const UNNAMED = 'Dialog'
const BUBBLE_NAME = 'KoltBubble'
const DEFAULT_PRIORITY = 99999
/** At most this many entries wait before a bubble. */
const BUBBLE_POSITION = 6
const GAP_MS = 500

/** The queue's lines go to the debug console, not to the log. */
function print(line: string): void {
  console.log(line)
}

function conditionText(condition: unknown): string {
  if (Array.isArray(condition)) return `[${condition.join(', ')}]`
  if (typeof condition === 'function') return 'Closure'
  return String(condition)
}

/** Whether a route condition is met on the current route; a throwing function, or a value of another kind, is not. */
export function routeConditionMet(condition: unknown): boolean {
  const current = AppRouter.currentRoute
  if (typeof condition === 'string') return condition === current
  if (Array.isArray(condition)) return condition.includes(current)
  if (typeof condition === 'function') {
    try {
      return (condition as () => unknown)() === true
    } catch (err) {
      print(`DialogManager: 自定义路由判断函数执行出错: ${err}`)
      return false
    }
  }
  return false
}

/**
 * The one queue every popup goes through: one dialog or bubble at a time,
 * 500 ms between two, placed by position, shown only on the route it asks for.
 */
export class DialogManager {
  private readonly queue: QueueEntry[] = []

  /** Set from taking an entry out of the queue until the pause after it. */
  private static showing = false
  private static currentName: string | null = null
  /** The page the showing dialog opened over: a page pushed above it covers the dialog. */
  private static shownOver: string | null = null
  /** Dialogs shown over a page that covers the queue's dialog. */
  private static readonly onTopKeys = new Set<string>()
  private static bubbleWait: (() => void) | null = null
  /** Registered by the assistant button that shows the mascot bubble. */
  static showBubbleHandler: ShowBubbleHandler | null = null
  static hideBubbleHandler: (() => void) | null = null

  static get to(): DialogManager {
    return Get.find(DialogManager)
  }

  /** Queues a dialog; completes at once when refused or when another entry is showing, else when the queue has run empty. */
  showDialog(view: OverlayView, opts: ShowDialogOptions = {}): Promise<void> {
    const routeSettings = opts.routeSettings ? { name: opts.routeSettings.name + SUFFIX, arguments: opts.routeSettings.arguments } : null
    const name = opts.name !== undefined ? opts.name + SUFFIX : routeSettings ? null : UNNAMED
    // Every unnamed dialog shares the one key: while one waits or shows, the next is refused (callers that need several in a row name them).
    const key = routeSettings?.name ?? name!
    if (this.queue.some((e) => e.key === key) || DialogManager.currentName === key || DialogManager.onTopKeys.has(key)) {
      print(`DialogManager: 跳过重复弹窗 "${key}"，该弹窗已在队列中或正在显示`)
      return Promise.resolve()
    }
    const entry: DialogEntry = {
      type: 'dialog',
      key,
      name,
      view,
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor ?? null,
      useSafeArea: opts.useSafeArea ?? true,
      routeSettings,
      requiredRoute: opts.requiredRoute ?? null,
      onClose: opts.onClose ?? null,
    }
    const priority = opts.priority ?? DEFAULT_PRIORITY
    if (this.isCovered() && this.routeMet(entry)) return this.showOnTop(entry)
    if (priority < this.queue.length) this.queue.splice(priority, 0, entry)
    else this.queue.push(entry)
    return this.run()
  }

  /** Whether the dialog on screen lies under a page pushed over it (a tapped notification, a route). */
  private isCovered(): boolean {
    return DialogManager.showing && DialogManager.shownOver !== null && AppRouter.currentRoute !== DialogManager.shownOver
  }

  /**
   * A dialog of the page on top of a covered one shows at once over that
   * page: the covered dialog waits beneath and does not hold it.
   */
  private async showOnTop(entry: DialogEntry): Promise<void> {
    DialogManager.onTopKeys.add(entry.key)
    try {
      if (!(await this.showDialogEntry(entry))) return
      eventBus().fire(new DialogCloseEvent())
      entry.onClose?.()
    } finally {
      DialogManager.onTopKeys.delete(entry.key)
    }
  }

  /** Queues the mascot bubble with at most six entries before it. */
  showBubble(content: string, opts: ShowBubbleOptions = {}): Promise<void> {
    const entry: BubbleEntry = {
      type: 'bubble',
      key: BUBBLE_NAME,
      name: BUBBLE_NAME,
      content,
      showMask: true,
      onTap: opts.onTap ?? null,
      onShown: opts.onShown ?? null,
      borderColor: opts.borderColor ?? null,
      requiredRoute: opts.requiredRoute ?? null,
      onClose: opts.onClose ?? null,
    }
    if (this.queue.length < BUBBLE_POSITION + 1) this.queue.push(entry)
    else this.queue.splice(BUBBLE_POSITION, 0, entry)
    return this.run()
  }

  /** Ends the wait for the showing bubble, if there is one. */
  static notifyBubbleClosed(): void {
    const wait = DialogManager.bubbleWait
    DialogManager.bubbleWait = null
    wait?.()
  }

  static hideBubble(): void {
    DialogManager.hideBubbleHandler?.()
  }

  private run(): Promise<void> {
    if (DialogManager.showing || this.queue.length === 0) return Promise.resolve()
    DialogManager.showing = true
    return this.loop()
  }

  private async loop(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const entry = this.queue.shift()!
        DialogManager.currentName = entry.key
        // A dropped entry never showed: its close callback is not called.
        if (!this.routeMet(entry)) {
          print(`DialogManager: 跳过弹窗 "${entry.name ?? entry.key}"，当前路由 "${AppRouter.currentRoute}" 不匹配要求的路由 "${conditionText(entry.requiredRoute)}"`)
          DialogManager.currentName = null
          continue
        }
        if (entry.type === 'bubble' && !DialogManager.showBubbleHandler) {
          print(`DialogManager: 跳过气泡 "${entry.name}"，没有显示气泡的按钮`)
          DialogManager.currentName = null
          continue
        }
        DialogManager.shownOver = entry.type === 'dialog' ? AppRouter.currentRoute : null
        const shown = await (entry.type === 'dialog' ? this.showDialogEntry(entry) : this.showBubbleEntry(entry).then(() => true))
        DialogManager.shownOver = null
        // A page opened while the dialog waited for its turn in the router: it is dropped as one whose route is not met.
        if (!shown) {
          print(`DialogManager: 跳过弹窗 "${entry.name ?? entry.key}"，轮到它时当前路由 "${AppRouter.currentRoute}" 不匹配要求的路由 "${conditionText(entry.requiredRoute)}"`)
          DialogManager.currentName = null
          continue
        }
        eventBus().fire(new DialogCloseEvent())
        if (entry.onClose) {
          entry.onClose()
          print(`DialogManager: ${entry.type === 'bubble' ? '气泡' : '弹窗'} "${entry.name ?? entry.key}" 已关闭，执行onClose回调`)
        }
        DialogManager.currentName = null
        await delay(GAP_MS)
      }
    } finally {
      DialogManager.currentName = null
      DialogManager.shownOver = null
      DialogManager.showing = false
    }
  }

  private routeMet(entry: QueueEntry): boolean {
    return entry.requiredRoute === null || routeConditionMet(entry.requiredRoute)
  }

  /** Shows the dialog and waits for its close; answers false when its route was no longer met at its turn in the router. */
  private async showDialogEntry(entry: DialogEntry): Promise<boolean> {
    const result = await AppRouter.showDialog(entry.view, {
      name: entry.routeSettings?.name ?? entry.name ?? '',
      arguments: entry.routeSettings?.arguments,
      barrierDismissible: entry.barrierDismissible,
      barrierColor: entry.barrierColor,
      useSafeArea: entry.useSafeArea,
      onlyIf: entry.requiredRoute === null ? undefined : () => this.routeMet(entry),
    })
    return result !== NOT_SHOWN
  }

  private showBubbleEntry(entry: BubbleEntry): Promise<void> {
    return new Promise<void>((resolve) => {
      DialogManager.bubbleWait = resolve
      try {
        DialogManager.showBubbleHandler!(entry.content, entry.showMask, entry.onTap, entry.borderColor)
      } catch (err) {
        print(`DialogManager: 显示气泡失败: ${err}`)
        DialogManager.notifyBubbleClosed()
        return
      }
      try {
        entry.onShown?.()
      } catch (err) {
        Log.e(`DialogManager onShown error: ${entry.key}`, err)
      }
    })
  }

  /** Forgets the static state (tests only). */
  static debugReset(): void {
    DialogManager.showing = false
    DialogManager.currentName = null
    DialogManager.shownOver = null
    DialogManager.onTopKeys.clear()
    DialogManager.bubbleWait = null
    DialogManager.showBubbleHandler = null
    DialogManager.hideBubbleHandler = null
  }
}
