import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export const DEFAULT_LATITUDE = 39.909
export const DEFAULT_LONGITUDE = 116.39742

export class OfflineVerificationState {
  readonly storeName = ref('线下兑换')
  readonly allowThirdOnline = ref(1)
  readonly pagePath = ref('')
  readonly envVersion = ref('')
  readonly miniOriginalId = ref('')
  readonly needStoreList = ref(false)
  readonly noticeType = ref(0)
  /** 1: the code list is cut to a fixed height. */
  readonly codesFolded = ref(1)
  readonly locationGranted = ref(false)
  readonly couponCodeList = shallowRef<JsonObject[]>([])
  readonly usableCodes = shallowRef<JsonObject[]>([])
  readonly codeIndex = ref(0)
  readonly codeInstructionList = shallowRef<JsonObject[]>([])
  readonly current = ref(1)
  readonly pageSize = 10
  readonly hasMore = ref(true)
  readonly latitude = ref(DEFAULT_LATITUDE)
  readonly longitude = ref(DEFAULT_LONGITUDE)
  readonly storeList = shallowRef<JsonObject[]>([])
  readonly locationPrepared = ref(false)
  readonly storesLoaded = ref(false)

  /** The location options of the store search (the pharmacy map asks with the same). */
  static initAndroidOptions(): Record<string, unknown> {
    return {
      coordType: 'gcj02',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      scanspan: 1001,
      locationMode: 'hightAccuracy',
      locationPurpose: 'sport',
      coorType: null,
    }
  }

  static initIOSOptions(): Record<string, unknown> {
    return {
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      activityType: 'automotiveNavigation',
      BMKLocationCoordinateType: 'gcj02',
      desiredAccuracy: 'best',
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: false,
      allowsBackgroundLocationUpdates: true,
      distanceFilter: 10,
      coorType: null,
    }
  }
}
