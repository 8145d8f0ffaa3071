import type { WebCookie } from '@/app/user/pages/browser/web_view/web_view'

/**
 * The web view's one cookie store, shared by every web view of the app (the
 * container's and the authorize page's). In the browser build the frames'
 * own cookies live in the browser: the wipe also expires every cookie the
 * app's document can reach (the frames' pages of the same host included),
 * so a site's sign-in is gone for the next page.
 */
const cookies: WebCookie[] = []

export const webCookies = {
  list(): readonly WebCookie[] {
    return cookies
  },
  set(cookie: WebCookie): void {
    const at = cookies.findIndex((c) => c.name === cookie.name && c.domain === cookie.domain)
    if (at >= 0) cookies.splice(at, 1)
    cookies.push(cookie)
  },
  forHost(host: string): WebCookie[] {
    return cookies.filter((c) => c.domain === host)
  },
  /** Every cookie of every site. */
  async clearAll(doc: Document | null = typeof document === 'undefined' ? null : document): Promise<void> {
    cookies.length = 0
    if (!doc) return
    for (const part of doc.cookie.split(';')) {
      const name = part.split('=')[0]?.trim()
      if (name) doc.cookie = `${name}=; path=/; max-age=0`
    }
  },
}
