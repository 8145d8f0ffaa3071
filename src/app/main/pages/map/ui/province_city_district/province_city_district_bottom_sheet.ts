import { AppRouter } from '@/router/app_router'
import type { DistrictData, Province } from '@/app/main/api/dto/map/region'
import { pickableProvinces } from './picker_rules'
import ProvinceCityDistrictSheet from './ProvinceCityDistrictSheet.vue'

/** The region picker sheet. */
export const ProvinceCityDistrictBottomSheet = {
  /**
   * Opens the sheet and returns at once; `onChosen` runs at most once, on
   * "完成". Provinces without cities are left out; with none left it opens nothing.
   */
  show(tree: readonly Province[], onChosen: (choice: DistrictData) => void, region: DistrictData): boolean {
    const provinces = pickableProvinces(tree)
    if (provinces.length === 0) return false
    void AppRouter.showBottomSheet({ component: ProvinceCityDistrictSheet, props: { tree: provinces, region, onChosen } })
    return true
  },
}
