import { AppRouter } from '@/router/app_router'
import PharmacyCallSheet from './PharmacyCallSheet.vue'

/** Opens the call sheet of a store's number; its "呼叫" runs `onCall`, which closes it. */
export function showPharmacyCallSheet(phone: string, onCall: () => unknown): Promise<unknown> {
  return AppRouter.showBottomSheet({ component: PharmacyCallSheet, props: { phone, onCall } })
}
