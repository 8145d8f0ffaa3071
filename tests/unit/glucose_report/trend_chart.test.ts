/*
 * Pins the model behind the trend chart, where x is seconds since the start of the shown day (0 to
 * 86,400) and y is the glucose value. Readings become coloured curve pieces, the axis and the zoom
 * or pan window are computed from plain numbers, and a tap becomes points and then tooltip lines.
 * Tags join those last two steps: with k curve pieces, 0 to k-1 mean a piece and k+1 to k+4 the
 * four record kinds, so `tapSpots` and `tooltipLines` must count alike. The last test runs whole
 * DTOs with clock times through the same rules.
 */
import { describe, expect, it } from 'vitest'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import {
  bottomLabel,
  bottomLabelValues,
  cgmSegments,
  markerHeight,
  panWindow,
  tapSpots,
  tooltipLines,
  trendSeries,
  trendTop,
  yesterdayCurve,
  zoomWindow,
  type Point,
} from '@/app/data/pages/blood_sugar_about/widgets/trend_chart_model'

/** Readings at 5-minute steps from 0. */
const at5 = (...ys: number[]): Point[] => ys.map((y, i) => [i * 300, y])
/**
 * Rounds x to two decimals because crossings fall on fractions such as 233.333. y is left alone,
 * so a crossing has to sit at exactly 3.9 or 10.
 */
const shape = (readings: Point[]) => cgmSegments(readings).map((s) => ({ colour: s.colour, points: s.points.map(([x, y]) => [Math.round(x * 100) / 100, y]) }))

describe('CGM segments', () => {
  // A crossing is found on the straight line between two readings. From 3 to 12 over 300 s, 3.9 is
  // reached at 0.9 / 9 × 300 = 30 s and 10 at 7 / 9 × 300 = 233.33 s. Both neighbouring pieces
  // contain the crossing point, so the curve shows no hole where the colour changes. A reading
  // exactly on a limit takes the colour of the direction the curve goes next: 10 is orange before
  // 10.5 and green before 9.8.
  it.each<[string, Point[], { colour: string; points: number[][] }[]]>([
    [
      '6, 9, 12: green to the 10.0 crossing, a third of the way from 9 to 12, then orange',
      at5(6, 9, 12),
      [
        { colour: 'green', points: [[0, 6], [300, 9], [400, 10]] },
        { colour: 'orange', points: [[400, 10], [600, 12]] },
      ],
    ],
    [
      '3 then 12: red to 3.9, a green bridge between the crossings, orange from 10.0',
      at5(3, 12),
      [
        { colour: 'red', points: [[0, 3], [30, 3.9]] },
        { colour: 'green', points: [[30, 3.9], [233.33, 10]] },
        { colour: 'orange', points: [[233.33, 10], [300, 12]] },
      ],
    ],
    [
      '12 then 3: orange to 10.0, a green bridge between the crossings, red from 3.9',
      at5(12, 3),
      [
        { colour: 'orange', points: [[0, 12], [66.67, 10]] },
        { colour: 'green', points: [[66.67, 10], [270, 3.9]] },
        { colour: 'red', points: [[270, 3.9], [300, 3]] },
      ],
    ],
    [
      '12, 8: orange down to the 10.0 crossing, half way, then green',
      at5(12, 8),
      [
        { colour: 'orange', points: [[0, 12], [150, 10]] },
        { colour: 'green', points: [[150, 10], [300, 8]] },
      ],
    ],
    ['exactly 10.0 before 10.0 is green', at5(10, 10), [{ colour: 'green', points: [[0, 10], [300, 10]] }]],
    ['exactly 3.9 before 3.5 is red', at5(3.9, 3.5), [{ colour: 'red', points: [[0, 3.9], [300, 3.5]] }]],
    ['exactly 3.9 before 4.2 is green', at5(3.9, 4.2), [{ colour: 'green', points: [[0, 3.9], [300, 4.2]] }]],
    ['readings 480 s apart are one curve', [[0, 6], [480, 6.5], [960, 7]], [{ colour: 'green', points: [[0, 6], [480, 6.5], [960, 7]] }]],
    ['exactly 10.0 before 10.5 is orange', at5(10, 10.5), [{ colour: 'orange', points: [[0, 10], [300, 10.5]] }]],
    ['exactly 10.0 before 9.8 is green', at5(10, 9.8), [{ colour: 'green', points: [[0, 10], [300, 9.8]] }]],
    ['the last reading at exactly 10.0 is green', at5(8, 10), [{ colour: 'green', points: [[0, 8], [300, 10]] }]],
    ['one reading draws nothing', at5(7), []],
  ])('%s', (_, readings, expected) => {
    expect(shape(readings)).toEqual(expected)
  })

  it('breaks at a 9-minute gap; the first reading after it only starts the next piece', () => {
    // From 300 to 840 is 540 s, enough to break, while the 480 s steps above are not. The reading
    // at 840 is missing from the expected pieces: the second one begins at 1140.
    const readings: Point[] = [[0, 6], [300, 6.5], [840, 7], [1140, 7.2], [1440, 7.4]]
    expect(shape(readings)).toEqual([
      { colour: 'green', points: [[0, 6], [300, 6.5]] },
      { colour: 'green', points: [[1140, 7.2], [1440, 7.4]] },
    ])
  })

  it('draws no run of one point between two breaks', () => {
    // Both 600 s gaps break the curve. The reading at 900 stands alone between them and is not
    // drawn; the one at 1500 is used up by the second break, which leaves 1800 and 2100 as the
    // last piece.
    const readings: Point[] = [[0, 6], [300, 6.2], [900, 6.4], [1500, 6.6], [1800, 6.8], [2100, 7]]
    expect(shape(readings).map((s) => s.points.length)).toEqual([2, 2])
  })

  it('drops the previous day\'s last reading and breaks its curve at a gap', () => {
    // The null marks the break after the 700 s gap. Unlike in the coloured pieces, the reading
    // right after the gap, at 1000, is kept. The 480 s step to 1780 does not break the curve.
    expect(yesterdayCurve([[0, 5], [300, 6], [1000, 7], [1300, 8], [1780, 9], [1900, 9.5]])).toEqual([[0, 5], [300, 6], null, [1000, 7], [1300, 8], [1780, 9]])
  })
})

describe('trend axes and window', () => {
  it.each([
    ['4.2 to 12.4', [4.2, 12.4, 8], 15],
    ['no values', [], 15],
    ['3.0 to 9.0', [3, 9], 12],
    ['a top already a multiple of 3', [0, 8.1], 9],
    ['10.0 to 20.0', [10, 20], 21],
  ])('y top of %s is %d', (_, values, top) => {
    // Every top here is a multiple of 3 and lies above the largest value: 9 gives 12 and not 9, so
    // the highest point does not touch the upper edge. Without values the top falls back to 15.
    expect(trendTop(values)).toBe(top)
  })

  it('zooms in from the whole day as both edges move by the whole change, down to about 5,057 s', () => {
    const widths: number[] = []
    let w: [number, number] = [0, 86_400]
    for (let i = 0; i < 8; i++) {
      const next = zoomWindow(w[0], w[1], 1.2)
      // The eighth zoom must be refused with null for the list below to end after seven widths.
      // From 5,057 s it would have gone down to about 3,371 s.
      if (!next) break
      w = next
      widths.push(Math.round(w[1] - w[0]))
    }
    // At factor 1.2 the width would become 86,400 / 1.2 = 72,000, a change of 14,400. Each edge
    // moves by that whole amount, not half of it, so the window shrinks to 57,600, two thirds of
    // its width per step.
    expect(zoomWindow(0, 86_400, 1.2)).toEqual([14_400, 72_000])
    expect(zoomWindow(14_400, 72_000, 1.2)).toEqual([24_000, 62_400])
    expect(widths).toEqual([57_600, 38_400, 25_600, 17_067, 11_378, 7_585, 5_057])
  })

  it.each<[string, [number, number], number, [number, number] | null]>([
    ['zoom out of the whole day stays the whole day', [0, 86_400], 0.8, [0, 86_400]],
    ['zoom out at the left bound moves only the right edge', [0, 57_600], 0.8, [0, 72_000]],
    ['before any load nothing changes', [0, 0], 1.2, null],
  ])('%s', (_, [min, max], factor, expected) => {
    // Zooming out of 57,600 at 0.8 gives a change of 72,000 - 57,600 = 14,400. The right edge
    // takes it, while the left is held at 0. An empty window [0, 0] gives null, meaning no change.
    expect(zoomWindow(min, max, factor)).toEqual(expected)
  })

  it.each<[string, [number, number], number, [number, number]]>([
    ['10 px right moves the window 1 % of its width per pixel', [36_000, 39_600], 10, [35_640, 39_240]],
    ['right at the start of the day stays there', [0, 3600], 10, [0, 3600]],
    ['left at the end of the day stays there', [82_800, 86_400], -10, [82_800, 86_400]],
    ['no movement', [100, 3700], 0, [100, 3700]],
  ])('pan: %s', (_, [min, max], dx, expected) => {
    // For a width of 3,600, 10 px is 10 % or 360 s, and a drag to the right shows earlier times:
    // 36,000 becomes 35,640. At either end of the day both edges stay put, so panning never
    // squeezes the window.
    expect(panWindow(min, max, max - min, dx)).toEqual(expected)
  })

  it('labels the full day every four hours', () => {
    expect(bottomLabelValues(0, 86_400).map(bottomLabel)).toEqual(['0点', '4点', '8点', '12点', '16点', '20点', '24点'])
    expect(bottomLabelValues(14_400, 72_000)).toEqual([14_400, 28_800, 43_200, 57_600, 72_000])
    // The window's own edges are labelled even when they are no multiple of 14,400 s (four hours);
    // between them only such multiples appear. An edge that is itself a multiple is listed once,
    // as the line above shows.
    expect(bottomLabelValues(5_000, 20_000)).toEqual([5_000, 14_400, 20_000])
  })
})

describe('markers and taps', () => {
  const cgm: Point[] = [[3600, 6], [3900, 6.5], [4200, 7]]

  it.each([
    ['5 minutes from a reading sits on its value', 4500, 7, 7],
    ['20 minutes from any reading sits above the curve', 5400, 16, 16],
    ['exactly 10 minutes from a reading still sits on its value', 4800, 7, 7],
    ['half way between two readings takes the earlier one', 3750, 6, 6],
    ['in the first 10 minutes with no reading nearer than midnight sits at 0 (a tap\'s point above the curve)', 120, 0, 16],
  ])('a marker %s', (_, x, drawn, tapped) => {
    // With a top of 15, a marker away from the curve sits at 16, one above it. "Near" includes
    // exactly 600 s: 4800 - 4200 still takes the value 7. The optional fourth argument changes the
    // result only for x = 120, where midnight is nearer than any reading.
    expect(markerHeight(x, cgm, 15)).toBe(drawn)
    expect(markerHeight(x, cgm, 15, 16)).toBe(tapped)
  })

  // Two pieces make k = 2, so the record kinds below get the tags 3 to 6. The point at 400 belongs
  // to both pieces, yet a tap near it must yield it once, with tag 0.
  const segments = [
    { colour: 'green' as const, points: [[0, 6], [300, 9], [400, 10]] as Point[] },
    { colour: 'orange' as const, points: [[400, 10], [600, 12]] as Point[] },
  ]
  const kinds = [
    { kind: '指血' as const, points: [[420, 11]] as Point[] },
    { kind: '饮食' as const, points: [[650, 16]] as Point[] },
    { kind: '用药' as const, points: [[100, 6.5]] as Point[] },
    { kind: '运动' as const, points: [[5000, 16]] as Point[] },
  ]

  it.each<[string, number, string[], { x: number; tag: number }[]]>([
    ['CGM, then fingertip, food and drug tagged k+1 … k+3', 380, ['用药', '指血', '饮食', '运动'], [{ x: 400, tag: 0 }, { x: 420, tag: 3 }, { x: 650, tag: 4 }, { x: 100, tag: 5 }]],
    ['a hidden kind gives no point', 380, ['指血'], [{ x: 400, tag: 0 }, { x: 420, tag: 3 }]],
    ['far from everything: nothing', 20_000, ['用药', '指血', '饮食', '运动'], []],
    ['sport is k+4', 5100, ['运动'], [{ x: 5000, tag: 6 }]],
    ['a CGM point exactly 60 s and a record exactly 300 s away are not taken', 4700, ['运动'], []],
  ])('tap: %s', (_, b, shown, expected) => {
    // Records are taken from less than 300 s away: at 380, the food at 650 (270 s) and the drug at
    // 100 (280 s) both count, while at 4700 the sport at 5000 does not. The result keeps the fixed
    // order of the kinds, whatever the order of `shown`.
    expect(tapSpots(b, segments, kinds, shown).map(({ x, tag }) => ({ x, tag }))).toEqual(expected)
  })

  it('writes one CGM text and each record\'s value in plain number text', () => {
    // Midnight is fixed with a +08:00 offset, so the result does not depend on the time zone of
    // the machine running the test.
    const start = Math.floor(new Date('2026-12-21T00:00:00+08:00').getTime() / 1000)
    const ms = (x: number) => (start + x) * 1000
    const data = TrendDataDTO.fromJson({
      userGlucoseRecord: [{ recordTime: ms(420), glucoseValue: 7 }],
      userFoodRecord: [{ recordTime: ms(650), calorie: 420.5 }],
      userDrugRecord: [{ drugTime: ms(100), drugValue: 8, drugUnit: 'U' }],
      userSportRecord: [{ recordTime: ms(5001), consumeCalorie: 150 }],
    })
    // The first two points both lie on the CGM curve, but only the first yields a line. A record's
    // text comes from the record found by time, not from y: the food point at y = 16 reads 420.5.
    // The sport record at 5001 is still found from its point at 5000.
    const spots = [{ x: 400, y: 10.04, tag: 0 }, { x: 300, y: 9, tag: 1 }, { x: 420, y: 7, tag: 3 }, { x: 650, y: 16, tag: 4 }, { x: 100, y: 6.5, tag: 5 }, { x: 5000, y: 16, tag: 6 }]
    expect(tooltipLines(spots, 2, data, start)).toEqual([
      { label: '血糖: ', value: '10.0', unit: '' },
      { label: '指血: ', value: '7.0', unit: '' },
      { label: '饮食: ', value: '420.5', unit: 'Kcal' },
      { label: '用药: ', value: '8.0', unit: 'U' },
      { label: '运动: ', value: '150.0', unit: 'Kcal' },
    ])
    // Records more than a second from their points are no longer found: no text, for every kind.
    expect(tooltipLines([3, 4, 5, 6].map((tag) => ({ x: 5002 + tag, y: 1, tag })), 2, data, start)).toEqual([])
  })

  it('places CGM readings by their clock time on the shown day and walks them oldest first', () => {
    const day = new Date('2026-12-21T12:00:00+08:00')
    const t = (s: string) => new Date(s).getTime()
    // Readings are listed newest first on purpose; the first point of the result must be the one
    // from 01:00, at 3600 s.
    const data = TrendDataDTO.fromJson({
      userSiliconGlucoseRecord: [
        { dataTime: t('2026-12-21T01:10:00+08:00'), dataValue: 12 },
        { dataTime: t('2026-12-21T01:05:00+08:00'), dataValue: 9 },
        { dataTime: t('2026-12-21T01:00:00+08:00'), dataValue: 6 },
      ],
      userYesterdaySiliconGlucoseRecord: [
        { dataTime: t('2026-12-20T01:05:00+08:00'), dataValue: 5 },
        { dataTime: t('2026-12-20T01:00:00+08:00'), dataValue: 5.5 },
      ],
    })
    const series = trendSeries(data, day, 15)
    expect(series.segments.map((s) => s.colour)).toEqual(['green', 'orange'])
    expect(series.segments[0]!.points[0]).toEqual([3600, 6])
    // The previous day's readings are placed by the clock of their own day, so 01:05 lands on
    // 3900, the same x as today's 01:05. Of the two readings one is dropped, which leaves a single
    // point.
    expect(series.yesterday).toEqual([[3900, 5]])
    const start = Math.floor(new Date('2026-12-21T00:00:00+08:00').getTime() / 1000)
    const withRecords = TrendDataDTO.fromJson({
      ...data.toJson(),
      userGlucoseRecord: [{ recordTime: (start + 3700) * 1000 + 999, glucoseValue: 7.5 }],
      userFoodRecord: [{ recordTime: (start + 3960) * 1000, calorie: 300 }],
      userDrugRecord: [{ drugTime: (start + 9000) * 1000, drugValue: 4, drugUnit: 'U' }],
      userSportRecord: [{ recordTime: (start + 3610) * 1000, consumeCalorie: 90 }],
    })
    const drawn = trendSeries(withRecords, day, 15)
    // The fingertip value keeps its own height, and its extra 999 ms are cut off. The others
    // borrow theirs: food at 3960 takes 9 from the reading at 3900, sport at 3610 takes 6 from
    // 3600, and the drug at 9000 is far from any reading and goes to 15 + 1 = 16.
    expect([drawn.fingertip, drawn.food, drawn.drug, drawn.sport]).toEqual([[[3700, 7.5]], [[3960, 9]], [[9000, 16]], [[3610, 6]]])
  })
})
