import { sessionTimeout } from '@/framework/session/session_ticket'
import dayjs from 'dayjs'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { AppRouter } from '@/router/app_router'
import { pathOf } from '@/router/route_entry'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { taskResultOf, type FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'

/** What an empty, unfocused number field of the record pages shows. */
export const FIELD_PLACEHOLDER = '- -'

/** Keeps of a typed text only its leading digits, one point and at most one decimal. */
export function oneDecimalInput(text: string): string {
  return /^\d+\.?\d?/.exec(text)?.[0] ?? ''
}

/** Keeps only the digits. */
export function digitsInput(text: string): string {
  return text.replace(/\D/g, '')
}

/** A typed text as a number; empty or unreadable text is 0. */
export function numberOf(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The shortest decimal text with at least one decimal (4.4, 7.0, 6.25). */
export function shortDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** "yyyy-MM-dd", then " 今天" on today's date (else a bare space). */
export function dayLine(time: Date, now: Date = new Date()): string {
  const day = dayjs(time).format('YYYY-MM-DD')
  return dayjs(time).isSame(now, 'day') ? `${day} 今天` : `${day} `
}

/** The picked day with the time of day of `clock`. */
export function dayAtTimeOf(year: number, month: number, day: number, clock: Date = new Date()): Date {
  return new Date(year, month - 1, day, clock.getHours(), clock.getMinutes(), clock.getSeconds(), clock.getMilliseconds())
}

export { taskResultOf }

/** One-shot timers of a page, all stopped when the page closes. */
export class PageTimers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>()
  private readonly keyed = new Map<string, ReturnType<typeof setTimeout>>()

  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id)
      fn()
    }, ms)
    this.ids.add(id)
  }

  /** Runs `fn` `ms` after the last call with this key. */
  debounce(key: string, ms: number, fn: () => void): void {
    const before = this.keyed.get(key)
    if (before !== undefined) {
      clearTimeout(before)
      this.ids.delete(before)
    }
    const id = setTimeout(() => {
      this.ids.delete(id)
      this.keyed.delete(key)
      fn()
    }, ms)
    this.ids.add(id)
    this.keyed.set(key, id)
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id)
    this.ids.clear()
    this.keyed.clear()
  }
}

const ROUTE_WAIT_MS = 5000
const ROUTE_POLL_MS = 50

/**
 * Shows the points dialog of a finished task `delayMs` after a save left its
 * page, once the page that follows (`over`, when given) is on top: a dialog
 * opened while that page still loads would be replaced along with the entry
 * page. Gives up when another page is reached meanwhile, and shows nothing
 * once the session of the save has ended.
 */
export function showPointsDialog(task: FinishTaskInfoDTO, delayMs: number, over: string | null): void {
  const started = Date.now()
  const attempt = () => {
    const top = pathOf(AppRouter.currentRoute)
    if (over === null || top === over) ScoreDialogs.showScoreDialog([task])
    else if (Date.now() - started < ROUTE_WAIT_MS) sessionTimeout(attempt, ROUTE_POLL_MS)
  }
  sessionTimeout(attempt, delayMs)
}

/** After a save that left for `over`: the points dialog when the finished task gave points, else the toast "保存成功". */
export function showSaveReward(response: JsonResponse, over: string): void {
  const task = taskResultOf(response)
  if (task && task.giveScore >= 1) showPointsDialog(task, 0, over)
  else void VIMOLoading.showToast('保存成功')
}

/**
 * The record of a "latest record" answer, for a page that is still
 * `current`: a failure is toasted and an answer without a record runs
 * `onNone`; both (and a page gone meanwhile) give null.
 */
export async function latestRecord(load: Promise<JsonResponse>, current: () => boolean, onNone: () => void): Promise<JsonObject | null> {
  const res = await load
  if (!current()) return null
  if (!res.successful) {
    void VIMOLoading.showToast(res.message)
    return null
  }
  const data = res.dataMap
  if (!data) onNone()
  return data ?? null
}

/**
 * A record time to the minute as an entry page shows it. With the values the
 * user gave it tells, on one visit of the page, a retry of the entry from a
 * changed one (`SaveKey`); a new visit is a new entry whatever it shows.
 */
export function shownMinute(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm')
}

/** A record day as an entry page that shows only the day shows it (see `shownMinute`). */
export function shownDay(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD')
}
