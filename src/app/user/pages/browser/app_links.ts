import { Log } from '@/framework/utils/log'
import { urlLauncher } from '@/framework/utils/url_launcher'
import { AppRouter } from '@/router/app_router'
import { checkRouteInTabs } from '@/router/check_route_in_tabs'
import { findRoute } from '@/router/route_resolver'
import { APP_SCHEME, appLinkRoute } from './url_rules'
import type { WebViewController } from './web_view/web_view'

/**
 * The scheme rule of the app's web views: an app link opens the app page it
 * names, a home tab by switching to it and another route of the route table
 * by pushing it; a name the app does not have opens nothing.
 */
export function openAppLink(text: string, webView: WebViewController | null): void {
  const route = appLinkRoute(text)
  if (route === null) return
  // Only a web view that moved to the link itself steps back from it.
  if (webView?.currentUrl()?.startsWith(`${APP_SCHEME}:`)) void webView.goBack()
  if (checkRouteInTabs(route)) {
    AppRouter.switchTab(route)
    return
  }
  if (!findRoute(route)) {
    Log.w(`网页链接的页面不存在：${route}`)
    return
  }
  void AppRouter.push(route)
}

/** Hands a "mailto:" (or other outside) address to the system when it can open it; drops it otherwise. */
export async function openOutside(url: string): Promise<void> {
  const launcher = urlLauncher()
  if (await launcher.canLaunch(url)) await launcher.launch(url)
}
