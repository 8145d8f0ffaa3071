import { ref, type Ref } from 'vue'

/** The ten target keys, in the order they are sent. */
export const TARGET_KEYS = ['afterMealHigh', 'afterMealLow', 'beforeMealHigh', 'beforeMealLow', 'dawnHigh', 'dawnLow', 'emptyHigh', 'emptyLow', 'sleepHigh', 'sleepLow'] as const
export type TargetKey = (typeof TARGET_KEYS)[number]

/** The five target groups in the order of the page's rows. */
export const TARGET_ROWS: ReadonlyArray<{ label: string; low: TargetKey; high: TargetKey }> = [
  { label: '空腹', low: 'emptyLow', high: 'emptyHigh' },
  { label: '餐前', low: 'beforeMealLow', high: 'beforeMealHigh' },
  { label: '餐后', low: 'afterMealLow', high: 'afterMealHigh' },
  { label: '睡前', low: 'sleepLow', high: 'sleepHigh' },
  { label: '凌晨', low: 'dawnLow', high: 'dawnHigh' },
]

/** A range between a row and the picker: low first. */
export type ValueBean = readonly [low: number, high: number]

/** The ten targets (mmol/L, 0.0 until loaded) and the picker's values. */
export class BloodSettingState {
  readonly values = Object.fromEntries(TARGET_KEYS.map((k) => [k, ref(0)])) as Record<TargetKey, Ref<number>>
  /** Picker range in tenths of mmol/L. */
  readonly lowest = ref(22)
  readonly highest = ref(250)
  readonly step = ref(1)
  readonly pickerValues = ref<string[]>([])
}
