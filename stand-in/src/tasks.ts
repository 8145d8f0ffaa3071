import type { Db } from './db.js'
import { midnightOf } from './home_data.js'
import { givePoints } from './points.js'

/**
 * The daily record tasks: the first record of a kind on a day finishes its
 * task and adds its points to the user's balance, answered under "addTaskResult"; later records of
 * that day give nothing.
 */
const TASKS = {
  RECORD_GLUCOSE: { title: '记录血糖', score: 10 },
  RECORD_PRESSURE: { title: '记录血压', score: 10 },
  RECORD_HBA1C: { title: '记录糖化', score: 10 },
  RECORD_BLOOD_FAT: { title: '记录血脂', score: 10 },
  RECORD_FOOD: { title: '记录饮食', score: 10 },
  RECORD_SPORT: { title: '记录运动', score: 10 },
  RECORD_WEIGHT: { title: '记录体重', score: 10 },
} as const
export type TaskCode = keyof typeof TASKS

export function setUpTaskTables(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS daily_tasks (user_id INTEGER NOT NULL, code TEXT NOT NULL, day INTEGER NOT NULL, PRIMARY KEY (user_id, code, day))')
}

/** The save answer's data: {"addTaskResult": …} on the day's first record of the kind, else {}. */
export function finishDailyTask(db: Db, userId: number, code: TaskCode, now: number): Record<string, unknown> {
  setUpTaskTables(db)
  const done = db.prepare('INSERT OR IGNORE INTO daily_tasks (user_id, code, day) VALUES (?, ?, ?)').run(userId, code, midnightOf(now))
  if (done.changes === 0) return {}
  const { title, score } = TASKS[code]
  return {
    addTaskResult: givePoints(db, userId, { baseScore: score, giveScore: score, giveGrowVal: 5, finishState: 1, scoreRate: 1, memberDayTask: false, title, taskResultRecommendData: { existData: false } }),
  }
}
