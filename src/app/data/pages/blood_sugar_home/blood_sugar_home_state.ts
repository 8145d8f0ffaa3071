import { computed, ref, shallowRef } from 'vue'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { GLUCOSE_MAX, GLUCOSE_MIN, TimePoint } from '@/app/data/common/time_point'
import { NORMAL_COLOR } from '@/app/data/common/glucose_judge'

/** The glucose entry's values: the value, its time and slot, the judgement and the guides. */
export class BloodSugarHomeState {
  readonly showInputGuide = ref(false)
  /** Shown only while `pageVisible`. */
  readonly showTimeGuide = ref(false)
  readonly pageVisible = ref(true)
  /** mmol/L; 0 means no value. */
  readonly glucoseValue = ref(0)
  readonly recordTime = shallowRef(new Date())
  /** 0 for a new value. */
  readonly recordId = ref(0)
  /** The selected slot with the bounds in force. */
  readonly timePoint = shallowRef(TimePoint.getById(0))
  readonly minValue = GLUCOSE_MIN
  readonly maxValue = GLUCOSE_MAX
  /** 0 entered by hand; 100/101 a health platform; other positive values a meter; -1 unknown. */
  readonly sourceType = ref(0)
  readonly statusColor = ref(NORMAL_COLOR)
  readonly statusText = ref('--')
  readonly unitText = ref('mmol/L')
  /** After a save, go back instead of opening the result page. */
  readonly fromAbout = ref(false)
  readonly deviceEntries = shallowRef<Record<string, unknown>[]>([])

  readonly glucoseTarget = computed(() => GlucoseTargetService.to.target.value)
  readonly isReadOnly = computed(() => this.sourceType.value >= 1)
  readonly hintText = computed(() => (this.glucoseValue.value === 0 ? '--' : ''))
  /** 0 at 1.1 (and below), 1 at 34.9. */
  readonly glucosePercent = computed(() => {
    const v = this.glucoseValue.value
    return v < GLUCOSE_MIN ? 0 : (v - GLUCOSE_MIN) / (GLUCOSE_MAX - GLUCOSE_MIN)
  })
}
