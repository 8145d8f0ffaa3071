import { computed, ref, shallowRef } from 'vue'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'

/** The saved value shown on the result page; its slot carries the user's current target. */
export class BloodSugarResultsState {
  readonly glucoseValue = ref(0)
  readonly slotId = ref(0)
  readonly recordTime = shallowRef(new Date())
  readonly timePoint = computed(() => GlucoseTargetService.to.getTpByValue(this.slotId.value, GlucoseTargetService.to.target.value))
}
