import { ref, shallowRef } from 'vue'
import { BloodPressurePoint } from '@/app/data/common/time_point'

/** One blood-pressure measurement being entered. */
export class BloodPressureAddState {
  /** The page changes only its day. */
  readonly recordTime = shallowRef(new Date())
  /** Name of the slot the user chose; empty until then. */
  readonly pointLabel = ref('')
  readonly pressurePoint = shallowRef(BloodPressurePoint.getByTime(new Date()))
  /** mmHg; 0 means nothing entered. */
  readonly highPressure = ref(0)
  readonly lowPressure = ref(0)
}
