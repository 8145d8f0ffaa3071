import { shallowRef } from 'vue'
import { GetStoreList } from '@/app/main/api/dto/map/store_records'

/** One store's details page: the route's store and position, which navigation apps are installed, the loaded store. */
export class PharmacyDetailsPageState {
  readonly storeId = shallowRef(0)
  readonly longitude = shallowRef(0)
  readonly latitude = shallowRef(0)
  readonly tencentMap = shallowRef(false)
  readonly amap = shallowRef(false)
  readonly baiduMap = shallowRef(false)
  readonly store = shallowRef<GetStoreList>(GetStoreList.create())
}
