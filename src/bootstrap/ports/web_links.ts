import type { WebLinks } from '@/ui/widgets/dialogs/web_links'
import { openAppLink, openOutside } from '@/app/user/pages/browser/app_links'
import { BROWSER_ROUTE } from '@/app/user/pages/browser/browser_routes'
import { classifyNavigation } from '@/app/user/pages/browser/url_rules'
import { IframeWebView } from '@/app/user/pages/browser/web_view/iframe_web_view'
import type { WebViewController } from '@/app/user/pages/browser/web_view/web_view'
import { webContainerAddress } from '@/app/common/utils/web_address'

/** The web container's pieces the consent dialogs of the UI kit use. */
export const appWebLinks: WebLinks = {
  browserRoute: BROWSER_ROUTE,
  createDocumentView: (hooks, opts) => new IframeWebView(hooks, opts),
  isAppLink: (url) => classifyNavigation(url) === 'appLink',
  // The views handed back are the container's own web views.
  openAppLink: (url, view) => openAppLink(url, view as WebViewController | null),
  openOutside,
  webAddress: (url) => webContainerAddress(url),
}
