import { defineRecord, int, type RecordValue } from '@/framework/record'

/**
 * The weekly glucose-monitoring plan on the wire: eight minutes of the day and
 * one point mask per weekday. The key order is fixed ("saturday" before
 * "friday"): the plan tab compares written plans as text.
 */
export const PlanDTO = defineRecord('PlanDTO', {
  dawn: int(0),
  breakfastAfter: int(0),
  breakfastBefore: int(0),
  lunchAfter: int(0),
  lunchBefore: int(0),
  supperBefore: int(0),
  supperAfter: int(0),
  sleep: int(0),
  monday: int(0),
  tuesday: int(0),
  wednesday: int(0),
  thursday: int(0),
  saturday: int(0),
  friday: int(0),
  sunday: int(0),
  /** Carried for the server only. */
  modifiedAt: int(0),
  userModified: int(0),
  /** 1 reminders on; any other value off. */
  status: int(0),
})
export type PlanDTO = RecordValue<typeof PlanDTO>
