/*
 * Holds the fixed table of measuring points that ties together a flag, a label, an entity field, a
 * default minute and a wire key. Convertors, the plan entity and the plan tab walk this table by
 * position, so its order is the column order everywhere.
 */
import { TimePoint } from './time_point'

export type PlanTimeField =
  | 'dawnTime'
  | 'emptyMorningTime'
  | 'fullMorningTime'
  | 'emptyAfternoonTime'
  | 'fullAfternoonTime'
  | 'emptyDinnerTime'
  | 'fullDinnerTime'
  | 'sleepTime'

export type PlanMinuteKey = 'dawn' | 'breakfastBefore' | 'breakfastAfter' | 'lunchBefore' | 'lunchAfter' | 'supperBefore' | 'supperAfter' | 'sleep'

/** One of the eight measuring points of the weekly plan; point i has the flag 2^i. */
export class UserPlanOnDay {
  /**
   * Private, so the table below is the one source of instances.
   */
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly timePoint: TimePoint,
    readonly field: PlanTimeField,
    readonly defaultMinute: number,
    readonly wireKey: PlanMinuteKey,
  ) {}

  /**
   * Rows run by time of day, from 180 (03:00) to 1320 (22:00), as the neighbour check on times
   * needs. The first row's time point has id 8, so that id is not the row position.
   */
  static readonly values: readonly UserPlanOnDay[] = [
    new UserPlanOnDay(1, '凌晨', new TimePoint(8, '凌晨'), 'dawnTime', 180, 'dawn'),
    new UserPlanOnDay(2, '空腹', new TimePoint(1, '空腹'), 'emptyMorningTime', 390, 'breakfastBefore'),
    new UserPlanOnDay(4, '早餐后', new TimePoint(2, '早餐后'), 'fullMorningTime', 540, 'breakfastAfter'),
    new UserPlanOnDay(8, '午餐前', new TimePoint(3, '午餐前'), 'emptyAfternoonTime', 690, 'lunchBefore'),
    new UserPlanOnDay(16, '午餐后', new TimePoint(4, '午餐后'), 'fullAfternoonTime', 840, 'lunchAfter'),
    new UserPlanOnDay(32, '晚餐前', new TimePoint(5, '晚餐前'), 'emptyDinnerTime', 1050, 'supperBefore'),
    new UserPlanOnDay(64, '晚餐后', new TimePoint(6, '晚餐后'), 'fullDinnerTime', 1200, 'supperAfter'),
    new UserPlanOnDay(128, '睡前', new TimePoint(7, '睡前'), 'sleepTime', 1320, 'sleep'),
  ]

  /** The points whose flag shares a bit with `mask`, in table order. */
  static getSelected(mask: number): UserPlanOnDay[] {
    // Mask 5 picks flags 1 and 4; 0 picks none, and bits above 128 are ignored.
    return UserPlanOnDay.values.filter((p) => (p.id & mask) !== 0)
  }

  equals(other: unknown): boolean {
    return other instanceof UserPlanOnDay && other.id === this.id
  }

  toString(): string {
    return `UserPlanOnDay {id: ${this.id}, title : ${this.title}}`
  }
}
