import type { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import { GAP_SECONDS, markerHeight, RANGE_COLOURS, rangeColour, yesterdayCurve, type Point } from './trend_chart_model'

/** A chart point, or null for a gap that breaks the line. */
export type SharePoint = Point | null

export interface CgmGradient {
  points: SharePoint[]
  colours: number[]
  stops: number[]
}

/**
 * The export range's CGM line, oldest first (the list comes newest first),
 * with a gap before a reading more than 480 s after the previous one, and its
 * gradient: a colour per reading at (x − x_old) / (x_new − x_old + 1), a run
 * of one colour keeping only its first and last entries, a single entry doubled.
 */
export function cgmGradient(newestFirst: readonly Point[]): CgmGradient {
  const out: CgmGradient = { points: [], colours: [], stops: [] }
  if (newestFirst.length === 0) return out
  const xOld = newestFirst[newestFirst.length - 1]![0]
  const xNew = newestFirst[0]![0]
  let prev: Point | null = null
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const p = newestFirst[i]!
    if (prev && Math.abs(p[0] - prev[0]) > GAP_SECONDS) out.points.push(null)
    const c = RANGE_COLOURS[rangeColour(p[1])]
    const n = out.colours.length
    if (n >= 2 && out.colours[n - 1] === c && out.colours[n - 2] === c) {
      out.colours.pop()
      out.stops.pop()
    }
    out.colours.push(c)
    out.stops.push((p[0] - xOld) / (xNew - xOld + 1))
    out.points.push(p)
    prev = p
  }
  if (out.colours.length === 1) {
    out.colours.push(out.colours[0]!)
    out.stops.push(out.stops[0]!)
  }
  return out
}

export interface ShareSeries {
  cgm: CgmGradient
  second: SharePoint[]
  fingertip: Point[]
  food: Point[]
  drug: Point[]
  sport: Point[]
}

/** Every series of the export chart, x in seconds after `startSec`. */
export function shareSeries(data: TrendDataDTO, startSec: number, top: number): ShareSeries {
  const x = (ms: number) => Math.floor(ms / 1000) - startSec
  const cgmPoints = data.userSiliconGlucoseRecord.map((r): Point => [x(r.dataTime), r.dataValue])
  const marker = (ms: number): Point => [x(ms), markerHeight(x(ms), cgmPoints, top)]
  return {
    cgm: cgmGradient(cgmPoints),
    second: yesterdayCurve(data.userYesterdaySiliconGlucoseRecord.map((r): Point => [x(r.dataTime), r.dataValue])),
    fingertip: data.userGlucoseRecord.map((r): Point => [x(r.recordTime), r.glucoseValue]),
    food: data.userFoodRecord.map((r) => marker(r.recordTime)),
    drug: data.userDrugRecord.map((r) => marker(r.drugTime)),
    sport: data.userSportRecord.map((r) => marker(r.recordTime)),
  }
}
