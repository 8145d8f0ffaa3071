/*
 * Pins down the display rules of the home page's cards: which face the drug card shows, how
 * numbers and dates become text, the gauge's geometry, labels, routes and sizes, and the behaviour
 * of three small components. Most cases call a pure function with a table of inputs and compare
 * the result, so they need no app or server. The time-dependent ones pass a fixed moment or freeze
 * the clock. The components are mounted for real, with fake timers where a carousel has to step,
 * and are unmounted at the end of their tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { GetHomeCardInfoDTO } from '@/app/main/api/dto/first/get_home_card_info_dto'
import { GetHomeCardInfoDrugDataDTO } from '@/app/main/api/dto/first/get_home_card_info_drug_data_dto'
import {
  drugAlarmItem,
  drugFace,
  foodCalorieText,
  glucoseLabel,
  glucoseLabelColor,
  minuteText,
  penSyncHours,
  recordDay,
  stepText,
  todayMidnightSeconds,
} from '@/app/main/pages/first/first/ui/home_card_format'
import { arcPath, colorAt, evenStops, gaugeSweep, GAUGE_MARKS, GAUGE_START, isValidGlucose, markAngle, ringPoint } from '@/app/main/pages/first/first/ui/glucose_gauge'
import { courseBadge, courseStudyState, cycleTitle } from '@/app/main/pages/first/first/ui/learning_cards'
import { campaignRoute } from '@/app/main/pages/first/first/ui/campaign_routes'
import { integralText, labelLevel, taskButton, userPicture } from '@/app/main/pages/first/ui/task_panel'
import { ClientType } from '@/config/client_type'
import { TaskItemData } from '@/app/main/pages/first/common/task_item_data'

/**
 * A fixed moment written with its offset, so the milliseconds are the same on any machine.
 */
const NOW = Date.parse('2026-12-21T09:00:00+08:00')
const HOUR = 3_600_000
/**
 * Null leaves the drugData key out of the JSON altogether, which is the case of a card without a
 * drug part.
 */
const card = (drugData: object | null) => GetHomeCardInfoDTO.fromJson(drugData === null ? {} : { drugData })
/**
 * The defaults describe a card that needs nothing special: pen bound, plan and dose present, last
 * sync two hours ago, which gives the check-in face. A row changes just what it tests. The sync
 * time is in seconds while NOW is in milliseconds, hence the division.
 */
const drug = (o: object = {}) => ({ existBindInkorSix: true, existDrugPlan: true, existDayDrugRate: true, leastSyncPenTime: (NOW - 2 * HOUR) / 1000, drugRateList: [], ...o })

describe('the drug half of the glucose card', () => {
  // The order of the decisions shows in the rows: a due pen sync wins even without a plan, then a
  // missing plan, then a day without a dose, and check-in is what remains. Twelve hours exactly is
  // due, one minute less is not. A sync time of 0 means never and must not be read as a very old
  // one. The snooze is an end time in milliseconds: NOW + 1 still holds the reminder back, NOW
  // itself no longer does.
  it.each([
    ['no drug data', null, 0, 'addPlan'],
    ['a pen synced 12 h ago', drug({ leastSyncPenTime: (NOW - 12 * HOUR) / 1000 }), 0, 'penSync'],
    ['a pen synced 11 h 59 min ago', drug({ leastSyncPenTime: (NOW - 12 * HOUR + 60_000) / 1000 }), 0, 'checkIn'],
    ['a last sync in the future', drug({ leastSyncPenTime: (NOW + HOUR) / 1000 }), 0, 'checkIn'],
    ['a pen never synced', drug({ leastSyncPenTime: 0 }), 0, 'checkIn'],
    ['a due sync snoozed until later', drug({ leastSyncPenTime: (NOW - 20 * HOUR) / 1000 }), NOW + 1, 'checkIn'],
    ['a due sync whose snooze has passed', drug({ leastSyncPenTime: (NOW - 20 * HOUR) / 1000 }), NOW, 'penSync'],
    ['a due sync without a plan', drug({ leastSyncPenTime: (NOW - 20 * HOUR) / 1000, existDrugPlan: false }), 0, 'penSync'],
    ['no pen and no plan', drug({ existBindInkorSix: false, existDrugPlan: false }), 0, 'addPlan'],
    ['a sync 20 h ago without a bound pen', drug({ existBindInkorSix: false, leastSyncPenTime: (NOW - 20 * HOUR) / 1000 }), 0, 'checkIn'],
    ['a plan without a dose today', drug({ existBindInkorSix: false, existDayDrugRate: false }), 0, 'noDose'],
  ])('%s: %s', (_name, d, snooze, face) => {
    expect(drugFace(card(d), snooze, NOW)).toBe(face)
  })

  it('counts the real whole hours since the last sync', () => {
    // 30 hours and 59 minutes have passed, so rounding would give 31; the incomplete hour is
    // dropped.
    expect(penSyncHours(card(drug({ leastSyncPenTime: (NOW - 30 * HOUR - 59 * 60_000) / 1000 })), 0, NOW)).toBe(30)
  })
})

describe('card values', () => {
  // States outside 1 to 3 fall back to the no-data label in white, on both sides of the range. The
  // colours carry their opacity in the highest byte, so the leading ff is part of the value.
  it.each([
    [1, '偏低', 0xffe13122],
    [2, '正常', 0xff37bd83],
    [3, '偏高', 0xfff57702],
    [0, '无数据', 0xffffffff],
    [4, '无数据', 0xffffffff],
  ])('glucose state %s: %s', (state, label, color) => {
    expect(glucoseLabel(state)).toBe(label)
    expect(glucoseLabelColor(state)).toBe(color)
  })

  // The dashes stand for exactly 0, and the test for it comes before rounding: 0.4 rounds to 0 but
  // is still shown as a number. A half is rounded up, 1350.5 to 1351.
  it.each([
    [0.4, '0'],
    [0, '- -'],
    [1350.5, '1351'],
  ])('calories %s show %s', (v, text) => expect(foodCalorieText(v)).toBe(text))

  it.each([
    [0, '- -'],
    [1, '1'],
    [3456, '3456'],
  ])('steps %s show %s', (v, text) => expect(stepText(v)).toBe(text))

  // Minutes count from midnight: 545 is 9 × 60 + 5, so 09:05, and 1439 is the last minute of a
  // day.
  it.each([
    [0, '00:00'],
    [545, '09:05'],
    [610, '10:10'],
    [1439, '23:59'],
  ])('minute %s is %s', (v, text) => expect(minuteText(v)).toBe(text))

  // Seconds are optional, outer spaces are ignored and single digits are padded, as in 2026-3-5
  // giving 03-05. Month 0 or 13, day 0 or 32, and extra characters before or after the time yield
  // an empty string, not a wrong day.
  it.each([
    ['2026-12-20 20:30:00', '12-20'],
    ['2026-3-5 07:00', '03-05'],
    ['2026-01-01 00:00', '01-01'],
    ['2026-12-31 23:59', '12-31'],
    ['2026-00-10 07:00', ''],
    ['2026-12-00 07:00', ''],
    [' 2026-12-20 20:30 ', '12-20'],
    ['2026-13-05 07:00', ''],
    ['2026-12-32 07:00', ''],
    ['x2026-12-20 20:30', ''],
    ['2026-12-20 20:30x', ''],
    ['not a date', ''],
    ['', ''],
  ])('record day of "%s" is "%s"', (t, day) => expect(recordDay(t)).toBe(day))

  // The sign goes directly after the product name, whether or not more text follows, and a drug of
  // type 2 keeps its name unchanged. A deviceBindId of 0 means no device. The last dose arrives in
  // seconds and is kept in milliseconds, 100 becoming 100,000; without it the field is null.
  it('turns a dose time into a check-in item, the sign only for drugs of type 1', () => {
    const d = (o: object) => drugAlarmItem(GetHomeCardInfoDrugDataDTO.fromJson({ id: 7, remindTimeValue: 545, drugName: 'Lumera 笔', drugDesc: '餐前', deviceBindId: 0, userDrugRecordId: 0, ...o }))
    expect(d({ type: 1 })).toMatchObject({ rateId: 7, timeText: '09:05', drugName: 'Lumera® 笔', hasDevice: false, recordId: 0, lastDoseTime: null })
    expect(d({ type: 1, drugName: 'Lumera' }).drugName).toBe('Lumera®')
    expect(d({ type: 2 }).drugName).toBe('Lumera 笔')
    expect(d({ deviceBindId: 7001, leastDrugTime: 100 })).toMatchObject({ hasDevice: true, lastDoseTime: 100_000 })
    expect(d({ leastDrugTime: 1 }).lastDoseTime).toBe(1000)
  })

  it('sends the local midnight of today in seconds', () => {
    // The clock stands at 09:00, so the expected midnight lies nine hours, or 32,400 seconds,
    // earlier. The finally block brings the real timers back even if the check fails; otherwise
    // later tests would run on a stopped clock.
    vi.useFakeTimers({ now: NOW })
    try {
      expect(todayMidnightSeconds(new Date())).toBe(Date.parse('2026-12-21T00:00:00+08:00') / 1000)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('glucose gauge geometry', () => {
  // The sweep is 280 × value / 34.9, so half the scale, 17.45, gives 140 degrees. Without a limit
  // a value of 40 would give about 321; it stays at 280. Validity is a separate question: 1.0 has
  // a sweep but is below the lowest accepted 1.1, and 34.9 still counts.
  it.each([
    [0, 0, false],
    [1.0, (280 * 1) / 34.9, false],
    [1.1, (280 * 1.1) / 34.9, true],
    [17.45, 140, true],
    [34.9, 280, true],
    [40, 280, false],
  ])('value %s: sweep %s, valid %s', (v, sweep, valid) => {
    expect(gaugeSweep(v)).toBeCloseTo(sweep, 6)
    expect(isValidGlucose(v)).toBe(valid)
  })

  // Angles grow clockwise from the right because y points down, so 270 degrees is the top: y = 50
  // − 40 = 10. The start at 130 degrees lies at x = 50 + 40 · cos 130° ≈ 24.288 and y = 50 + 40 ·
  // sin 130° ≈ 80.642, which are the first two numbers of the path.
  it('ends a half-scale arc at the top of the ring', () => {
    expect(GAUGE_START + gaugeSweep(17.45)).toBeCloseTo(270, 6)
    const [x, y] = ringPoint(50, 50, 40, 270)
    expect(x).toBeCloseTo(50)
    expect(y).toBeCloseTo(10)
    // From 130 degrees, low on the left, clockwise up to the top.
    expect(arcPath(50, 50, 40, GAUGE_START, gaugeSweep(17.45))).toBe('M 24.288 80.642 A 40 40 0 0 1 50.000 10.000')
  })

  it('crosses the ring with its four marks at 192, 237, 348 and 303 degrees', () => {
    expect(GAUGE_MARKS.map(markAngle)).toEqual([192, 237, 348, 303])
  })

  // SVG can join two points with a short or a long arc, and the flag chooses. At 280 degrees
  // without it, the short way round would be drawn. The second flag stays 1, so both arcs run
  // clockwise.
  it('draws arcs over 180 degrees with the large-arc flag', () => {
    expect(arcPath(50, 50, 40, 130, 280)).toMatch(/A 40 40 0 1 1 /)
    expect(arcPath(50, 50, 40, 130, 90)).toMatch(/A 40 40 0 0 1 /)
  })

  it('spreads the colours of the arc evenly whatever the gradient’s stops', () => {
    expect(evenStops(3)).toEqual([0, 0.5, 1])
    const colors = [0xff000000, 0xff0000ff, 0xffffffff]
    expect(colorAt(colors, 0)).toBe(0xff000000)
    expect(colorAt(colors, 0.5)).toBe(0xff0000ff)
    expect(colorAt(colors, 1)).toBe(0xffffffff)
    // A quarter of the way is the middle between the first two colours. Blue is then 127.5, which
    // is rounded to 128, or hex 80, while opacity stays full.
    expect(colorAt(colors, 0.25)).toBe(0xff000080)
  })
})

describe('task panel and learning cards', () => {
  // Builds an unfinished task and lays the overrides over it, so a row names just the fields it is
  // about.
  const task = (o: Partial<TaskItemData> = {}) =>
    Object.assign(new TaskItemData('测血糖', 'LOCAL_PATH=GLUCOSE', '记录一次', false, 3, 0, 2, 5, 2), o) as TaskItemData

  it('hands the task opener exactly seven keys', () => {
    // The constructor above takes nine values, but seven are handed on. The exact comparison fails
    // if another defined field slips into the JSON.
    expect(task().toJson()).toEqual({ taskTitle: '测血糖', openPage: 'LOCAL_PATH=GLUCOSE', taskDesc: '记录一次', taskFinish: false, taskId: 3, levelId: 0, scoreRate: 2 })
  })

  // The camp check comes before the finished check: a finished camp task can still be opened,
  // while another finished task cannot.
  it.each([
    ['a camp task, even finished', { openPage: 'LOCAL_PATH=TRAIN_DETAIL:3', taskFinish: true }, '去学习', true],
    ['a finished task', { taskFinish: true }, '已完成', false],
    ['an open task', {}, '去完成', true],
  ])('%s: %s', (_n, o, text, opens) => {
    expect(taskButton(task(o))).toMatchObject({ text, opens })
  })

  // The fraction is cut off, not rounded, so 1280.9 shows 1,280. The minus sign does not count as
  // a digit when the groups of three are formed.
  it.each([
    [0, '0'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [1280.9, '1,280'],
    [-1234, '-1,234'],
  ])('points %s show %s', (n, text) => expect(integralText(n)).toBe(text))

  // The theme prefix alone does not choose the picture: the normal client has the prefix zelvaro_
  // and still gets the general one. Plan 2 changes the picture for the Quelda type but not for the
  // Zelvaro type.
  it.each([
    [ClientType.normal, 'zelvaro_', 0, 'assets/images/user/first_user_n.png'],
    [ClientType.melgar, 'melgar_', 0, 'assets/images/user/first_user_n.png'],
    [ClientType.zelvaro, 'zelvaro_', 2, 'assets/images/user/zelvaro_first_user.png'],
    [ClientType.tobrina, 'tobrina_', 0, 'assets/images/user/tobrina_first_user.png'],
    [ClientType.quelda, 'quelda_', 1, 'assets/images/user/quelda_first_user.png'],
    [ClientType.quelda, 'quelda_', 2, 'assets/images/user/quelda_fm_first_user.png'],
  ])('the greeting picture of %s (theme %s, Quelda plan %s) is %s', (type, prefix, plan, picture) => {
    expect(userPicture(type, prefix, plan)).toBe(picture)
  })

  // Ids without a label of their own, such as 0 and 7, fall back to level 1.
  it.each([
    [3, 3],
    [2, 2],
    [0, 1],
    [7, 1],
  ])('level id %s shows the level-%s label', (id, level) => expect(labelLevel(id)).toBe(level))

  // The lock is checked before the progress, so a locked course at 50% does not show as being
  // studied. Among unlocked courses 0 and 100 have their own texts, and 35 shows the one in
  // between.
  it.each([
    [true, 50, '未解锁', { width: 56, background: '#eeeeee', color: 'rgba(100, 101, 106, 0.5)' }],
    [false, 100, '已完成', { width: 52, background: 'linear-gradient(90deg, #0090ff, #3b97de)', color: '#fff' }],
    [false, 0, '待学习', { width: 52, background: 'linear-gradient(90deg, #e6553f, #ffa050)', color: '#fff' }],
    [false, 35, '学习中', { width: 52, background: 'linear-gradient(90deg, #005ad2, #0f40a5)', color: '#fff' }],
  ])('course locked %s at %s%%: %s, with its own badge', (locked, p, text, badge) => {
    expect(courseStudyState(locked, p)).toBe(text)
    expect(courseBadge(text)).toEqual(badge)
  })

  // The first argument chooses days (1) or weeks (2). The second is an index from 0, so 1 is added
  // for the title.
  it('titles the cycles by day or by week', () => {
    expect([cycleTitle(1, 0), cycleTitle(1, 1), cycleTitle(2, 0)]).toEqual(['第1天', '第2天', '第1周'])
  })

  // The campaign type and stage arrive as numbers and are passed on as strings. Type 54 is the
  // exception: it opens the scanner with its own parameter and passes neither of the two.
  it.each([
    [51, '/activity/scan-box/cx-courtyard', { actType: '51', stage: '2' }],
    [83, '/activity/scan-box/melgar', { actType: '83', stage: '2' }],
    [54, '/scanning', { forChangeMed: '1' }],
    [70, '/activity/scan-box/harmel', { actType: '70', stage: '2' }],
    [84, '/activity/belvoActivity/home', { actType: '84', stage: '2' }],
  ])('campaign type %s opens %s', (actType, route, parameters) => {
    expect(campaignRoute({ actType, actStage: 2 })).toEqual({ route, parameters })
  })

  it('opens nothing for an unknown campaign type', () => {
    expect(campaignRoute({ actType: 99, actStage: 1 })).toBeNull()
  })
})

describe('gift-exchange balance', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('%s shows %s', async (n, text) => {
    const { formatExchangeNumber } = await import('@/app/main/pages/first/ui/exchange_number')
    expect(formatExchangeNumber(n)).toBe(text)
  })
})

describe('notice marquee', () => {
  // The second number is how far the text can scroll; 0 means that it fits. From 299.5 the next
  // half pixel would reach 300, and at that point the offset goes back to 0, so 300 itself is
  // never returned.
  it.each([
    ['a text shorter than the bar stays still', 0, 0, 0],
    ['a long text moves half a pixel', 10, 300, 10.5],
    ['its end brings it back to the start in one jump', 299.5, 300, 0],
  ])('%s', async (_label, offset, max, next) => {
    const { marqueeStep } = await import('@/app/main/pages/first/ui/marquee_step')
    expect(marqueeStep(offset, max)).toBe(next)
  })
})

describe('device-entry chip width', () => {
  // Every character 14 px wide at 14 px.
  const measure = (text: string, px: number) => text.length * px
  // In the second case the label with an icon needs 5 × 14 + 20 = 90 and loses to the 98 of the
  // longer one without an icon, so the width is 98 + 28 + 4 = 130. A single character would need
  // just 46 and is raised to the minimum of 100. At a scale of 1.2 that minimum is multiplied
  // twice, giving 144.
  it.each([
    ['very short labels', [{ text: '血', icon: '' }], 1, 100],
    ['the widest label with its icon, inner space and 4', [{ text: '连接血糖仪设备', icon: '' }, { text: '蓝牙血糖仪', icon: 'a\\b.png' }], 1, 98 + 28 + 4],
    ['an icon adds 16 + 4', [{ text: '连接血糖仪设备', icon: 'i.png' }], 1, 98 + 20 + 28 + 4],
    ['a wider screen scales the figure once more', [{ text: '血', icon: '' }], 1.2, 100 * 1.2 * 1.2],
  ])('%s', async (_label, rows, scale, width) => {
    const { deviceChipWidth } = await import('@/app/main/pages/first/ui/device_chip_width')
    expect(deviceChipWidth(rows, scale, measure)).toBeCloseTo(width)
  })
})

describe('device-entry chip', () => {
  it('is 28 high by the screen height; its icon shows the picture view\'s spinner while loading and the devices glyph once it fails', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: ConnectInkorButton } = await import('@/app/main/pages/first/ui/ConnectInkorButton.vue')
    const view = mount(ConnectInkorButton, { props: { entries: [{ text: '连接血糖仪', iconPath: 'device\\meter.png' }] } })
    const chip = view.get('[data-testid="device-entry-chip"]')
    expect(chip.attributes('style')).toContain('height: calc(var(--dh) * 28)')
    expect(view.find('img').attributes('src')).toMatch(/\/file\/device\/meter\.png$/)
    expect(view.find('.van-loading').exists()).toBe(true)
    // The error is triggered by hand, so the change from the spinner to the fallback glyph does
    // not depend on a real request. The label must still be there afterwards.
    await view.find('img').trigger('error')
    expect(view.find('[data-testid="device-icon-fallback"]').exists()).toBe(true)
    expect(chip.text()).toBe('连接血糖仪')
    view.unmount()
  })
})

describe('task panel carousel', () => {
  it('steps every 10 s, starts again at the first line when given a new list, and stands still with one line', async () => {
    // Faked before the component is mounted, so that the timer it starts is already under the
    // test's control.
    vi.useFakeTimers()
    try {
      const { mount } = await import('@vue/test-utils')
      const { default: VerticalCarouselText } = await import('@/app/main/pages/first/ui/VerticalCarouselText.vue')
      const view = mount(VerticalCarouselText, { props: { itemKeys: ['hello', 'overdue'] }, slots: { default: '<span/>' } })
      const at = () => view.get('[data-testid="vertical-carousel"]').attributes('data-index')
      await vi.advanceTimersByTimeAsync(9_999)
      expect(at()).toBe('0')
      await vi.advanceTimersByTimeAsync(1)
      expect(at()).toBe('1')
      await view.setProps({ itemKeys: ['hello', 'overdue'] })
      expect(at()).toBe('0')
      await view.setProps({ itemKeys: ['hello'] })
      // Three full intervals pass. With a single line there is nothing to step to, so the index
      // must stay at 0.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(at()).toBe('0')
      view.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('wave spinner', () => {
  it('has three bars a third of its height wide, the wave running right to left for "end"', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: SpinKitWave } = await import('@/ui/widgets/SpinKitWave.vue')
    const view = mount(SpinKitWave, { props: { color: 0xff005ad2, size: 12, type: 'end' } })
    const bars = view.findAll('.bar')
    expect(bars.map((b) => b.attributes('style'))).toHaveLength(3)
    // A negative delay starts the animation partway through. The rightmost bar has the largest
    // head start, 1320 ms, and each bar to its left is 120 ms behind, so the wave travels from
    // right to left.
    expect(bars.map((b) => (b.element as HTMLElement).style.animationDelay)).toEqual(['-1080ms', '-1200ms', '-1320ms'])
    expect((bars[0]!.element as HTMLElement).style.width).toContain('* 4')
    view.unmount()
  })
})
