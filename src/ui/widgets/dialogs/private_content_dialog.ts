import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { withWebLinks, type DocumentView, type DocumentViewHooks } from './web_links'

const logFailure = (err: unknown) => Log.e(`consent link error: ${err}`)
import PrivateContentDialogView from './PrivateContentDialog.vue'

/**
 * The hooks of a consent dialog's document view: the document itself loads
 * there, mail links go to the mail app and every other link of the app's own
 * hosts opens in the web container.
 */
export function documentViewHooks(address: string, webView: () => DocumentView | null): DocumentViewHooks {
  return {
    onNavigationRequest(url) {
      if (url.startsWith('mailto:')) {
        withWebLinks((links) => links.openOutside(url)).catch(logFailure)
        return 'prevent'
      }
      if (url === address) return 'navigate'
      withWebLinks((links) => {
        const checked = links.webAddress(url)
        if (checked !== null) void AppRouter.push(links.browserRoute, { arguments: checked })
      }).catch(logFailure)
      return 'prevent'
    },
    onUrlChange: (url) => void withWebLinks((links) => links.openAppLink(url, webView())).catch(logFailure),
    onPageStarted: (url) => Log.d(`Page started loading: ${url}`),
    onPageFinished: (url) => Log.d(`Page finished loading: ${url}`),
    onProgress: (percent) => Log.d(`WebView is loading (progress : ${percent}%)`),
    onResourceError: (e) =>
      Log.e(`Page resource error: code: ${e.errorCode} description: ${e.description} errorType: ${e.errorType} isForMainFrame: ${e.isForMainFrame}`),
    onChannelMessage: () => {},
    onGeolocationPrompt: async () => ({ allow: false, retain: true }),
    onPermissionRequest: async () => false,
  }
}

/** One legal document from the web, to be accepted before the user goes on. */
export const PrivateContentDialog = {
  /** `answer` gets true after "同意并继续", false after "我不同意". */
  show(answer: (agreed: boolean) => void, title: string, address: string, opts: { showAnimationGuide?: boolean } = {}): Promise<void> {
    return DialogManager.to.showDialog(
      { component: PrivateContentDialogView, props: { answer, title, address, showAnimationGuide: opts.showAnimationGuide ?? false } },
      { routeSettings: { name: `${title}-dialog` }, barrierDismissible: false },
    )
  },

  /** The same with the server's HTML text (sanitised) in place of a web page. */
  showContent(answer: (agreed: boolean) => void, title: string, content: string, opts: { showAnimationGuide?: boolean } = {}): Promise<void> {
    return DialogManager.to.showDialog(
      { component: PrivateContentDialogView, props: { answer, title, content, showAnimationGuide: opts.showAnimationGuide ?? false } },
      { routeSettings: { name: `${title}-dialog` }, barrierDismissible: false },
    )
  },
}
