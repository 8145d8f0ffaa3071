/*
 * Checks the sport and weight pages from their small calculations up to whole loads and saves. The
 * first groups feed tables of values to plain functions for chart scales, ring, names, dates and
 * body values. The later groups build a page logic or service on the data fixture, give it answers
 * by path, and compare its state, toasts, events and requests. Work that a call leaves running is
 * let finish with flush before anything is compared, and toasts are gathered in lists instead of
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SportApi } from '@/app/data/api/sport_api'
import { StepListItem } from '@/app/data/api/dto/sport/step_list_item'
import { CustomBrokenLine, getMaxYValue } from '@/app/data/pages/sports_home/widgets/custom_broken_line'
import { ProgressArcPainter, progressRatio } from '@/app/data/pages/sports_home/widgets/progress_arc_painter'
import { LatestAnswers } from '@/app/data/pages/sports_home/latest_answers'
import { customMinutes, sportCalorie, SportRecordAddLogic } from '@/app/data/pages/sport_record_add/sport_record_add_logic'
import { SportTypeDTO } from '@/app/data/api/dto/sport/sport_type_dto'
import { likeBadge, medalOf, shortName } from '@/app/data/pages/sport_ranking_list/sport_ranking_list_logic'
import { bestDayParts, dotReached, thanText, weekDifferenceText } from '@/app/data/pages/sport_weekly_report/sport_weekly_report_logic'
import { SportWeeklyReportLogic } from '@/app/data/pages/sport_weekly_report/sport_weekly_report_logic'
import { argb } from '@/ui/style/color'
import { bmiPosition } from '@/app/data/pages/weight_record_add/bmi_bar'
import { bmiOf, checkBody } from '@/app/data/pages/common/weight_record'
import { oneDecimalInput } from '@/app/data/pages/common/record_entry'
import { weightBody, WeightRecordAddLogic } from '@/app/data/pages/weight_record_add/weight_record_add_logic'
import { HealthService } from '@/app/data/service/health_service'
import { eventBus } from '@/framework/service/event_service'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { fieldValue } from '@/app/data/pages/body_mass_index_tool/body_mass_index_tool_logic'
import { dataApp, flush } from '../data/data_fixture'
import { SportsHomeLogic } from '@/app/data/pages/sports_home/sports_home_logic'
import { SportCourseDTO } from '@/app/data/api/dto/sport/sport_course_dto'

afterEach(() => vi.restoreAllMocks())

describe('step chart', () => {
  // An empty list gives 12000 whatever is measured, and a list of zeros gives the floor. Anything
  // above zero is rounded up to a whole thousand: 6001 becomes 7000, while exactly 1000 stays
  // 1000. The floor 100 does not make the steps finer, since 999 still gives 1000.
  it.each([
    [[], 1000, 12000],
    [[0, 0, 0], 1000, 1000],
    [[0, 0], 100, 100],
    [[1], 1000, 1000],
    [[999], 100, 1000],
    [[1000], 1000, 1000],
    [[6001, 20], 1000, 7000],
    [[8432], 1000, 9000],
    [[12001], 1000, 13000],
  ])('y maximum of %j (floor %i) is %i', (values, floor, max) => {
    expect(getMaxYValue(values, floor)).toBe(max)
  })

  // The five marks are quarters of the maximum, rounded. For 1001 they are 250.25, 500.5 and
  // 750.75, shown as 250, 501 and 751. Marks 1 and 3 keep their position but carry no text.
  it.each([
    [12000, [0, 3000, 6000, 9000, 12000], ['0', '', '6000', '', '12000']],
    [1001, [0, 250, 501, 751, 1001], ['0', '', '501', '', '1001']],
    [100, [0, 25, 50, 75, 100], ['0', '', '50', '', '100']],
    [0, [0, 0, 0, 0, 0], ['0', '', '0', '', '0']],
  ])('y labels of %i: halves away from zero, texts at 0, 2 and 4', (max, positions, texts) => {
    const dials = CustomBrokenLine.getYDialValues(max)
    expect(dials.map((d) => d.position)).toEqual(positions)
    expect(dials.map((d) => d.text)).toEqual(texts)
  })

  // On the x axis the position is the index in the list, not the number in the label, so "01"
  // after "29" lies at 2.
  it('keeps label and point texts unchanged and places what is no number at 0', () => {
    expect(CustomBrokenLine.getXDialValues(['28', '29', '01']).map((d) => [d.text, d.position])).toEqual([
      ['28', 0],
      ['29', 1],
      ['01', 2],
    ])
    expect(CustomBrokenLine.getYDialValuesByList(['abc', '4.5'])).toMatchObject([
      { text: 'abc', position: 0 },
      { text: '4.5', position: 4.5 },
    ])
    // The tip keeps the text exactly as given, so "0.0" is not shortened to "0" and an empty text
    // stays empty although its point is drawn at 0.
    expect(CustomBrokenLine.getDefaultLinePoints(['', 'x', '35.5', '0.0']).map((p) => [p.x, p.y, p.tip.text])).toEqual([
      [0, 0, ''],
      [1, 0, 'x'],
      [2, 35.5, '35.5'],
      [3, 0, '0.0'],
    ])
  })
})

describe('step ring', () => {
  // The ratio is capped at 1, so 9000 of 6000 does not run past the end of the arc. A target of 0
  // must not divide: any steps then count as full and none as empty, where 0/0 would give NaN.
  it.each([
    [3000, 6000, 0.5],
    [9000, 6000, 1],
    [0, 6000, 0],
    [100, 0, 1],
    [0, 0, 0],
  ])('%i of %i steps fill %f of the half ring', (value, target, ratio) => {
    expect(progressRatio(value, target)).toBe(ratio)
  })

  it('draws the grey half ring from the left over the top and the progress arc over it, its gradient left to right', () => {
    const arcs: number[][] = []
    const gradients: number[][] = []
    const stops: Array<[number, string]> = []
    const strokes: Array<{ cap: string; width: number; style: unknown }> = []
    const gradient = { addColorStop: (at: number, c: string) => void stops.push([at, c]) }
    // A minimal canvas context with the calls the painter makes; a call to any other method would
    // throw.
    const ctx = {
      lineCap: 'butt',
      lineWidth: 1,
      strokeStyle: '',
      beginPath: () => {},
      // Written as a method so that this is the context: cap, width and colour are copied at the
      // moment of the stroke, before the painter changes them for the next arc.
      stroke() {
        strokes.push({ cap: this.lineCap, width: this.lineWidth, style: this.strokeStyle })
      },
      arc: (...a: number[]) => arcs.push(a),
      // Notes the coordinates and returns the one shared gradient, which can then be recognised as
      // the style of the second stroke.
      createLinearGradient: (...a: number[]) => (gradients.push(a), gradient),
    }
    new ProgressArcPainter(3000, 6000, { colors: [0xff005ad2, 0xff3b97de], begin: 'centerLeft', end: 'centerRight' }).paint(ctx as unknown as CanvasRenderingContext2D, 246, 130)
    // On a canvas the angle π points left, 1.5π up and 2π right. 3000 of 6000 is half of the half
    // circle, so the progress arc ends at the top. The centre lies at half the width, 246 / 2 =
    // 123, on the bottom edge at 130.
    expect(arcs).toEqual([
      [123, 130, 120, Math.PI, 2 * Math.PI],
      [123, 130, 120, Math.PI, Math.PI * 1.5],
    ])
    // From the middle of the left edge to the middle of the right one, at half the height: 130 / 2
    // = 65.
    expect(gradients).toEqual([[0, 65, 246, 65]])
    expect(stops).toEqual([[0, argb(0xff005ad2)], [1, argb(0xff3b97de)]])
    // The grey arc must be stroked first; in the other order it would cover the progress.
    expect(strokes).toEqual([
      { cap: 'round', width: 8, style: argb(0xffe3e3e3) },
      { cap: 'round', width: 12, style: gradient },
    ])
  })
})

describe('sport entry', () => {
  // The fraction is cut off, not rounded: 7.5 × 45 is 337.5 and counts as 337.
  it.each([
    [7.5, 45, 337],
    [7.5, 15, 112],
    [0, 30, 0],
    [3.3, 0, 0],
  ])('%f kcal a minute for %i minutes is %i kcal', (per, minutes, kcal) => {
    expect(sportCalorie(per, minutes)).toBe(kcal)
  })

  // Empty text counts as 0, and decimals are dropped as for the calories.
  it.each([
    ['20.5', 20],
    ['0', 0],
    ['', 0],
    ['25', 25],
  ])('custom minutes "%s" are %i', (text, minutes) => {
    expect(customMinutes(text)).toBe(minutes)
  })

  it('refuses a time in the future and a type whose id is -1, each with its toast, sending nothing', async () => {
    const a = dataApp({ '/api/app/sport/saveRecord': { data: {} } })
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const logic = new SportRecordAddLogic('/sport/add')
    // toBe compares the Date object itself, so a refused pick must leave the very same object in
    // the state.
    const before = logic.state.selectDate.value
    logic.pickDate(new Date(Date.now() + 60_000))
    expect(logic.state.selectDate.value).toBe(before)
    const past = new Date(Date.now() - 3_600_000)
    logic.pickDate(past)
    expect(logic.state.selectDate.value).toBe(past)
    // The type has a name and a calorie value and a time is chosen as well, so the id of -1 is
    // what stops the save.
    logic.selectSportType(SportTypeDTO.create({ id: -1, sportName: '散步', perCostCalorie: 3 }))
    logic.selectSportTime(30)
    await logic.saveSportRecord()
    expect(toasts).toEqual(['请勿选择未来时间', '请正确输入'])
    // The toast alone would not prove that the save was stopped; the list of requests to that path
    // must be empty too.
    expect(a.to('/api/app/sport/saveRecord')).toEqual([])
  })
})

describe('step ranking', () => {
  // No likes means no badge at all. The wide form begins with the second digit, and from 100 on
  // the text stays at "99+".
  it.each([
    [0, null],
    [9, { text: '9', wide: false }],
    [10, { text: '10', wide: true }],
    [99, { text: '99', wide: true }],
    [100, { text: '99+', wide: true }],
  ])('like badge of %i', (n, badge) => {
    expect(likeBadge(n)).toEqual(badge)
  })

  // The limit is five UTF-16 units, so a name of five characters is left alone. Three runners are
  // six units: a cut at five would split the third, so two remain. In "健步如🏃飞" the same cut falls
  // just behind the pair and the runner is kept. Splitting a pair would leave half a character on
  // screen.
  it.each([
    ['阳光', '阳光'],
    ['控糖达人五', '控糖达人五'],
    ['每天一万步的小李', '每天一万步...'],
    // The runner is two UTF-16 units at places 4 and 5: the cut keeps it whole out of the name.
    ['健步如飞🏃', '健步如飞...'],
    ['🏃🏃🏃', '🏃🏃...'],
    // Cut between the two units of a pair, the pair stays whole in the name; the first and last high units count too.
    ['健步如🏃飞', '健步如🏃...'],
    ['健步如飞\u{10000}', '健步如飞...'],
    ['健步如飞\u{10FFFD}', '健步如飞...'],
  ])('name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  // Places count from 1; a place of -1 gets no medal, just like the fourth.
  it('gives the first three places their medals', () => {
    expect([1, 2, 3, 4, -1].map(medalOf)).toEqual(['medal_golden.png', 'medal_silver.png', 'medal_bronze.png', null, null])
  })
})

describe('weekly report', () => {
  // The date is made by appending one digit to "2026-12-2", starting with the 21st, so the list
  // may hold at most nine days.
  const days = (steps: number[]) => steps.map((step, i) => StepListItem.create({ step, dateStr: `2026-12-2${i + 1}` }))

  // The plus sign is written for zero and gains; a loss brings its own minus.
  it.each([
    [0, '比上周+0'],
    [-500, '比上周-500'],
    [1200, '比上周+1200'],
  ])('difference %i reads %s', (d, text) => expect(weekDifferenceText(d)).toBe(text))

  it.each([
    [0.8567, '85.7%'],
    [0, '0.0%'],
    [1, '100.0%'],
  ])('out-walked share %f reads %s', (v, text) => expect(thanText(v)).toBe(text))

  // The comparison is strict: 9000 steps do not fill the dot at a target of 9000, while 8001 do at
  // 8000. An index past the four days must give false, not fail.
  it('fills a dot only for a day above the target, and leaves days beyond the list faint', () => {
    const week = days([3000, 9000, 9000, 8001])
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => dotReached(week, i, 9000))).toEqual([false, false, false, false, false, false, false])
    expect([0, 1, 2, 3, 4].map((i) => dotReached(week, i, 8000))).toEqual([false, true, true, true, false])
  })

  it('names the first of the best days by the month and day places of yyyy-MM-dd, and none for a shorter date', () => {
    const logic = new SportWeeklyReportLogic('/sports/weekly-report')
    // The report is replaced by a changed copy. Two days share the 9000, so the result on the 22nd
    // shows that a later equal day does not displace the first.
    logic.state.report.value = logic.state.report.value.copyWith({ stepList: days([3000, 9000, 9000]) })
    expect(logic.getMostStepDay()?.dateStr).toBe('2026-12-22')
    // Month and day are taken by their places in the text, so a time behind the date does no harm.
    // "2024-5-3" is too short for those places and gives null instead of wrong digits.
    expect(bestDayParts('2024-05-13')).toEqual({ month: '05月', day: '13日' })
    expect(bestDayParts('2024-05-13 08:00')).toEqual({ month: '05月', day: '13日' })
    expect(bestDayParts('2024-5-3')).toBeNull()
    expect(bestDayParts('')).toBeNull()
  })

  // Monday and late Sunday of one week must give the same seven labels; a Sunday taken as the
  // first day would move on to the next week. The last row runs over the end of the year. The
  // texts carry no zone and are read as local time.
  it.each([
    ['2026-12-21T09:00:00', ['21', '22', '23', '24', '25', '26', '27']],
    ['2026-12-27T23:00:00', ['21', '22', '23', '24', '25', '26', '27']],
    ['2026-12-31T10:00:00', ['28', '29', '30', '31', '01', '02', '03']],
  ])('the week of %s runs Monday to Sunday: %j', (now, labels) => {
    expect(new SportWeeklyReportLogic('/sports/weekly-report').getThisWeekDates(new Date(now))).toEqual(labels)
  })
})

describe('sport calls', () => {
  it('asks for the step list in milliseconds', async () => {
    const app = dataApp({ '/api/app/sportStep/stepList': { data: { list: [] } } })
    const end = new Date('2026-12-21T09:00:00+08:00')
    // 518,400,000 ms are six days, so start and end together touch seven calendar days.
    await SportApi.getStepList(new Date(end.getTime() - 518_400_000), end)
    const [{ query }] = app.to('/api/app/sportStep/stepList') as unknown as [{ query: Record<string, string> }]
    expect(query).toEqual({ startTime: String(end.getTime() - 518_400_000), endTime: String(end.getTime()) })
    // Thirteen digits mean milliseconds; the same instant in seconds would have ten.
    expect(query.startTime).toMatch(/^\d{13}$/)
  })

  it('drops the answer of a load whose kind started again meanwhile', async () => {
    const latest = new LatestAnswers()
    let release: (v: string) => void = () => {}
    // This load stays open until release is called, which lets a second load of the same kind
    // start while it is still waiting.
    const first = latest.take('today', () => new Promise<string>((r) => (release = r)))
    const second = latest.take('today', async () => 'new')
    const other = latest.take('state', async () => 'state')
    // The old answer arrives after the newer load began and is turned into null, which tells the
    // caller to set nothing. The load of kind "state" is unaffected, because each kind is tracked
    // on its own.
    release('old')
    expect(await Promise.all([first, second, other])).toEqual([null, 'new', 'state'])
  })
})

describe('weight and BMI', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
  })

  // The bar has three parts of equal width for unequal ranges: up to 18.5, up to 23.9 and up to
  // 56.7. Within a part the marker moves linearly: 40.3 is midway between 23.9 and 56.7, so it
  // stands at 2/3 + 1/6 = 5/6. Values past the end stay at 1.
  it.each([
    [18.5, 1 / 3],
    [23.9, 2 / 3],
    [56.7, 1],
    [60, 1],
    [0, 0],
    [9.25, 1 / 6],
    [40.3, 5 / 6],
  ])('puts the marker of BMI %f at %f', (bmi, at) => {
    expect(bmiPosition(bmi)).toBeCloseTo(at, 10)
  })

  // 65 / 1.7² is about 22.49. That is 0.74 of the way from 18.5 to 23.9, so the marker stands at
  // (1 + 0.74) / 3, about 0.58. A height of 0 gives 0 instead of a division by zero.
  it('computes 170 cm and 65 kg as 22.5 near 0.58 of the bar, and nothing without a height', () => {
    const bmi = bmiOf(170, 65)
    expect(bmi.toFixed(1)).toBe('22.5')
    expect(bmiPosition(bmi)).toBeCloseTo(0.58, 2)
    expect(bmiOf(0, 65)).toBe(0)
  })

  // Extra decimals are cut, not rounded. A trailing point is kept, or the user could never type
  // the decimal after it, and text that starts with a point is dropped.
  it.each([
    ['65.55', '65.5'],
    ['.5', ''],
    ['170', '170'],
    ['7a', '7'],
    ['12.', '12.'],
  ])('keeps of "%s" the one-decimal number "%s"', (typed, kept) => {
    expect(oneDecimalInput(typed)).toBe(kept)
  })

  // A value of 0 is reported as missing, not as out of range. With both values wrong the order
  // argument decides which one is named: 301 and 105 give the weight text or the height text. The
  // limits themselves, 1 and 300 kg and 106 and 230 cm, are accepted.
  it.each([
    [0, 170, 'weightFirst', '请输入体重'],
    [65, 0, 'weightFirst', '请输入身高'],
    [301, 105, 'weightFirst', '体重值不符合要求! 体重范围为1kg~300kg'],
    [301, 105, 'heightFirst', '身高值不符合要求! 身高范围为106cm～230cm'],
    [0.9, 170, 'heightFirst', '体重值不符合要求! 体重范围为1kg~300kg'],
    [65, 230.1, 'weightFirst', '身高值不符合要求! 身高范围为106cm～230cm'],
    [300, 230, 'weightFirst', ''],
    [1, 106, 'heightFirst', ''],
  ] as const)('weight %f and height %f (%s) toast "%s"', (weight, height, order, toast) => {
    expect(checkBody(weight, height, order)).toBe(toast === '')
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('writes the save body with the time as text and the weight with one decimal', () => {
    const body = weightBody(new Date(1_766_278_800_000), 65, 170)
    // Comparing the JSON text also fixes the order of the keys and the types: time and weight are
    // strings, height is a number, and 65 is written as "65.0".
    expect(JSON.stringify(body)).toBe('{"dataTime":"1766278800000","weight":"65.0","id":0,"height":170}')
  })

  // An empty field sets the value to 0, while text that is no number leaves the previous value in
  // place.
  it.each([
    ['', 170, 0],
    ['172.5', 170, 172.5],
    ['1.2.3', 170, 170],
  ])('the calculator takes "%s" over %f as %f', (text, before, after) => {
    expect(fieldValue(text, before)).toBe(after)
  })
})

describe('weight record against the server', () => {
  let toasts: string[]
  let events: string[]
  /** The signed-in app with these answers, noting toasts and events. */
  const app = (answers: Parameters<typeof dataApp>[0]) => {
    // The lists are renewed on every call, so a second call within a test forgets the toasts and
    // events of the first.
    dataApp(answers)
    toasts = []
    events = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    eventBus().on(null, (e: object) => events.push(e.constructor.name))
  }

  // The latest record is given as raw JSON text because the rows depend on how the number is
  // written: 170.0 counts as a height and 170 does not. An object literal could not express that
  // difference. The height column is hidden as soon as a height was taken, even one out of range
  // such as 250.
  it.each([
    ['a real height counts', '{"height":170.0,"weight":65.5}', { height: 170, weight: 65.5, field: '170.0', showHeight: false }],
    ['an integer height is ignored', '{"height":170,"weight":65.5}', { height: 0, weight: 65.5, field: '- -', showHeight: true }],
    ['a stored height out of range hides its column too', '{"height":250.0,"weight":65.0}', { height: 250, weight: 65, field: '250.0', showHeight: false }],
    ['no height: its column shows', '{"height":0.0,"weight":65.0}', { height: 0, weight: 65, field: '- -', showHeight: true }],
  ])('latest record: %s', async (_, latest, shown) => {
    app({ '/api/app/weight/least': () => ({ body: `{"status":0,"code":"0","message":"成功","data":${latest}}` }) })
    const logic = new WeightRecordAddLogic('/weight/add')
    await logic.getLatestWeight()
    expect({ height: logic.state.height.value, weight: logic.state.weight.value, field: logic.heightController.text.value, showHeight: logic.state.showHeight.value }).toEqual(shown)
    // The loaded record is the base for comparison, so filling the fields from it must not count
    // as a change by the user.
    expect(logic.isChangeValue()).toBe(false)
  })

  it('a changed weight or height alone counts as a change; a refused latest record shows its message', async () => {
    app({ '/api/app/weight/least': () => ({ body: '{"status":0,"code":"0","message":"成功","data":{"height":170.0,"weight":65.5}}' }) })
    const logic = new WeightRecordAddLogic('/weight/add')
    await logic.getLatestWeight()
    logic.onHeightText('171')
    expect(logic.isChangeValue()).toBe(true)
    // The height goes back to the loaded value first, so the next check rests on the weight alone.
    logic.onHeightText('170')
    logic.onWeightText('66')
    expect(logic.isChangeValue()).toBe(true)
    app({ '/api/app/weight/least': { status: 1, message: '查询失败' } })
    const refused = new WeightRecordAddLogic('/weight/add')
    await refused.getLatestWeight()
    expect(toasts).toEqual(['查询失败'])
  })

  // Without a task result the plain success toast appears; with one, points above 0 open the
  // dialog and 0 points show nothing. The event follows in all three cases.
  it.each([
    ['no task result', {}, ['保存成功！'], 0],
    ['points', { addTaskResult: { giveScore: 5, title: '记录体重' } }, [], 1],
    ['no points', { addTaskResult: { giveScore: 0 } }, [], 0],
  ])('a saved weight with %s: its toast or dialog after the caller went on, then WeightChanged', async (_, data, shownToasts, dialogs) => {
    app({ '/api/app/weight/save': { data } })
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => {})
    await new HealthService().saveWeight(weightBody(new Date(), 65, 170), 'key-wt-0001')
    // The save returns before anything is announced. This line fails if the event is moved ahead
    // of the return.
    expect(events).toEqual([])
    await flush()
    expect(toasts).toEqual(shownToasts)
    expect(score).toHaveBeenCalledTimes(dialogs)
    expect(events).toEqual(['WeightChanged'])
  })

  it('answers the server’s refusal and announces nothing', async () => {
    app({ '/api/app/weight/save': { status: 1, message: '体重值不符合要求' } })
    const res = await new HealthService().saveWeight(weightBody(new Date(), 65, 170), 'key-wt-0001')
    expect([res.successful, res.message]).toEqual([false, '体重值不符合要求'])
    // Without this wait the empty lists would prove nothing, since a successful save announces
    // itself late too.
    await flush()
    expect([events, toasts]).toEqual([[], []])
  })
})

describe('sport home loads', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
  })

  it('a refused load shows its message and keeps what it would have set; the course list is emptied whatever the answer', async () => {
    dataApp({
      '/api/app/sportStep/state': { status: 1, message: '状态查询失败' },
      '/api/app/sportStep/todayData': { status: 1, message: '今日步数查询失败' },
      '/api/app/sport/exerciseCourse': { status: 1, message: '课程查询失败' },
    })
    const logic = new SportsHomeLogic('/sports')
    // An old course is put in first, so that the empty list at the end shows a clearing and not
    // just the initial state.
    logic.state.courseList.value = [SportCourseDTO.fromJson({ id: 1, title: '旧课程', video: 'a.mp4' })]
    logic.loadData()
    // loadData is not awaited, so its loads are given time to finish here.
    await flush()
    // Both sides are sorted because the order in which the three loads finish is not part of the
    // rule.
    expect([...toasts].sort()).toEqual(['今日步数查询失败', '状态查询失败', '课程查询失败'].sort())
    expect(logic.state.stepTarget.value).toBe(6000)
    expect(logic.rankText).toBe('- -')
    expect(logic.state.courseList.value).toEqual([])
  })

  // The two curves have different floors. The 0.8 kcal of each day counts as 0: taken as it is, it
  // would be rounded up to 1000 and not give 100.
  it.each([
    ['步数', 1000],
    ['卡路里', 100],
  ])('seven days at 0: the %s curve tops out at %i', async (curve, maxY) => {
    dataApp({ '/api/app/sportStep/stepList': { data: { list: Array.from({ length: 7 }, () => ({ step: 0, calorie: 0.8, rank: -1 })) } } })
    const logic = new SportsHomeLogic('/sports')
    await logic.initChart()
    logic.changeChart(curve)
    expect(logic.state.maxY.value).toBe(maxY)
  })
})
