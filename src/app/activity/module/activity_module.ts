import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle, LazyPushHandler } from '@/framework/module/lazy_lifecycle'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'

/** The campaign homes a scanned box can lead to; their pages come later. */
const CAMPAIGN_HOMES = [
  '/activity/scan-box/melgar',
  '/activity/scan-box/cx-courtyard',
  '/activity/scan-box/harmel',
  '/activity/tobrinaActivity/home',
  '/activity/queldaActivity/home',
  '/activity/belvoActivity/home',
]

export class ActivityModule extends Module {
  readonly name = 'activity'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./activity_app_lifecycle')).ActivityAppLifecycle())
  override readonly pushHandler = new LazyPushHandler(async () => new (await import('./activity_push_handler')).ActivityPushHandler())

  getRouters(): RoutePage[] {
    return CAMPAIGN_HOMES.map(placeholderRoute)
  }
}
