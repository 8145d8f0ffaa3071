import { shallowRef } from 'vue'
import type { MapMarker } from '@/plugins/map_view'
import { DONGCHENG, type DistrictData, type Province } from '@/app/main/api/dto/map/region'
import { GetStoreList, StoreMedicineType, StoreType, noMedicineType, type StoreMedicineTypeItem, type StoreTypeItem } from '@/app/main/api/dto/map/store_records'

export const PAGE_SIZE = 20

/** The values of the pharmacy map page; they start at Dongcheng, Beijing. */
export class MapState {
  readonly markers = shallowRef<readonly MapMarker[]>([])
  /** The search field's text. */
  readonly searchController = shallowRef('')
  readonly districtData = shallowRef<DistrictData>(DONGCHENG)
  readonly latitude = shallowRef(DONGCHENG.latitude)
  readonly longitude = shallowRef(DONGCHENG.longitude)
  readonly current = shallowRef(1)
  readonly pageSize = PAGE_SIZE
  readonly searchText = shallowRef('')
  readonly locationPrepared = shallowRef(false)
  readonly listExpanded = shallowRef(false)
  readonly showDetail = shallowRef(false)
  readonly selectedStore = shallowRef<GetStoreList>(GetStoreList.create())
  /** The enlarged marker (not drawn from). */
  selectedMarker: MapMarker | null = null
  readonly storeList = shallowRef<readonly GetStoreList[]>([])
  readonly provinces = shallowRef<readonly Province[]>([])
  readonly storeType = shallowRef<StoreType>(StoreType.create())
  readonly selectedStoreTypes = shallowRef<readonly StoreTypeItem[]>([])
  readonly storeMedicineType = shallowRef<StoreMedicineType>(StoreMedicineType.create())
  readonly selectedMedicineType = shallowRef<StoreMedicineTypeItem>(noMedicineType())
  /** The permission is given and the last location attempt did not fail. */
  readonly locationEnabled = shallowRef(false)
  readonly isShowMedicineType = shallowRef(false)
  readonly isShowSearch = shallowRef(false)
  readonly isShowStoreCate = shallowRef(false)
}

/** Whether the tip bar scrolls: once the brand notice is (or was) accepted. */
export class MapTipViewScrollController {
  readonly scrolling = shallowRef(false)
}
