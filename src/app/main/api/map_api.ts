import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const STORE = '/api/app/store/'

/** The store search's values, as the map logic fills them. */
export interface StoreSearch {
  city: string
  current: number
  district: string
  pageSize: number
  province: string
  searchText: string
  latitude: number
  longitude: number
  searchType: number
  storeCateStr: string
}

/** The pharmacy map's calls; each answers the `JsonResponse` unread. */
export class MapApi {
  private constructor() {}

  /** All ten keys in every request, in the server's order (empty texts too). */
  static getStoreList(s: StoreSearch): Promise<JsonResponse> {
    const data = {
      city: s.city,
      current: s.current,
      district: s.district,
      latitude: s.latitude,
      longitude: s.longitude,
      pageSize: s.pageSize,
      province: s.province,
      searchText: s.searchText,
      searchType: s.searchType,
      storeCateStr: s.storeCateStr,
    }
    return HttpClient.instance.post(`${STORE}getStoreList`, { data })
  }

  static getStoreDetail(storeId: number, latitude: number, longitude: number): Promise<JsonResponse> {
    return HttpClient.instance.post(`${STORE}getStoreDetail`, { data: { latitude, longitude, storeId } })
  }

  /** "isShowMedicineType", "isShowStoreCate", "isShowSearch": on when the number 1. */
  static getIsShowStoreData(): Promise<JsonResponse> {
    return HttpClient.instance.get(`${STORE}getIsShowStoreData`)
  }

  static getStoreType(): Promise<JsonResponse> {
    return HttpClient.instance.get(`${STORE}getStoreType`)
  }

  static pharmacyMedicinePlan(): Promise<JsonResponse> {
    return HttpClient.instance.get(`${STORE}getStoreMedicineTypeList`)
  }

  static agreeProtocol(): Promise<JsonResponse> {
    return HttpClient.instance.post(`${STORE}agreeProtocol`)
  }

  /** The data is a text: itself the JSON array of provinces. */
  static getCityPosition(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/pharmacy/getCityPosition')
  }
}
