import { ref } from 'vue'
import { DEVICE_BEANS } from '@/app/data/common/device_bean'

/** The meter search's values. */
export class DeviceSearchBleState {
  readonly searchTitle = ref('正在搜索')
  readonly searchTip = ref('')
  readonly deviceImage = ref(DEVICE_BEANS[0]!.image)
  readonly deviceType = ref(DEVICE_BEANS[0]!.deviceType)
  readonly syncMode = ref(false)
  /** The wave animation runs. */
  readonly isSearching = ref(false)
  /** The search failed: retry button and red head. */
  readonly isFailed = ref(false)
}
