import type { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import { shortDecimal } from '@/app/data/pages/common/record_entry'

/**
 * The day chart's geometry as plain functions: x is seconds since local
 * midnight of the shown day, y mmol/L. The view only draws what these give.
 */

export const DAY_SECONDS = 86_400
/** Readings further apart than this break the curve. */
export const GAP_SECONDS = 480
export const LOW = 3.9
export const HIGH = 10.0
/** A zoom never makes the window this narrow or narrower. */
export const MIN_WINDOW = 3600
/** Pixels within which a tap finds a point. */
export const TAP_PIXELS = 10

export type RangeColour = 'green' | 'orange' | 'red'
export const RANGE_COLOURS: Record<RangeColour, number> = { green: 0xff37bd83, orange: 0xfff57702, red: 0xffe13122 }
export const RANGE_NAMES: Record<RangeColour, string> = { green: '绿色', orange: '橙色', red: '红色' }

export type Point = readonly [number, number]
export interface Segment {
  colour: RangeColour
  points: Point[]
}

/** The range colour of a value; one of exactly 3.9 or 10.0 counts as green. */
export function rangeColour(y: number): RangeColour {
  if (y > HIGH) return 'orange'
  if (y < LOW) return 'red'
  return 'green'
}

/** A reading's colour in the walk: exactly on a boundary it takes the side the next reading goes to. */
function walkColour(y: number, next: number | undefined): RangeColour {
  if (y === HIGH) return next !== undefined && next > HIGH ? 'orange' : 'green'
  if (y === LOW) return next !== undefined && next < LOW ? 'red' : 'green'
  return rangeColour(y)
}

function crossings(p: Point, q: Point): { low: Point | null; high: Point | null } {
  const [px, py] = p
  const [x, y] = q
  const at = (level: number): Point | null => ((py - level) * (y - level) < 0 ? [px + ((level - py) / (y - py)) * (x - px), level] : null)
  return { low: at(LOW), high: at(HIGH) }
}

/**
 * Cuts the day's CGM readings (in walk order: oldest first) into pieces
 * coloured by range. Neighbouring pieces share the point where the curve
 * crosses 3.9 or 10.0; a jump over both bounds gets a green bridge between
 * the two crossings; a reading after a gap only starts the next piece; a
 * piece of one point is not drawn.
 */
export function cgmSegments(readings: readonly Point[]): Segment[] {
  const out: Segment[] = []
  let run: Point[] = []
  let colour: RangeColour | null = null
  let prev: Point | null = null
  const flush = () => {
    if (run.length >= 2 && colour) out.push({ colour, points: run })
  }
  readings.forEach((reading, i) => {
    const [x, y] = reading
    const c = walkColour(y, readings[i + 1]?.[1])
    const gap = prev !== null && Math.abs(x - prev[0]) > GAP_SECONDS
    if (colour === null || (c === colour && !gap)) {
      run.push(reading)
    } else {
      const cross = prev ? crossings(prev, reading) : { low: null, high: null }
      if (run.length > 0 && !gap && prev && c !== colour) {
        if (cross.low && cross.high) {
          const [first, second] = y > prev[1] ? [cross.low, cross.high] : [cross.high, cross.low]
          run.push(first)
          flush()
          out.push({ colour: 'green', points: [first, second] })
          run = [second, reading]
          prev = reading
          colour = c
          return
        }
        const one = cross.low ?? cross.high
        if (one) run.push(one)
      }
      flush()
      run = gap ? [] : [...[cross.low, cross.high].filter((p): p is Point => p !== null), reading]
    }
    prev = reading
    colour = c
  })
  flush()
  return out
}

/** The previous day's curve: every reading but the list's last, a gap (null) before a reading more than 480 s after the one before. */
export function yesterdayCurve(points: readonly Point[]): (Point | null)[] {
  const out: (Point | null)[] = []
  points.slice(0, -1).forEach((p, i, all) => {
    if (i > 0 && Math.abs(p[0] - all[i - 1]![0]) > GAP_SECONDS) out.push(null)
    out.push(p)
  })
  return out
}

/** Top of the y axis: ceil(high + 10 % of the spread), up to a multiple of 3; no values give 15. */
export function trendTop(values: readonly number[]): number {
  const high = values.length ? Math.max(...values) : 12
  const low = values.length ? Math.min(...values) : 0
  const top = Math.ceil(high + (high - low) * 0.1)
  return top % 3 === 0 ? top : top + (3 - (top % 3))
}

/** The y-axis top of a day's trend: over the sensor readings of the day and the day before and the meter readings. */
export function trendDataTop(data: TrendDataDTO): number {
  return trendTop([
    ...data.userSiliconGlucoseRecord.map((r) => r.dataValue),
    ...data.userYesterdaySiliconGlucoseRecord.map((r) => r.dataValue),
    ...data.userGlucoseRecord.map((r) => r.glucoseValue),
  ])
}

/** The window after a zoom by `factor` (both edges move by the whole change), or null when it would be 3600 s or narrower. */
export function zoomWindow(min: number, max: number, factor: number): [number, number] | null {
  const width = Math.max(max - min, 0)
  const delta = Math.max(width / factor, MIN_WINDOW) - width
  const newMin = Math.max(min - delta, 0)
  const newMax = Math.min(max + delta, DAY_SECONDS)
  return newMax - newMin > MIN_WINDOW ? [newMin, newMax] : null
}

/** The window after a drag of `dx` pixels: 1 % of the width per pixel, the content following the finger, never outside the day. */
export function panWindow(min: number, max: number, width: number, dx: number): [number, number] {
  if (dx === 0) return [min, max]
  const s = width * 0.01 * dx
  const m = min - s
  if (m < 0) return [0, width]
  if (max - s > DAY_SECONDS) return [DAY_SECONDS - width, DAY_SECONDS]
  return [m, max - s]
}

/**
 * A food, drug or sport marker's height: the value of the nearest CGM reading
 * when one lies within 600 s, else the strip above the curve (top + 1). The
 * search starts from a candidate at time 0 with `startValue` (the drawn marker
 * 0, a tap top + 1), which a reading strictly nearer replaces.
 */
export function markerHeight(x: number, cgm: readonly Point[], top: number, startValue = 0): number {
  let best: Point = [0, startValue]
  for (const p of cgm) if (Math.abs(p[0] - x) < Math.abs(best[0] - x)) best = p
  return Math.abs(best[0] - x) <= 600 ? best[1] : top + 1
}

/** The four marker kinds, in tag order after the fingertip values. */
export type MarkerKind = '指血' | '饮食' | '用药' | '运动'
export const TAG_ORDER: readonly MarkerKind[] = ['指血', '饮食', '用药', '运动']

export interface KindPoints {
  kind: MarkerKind
  points: readonly Point[]
}

export interface TouchedSpot {
  x: number
  y: number
  /** A segment's index below k; k + 1 fingertip, k + 2 food, k + 3 drug, k + 4 sport (k = number of segments). */
  tag: number
}

/**
 * The points a tap at x = `b` shows: the first CGM point within 60 s (segments
 * and points in order), then for each shown kind the first record within 300 s.
 */
export function tapSpots(b: number, segments: readonly Segment[], kinds: readonly KindPoints[], shown: readonly string[]): TouchedSpot[] {
  const k = segments.length
  const out: TouchedSpot[] = []
  search: for (let s = 0; s < k; s++) {
    for (const [x, y] of segments[s]!.points) {
      if (Math.abs(x - b) < 60) {
        out.push({ x, y, tag: s })
        break search
      }
    }
  }
  for (const kind of TAG_ORDER) {
    if (!shown.includes(kind)) continue
    const hit = kinds.find((p) => p.kind === kind)?.points.find(([x]) => Math.abs(x - b) < 300)
    if (hit) out.push({ x: hit[0], y: hit[1], tag: k + 1 + TAG_ORDER.indexOf(kind) })
  }
  return out
}

export interface TooltipLine {
  label: string
  value: string
  unit: string
}

/** Seconds since the epoch of local 00:00 of the day of `date`. */
export function dayStartSeconds(date: Date): number {
  return Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000)
}

/** A record's x: its whole second minus the day's start. */
export const recordX = (ms: number, dayStart: number) => Math.floor(ms / 1000) - dayStart

/** A CGM reading's x: its clock time on the shown day, whatever its date. */
export function readingX(ms: number, day: Date): number {
  const t = new Date(ms)
  const onDay = new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.getHours(), t.getMinutes(), t.getSeconds())
  return Math.floor(onDay.getTime() / 1000) - dayStartSeconds(day)
}

/** The tooltip texts of the touched points, in order; a point without a record found adds nothing. */
export function tooltipLines(spots: readonly TouchedSpot[], k: number, data: TrendDataDTO, dayStart: number): TooltipLine[] {
  const out: TooltipLine[] = []
  let cgmDone = false
  const near = (ms: number, x: number) => Math.abs(recordX(ms, dayStart) - x) <= 1
  for (const spot of spots) {
    if (spot.tag < k) {
      if (!cgmDone) out.push({ label: '血糖: ', value: spot.y.toFixed(1), unit: '' })
      cgmDone = true
      continue
    }
    if (spot.tag === k + 1) {
      const r = data.userGlucoseRecord.find((g) => near(g.recordTime, spot.x))
      if (r) out.push({ label: '指血: ', value: shortDecimal(r.glucoseValue), unit: '' })
    } else if (spot.tag === k + 2) {
      const r = data.userFoodRecord.find((f) => near(f.recordTime, spot.x))
      if (r) out.push({ label: '饮食: ', value: shortDecimal(r.calorie), unit: 'Kcal' })
    } else if (spot.tag === k + 3) {
      const r = data.userDrugRecord.find((d) => near(d.drugTime, spot.x))
      if (r) out.push({ label: '用药: ', value: shortDecimal(r.drugValue), unit: r.drugUnit })
    } else if (spot.tag === k + 4) {
      const r = data.userSportRecord.find((s) => near(s.recordTime, spot.x))
      if (r) out.push({ label: '运动: ', value: shortDecimal(r.consumeCalorie), unit: 'Kcal' })
    }
  }
  return out
}

/** Everything the chart draws for one day. */
export interface TrendSeries {
  segments: Segment[]
  yesterday: (Point | null)[]
  fingertip: Point[]
  food: Point[]
  drug: Point[]
  sport: Point[]
}

/** `markerStart`: the value the marker search starts from (0 for the drawn markers, top + 1 for a tap's points). */
export function trendSeries(data: TrendDataDTO, day: Date, top: number, markerStart = 0): TrendSeries {
  const start = dayStartSeconds(day)
  const today: Point[] = data.userSiliconGlucoseRecord.map((r) => [readingX(r.dataTime, day), r.dataValue] as const)
  const walk = [...today].reverse()
  const marker = (ms: number): Point => {
    const x = recordX(ms, start)
    return [x, markerHeight(x, today, top, markerStart)]
  }
  return {
    segments: cgmSegments(walk),
    yesterday: yesterdayCurve(data.userYesterdaySiliconGlucoseRecord.map((r) => [readingX(r.dataTime, day), r.dataValue] as const)),
    fingertip: data.userGlucoseRecord.map((g) => [recordX(g.recordTime, start), g.glucoseValue] as const),
    food: data.userFoodRecord.map((f) => marker(f.recordTime)),
    drug: data.userDrugRecord.map((d) => marker(d.drugTime)),
    sport: data.userSportRecord.map((s) => marker(s.recordTime)),
  }
}

/** Bottom labels: every multiple of 14,400 s inside the window and both ends. */
export function bottomLabelValues(min: number, max: number): number[] {
  const values = new Set<number>([min, max])
  for (let v = Math.ceil(min / 14_400) * 14_400; v <= max; v += 14_400) values.add(v)
  return [...values].sort((a, b) => a - b)
}

export const bottomLabel = (x: number) => `${Math.round(x / 3600)}点`

/** The debug dump of the pieces, one text per line. */
export function segmentDump(segments: readonly Segment[]): string[] {
  const lines = ['==================== 趋势图分段详细调试 ====================', `总曲线段数: ${segments.length}`, '颜色规范: Y>10.0=橙色, Y<3.9=红色, 其他=绿色', '']
  let total = 0
  segments.forEach((s, i) => {
    lines.push('━'.repeat(52), `段[${i}]: ${RANGE_NAMES[s.colour]}, ${s.points.length}个点`)
    let wrong = 0
    s.points.forEach(([x, y], j) => {
      const own = rangeColour(y)
      if (own !== s.colour) wrong++
      lines.push(`  点[${j}]: X=${x.toFixed(0)}, Y=${y.toFixed(2)} ${own === s.colour ? '✅' : `❌ (应该是${RANGE_NAMES[own]})`}`)
    })
    lines.push(wrong > 0 ? `  ⚠️ 该段有 ${wrong} 个颜色不匹配的点！` : '  ✅ 该段所有点颜色正确！')
    if (s.points.length > 1) {
      const ys = s.points.map((p) => p[1])
      const f = (n: number) => n.toFixed(2)
      lines.push(`  范围: 首点Y=${f(ys[0]!)}, 末点Y=${f(ys.at(-1)!)}, 最小Y=${f(Math.min(...ys))}, 最大Y=${f(Math.max(...ys))}`)
    }
    total += s.points.length
  })
  lines.push('━'.repeat(52), `总数据点数: ${total}`, '='.repeat(60))
  return lines
}
