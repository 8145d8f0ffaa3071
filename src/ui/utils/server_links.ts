import { AppRouter } from '@/router/app_router'
import { Log } from '@/framework/utils/log'
import { webLinks } from '@/ui/widgets/dialogs/web_links'

/** The links of server HTML: anchors and the areas of an image map. */
export const SERVER_LINK = 'a[href], area[href]'

/** The link a tap landed in, if any. */
export function linkOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(SERVER_LINK) : null
}

/**
 * What a tapped link of server HTML does where its page has no rule of its
 * own: an app link opens its page from the route table, a mail link goes to
 * the system, an http(s) address of the app's own hosts opens in the web
 * container, and anything else goes nowhere. A relative address is read
 * against the host of the app's own web pages.
 */
export async function followServerLink(href: string, base: string): Promise<void> {
  const text = href.trim()
  if (text === '' || text.startsWith('#')) return
  const links = await webLinks()
  if (links.isAppLink(text)) return links.openAppLink(text, null)
  if (/^mailto:/i.test(text)) return links.openOutside(text)
  let absolute: string
  try {
    absolute = new URL(text, base ? `${base.replace(/\/+$/, '')}/` : undefined).href
  } catch {
    Log.w(`链接无法识别，不予打开: ${text}`)
    return
  }
  const address = links.webAddress(absolute)
  if (address !== null) await AppRouter.push(links.browserRoute, { arguments: address })
}

/** Marks a view whose links follow rules of its own (the sign-in page, the change notice): the shared rule leaves them alone. */
export const OWN_LINK_RULES = 'data-link-rules'

const guarded = new WeakSet<Document>()

/**
 * Keeps the app's window its own: a tap on any link in the document never
 * navigates the window (cancelled before anything else sees the tap, so no
 * handler that stops the tap on its way lets the window go). A view whose
 * rules take its links (`OWN_LINK_RULES`) handles them itself; every other
 * link, in whichever view of server HTML it stands, follows
 * `followServerLink` once the tap has come back up to the document.
 */
export function installServerLinkGuard(doc: Document, base: () => string): () => void {
  if (guarded.has(doc)) return () => {}
  guarded.add(doc)
  const win = doc.defaultView
  const cancel = (e: MouseEvent) => {
    const link = linkOf(e.target)
    if (!link) return
    // The app's own saving of a file it made (a blob download) is no navigation.
    if (link.hasAttribute('download') && (link.getAttribute('href') ?? '').startsWith('blob:')) return
    e.preventDefault()
  }
  const follow = (e: MouseEvent) => {
    const link = linkOf(e.target)
    if (!link || link.closest(`[${OWN_LINK_RULES}]`)) return
    if (link.hasAttribute('download') && (link.getAttribute('href') ?? '').startsWith('blob:')) return
    followServerLink(link.getAttribute('href') ?? '', base()).catch((err: unknown) => Log.w(`链接未能打开: ${String(err)}`))
  }
  win?.addEventListener('click', cancel, true)
  doc.addEventListener('click', follow)
  return () => {
    guarded.delete(doc)
    win?.removeEventListener('click', cancel, true)
    doc.removeEventListener('click', follow)
  }
}
