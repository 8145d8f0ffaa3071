import { AppRouter } from '@/router/app_router'
import HealthReportDialog from './HealthReportDialog.vue'

/** Shows the health-permission sheet; cannot be dragged down. */
export function showHealthReportDialog(onConfirm: () => void): Promise<unknown> {
  return AppRouter.showBottomSheet({ component: HealthReportDialog, props: { onConfirm } }, { name: 'HealthReportDialog' })
}
