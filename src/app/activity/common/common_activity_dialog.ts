import { markRaw } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { DialogManager, routeConditionMet, type RouteCondition } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import type { LinearGradient } from '@/ui/style/color'
import { DrugTheme } from '@/ui/style/drug_theme'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { onFirstHomeTab } from './first_home_tab'

export interface CommonActivityDialogOptions {
  /**
   * The refuse button and the close icon; the popup closes itself afterwards (or shows the second
   * tip), once the promise it answers has settled.
   */
  onRefuse?: () => unknown
  /**
   * The join button, or the picture when there is no join button; it closes the popup itself
   * with `close`, which closes nothing once the popup has left or been covered.
   */
  onJoin: (close: () => void) => unknown
  goActivityStr?: string
  rejectActivityStr?: string
  priority?: number
  /** Default: the first home tab showing. */
  requiredRoute?: RouteCondition
  enableSecondaryCloseTip?: boolean
  secondaryCloseTipDialogTitle?: string
  secondaryCloseTipDialogBtnText?: string
  /** Given: the tip's button runs it and it closes the popup itself. */
  secondaryCloseCallback?: () => void
  /** Runs once the popup is on the screen (not when it is queued or dropped). */
  onShown?: () => void
  /** Runs when the popup has closed, or when the queue dropped it or refused it as a second one. */
  onDone?: () => void
}

/** Days, hours and minutes left until the close time; "--" each when there is none. */
export interface RemainingTime {
  days: string
  hours: string
  minutes: string
}

const NONE: RemainingTime = { days: '--', hours: '--', minutes: '--' }
const CLOSE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** Parses "yyyy-MM-dd HH:mm:ss" as local time; anything else is an error. */
function parseCloseTime(text: string): number {
  const m = CLOSE_TIME.exec(text)
  const date = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) : null
  if (!m || !date || date.getMonth() !== +m[2]! - 1 || date.getDate() !== +m[3]!) throw new Error(`活动截止时间格式错误：${text}`)
  return date.getTime()
}

/** Taken once, when the popup is queued: it does not count down. */
export function remainingTime(item: JsonObject, now = Date.now()): RemainingTime {
  const closeTime = item.closeTime
  Log.d(`活动截止兑换时间：${closeTime ?? ''}`)
  if (closeTime === undefined || closeTime === null || numberOf(item.tipType) === 2) return NONE
  if (typeof closeTime !== 'string') throw new Error(`活动截止时间格式错误：${String(closeTime)}`)
  const diff = parseCloseTime(closeTime) - now
  if (diff <= 0) return NONE
  return {
    days: String(Math.floor(diff / DAY_MS)),
    hours: String(Math.floor(diff / HOUR_MS) % 24),
    minutes: String(Math.floor(diff / MINUTE_MS) % 60),
  }
}

const across = (colors: number[]): LinearGradient => ({ colors, stops: [0, 0.51, 1], begin: 'centerLeft', end: 'centerRight' })
const BLUE = across([0xff171c8f, 0xff171c8f, 0xff5a5fdc])
const RED = across([0xffda0812, 0xffda0812, 0xffed7801])

/** Both buttons' gradient by campaign type. */
export function buttonGradientFor(actType: number | null, theme: DrugTheme = DrugTheme.of()): LinearGradient {
  if (actType === 65 || actType === 66 || actType === 67 || actType === 78) return BLUE
  if (actType === 79 || actType === 80) return RED
  return theme.buttonGradient
}

/** How the remaining time is drawn over the picture. */
export type DeadlineStyle = { kind: 'none' } | { kind: 'line'; left: number; top: number } | { kind: 'pill'; left: number; top: number }

export function deadlineStyleFor(actType: number | null, time: RemainingTime): DeadlineStyle {
  if (time.days === '--') return { kind: 'none' }
  if (actType === 65 || actType === 66 || actType === 67) return { kind: 'line', left: 25, top: 113 }
  if (actType === 78) return { kind: 'pill', left: 13, top: 92 }
  if (actType === 79 || actType === 80) return { kind: 'pill', left: 13, top: 250 }
  return { kind: 'none' }
}

/** The campaign picture's address: the file host, then the server path with every backslash a slash. */
export function campaignPictureAddress(path: string): string {
  return fileUrl(path)
}

/** Everything the view draws, decided when the popup is queued. */
export interface CommonActivityDialogLayout {
  image: string
  time: RemainingTime
  deadline: DeadlineStyle
  gradient: LinearGradient
  /** The picture joins only when there is no join button. */
  pictureJoins: boolean
  showButtons: boolean
  /** Closing opens the second tip: the flag and both texts given. */
  secondTip: boolean
}

export function commonActivityDialogLayout(item: JsonObject, opts: CommonActivityDialogOptions, now = Date.now()): CommonActivityDialogLayout {
  if (typeof item.tipImage !== 'string') throw new Error('活动弹窗缺少图片 tipImage')
  const actType = numberOf(item.actType)
  const time = remainingTime(item, now)
  return {
    image: campaignPictureAddress(item.tipImage),
    time,
    deadline: deadlineStyleFor(actType, time),
    gradient: buttonGradientFor(actType),
    pictureJoins: !opts.goActivityStr,
    showButtons: !!opts.goActivityStr || !!opts.rejectActivityStr,
    secondTip: opts.enableSecondaryCloseTip === true && !!opts.secondaryCloseTipDialogTitle && !!opts.secondaryCloseTipDialogBtnText,
  }
}

const NAME = 'CommonActivityDialog'
/** Set from queueing until the popup has closed or was dropped: one campaign popup at a time. */
let pending = false

/**
 * The shared campaign popup: a server picture with the remaining exchange
 * time, optional refuse and join buttons, a close icon, and an optional
 * second tip after closing. The answer is the dialog queue's: it completes
 * when the popup has closed if the queue was idle, else at once. While one
 * waits or shows, a further call is skipped (its `onDone` runs at once).
 * An item without a picture or with a malformed close time fails before
 * anything is queued.
 */
export const CommonActivityDialog = {
  async show(item: JsonObject, opts: CommonActivityDialogOptions): Promise<void> {
    const layout = commonActivityDialogLayout(item, opts)
    if (pending) {
      Log.d(`跳过重复弹窗 "${NAME}"，该弹窗已在队列中或正在显示`)
      opts.onDone?.()
      return
    }
    const { default: component } = await import('./CommonActivityDialog.vue')
    pending = true
    const done = () => {
      pending = false
      opts.onDone?.()
    }
    const condition = opts.requiredRoute ?? onFirstHomeTab
    const view = withShownReport({ component: markRaw(component), props: { layout, options: opts } }, opts.onShown)
    await DialogManager.to.showDialog(view, {
      routeSettings: { name: NAME },
      barrierDismissible: false,
      priority: opts.priority ?? 3,
      // The queue asks this once, at the popup's turn; a dropped popup gets no close callback, so it is let go here.
      requiredRoute: () => {
        const met = routeConditionMet(condition)
        if (!met) done()
        return met
      },
      onClose: done,
    })
  },

  /** Throws what `show` would fail with for this item, before anything is queued. */
  validate(item: JsonObject): void {
    commonActivityDialogLayout(item, { onJoin: () => {} })
  },

  /** Forgets a pending popup (tests only). */
  debugReset(): void {
    pending = false
  },
}
