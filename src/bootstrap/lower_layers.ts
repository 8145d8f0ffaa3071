import { defineAsyncComponent } from 'vue'
import { useBehaviorReports } from '@/framework/service/behavior_reports'
import { useSession } from '@/framework/session/session'
import { PushService } from '@/framework/service/push_service'
import { useToaster } from '@/framework/utils/user_toast'
import { useUnknownRoute } from '@/router/route_resolver'
import { useWebLinks } from '@/ui/widgets/dialogs/web_links'
import { installServerLinkGuard } from '@/ui/utils/server_links'
import { webHost } from '@/framework/network/own_hosts'
import { useTaskOpener } from '@/ui/widgets/dialogs/score/task_reward'
import { galleryWidgets } from '@/ui/gallery/gallery_widgets'
import { appBehaviorReports } from './ports/behavior'
import { appSession } from './ports/session'

const loadWebLinks = async () => (await import('./ports/web_links')).appWebLinks
// Loaded when first needed: its logic builds on the page bases, which need the app's services.
const loadUnknownRoute = async () => (await import('@/app/main/pages/unknown_route/unknown_route_page')).unknownRoutePage

/**
 * Hands the lower layers (framework, router, plugins, UI kit) what they use
 * of the modules: they import nothing from the app or from start-up.
 */
export function connectLowerLayers(): void {
  useSession(appSession)
  // The loading overlay and the dialogs below load with their first use, not with the first page.
  useToaster(async (text, opts) => (await import('@/ui/widgets/vimo_loading/vimo_loading')).VIMOLoading.showToast(text, opts))
  useUnknownRoute(loadUnknownRoute)
  useBehaviorReports(appBehaviorReports)
  PushService.useSettingDialog(defineAsyncComponent(() => import('@/app/alarm_reminder/widgets/notify_setting_dialog.vue')))
  useWebLinks(loadWebLinks)
  // No link of server HTML navigates the app's window.
  if (typeof document !== 'undefined') installServerLinkGuard(document, webHost)
  useTaskOpener(async (task) => (await import('@/app/user/common/task_utils')).TaskUtils.openTask({ ...task }))
  galleryWidgets.taskTag = defineAsyncComponent(() => import('@/app/common/widgets/TaskTagView.vue'))
}
