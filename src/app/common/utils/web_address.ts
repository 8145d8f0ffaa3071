import { isOwnHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { partnerAddress } from './partner_links'

/**
 * The one check of a server-given address before the web container opens it:
 * an http(s) page of the app's own hosts, or an https page of one of the
 * given partner hosts (none unless the caller names them). Anything else
 * answers null and is logged: the container would otherwise show an unknown
 * page inside the app, looking like one of its own.
 */
export function webContainerAddress(address: unknown, partnerHosts: string[] = []): string | null {
  const text = typeof address === 'string' ? address.trim() : ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    Log.w(`链接不是网址，不予打开: ${text}`)
    return null
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '' && isOwnHost(url)) return url.toString()
  const partner = partnerHosts.length > 0 ? partnerAddress(text, { hosts: partnerHosts }) : null
  if (partner !== null) return partner
  Log.w(`链接不属于本应用或合作方，不予打开: ${text}`)
  return null
}
