/*
 * Opens the bottom sheet of navigation apps, handing it the three flags and the page's logic as
 * props.
 */
import { AppRouter } from '@/router/app_router'
import type { PharmacyDetailsPageLogic } from './pharmacy_details_page_logic'
import NavigationSheet from './NavigationSheet.vue'

export function showNavigationSheet(props: { tencent: boolean; amap: boolean; baidu: boolean; logic: PharmacyDetailsPageLogic }): Promise<unknown> {
  return AppRouter.showBottomSheet({ component: NavigationSheet, props })
}
