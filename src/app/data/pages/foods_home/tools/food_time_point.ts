import dayjs from 'dayjs'
import { KeyValueStorage } from '@/framework/service/key_value_storage'

const DAY_MS = 86_400_000

/** The stored-time key of each period 0 to 5 (seconds since the epoch; 0 none). */
const KEYS = ['breakfast', 'breakfast_snack', 'lunch', 'lunch_snack', 'dinner', 'dinner_snack'] as const

const TABLE: ReadonlyArray<readonly [string, number]> = [
  ['早餐', 8],
  ['早餐加餐', 10],
  ['午餐', 12],
  ['午餐加餐', 15],
  ['晚餐', 18],
  ['晚餐加餐', 20],
  ['加餐', 0],
]

/**
 * The food diary's seven meal periods with their default times. A period's
 * default time lies on the day it is first used in this run and keeps that
 * date while the app runs.
 */
export class FoodTimePoint {
  private static readonly built: Array<FoodTimePoint | undefined> = []

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly time: Date,
  ) {}

  private static at(id: number): FoodTimePoint {
    let p = FoodTimePoint.built[id]
    if (!p) {
      const [name, hour] = TABLE[id]!
      const now = new Date()
      p = new FoodTimePoint(id, name, new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0))
      FoodTimePoint.built[id] = p
    }
    return p
  }

  static get breakfast(): FoodTimePoint {
    return FoodTimePoint.at(0)
  }
  static get breakfastSnack(): FoodTimePoint {
    return FoodTimePoint.at(1)
  }
  static get lunch(): FoodTimePoint {
    return FoodTimePoint.at(2)
  }
  static get lunchSnack(): FoodTimePoint {
    return FoodTimePoint.at(3)
  }
  static get dinner(): FoodTimePoint {
    return FoodTimePoint.at(4)
  }
  static get dinnerSnack(): FoodTimePoint {
    return FoodTimePoint.at(5)
  }
  static get snack(): FoodTimePoint {
    return FoodTimePoint.at(6)
  }
  static get values(): FoodTimePoint[] {
    return TABLE.map((_, id) => FoodTimePoint.at(id))
  }

  /** The period with the id; breakfast for an unknown id. */
  static getById(id: number): FoodTimePoint {
    return Number.isInteger(id) && id >= 0 && id < TABLE.length ? FoodTimePoint.at(id) : FoodTimePoint.breakfast
  }

  /**
   * The user's stored time of a period 0 to 5 while it is less than one whole
   * day old (a future one passes), else the period's default; null for 6 and
   * unknown ids.
   */
  static getLocalTime(id: number): Date | null {
    const key = Number.isInteger(id) ? KEYS[id] : undefined
    if (key === undefined) return null
    const seconds = KeyValueStorage.to.getInt(key)
    if (seconds !== 0) {
      const stored = new Date(seconds * 1000)
      if (Math.trunc((Date.now() - stored.getTime()) / DAY_MS) < 1) return stored
    }
    return FoodTimePoint.getById(id).time
  }

  /** The time of the snack period of the current hour: 0–10 breakfast, 11–16 lunch, 17–23 dinner snack. */
  static getTimePointByMinute(): Date {
    const h = new Date().getHours()
    const id = h <= 10 ? 1 : h <= 16 ? 3 : 5
    return FoodTimePoint.getLocalTime(id)!
  }

  toJson(): { id: number; name: string; time: string } {
    return { id: this.id, name: this.name, time: dayjs(this.time).format('YYYY-MM-DDTHH:mm:ss.SSS') }
  }

  toString(): string {
    return `{id: ${this.id}, name: ${this.name}, time: ${dayjs(this.time).format('YYYY-MM-DD HH:mm:ss.SSS')}}`
  }

  /** Forgets the built periods, so that the next use dates them anew (tests). */
  static resetForTest(): void {
    FoodTimePoint.built.length = 0
  }
}
