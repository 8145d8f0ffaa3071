/*
 * Checks the small rules behind the export sheet, the download and the month table by plain input
 * and output. They cover which ranges count as a week, how the picture and a download are named,
 * which addresses a download may use, what a history entry offers and how months step. Dates are
 * built in local time, and only the cell colours need registered services.
 */
import { describe, expect, it } from 'vitest'
import { exportFileName, historyAction, isSevenDays, safeFileName, sheetDefaults, wholeDays } from '@/app/data/pages/blood_sugar_about/export_rules'
import { canPullUp, cellColour, monthFrom } from '@/app/data/pages/blood_sugar_about/widgets/month_table'
import { getSumDay } from '@/app/data/pages/blood_sugar_about/report_texts'
import { exportAddress } from '@/app/data/pages/export_history/export_download'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'

/**
 * Takes months from 1, unlike Date, so that the rows read as calendar dates.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h)

describe('export rules', () => {
  // Both end days count: the 15th to the 21st is seven. The last row runs from 25 February to 3
  // March, four days plus three, and its end at 23:00 doesn't make an eighth.
  it.each<[string, Date, Date, boolean]>([
    ['the default week', d(2026, 12, 15, 9), d(2026, 12, 21, 9), true],
    ['six days', d(2026, 12, 16), d(2026, 12, 21), false],
    ['eight days', d(2026, 12, 14), d(2026, 12, 21), false],
    ['start after end', d(2026, 12, 21), d(2026, 12, 15), false],
    ['over a month end', d(2026, 2, 25), d(2026, 3, 3, 23), true],
  ])('seven days: %s', (_, start, end, ok) => {
    expect(isSevenDays(start, end)).toBe(ok)
  })

  // The default start keeps the time of day: 29 days before 21 December at 9:00 is 22 November at
  // 9:00. A whole-day range ends at 23:59:59 with no milliseconds, even when start and end are the
  // same moment.
  it('the sheet opens on 29 days for the record list, six otherwise; a range covers whole days', () => {
    const now = d(2026, 12, 21, 9)
    expect(sheetDefaults(3, now).start).toEqual(d(2026, 11, 22, 9))
    expect(sheetDefaults(0, now).start).toEqual(d(2026, 12, 15, 9))
    const r = wholeDays(d(2026, 12, 21, 9), d(2026, 12, 21, 9))
    expect([r.start, r.end]).toEqual([d(2026, 12, 21), new Date(2026, 11, 21, 23, 59, 59)])
  })

  // Kinds 0 and 1 carry both dates in the name, kind 2 only the month.
  it('file names of the picture', () => {
    expect(exportFileName(0, d(2026, 3, 1), d(2026, 3, 7, 23))).toBe('趋势统计数据20260301-20260307')
    expect(exportFileName(1, d(2026, 3, 1), d(2026, 3, 7, 23))).toBe('趋势统计数据20260301-20260307')
    expect(exportFileName(2, d(2026, 3, 1), d(2026, 3, 20))).toBe('血糖图表2026-03')
  })

  // Two slashes and two pairs of dots become four underscores, so the name can't climb out of its
  // folder. Control characters are dropped, an unfit suffix is left off whole, and an empty name
  // becomes "export".
  it.each<[string, string, string]>([
    ['血糖报告_20261201', '.pdf', '血糖报告_20261201.pdf'],
    ['../../secret', '.pdf', '____secret.pdf'],
    ['a/b\\c', '.png', 'a_b_c.png'],
    ['报告', '.p/df', '报告'],
    ['', '.png', 'export.png'],
    ['报\u0000告\n', '.pdf', '报告.pdf'],
  ])('a download of %j %j is saved as %j', (name, suffix, saved) => {
    expect(safeFileName(name, suffix)).toBe(saved)
  })

  // A bare path is put on the app's own server, and a full address passes when it is on that
  // server. The last row begins with a slash too, but two slashes name another host, so it gives
  // null.
  it.each<[string, string | null]>([
    ['/file/export/report-1-2-abcdef0123456789.pdf', 'http://127.0.0.1:8787/file/export/report-1-2-abcdef0123456789.pdf'],
    ['http://127.0.0.1:8787/file/pass/a.png', 'http://127.0.0.1:8787/file/pass/a.png'],
    ['https://files.evil.example/report.pdf', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x.pdf', null],
  ])('a download from %j goes to %j', (url, address) => {
    expect(exportAddress(url)).toBe(address)
  })

  it('history states: 0 being made, 1 download, 2 retry, others failed without retry', () => {
    expect([0, 1, 2, 3].map((s) => historyAction(s))).toEqual([
      { text: '导出中…', action: 'none' },
      { text: '', action: 'download' },
      { text: '导出失败', action: 'retry' },
      { text: '导出失败', action: 'report' },
    ])
  })
})

describe('month table', () => {
  it('months step from the first of the month; pull-up only before this month', () => {
    // Stepping the month while keeping day 31 would ask for 31 February, which Date rolls over
    // into March; starting from the first avoids that.
    expect(monthFrom(d(2026, 3, 31), -1)).toEqual(d(2026, 2, 1))
    expect(monthFrom(d(2026, 1, 31), 1)).toEqual(d(2026, 2, 1))
    expect(canPullUp(d(2026, 11, 30), d(2026, 12, 1))).toBe(true)
    expect(canPullUp(d(2026, 12, 1), d(2026, 12, 21))).toBe(false)
    // 2000 is a leap year because 400 divides it; 2100 is divisible by 100 only and keeps 28 days.
    expect([d(2024, 2, 1), d(2000, 2, 1), d(2100, 2, 1)].map(getSumDay)).toEqual([29, 29, 28])
  })

  it('a value outside 1.1–34.9 is white on the white cell', () => {
    // The services go into the container before cellColour is called, so that a lookup of the
    // glucose targets finds them.
    Get.put(EventService, new EventService())
    Get.put(GlucoseTargetService, new GlucoseTargetService())
    expect([0.9, 35.2, 5.0].map((v) => cellColour(0, v))).toEqual([0xffffffff, 0xffffffff, 0xff37bd83])
  })
})
