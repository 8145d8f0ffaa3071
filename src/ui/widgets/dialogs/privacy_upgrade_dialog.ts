import { DialogManager } from '@/framework/service/dialog_manager'
import { VIMOError } from '@/framework/exception/vimo_error'
import { fileHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { withWebLinks } from './web_links'

const logFailure = (err: unknown) => Log.e(`notice link error: ${err}`)
import PrivacyUpgradeDialogView from './PrivacyUpgradeDialog.vue'

/** One changed document of the notice: its sentence, with "{VARIABLE}" where the link stands. */
export interface DocumentRow {
  title: string
  /** The sentence split at "{VARIABLE}": the text before the link and, when there is one, after it. */
  before: string
  after: string | null
  contentUrl: string
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">'

/** The notice's HTML as the server sends it, made a whole page for a phone screen. */
export function prepareNoticeHtml(text: string): string {
  let html = text.replaceAll('&nbsp;', ' ').replace('<head>', `<head>${VIEWPORT}`)
  if (!html.includes('<!DOCTYPE html>')) {
    html = `<!DOCTYPE html><html><head>${VIEWPORT}<meta charset="UTF-8"></head><body>${html}</body></html>`
  }
  return html
}

/** The root address of the file host, against which the notice's links are read. */
export function noticeBaseAddress(): string {
  try {
    return new URL(fileHost()).origin
  } catch {
    return location.origin
  }
}

/** Reads the server's document rows; a row without a text "remarks" stops the dialog. */
export function readDocumentRows(documents: unknown[]): DocumentRow[] {
  return documents.map((d, i) => {
    const row = (d ?? {}) as Record<string, unknown>
    if (typeof row.remarks !== 'string') throw new VIMOError(`协议更新第${i + 1}项缺少 remarks`)
    const pieces = row.remarks.split('{VARIABLE}')
    return {
      title: typeof row.title === 'string' ? row.title : '',
      before: pieces[0],
      after: pieces.length > 1 ? pieces[1] : null,
      contentUrl: typeof row.contentUrl === 'string' ? row.contentUrl : '',
    }
  })
}

/**
 * A link tapped in the notice: mail links go to the mail app, links to the
 * local host are app pages (the dialog closes, without an answer), app links
 * open their page, and every other address opens in the web container when
 * it is one of the app's own pages.
 */
export function openNoticeLink(url: string, closeDialog: (then: () => void) => void = (then) => (AppRouter.back(), then())): void {
  if (url.startsWith('mailto:')) {
    withWebLinks((links) => links.openOutside(url)).catch(logFailure)
    return
  }
  if (url.startsWith('http://localhost')) {
    const path = new URL(url).pathname
    Log.i(`blocking navigation to uri.path: ${path}`)
    closeDialog(() => requestAnimationFrame(() => void AppRouter.push(path)))
    return
  }
  const base = noticeBaseAddress()
  if (url === `${base}/` || url === 'about:blank') return
  withWebLinks((links) => {
    if (links.isAppLink(url)) links.openAppLink(url, null)
    else {
      const checked = links.webAddress(url)
      if (checked !== null) void AppRouter.push(links.browserRoute, { arguments: checked })
    }
  }).catch(logFailure)
}

/** What changed in the app's agreements, with one tick row per changed document. */
export const PrivacyUpgradeDialog = {
  /** `answer` gets true when every row is ticked, false otherwise. */
  showWidthContent(content: string, documents: unknown[] | null, answer: (agreed: boolean) => void, title: string): Promise<void> {
    const rows = documents ? readDocumentRows(documents) : null
    return DialogManager.to.showDialog(
      { component: PrivacyUpgradeDialogView, props: { html: prepareNoticeHtml(content), rows, answer, title } },
      { routeSettings: { name: `${title}-dialog` }, barrierDismissible: false },
    )
  },
}
