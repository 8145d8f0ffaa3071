/** The address rules of the web container: app links, closing, mail links and the page's own settings. */

export const APP_SCHEME = 'peloraapp'

/** What the container does with a navigation that a page starts. */
export type NavigationKind = 'close' | 'mail' | 'appLink' | 'proceed'

/**
 * Whether a server-given address may be loaded by a web view: an absolute
 * http(s) address, read on the parsed URL (so "JavaScript:", " javascript:"
 * and "java\tscript:" are all the script scheme they are).
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function classifyNavigation(url: string): NavigationKind {
  if (url.endsWith('/close')) return 'close'
  if (url.startsWith('mailto:')) return 'mail'
  if (url.startsWith(`${APP_SCHEME}://`)) return 'appLink'
  return 'proceed'
}

/**
 * The app route an app link names: "/" + the text between the first and the
 * second "://", query included; null when the text is no app link.
 */
export function appLinkRoute(text: string): string | null {
  const pieces = text.split('://')
  if (pieces.length < 2 || pieces[0] !== APP_SCHEME) return null
  return `/${pieces[1]}`
}

/** The value of one query parameter of a web address, or null. */
export function queryParameter(address: string, key: string): string | null {
  try {
    return new URL(address).searchParams.get(key)
  } catch {
    // Not an absolute address: read the query text by hand.
    const q = address.indexOf('?')
    if (q < 0) return null
    const query = address.slice(q + 1).split('#')[0]
    return new URLSearchParams(query).get(key)
  }
}

/** False when the address asks for a full-screen page ("showAppBar=0"). */
export function showsAppBar(address: string): boolean {
  return address === '' || queryParameter(address, 'showAppBar') !== '0'
}

/** The system back gesture may close the page: "1", or no parameter at all. */
export function popGestureAllowed(parameter: string | undefined): boolean {
  return parameter === undefined || parameter === '1'
}

/** A page script's answer read as a boolean, the way its text form reads; null when it is none. */
export function readBoolean(value: unknown): boolean | null {
  if (value === true || value === false) return value
  const text = String(value).trim()
  if (text === 'true') return true
  if (text === 'false') return false
  return null
}
