import { setting } from './routes/user_account.js'

/**
 * The rules of the points scheme that several answers and pages state, each
 * fixed once here: the member day, the device rewards, the winter fair's
 * lanterns and the consumer hotline. The paying code reads these tables, and
 * the rule pages under "/web/" are written from them. The levels are in
 * `member_data.ts`, the tasks' points and limits in `tasks.ts`.
 */

/**
 * The member day, as the app's points guide states it: every Monday, some
 * tasks (`taskIds`: recording a glucose reading, the daily check-in) give 5
 * times their points, and a member who also came to the member day before
 * gets 10 times. Growth stays single.
 */
export const MEMBER_DAY = { weekday: 1, scoreRate: 5, streakRate: 10, taskIds: [1, 6] as readonly number[] } as const

const WEEKDAYS = '日一二三四五六'
/** "每周一": the member day's name. */
export const memberDayName = (): string => `每周${WEEKDAYS[MEMBER_DAY.weekday]}`

/** Whether the day of `ms` (in Asia/Shanghai) is a member day. */
export function isMemberDay(ms: number): boolean {
  return new Date(ms + 8 * 3_600_000).getUTCDay() === MEMBER_DAY.weekday
}

/** The rate of a member-day task for a member who has come to `streak` member days in a row before this one. */
export const memberDayRate = (streak: number): number => (streak > 0 ? MEMBER_DAY.streakRate : MEMBER_DAY.scoreRate)

/**
 * What binding a device pays, by the scheme's once-only tasks: the first
 * meter bound pays the meter task, an Inkor®6 pen pays its bind task and then
 * its first sync. The device list offers a device what its bind pays, and
 * names for its class the most that binding can still bring.
 */
export const DEVICE_REWARDS = { meterTask: 17, penBindTask: 19, penSyncTask: 40 } as const

/**
 * The new platform's welcome: the points its dialog says the first sign-in
 * brought, and what watching its spread video pays once (the figure its
 * offer and the video card's "领N" state).
 */
export const SPREAD_REWARDS = { signIn: 50, video: 20 } as const

/**
 * The injection-guide course ("注射指导视频"): the first exclusive course
 * studied pays these points and growth once, and its popup then says so.
 */
export const STUDY_REWARD = { points: 50, growth: 10, remark: '注射指导视频学习' } as const

/**
 * The winter fair ("冬日游园"): between its first and last day, each of its
 * tasks lights one lantern a day, which pays that task's points at once (no
 * growth: campaign points give none). Ten lanterns give a draw.
 */
export const WINTER_FAIR = {
  from: '2026-12-01',
  to: '2027-02-28',
  dateText: '2026年12月1日至2027年2月28日',
  drawLanterns: 10,
  /** Each task with the page bridge's campaign task action that the fair's page asks the app to start it by. */
  tasks: {
    'spring-task-1': { title: '记录一次血糖', score: 10, action: 'RECORD_BLOOD_SUGAR' },
    'spring-task-2': { title: '记录一次饮食', score: 10, action: 'RECORD_FOOD' },
    'spring-task-3': { title: '记录一次运动', score: 10, action: 'RECORD_SPORT' },
    'spring-task-4': { title: '查看健康报告', score: 5, action: 'VIEW_HEALTH_REPORT' },
    'spring-task-5': { title: '记录一次用药', score: 10, action: 'RECORD_DRUG' },
    'spring-task-6': { title: '绑定健康平台', score: 20, action: 'BIND_DATA_PLATFORM' },
    'spring-task-7': { title: '开启消息通知', score: 5, action: 'ENABLE_NOTIFICATION' },
    'spring-task-8': { title: '查看我的设备', score: 5, action: 'VIEW_DEVICE_LIST' },
    'spring-task-9': { title: '设置用药计划', score: 10, action: 'SET_DRUG_PLAN' },
    'spring-task-10': { title: '查看用药记录', score: 5, action: 'DRUG_RATE' },
  } as Readonly<Record<string, { title: string; score: number; action: string }>>,
}

/**
 * The monthly magazine ("控糖月刊"): the month's articles studied through
 * the app (each study report names its month) pay the month's points once,
 * with the study that makes up the number. Campaign points give no growth.
 */
export const MONTHLY_MAGAZINE = { articles: 3, score: 30 } as const

/** The consumer hotline: the app's own setting, which its hotline page and call menu show. */
export const serviceHotline = (): string => setting('VITE_SERVICE_HOTLINE')
