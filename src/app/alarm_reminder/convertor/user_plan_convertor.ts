/*
 * Translates the weekly plan between its wire record and the app's entity, in both directions.
 * Weekdays travel as bit masks and become lists of points, while the eight minutes are copied
 * through the field names kept in the point table. The plan tab also uses the round trip to copy
 * and compare plans.
 */
import { PlanDTO } from '../api/dto/plan_dto'
import { UserPlan } from '../entity/user_plan'
import { UserPlanOnDay } from '../entity/user_plan_on_day'

type MaskKey = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'

export class UserPlanConvertor {
  static toEntity(dto: PlanDTO): UserPlan {
    const plan = new UserPlan({
      mon: UserPlanOnDay.getSelected(dto.monday),
      tues: UserPlanOnDay.getSelected(dto.tuesday),
      wed: UserPlanOnDay.getSelected(dto.wednesday),
      thur: UserPlanOnDay.getSelected(dto.thursday),
      fri: UserPlanOnDay.getSelected(dto.friday),
      sat: UserPlanOnDay.getSelected(dto.saturday),
      sun: UserPlanOnDay.getSelected(dto.sunday),
      status: dto.status === 1,
    })
    // The constructor call above leaves the minutes at 0; each point names both its entity field
    // and its wire key.
    for (const p of UserPlanOnDay.values) plan[p.field] = dto[p.wireKey]
    return plan
  }

  static toMode(plan: UserPlan): PlanDTO {
    const masks: Record<MaskKey, number> = {
      monday: UserPlanConvertor.getReduceValue(plan.mon),
      tuesday: UserPlanConvertor.getReduceValue(plan.tues),
      wednesday: UserPlanConvertor.getReduceValue(plan.wed),
      thursday: UserPlanConvertor.getReduceValue(plan.thur),
      friday: UserPlanConvertor.getReduceValue(plan.fri),
      saturday: UserPlanConvertor.getReduceValue(plan.sat),
      sunday: UserPlanConvertor.getReduceValue(plan.sun),
    }
    const minutes = Object.fromEntries(UserPlanOnDay.values.map((p) => [p.wireKey, plan[p.field]]))
    return PlanDTO.create({ ...minutes, ...masks, modifiedAt: 0, userModified: 0, status: plan.status ? 1 : 0 })
  }

  /**
   * ORs the flags, so points 2, 4 and 128 give 134. An empty day gives 0, and neither order nor
   * duplicates change the mask.
   */
  static getReduceValue(day: readonly UserPlanOnDay[]): number {
    return day.reduce((mask, p) => mask | p.id, 0)
  }
}
