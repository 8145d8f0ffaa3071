import { DrugTheme } from '@/ui/style/drug_theme'
import type { EdgeInsets } from '@/ui/widgets/geometry'

/** The style of every axis label of the step charts. */
export const DIAL_STYLE = { color: 0x8064656a, fontSize: 12 } as const

/** An axis label: its text and its place on the axis. */
export interface DialValue {
  text: string
  position: number
  style: typeof DIAL_STYLE
}

/** A chart point with the text its touch tip shows. */
export interface LinePoint {
  x: number
  y: number
  tip: { text: string } & typeof TIP_LOOK
}

/** The look of every point's touch tip. */
export const TIP_LOOK: { width: number; height: number; background: number; radius: number; padding: EdgeInsets } = {
  width: 56,
  height: 33,
  background: 0xff001965,
  radius: 10,
  padding: { left: 9, top: 8, right: 6, bottom: 8 },
}

/** The one line of a step or calorie curve. */
export interface ChartLine {
  points: LinePoint[]
  lineColor: number
  pointColor: number
  lineWidth: number
  pointRadius: number
  outerPointRadius: number
  /** Fill under the line, top to bottom. */
  fillColors: readonly [number, number]
}

/** A text read as a number; text that is no number is 0. */
function numberOrZero(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** Rounds halves away from zero (1.5 → 2, −1.5 → −2). */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v))
}

/**
 * The builders of the seven-point line chart of the sport pages (and of the
 * glucose statistics): axis labels, points and the line from lists of texts.
 */
export const CustomBrokenLine = {
  /** One label per text, at its index. */
  getXDialValues(texts: readonly string[]): DialValue[] {
    return texts.map((text, i) => ({ text, position: i, style: DIAL_STYLE }))
  },

  /** One label per text, at the text's number (0 when it is none); the text shows unchanged. */
  getYDialValuesByList(texts: readonly string[]): DialValue[] {
    return texts.map((text) => ({ text, position: numberOrZero(text), style: DIAL_STYLE }))
  },

  /** Five labels at 0, ¼, ½, ¾ and all of `max` (rounded, halves away from zero); the second and fourth without text. */
  getYDialValues(max: number): DialValue[] {
    return [0, 1, 2, 3, 4].map((i) => {
      const position = roundHalfAway((max * i) / 4)
      return { text: i === 1 || i === 3 ? '' : String(position), position, style: DIAL_STYLE }
    })
  },

  getDefaultLinePoints(values: readonly string[]): LinePoint[] {
    return values.map((text, i) => ({
      x: i,
      y: numberOrZero(text),
      tip: { text, ...TIP_LOOK },
    }))
  },

  getSportLine(values: readonly string[]): ChartLine {
    const color = DrugTheme.of().textColor
    return {
      points: CustomBrokenLine.getDefaultLinePoints(values),
      lineColor: color,
      pointColor: color,
      lineWidth: 3,
      pointRadius: 3,
      outerPointRadius: 6,
      fillColors: [color, 0x00ffffff],
    }
  },
}

/**
 * The y maximum of a step curve: 12000 without values, else the largest
 * value rounded up to whole thousands. `floor` applies only when that is 0
 * or less (1000 for steps, 100 for calories).
 */
export function getMaxYValue(values: readonly number[], floor = 1000): number {
  if (values.length === 0) return 12000
  const max = Math.ceil(Math.max(...values) / 1000) * 1000
  return max < 1000 ? floor : max
}
