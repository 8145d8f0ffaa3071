/*
 * Checks the text and choice rules behind the broadcast guide, its history list and the monthly
 * report, mostly by calling plain functions with tables of input and expected output. The month
 * check is the exception: it runs HealthReportGuideLogic against a fake server and reads the
 * logic's state after each answer. That state carries over from one answer to the next, so the
 * order of those calls matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthReportGuideLogic } from '@/app/user/pages/health_report/guide/health_report_guide_logic'
import { fakeServer } from '../network/http_fixture'
import { userEnv } from '../user/user_fixture'
import { ClientType } from '@/config/client_type'
import { drugStep, guideAction, GUIDE_SLIDES, highlightSpans } from '@/app/user/pages/health_report/guide/guide_content'
import { getReportsByYear, getYearsList, monthLabel, reportAddress } from '@/app/user/pages/health_report/history/history_entries'
import { Latest, monthTime } from '@/app/user/pages/health_report/report_clicks'
import { claimText, compareText, counterText, reportMonth } from '@/app/user/pages/monthly_report_detail/monthly_texts'

describe('the broadcast guide', () => {
  // The event belongs to the matched keyword, not to the button's own text: '去运动' reports the
  // step-sync event. Text without a keyword goes to /task and reports none.
  it.each([
    ['记录一次血糖吧', { event: '点击【记录一次血糖吧】', route: '/glucose' }],
    ['记录一次饮食吧', { event: '点击【记录一次饮食吧】', route: '/foods' }],
    ['同步您的步数吧', { event: '点击【同步您的步数吧】', route: '/sports' }],
    ['去运动', { event: '点击【同步您的步数吧】', route: '/sports' }],
    ['记录一次用药吧', { event: '点击【记录一次用药吧】', drug: true }],
    ['记录您的健康数据吧', { event: '点击【记录您的健康数据吧】', route: '/task' }],
    // The first keyword wins, in the fixed order.
    ['饮食与血糖', { event: '点击【记录一次血糖吧】', route: '/glucose' }],
    ['看看别的', { event: null, route: '/task' }],
  ])('the button "%s" acts as its keyword says', (text, action) => expect(guideAction(text)).toEqual(action))

  it('every feature slide has a button that leads somewhere', () => {
    // The first slide has no button, hence the null. The other texts each contain a keyword from
    // the table above, so guideAction finds a target for them.
    expect(GUIDE_SLIDES.map((s) => s.card?.buttonText ?? null)).toEqual([null, '记录一次血糖吧', '记录一次饮食吧', '同步您的步数吧', '记录一次用药吧', '记录您的健康数据吧'])
  })

  // The plan flag can change the answer for one type: zelvaro gets the home bubble with a plan and
  // its own history route without one.
  it.each([
    [ClientType.zelvaro, true, { home: 'bubble' }],
    [ClientType.quelda, true, { home: 'bubble' }],
    [ClientType.tobrina, true, { home: 'bubble' }],
    [ClientType.normal, true, { route: '/user/drug-index' }],
    [ClientType.zelvaro, false, { route: '/zelvaroHistory/main' }],
    [ClientType.tobrina, false, { route: '/tobrina-medicine-time' }],
    [ClientType.quelda, false, { home: 'quentaClock' }],
    [ClientType.melgar, false, { route: '/user/drug-index' }],
  ])('client type %s with a plan %s: %o', (type, planSet, step) => expect(drugStep(type, planSet)).toEqual(step))

  // Joined together, the spans give the line back unchanged. Two reward words side by side stay
  // two spans, and a line that starts with one gets no empty span before it.
  it.each([
    ['不仅获得米粒奖励，', [['不仅获得', false], ['米粒奖励', true], ['，', false]]],
    ['别忘了前来领取奖励哦~', [['别忘了前来', false], ['领取奖励', true], ['哦~', false]]],
    ['领取奖励和米粒奖励', [['领取奖励', true], ['和', false], ['米粒奖励', true]]],
    ['米粒奖励米粒奖励', [['米粒奖励', true], ['米粒奖励', true]]],
    ['下月1日,', [['下月1日,', false]]],
  ])('"%s" shows its reward words in amber', (line, spans) => expect(highlightSpans(line).map((p) => [p.text, p.amber])).toEqual(spans))

  it('months are padded and the month before January is last December', () => {
    expect(monthTime(new Date(2025, 0, 15))).toBe('2025-01')
    expect(monthTime(new Date(2025, 2, 31))).toBe('2025-03')
    // The second argument counts months back. Date months start at 0, so this is January 2025 less
    // one, which must also step the year back to 2024-12.
    expect(monthTime(new Date(2025, 0, 15), 1)).toBe('2024-12')
  })

  it('only the latest of overlapping checks counts', () => {
    const latest = new Latest()
    const first = latest.next()
    // Taking a second ticket makes the first one stale, so a slow earlier check can tell that its
    // answer no longer counts.
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('the month check', () => {
  it('takes whole numbers only: a day count with a fraction is no answer, and the count shown stays', async () => {
    await userEnv()
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined)
    let data: unknown = null
    // The answer is built when a request arrives, so each read gets the `data` set just before it.
    fakeServer(() => ({ body: JSON.stringify({ status: 0, code: '0', message: '成功', data }) }))
    const logic = new HealthReportGuideLogic('/user/health-report/guide')
    const read = async (answer: unknown) => {
      data = answer
      await logic.checkCurrentMonthData()
      return [logic.state.hasCurrentMonthData.value, logic.state.activeCount.value]
    }
    expect(await read({ existData: 1, activeCount: 3 })).toEqual([true, 3])
    // Needs the 3 from the line above: 4.5 makes the whole answer unusable, so the flag falls to
    // false while the old count stays.
    expect(await read({ existData: 1, activeCount: 4.5 })).toEqual([false, 3])
    // A missing count is not a wrong one: it reads as 0 and the flag still holds.
    expect(await read({ existData: 1 })).toEqual([true, 0])
    expect(await read({ existData: 0, activeCount: 2 })).toEqual([false, 2])
    // Only existData 1 sets the flag; 2 does not, though the count is still taken.
    expect(await read({ existData: 2, activeCount: 2 })).toEqual([false, 2])
    expect(await read(null)).toEqual([false, 0])
  })
})

describe('the broadcast history', () => {
  const e = (month: string, isHasData = 1) => ({ month, isHasData })
  // Deliberately unsorted, with one hidden month, one year without a month, one text too short for
  // a year and one entry with no month at all.
  const reports = [e('2024-03'), e('2025-01'), e('2025-11'), e('2024-12'), e('2023-07', 0), e('2024'), e('202'), { isHasData: 1 }]

  it('years and months are newest first; hidden months, short months and missing ones are left out', () => {
    expect(getYearsList(reports)).toEqual(['2025', '2024'])
    expect(getReportsByYear(reports, '2025').map((r) => r.month)).toEqual(['2025-11', '2025-01'])
    // '2024' has a year and so is kept, sorted after the full months; monthLabel below gives it
    // the unknown label.
    expect(getReportsByYear(reports, '2024').map((r) => r.month)).toEqual(['2024-12', '2024-03', '2024'])
    expect(getReportsByYear(reports, '2023')).toEqual([])
  })

  it.each([
    ['2025-03', '03月'],
    ['2024', '未知月'],
    ['', '未知月'],
  ])('the month %s is labelled %s', (month, label) => expect(monthLabel({ month })).toBe(label))

  it('the address is what follows the first "URL:", up to a second one; without one it throws', () => {
    expect(reportAddress({ url: 'URL:https://h/a?x=1' })).toBe('https://h/a?x=1')
    // The text is cut at each "URL:" and the second piece taken, so the space before the second
    // mark stays in the address.
    expect(reportAddress({ url: 'xURL:https://h/a URL:https://h/b' })).toBe('https://h/a ')
    expect(() => reportAddress({ url: 'https://h/a' })).toThrow()
    expect(() => reportAddress({})).toThrow()
  })
})

describe('the monthly report texts', () => {
  // Leading zeros go, whatever their number: '005' gives '5'. The value is not held to 12, and no
  // digits after the dash give an empty text.
  it.each([
    ['2024-05', '5'],
    ['2024-10', '10'],
    ['2024-011', '11'],
    ['2024-005', '5'],
    ['2024-13', '13'],
    ['2024', ''],
    ['2024-', ''],
    ['', ''],
  ])('the month text %s gives the month %s', (text, month) => expect(reportMonth(text)).toBe(month))

  // Negative numbers bring their own sign, while the plus has to be added; zero has its own
  // wording.
  it.each([
    [3, '比上月+3'],
    [1, '比上月+1'],
    [0, '与上月持平'],
    [-1, '比上月-1'],
    [-2, '比上月-2'],
  ])('a change of %s reads %s', (c, text) => expect(compareText(c)).toBe(text))

  it('counters below 1 are words; only status 2 can be claimed', () => {
    expect([counterText(0, '点赞'), counterText(-1, '打赏'), counterText(1, '评论'), counterText(9, '评论')]).toEqual(['点赞', '打赏', '1', '9'])
    expect([claimText(2, 100), claimText(1, 100), claimText(0, 100), claimText(3, 100)]).toEqual(['领取100米粒', '已领取', '已领取', '已领取'])
  })
})
