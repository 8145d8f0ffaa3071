import { ClientType } from '@/config/client_type'

/** A task as the server sends it (the pen-campaign task is built here in the same form). */
export type TaskMap = Record<string, unknown>
/** The pen campaign's status map of the campaign service. */
export type PenStatus = Readonly<Record<string, unknown>>

export const PEN_TASK_ID = 10001
const NO_PEN_TASK = [ClientType.zelvaro, ClientType.quelda, ClientType.tobrina]

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const plain = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v))

/** The pen campaign runs for the user: it is shown and the edition is not one of the three brands. */
export function penCampaignOn(status: PenStatus, client: ClientType): boolean {
  return status.actIsShow === 1 && !NO_PEN_TASK.includes(client)
}

/** The needle variant of the prize picture: none when the needle campaign is off or 1 was chosen. */
export function mmSuffix(status: PenStatus): string {
  return status.needleAct === false || status.needleSelectState === 1 ? '' : '_4mm'
}

/** The pen-campaign task's line: what is left to sync, or the week's countdown. */
export function penTaskDesc(status: PenStatus): string {
  if (status.isBindInkorSix !== 1) return `绑定并同步，可领${plain(status.prizeTotal)}盒针头`
  if (status.showTaskStatus === 1) {
    if (status.limitTaskCurrentWeekSyncStatus === 1) return '下周再来同步吧~'
    const s = num(status.countDownTime)
    if (s > 0) return `本周同步倒计时: ${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}时${Math.floor((s % 3600) / 60)}分`
  }
  return `再连续同步${plain(status.isRemainSyncWeekNum)}周即可领1盒针头`
}

export function penTask(status: PenStatus): TaskMap {
  return {
    taskId: PEN_TASK_ID,
    taskTitle: 'Inkor®6兑好礼活动',
    inkor6Activity: true,
    taskDesc: penTaskDesc(status),
    taskFinish: false,
    finishText: '去参加',
    openPage: '',
    mmSuffix: mmSuffix(status),
  }
}

/** The task maps of a server list (entries that are no map are left out). */
export const taskMaps = (v: unknown): TaskMap[] => (Array.isArray(v) ? v.filter((t): t is TaskMap => t !== null && typeof t === 'object' && !Array.isArray(t)) : [])

/** The list of one load: the pen-campaign task when it runs, the open tasks, the finished ones. */
export function buildTaskList(data: Record<string, unknown>, status: PenStatus, client: ClientType): TaskMap[] {
  return [...(penCampaignOn(status, client) ? [penTask(status)] : []), ...taskMaps(data.notFinishTaskList), ...taskMaps(data.finishTaskList)]
}

/**
 * A status change rewrites the pen-campaign task: in place of the first entry only when that
 * entry is the pen-campaign task, else in front of the list (an open task is never overwritten).
 */
export function withPenTask(tasks: readonly TaskMap[], task: TaskMap): TaskMap[] {
  if (tasks.length > 0 && tasks[0]!.taskId === PEN_TASK_ID) return [task, ...tasks.slice(1)]
  return [task, ...tasks]
}

const EPOCH = (): Date => new Date(1970, 0, 1, 0, 0, 0)
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/

/** An end time of the task list: ISO 8601 (a blank may stand for the "T", local without a zone); else 1970. */
export function parseEndTime(value: unknown): Date {
  if (typeof value !== 'string' || value === '') return EPOCH()
  const m = ISO.exec(value.trim())
  if (!m) return EPOCH()
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m
  const ms = Math.round(Number(`0.${frac}`) * 1000)
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return EPOCH()
  if (!zone) return new Date(...parts)
  const utc = Date.UTC(...parts)
  if (zone === 'Z') return new Date(utc)
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return new Date(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000)
}

/** A countdown is shown for an end time after 1970 that still lies ahead. */
export function hasCountdown(end: Date, now: Date): boolean {
  return end.getFullYear() > 1970 && end.getTime() > now.getTime()
}

export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
  /** The day box only from one day on. */
  showDays: boolean
  /** The end has passed: everything reads zero and the timer stops. */
  ended: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** What the countdown shows for the remainder from `reference` to `end`. */
export function countdownParts(end: Date, reference: Date): CountdownParts {
  const remainder = Math.floor((end.getTime() - reference.getTime()) / 1000)
  if (remainder <= 0) return { days: '00', hours: '00', minutes: '00', seconds: '00', showDays: false, ended: true }
  const days = Math.floor(remainder / 86400)
  return {
    days: two(days),
    hours: two(Math.floor((remainder % 86400) / 3600)),
    minutes: two(Math.floor((remainder % 3600) / 60)),
    seconds: two(remainder % 60),
    showDays: days >= 1,
    ended: false,
  }
}

export enum MemberInfoType {
  day = 'day',
  week = 'week',
}

export interface MemberTipLike {
  memberDay?: boolean
  memberWeek?: boolean
  attendLastWeekMemberDay?: boolean
  attendLastMonthMemberWeek?: boolean
  continueAttendTimes?: number
  continueAttendScoreRate?: number
}

/** The banner's type by the task list's flags: the member day first, then the member week. */
export function memberInfoType(flags: { memberDayTask: boolean; memberWeekTask: boolean }): MemberInfoType | null {
  if (flags.memberDayTask) return MemberInfoType.day
  if (flags.memberWeekTask) return MemberInfoType.week
  return null
}

/** The banner's text for its type and tip; null when the tip says the day (week) is not on. */
export function memberBannerText(type: MemberInfoType | null, dayTip: MemberTipLike | null, weekTip: MemberTipLike | null): string | null {
  if (type === null) return null
  const day = type === MemberInfoType.day
  const tip = day ? dayTip : weekTip
  if (!tip || !(day ? tip.memberDay : tip.memberWeek)) return null
  const w = day ? '会员日' : '会员周'
  const s = day ? '每周1会员日' : '每月第一周'
  const attended = day ? tip.attendLastWeekMemberDay : tip.attendLastMonthMemberWeek
  if (attended) return `您已连续参与${w}${num(tip.continueAttendTimes)}次 ${s}不见不散`
  return `连续参与${w}可获${num(tip.continueAttendScoreRate)}倍奖励 ${s}不见不散`
}
