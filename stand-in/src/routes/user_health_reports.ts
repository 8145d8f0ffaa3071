/*
 * Serves the health report pages from two kinds of source. The older report paths return fixed
 * data to one user and an empty value to everyone else, whatever period is asked for. The month
 * data and monthly reports are looked up per user, and a month's reward can be claimed through a
 * transaction that ties the claim to the points.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { none, obj, text } from '../schema.js'
import { addPoints } from '../points.js'
import {
  DIET_REPORT, GLUCOSE_DAYS, GLUCOSE_REPORT, GLUCOSE_STATISTICS, HBA1C_PAGE, HBA1C_REPORT, MONTHLY_REWARD, PRESSURE_REPORT, READER, WEIGHT_PAGE,
  claimMonthly, monthData, monthlyList, monthlyReport, seedHealthReportUsers, weightReport,
} from '../health_report_data.js'

/**
 * Checks the form only, four digits, a dash and two digits, so the functions receiving it can't
 * assume a real month.
 */
const MONTH = text(7, { pattern: '^\\d{4}-\\d{2}$' })
const period = obj({ dateFrom: text(19), dateTo: text(19) }, ['dateFrom', 'dateTo'])
/**
 * `type` may be left out; when present it must be "0" or "1".
 */
const typed = obj({ dateFrom: text(10), dateTo: text(10), type: text(1, { pattern: '^[01]$' }) }, ['dateFrom', 'dateTo'])
const paged = obj({ current: text(6, { pattern: '^\\d+$' }), pageSize: text(3, { pattern: '^\\d+$' }), dateFrom: text(10), dateTo: text(10) }, ['current', 'pageSize'])

/**
 * The health reports: the old April 2023 report paths, a month's broadcast
 * state, and the monthly reports with their once-a-month points claim.
 */
const userHealthReports: RouteFile = (ctx) => {
  const { db } = ctx
  // Runs at registration, so the seeded users exist before the first request.
  seedHealthReportUsers(db)
  const { get, post } = userPaths(ctx)
  // `empty` must have the shape the page expects: an empty list where the data is a list of days,
  // an empty object elsewhere.
  const mine = <T>(userId: number, data: T, empty: unknown) => ok(userId === READER ? data : empty)

  post('/prod-api/health/getBloodGlucoseStatistics', period, (user) => mine(user.id, GLUCOSE_STATISTICS, {}))
  post('/prod-api/health/getBloodGlucoseRecordByDate', period, (user) => mine(user.id, GLUCOSE_DAYS, []))
  post('/prod-api/healthreport/getBloodPressureReport', period, (user) => mine(user.id, PRESSURE_REPORT, {}))
  post('/prod-api/healthreport/getDietExerciseReport', period, (user) => mine(user.id, DIET_REPORT, {}))
  // Only "1" passes true to weightReport; "0" and a missing type both pass false.
  post('/zelvaro-prod-api/healthreport/getWeightReport', typed, (user, req) => mine(user.id, weightReport((req.body as { type?: string }).type === '1'), {}))
  post('/zelvaro-prod-api/healthreport/getBloodGlucoseRecordReport', typed, (user) => mine(user.id, GLUCOSE_REPORT, {}))
  post('/zelvaro-prod-api/healthreport/getGlycosylatedHemoglobinReport', period, (user) => mine(user.id, HBA1C_REPORT, {}))
  post('/zelvaro-prod-api/health/getBloodGlucoseRecordByDate', period, (user) => mine(user.id, GLUCOSE_DAYS, []))
  post('/zelvaro-prod-api/health/getWeightByPage', paged, (user) => mine(user.id, WEIGHT_PAGE, {}))
  post('/zelvaro-prod-api/health/getGlycosylatedHemoglobinByPage', paged, (user) => mine(user.id, HBA1C_PAGE, {}))

  get('/api/app/userData/getUserHealthReportData', obj({ monthTime: MONTH }, ['monthTime']), (user, req) => ok(monthData(db, user.id, (req.query as { monthTime: string }).monthTime, ctx.clock.now())))

  get('/prod-api/monthlyReport/getMonthlyReports', none(), (user) => ok(monthlyList(user.id)))
  get('/prod-api/monthlyReport/getUserMonthlyReportByMonth', obj({ reportMonthDate: MONTH }, ['reportMonthDate']), (user, req) => {
    // A month without a report becomes a failure envelope, not an empty success.
    const report = monthlyReport(db, user.id, (req.query as { reportMonthDate: string }).reportMonthDate)
    return report ? ok(report) : fail('404', '本月暂无月度报告')
  })
  post('/prod-api/monthlyReport/gainActivityIntegral', obj({ reportDate: MONTH }, ['reportDate']), (user, req) => {
    const { reportDate } = req.body as { reportDate: string }
    // The claim comes first and guards the points: when claimMonthly refuses, nothing is added. If
    // addPoints throws, the transaction rolls the claim back too, so the user can try again. The
    // trailing call runs the transaction at once and hands back its boolean.
    const claimed = db.transaction(() => {
      if (!claimMonthly(db, user.id, reportDate)) return false
      addPoints(db, user.id, MONTHLY_REWARD, 0, '月度健康报告奖励')
      return true
    })()
    // The amount reported is the same constant that was credited, so the two can't drift apart.
    return claimed ? ok({ reportDate, gainIntegral: MONTHLY_REWARD }) : fail('500', '本月奖励已领取')
  })
}

export default userHealthReports
