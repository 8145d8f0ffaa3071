/** One glucose measuring slot; `id` is the slot number the server stores with each record. */
export class TimePoint {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Built-in bounds only: values are judged against the user's targets (`GlucoseTargetService.getTpByValue`). */
    readonly low: number,
    readonly high: number,
  ) {}

  /** The eight slots; the index equals the id. */
  static readonly values: readonly TimePoint[] = Object.freeze([
    new TimePoint(0, '空腹', 4.4, 7.0),
    new TimePoint(1, '早餐后', 4.4, 10.0),
    new TimePoint(2, '午餐前', 4.4, 10.0),
    new TimePoint(3, '午餐后', 4.4, 10.0),
    new TimePoint(4, '晚餐前', 4.4, 6.9),
    new TimePoint(5, '晚餐后', 4.4, 10.0),
    new TimePoint(6, '睡前', 4.4, 10.0),
    new TimePoint(7, '凌晨', 4.4, 10.0),
  ])

  /** Any id outside 0..7 gives the fasting slot. */
  static getById(id: number): TimePoint {
    return TimePoint.values.find((p) => p.id === id) ?? TimePoint.values[0]!
  }

  /** The slot of a local clock time by its minute of the day; the date and the seconds are ignored. */
  static getTimePointByMinute(time: Date): TimePoint {
    const m = time.getHours() * 60 + time.getMinutes()
    for (const [from, to, id] of SLOT_WINDOWS) if (m >= from && m <= to) return TimePoint.values[id]!
    // 21:00–00:29 wraps over midnight.
    return TimePoint.values[6]!
  }

  toString(): string {
    return `TimePoint {id: ${this.id}, name: ${this.name}, low: ${this.low}, high: ${this.high}}`
  }
}

/** [first minute, last minute, slot id], both ends inclusive. */
const SLOT_WINDOWS: ReadonlyArray<readonly [number, number, number]> = [
  [30, 284, 7],
  [285, 464, 0],
  [465, 614, 1],
  [615, 764, 2],
  [765, 944, 3],
  [945, 1124, 4],
  [1125, 1259, 5],
]

/** One blood-pressure measuring slot. */
export class BloodPressurePoint {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static readonly values: readonly BloodPressurePoint[] = Object.freeze([
    new BloodPressurePoint(0, '上午用药前'),
    new BloodPressurePoint(1, '上午用药后'),
    new BloodPressurePoint(2, '中午用药前'),
    new BloodPressurePoint(3, '中午用药后'),
    new BloodPressurePoint(4, '晚上用药前'),
    new BloodPressurePoint(5, '晚上用药后'),
  ])

  static getById(id: number): BloodPressurePoint {
    return BloodPressurePoint.values.find((p) => p.id === id) ?? BloodPressurePoint.values[0]!
  }

  static getByName(name: string): BloodPressurePoint {
    return BloodPressurePoint.values.find((p) => p.name === name) ?? BloodPressurePoint.values[0]!
  }

  /** Only the before-medication slots are proposed for a new record; the user picks the others. */
  static getByTime(time: Date): BloodPressurePoint {
    const h = time.getHours()
    if (h >= 7 && h <= 11) return BloodPressurePoint.values[0]!
    if (h >= 12 && h <= 17) return BloodPressurePoint.values[2]!
    return BloodPressurePoint.values[4]!
  }

  toString(): string {
    return `BloodPressurePoint {id: ${this.id}, name: ${this.name}}`
  }
}

/** The lowest and highest glucose value (mmol/L) the whole system accepts. */
export const GLUCOSE_MIN = 1.1
export const GLUCOSE_MAX = 34.9

/**
 * A glucose value for display: one decimal, a half rounded up (6.25 gives
 * "6.3"), "- -" outside 1.1–34.9 and for what is not a number. Rounds on the
 * shortest decimal text of the value, since binary doubles put many halves
 * (6.25 aside, e.g. 1.15) just below the half and `toFixed` would round them down.
 */
export function formatGlucose(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < GLUCOSE_MIN || value > GLUCOSE_MAX) return '- -'
  const [whole, fraction = ''] = String(value).split('.') as [string, string?]
  let tenths = Number(whole) * 10 + Number(fraction.charAt(0) || '0')
  if (Number(fraction.charAt(1) || '0') >= 5) tenths += 1
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}
