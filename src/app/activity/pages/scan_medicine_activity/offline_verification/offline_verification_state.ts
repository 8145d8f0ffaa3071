/*
 * Holds the reactive values of the pick-up page: the order with its codes, the position, and the
 * paged store list. OfflineVerificationLogic writes them, replacing lists whole because they are
 * shallow refs.
 */
import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { androidLocationOptions, iosLocationOptions } from '@/plugins/location'

/**
 * The store search uses this position until a fix brings another.
 */
export const DEFAULT_LATITUDE = 39.909
export const DEFAULT_LONGITUDE = 116.39742

export class OfflineVerificationState {
  readonly storeName = ref('线下兑换')
  /**
   * Starts at 1, but a detail without a number here sets it to 0.
   */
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
  /**
   * A place in usableCodes, kept between 0 and the last code by the stepping methods.
   */
  readonly codeIndex = ref(0)
  readonly codeInstructionList = shallowRef<JsonObject[]>([])
  /**
   * The store page to request next, counted from 1.
   */
  readonly current = ref(1)
  readonly pageSize = 10
  readonly hasMore = ref(true)
  readonly latitude = ref(DEFAULT_LATITUDE)
  readonly longitude = ref(DEFAULT_LONGITUDE)
  readonly storeList = shallowRef<JsonObject[]>([])
  readonly locationPrepared = ref(false)
  readonly storesLoaded = ref(false)

  /** The location options of the store search (shared with every page that asks for a fix). */
  static initAndroidOptions(): Record<string, unknown> {
    return androidLocationOptions()
  }

  static initIOSOptions(): Record<string, unknown> {
    return iosLocationOptions()
  }
}
