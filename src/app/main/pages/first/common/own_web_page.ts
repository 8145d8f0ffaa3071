import { isOwnHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'

/**
 * Opens a server-given address in the web container, only when it is an
 * http(s) address of one of the app's own hosts; anything else is refused.
 * `query` is appended with proper encoding.
 */
export function openOwnWebPage(address: string, opts: { title?: string; query?: Record<string, string> } = {}): boolean {
  const url = ownWebAddress(address, opts.query)
  if (url === null) return false
  void AppRouter.push('/browser', { arguments: url, parameters: opts.title === undefined ? undefined : { title: opts.title } })
  return true
}

/** The address to open in the web container, with `query` appended: null unless it is an http(s) address of the app's own hosts. */
export function ownWebAddress(address: string, query: Record<string, string> = {}): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    Log.w(`拒绝打开无效地址: ${address}`)
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isOwnHost(url)) {
    Log.w(`拒绝在应用内打开非本应用地址: ${address}`)
    return null
  }
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  return url.toString()
}
