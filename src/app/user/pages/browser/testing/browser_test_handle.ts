import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { topPage } from '@/router/route_stack'
import { NFCScanningBottomSheet } from '@/ui/widgets/dialogs/nfc_scanning_bottom_sheet'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { PrivacyUpgradeDialog } from '@/ui/widgets/dialogs/privacy_upgrade_dialog'

type Fn = (...args: unknown[]) => unknown

function topArgument(key: string): unknown {
  const args = topPage()?.arguments
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined
}

/** What the browser tests of the web container reach through the test handle (dev and test builds only). */
export const browserTestHandle = {
  /** The page on top, as the pages opened by the bridge see it. */
  top(): { name: string; arguments: unknown } | null {
    const e = topPage()
    // Functions among the arguments are left out.
    return e ? { name: e.name, arguments: e.arguments === undefined ? null : JSON.parse(JSON.stringify(e.arguments)) } : null
  },
  /** The task page on top reports its task done, as the real page does once the user did it. */
  reportTask(): Promise<unknown> {
    return (topArgument('taskCallBack') as Fn)(topArgument('taskPostData')) as Promise<unknown>
  },
  /** The scanner on top scans a box. */
  scan(record: Record<string, unknown>): void {
    ;(topArgument('resultCallback') as Fn)(record)
  },
  /** The article on top has been read for its 30 seconds. */
  finishArticle(): Promise<unknown> {
    return (topArgument('getArticleCallback') as Fn)() as Promise<unknown>
  },
  /** The player on top reaches the end of the video. */
  finishVideo(): Promise<unknown> {
    return (topArgument('callInterface') as Fn)(() => {}) as Promise<unknown>
  },
  /**
   * Shows the consent dialog with the answer of the consent page: agreeing stores the consent and
   * runs the consent-gated start. The app asks for consent only while none is stored; shown again
   * over a stored one, the start it has had is not run again.
   */
  showConsent(title: string, address: string): Promise<void> {
    const answers: boolean[] = ((window as { __consentAnswers?: boolean[] }).__consentAnswers = [])
    return PrivateContentDialog.show(
      (agreed) => {
        answers.push(agreed)
        if (!agreed) return
        const first = !(AppConfig.to.agreePrivateLicenceTime > 0)
        const now = Date.now()
        AppConfig.to.firstOpenTime = now
        AppConfig.to.agreePrivateLicenceTime = now
        if (first) void AppContext.to.agreePrivacy()
      },
      title,
      address,
      { showAnimationGuide: true },
    )
  },
  showNotice(content: string, documents: unknown[] | null, title: string): Promise<void> {
    const answers: boolean[] = ((window as { __noticeAnswers?: boolean[] }).__noticeAnswers = [])
    return PrivacyUpgradeDialog.showWidthContent(content, documents, (agreed) => void answers.push(agreed), title)
  },
  nfc: NFCScanningBottomSheet,
}
