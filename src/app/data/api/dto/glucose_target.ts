import { bool, defineRecord, real, type RecordValue } from '@/framework/record'

/** The bounds the app uses while it has none of the user's (mmol/L). */
export const DEFAULT_TARGETS = {
  afterMealHigh: 10.0,
  afterMealLow: 4.4,
  beforeMealHigh: 10.0,
  beforeMealLow: 4.4,
  dawnHigh: 10.0,
  dawnLow: 4.4,
  emptyHigh: 7.0,
  emptyLow: 4.4,
  sleepHigh: 10.0,
  sleepLow: 4.4,
} as const

/**
 * The user's ten glucose target bounds (mmol/L) as the server sends them; a
 * bound the server leaves out reads as 0.0.
 */
export const GlucoseTarget = defineRecord('GlucoseTarget', {
  afterMealHigh: real(),
  afterMealLow: real(),
  beforeMealHigh: real(),
  beforeMealLow: real(),
  dawnHigh: real(),
  dawnLow: real(),
  emptyHigh: real(),
  emptyLow: real(),
  sleepHigh: real(),
  sleepLow: real(),
  /** Not read by the app. */
  userCreated: bool(),
})
export type GlucoseTarget = RecordValue<typeof GlucoseTarget>

/** The ten keys of a target record, in its order. */
export const TARGET_KEYS = [
  'afterMealHigh',
  'afterMealLow',
  'beforeMealHigh',
  'beforeMealLow',
  'dawnHigh',
  'dawnLow',
  'emptyHigh',
  'emptyLow',
  'sleepHigh',
  'sleepLow',
] as const
export type TargetKey = (typeof TARGET_KEYS)[number]

/** The app's own copy of the targets (without `userCreated`); `create()` gives the defaults. */
export const TargetEntity = defineRecord('TargetEntity', {
  afterMealHigh: real(DEFAULT_TARGETS.afterMealHigh),
  afterMealLow: real(DEFAULT_TARGETS.afterMealLow),
  beforeMealHigh: real(DEFAULT_TARGETS.beforeMealHigh),
  beforeMealLow: real(DEFAULT_TARGETS.beforeMealLow),
  dawnHigh: real(DEFAULT_TARGETS.dawnHigh),
  dawnLow: real(DEFAULT_TARGETS.dawnLow),
  emptyHigh: real(DEFAULT_TARGETS.emptyHigh),
  emptyLow: real(DEFAULT_TARGETS.emptyLow),
  sleepHigh: real(DEFAULT_TARGETS.sleepHigh),
  sleepLow: real(DEFAULT_TARGETS.sleepLow),
})
export type TargetEntity = RecordValue<typeof TargetEntity>

export const TargetConvertor = {
  toEntity(target: GlucoseTarget): TargetEntity {
    return TargetEntity.create(Object.fromEntries(TARGET_KEYS.map((k) => [k, target[k]])) as Partial<Record<TargetKey, number>>)
  },
}
