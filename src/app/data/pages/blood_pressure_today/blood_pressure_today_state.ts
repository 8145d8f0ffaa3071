import { ref, shallowRef } from 'vue'
import { BloodPressurePoint } from '@/app/data/common/time_point'

/** The blood-pressure record shown. */
export class BloodPressureTodayState {
  readonly recordTime = shallowRef(new Date())
  readonly lowPressure = ref(0)
  readonly highPressure = ref(0)
  readonly pressurePoint = shallowRef(BloodPressurePoint.getByTime(new Date()))
  /** A verdict of the values, kept for later use. */
  readonly statusText = ref('')
  readonly statusColor = ref(0xfff2f3f4)
}
