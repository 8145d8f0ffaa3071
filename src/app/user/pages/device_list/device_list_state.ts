import { computed, ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { ActivityService } from '@/app/activity/service/activity_service'
import type { DeviceCateDataDTO, DeviceListBean } from '@/app/user/api/dto/device/device_list'

const NO_STATUS: Readonly<JsonObject> = Object.freeze({})

/** The device list's values. */
export class DeviceListState {
  /** The flat list; shown only while `cateList` is empty. */
  readonly beanList = shallowRef<readonly DeviceListBean[]>([])
  /** The categories of the last answer that had any. */
  readonly cateList = shallowRef<readonly DeviceCateDataDTO[]>([])
  readonly showDeviceUpgrade = ref(false)
  readonly popupImage = ref('')
  /** Category name → expanded; never cleared, so the choice survives reloads. */
  readonly expandStatus = ref<Record<string, boolean>>({})
  /** A reload after the app's return to the foreground is running. */
  isRefreshing = false
  /** Set at the first load: the cards follow the campaign service's own map from then on. */
  readonly penActLinked = ref(false)
  readonly penActStatus = computed<Readonly<JsonObject>>(() => (this.penActLinked.value ? ActivityService.to.inkorSinActStatus.value : NO_STATUS))
  readonly showCountDown = ref(false)
  readonly taskFinished = ref(false)
  readonly countDownProgress = ref(1.0)
  readonly countDownSeconds = ref(5)
}
