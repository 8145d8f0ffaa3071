import { computed, ref, shallowRef } from 'vue'
import type { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { realText } from '@/app/user/common/drugPlan/dose_text'

/** The dose-record entry's values: when, which drug, how much. */
export class DrugRecordAddState {
  readonly loading = ref(true)
  readonly online = ref(true)
  readonly drugList = shallowRef<readonly DrugDTO[]>([])
  /** Seconds since the epoch; sent as "drugTime". */
  readonly doseTime = ref(0)
  /** 0: none selected. */
  readonly drugId = ref(0)
  /** 0: not set. */
  readonly dose = ref(0)
  readonly maxDose = ref(0)
  readonly unit = ref('')
  readonly drugName = ref('')
  readonly drugDesc = ref('')
  readonly drugImage = ref('')
  readonly step = ref(0)
  readonly drugType = ref(0)
  /** The save request is under way. */
  readonly saving = ref(false)

  /** "设置药量", or the dose with at least one decimal and the unit: "2.0 片". */
  readonly numValue = computed(() => (this.dose.value > 0 ? `${realText(this.dose.value)} ${this.unit.value}` : '设置药量'))
}

/** The dose time for a day handed over: that day at the current time of day; without one, now. */
export function initialDoseTime(arg: unknown, now: Date): number {
  if (arg instanceof Date && !Number.isNaN(arg.getTime())) {
    const at = new Date(arg.getTime())
    at.setHours(at.getHours() + now.getHours(), at.getMinutes() + now.getMinutes(), at.getSeconds() + now.getSeconds(), 0)
    return Math.floor(at.getTime() / 1000)
  }
  return Math.floor(now.getTime() / 1000)
}
