/*
 * Computes glucose statistics and trends for a requested period from the stored rows. Requests
 * carry times in seconds; they become half-open millisecond ranges, start included and end
 * excluded, which the queries then share. The one-day and export routes both go through `trend`,
 * and the export adds its table of daily counts. The set-up calls run once at registration, before
 * any handler.
 */
import type { RouteFile } from '../context.js'
import { ok } from '../envelope.js'
import { dayText, midnightOf } from '../home_data.js'
import { bloodStatistics, DAY_MS, fingertipRecord, glucoseSummary, rowsBetween, setUpGlucoseTables, targetsOf } from '../glucose_data.js'
import { ensureReportCgm, setUpReportTables, trendRecords } from '../report_data.js'
import { userPaths } from '../route.js'
import { setUpExportUsers } from '../export_data.js'
import { ensureFoodRecords } from '../food_records.js'
import { periodStatistics } from '../statistics_data.js'
import { int, obj } from '../schema.js'

/**
 * At most ten digits, so a present-day time sent in milliseconds is refused instead of being read
 * as a far future.
 */
const seconds = int(0, 9_999_999_999)
const range = obj({ startTime: seconds, endTime: seconds }, ['startTime', 'endTime'])

const EMPTY_PRESSURE = { highCount: 0, lowCount: 0, normalCount: 0, reachPercent: 0, userPressureData: [] }

/** At most a year of one user's rows per request. */
function clamp(startSec: number, endSec: number): [number, number] {
  // The end second counts in full: endSec 100 gives an excluded end of 101000, so a row at 100999
  // is still inside. If the period is too long, the start moves forward and the oldest part is
  // dropped.
  const end = endSec * 1000 + 1000
  return [Math.max(startSec * 1000, end - 366 * DAY_MS), end]
}

/** The glucose report's statistics and trends, computed from the user's glucose rows. */
const userData: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { get } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  setUpReportTables(db, clock.now())
  setUpExportUsers(db, clock.now())
  const pressureRows = db.prepare('SELECT id, high, low, record_time FROM home_pressure WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time')

  get('/api/app/userData/getStatisticsData', range, (user, req) => {
    const q = req.query as { startTime: number; endTime: number }
    const [from, to] = clamp(q.startTime, q.endTime)
    const rows = rowsBetween(db, user.id, from, to)
    // `to` is excluded, so the day count looks at `to - 1`: from midnight on the 1st through
    // 23:59:59 on the 3rd, the midnights lie two days apart and the count is 3. An end before the
    // start can't go below 0.
    return ok({
      dayCount: Math.max(0, Math.round((midnightOf(to - 1) - midnightOf(from)) / DAY_MS) + 1),
      ...periodStatistics(db, user.id, from, to, clock.now()),
      userBloodData: bloodStatistics(targetsOf(db, user.id), rows),
      userPressureData: {
        ...EMPTY_PRESSURE,
        userPressureData: (pressureRows.all(user.id, from, to) as { id: number; high: number; low: number; record_time: number }[]).map((r) => ({ high: r.high, low: r.low, recordTime: r.record_time, dataTime: dayText(r.record_time), status: 0, type: 2 })),
      },
    })
  })

  // Expects `from` and `to` to be day-aligned or nearly so, as dayCount is their rounded distance.
  // `extra` is spread last and therefore replaces defaults such as the empty exportList.
  const trend = (userId: number, from: number, to: number, extra: Record<string, unknown> = {}) => {
    const rows = rowsBetween(db, userId, from, to)
    // Both calls come before trendRecords, so whatever they store for this user is there when it
    // reads.
    ensureReportCgm(db, userId, clock.now())
    ensureFoodRecords(db, userId, clock.now())
    // tirValue is taken out because the answer carries it inside userGlucoseData, not beside the
    // other records.
    const { tirValue, ...records } = trendRecords(db, userId, from, to)
    return {
      dayCount: Math.round((to - from) / DAY_MS),
      drugCount: 0,
      drugTotalNum: 0,
      glucoseDays: new Set(rows.map((r) => midnightOf(r.record_time))).size,
      isShowBlood: rows.length > 0 ? 1 : 0,
      tirTarget: { tirHigh: 10.0, tirLow: 3.9 },
      userGlucoseRecord: rows.map(fingertipRecord),
      exportList: [],
      ...records,
      userGlucoseData: { ...glucoseSummary(targetsOf(db, userId), rows), tirValue },
      ...extra,
    }
  }

  get('/api/app/userData/getTrendData', obj({ todayTime: seconds }, ['todayTime']), (user, req) => {
    // Any second of the day will do; it is moved back to that day's midnight.
    const day = midnightOf((req.query as { todayTime: number }).todayTime * 1000)
    return ok(trend(user.id, day, day + DAY_MS))
  })

  get('/api/app/userData/getExportUserTrendData', range, (user, req) => {
    const q = req.query as { startTime: number; endTime: number }
    const [from, to] = clamp(q.startTime, q.endTime)
    // Moved back to midnight so the first day is counted whole, even when the request starts at
    // noon.
    const first = midnightOf(from)
    const days: number[] = []
    // Each step has to land on a midnight, because the counts below compare `d` with midnightOf by
    // equality. A day without readings stays in the list with 0.
    for (let d = first; d < to; d += DAY_MS) days.push(d)
    const rows = rowsBetween(db, user.id, first, to)
    // One fingertip row: the number of readings of each day.
    const drugList = days.map((d) => ({ dataValue: rows.filter((r) => midnightOf(r.record_time) === d).length, todayTime: d, todayTimeString: dayText(d) }))
    return ok(trend(user.id, first, to, { exportList: [{ dataName: '指血', drugList, type: 4, drugType: 3, unit: '次' }] }))
  })
}

export default userData
