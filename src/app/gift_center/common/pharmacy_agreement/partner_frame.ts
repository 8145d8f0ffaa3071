import { AppRouter } from '@/router/app_router'
import { sanitizeHtml } from '@/ui/utils/sanitize'
import { SERVER_LINK } from '@/ui/utils/server_links'
import { fileHost } from '@/framework/network/own_hosts'
import { decodeContent, loadableHtml, type LinkTarget } from './partner_html'

/** The partner's text as the frame shows it: decoded, cleaned of scripts, as a whole document on the file host's root. */
export function partnerDocument(content: string): string {
  const base = `<base href="${fileHost().replace(/\/+$/, '').replaceAll('"', '')}/">`
  return loadableHtml(sanitizeHtml(decodeContent(content))).replace('<head>', `<head>${base}`)
}

/**
 * Catches the links tapped in a frame of partner content (the frame runs no
 * scripts; its document is the app's own) and does what `target` says.
 * `onRoute` runs before an app page opens (the sheet closes first).
 */
export function interceptLinks(frame: HTMLIFrameElement, target: (address: string) => LinkTarget, onRoute: () => void): void {
  const doc = frame.contentDocument
  if (!doc) return
  doc.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.(SERVER_LINK)
    if (!link) return
    e.preventDefault()
    const t = target(link.getAttribute('href') ?? '')
    if (t.kind === 'route') {
      onRoute()
      requestAnimationFrame(() => void AppRouter.push(t.route))
    } else if (t.kind === 'browser') void AppRouter.push('/browser', { arguments: t.address })
  })
}
