import { computed, reactive, ref, shallowRef } from 'vue'
import type { GlucoseItem } from './glucose_sync_items'

/** The items of one import, their classification and the user's choices. */
export class GlucoseSyncDataState {
  /** Every item, newest first. */
  readonly glucoseData = shallowRef<GlucoseItem[]>([])
  readonly abnormalData = shallowRef<GlucoseItem[]>([])
  readonly normalData = shallowRef<GlucoseItem[]>([])
  readonly maxValue = ref(0)
  readonly minValue = ref(0)
  /** did → shown ("deleted" 0) or hidden ("deleted" 1). */
  readonly displayStatusMap = reactive(new Map<string, boolean>())
  readonly sourceType = ref(0)
  readonly isSyncing = ref(false)
  readonly isAbnormalExpanded = ref(false)

  readonly totalCount = computed(() => this.glucoseData.value.length)
  readonly abnormalCount = computed(() => this.abnormalData.value.length)
  readonly normalCount = computed(() => this.normalData.value.length)
}
