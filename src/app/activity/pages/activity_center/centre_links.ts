import { isOwnHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { partnerAddress } from '@/app/user/pages/device_list/partner_links'

export const BROWSER = '/browser'

/** The signed-in user's current drug name (the value of the "x-drug-name" header). */
export const drugName = (): string => AppContext.to.user.value.theme

/** Appends encoded query parameters with "?", or "&" when the address has a query already; a fragment stays last. */
export function withQuery(address: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  if (query === '') return address
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${fragment}`
}

/** The link with "drugName" and the user's drug name. */
export const withDrugName = (address: string): string => withQuery(address, { drugName: drugName() })

/**
 * A server-given link as the web container may open it: an http(s) page of
 * the app's own hosts or an https page of a partner's host; anything else
 * is logged and answers null.
 */
export function centreWebAddress(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    Log.w(`活动链接不是网址，不予打开: ${address}`)
    return null
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && isOwnHost(url)) return url.toString()
  const partner = partnerAddress(address)
  if (partner !== null) return partner
  Log.w(`活动链接不属于本应用或合作方，不予打开: ${address}`)
  return null
}

/** Opens a checked link in the web container; answers whether it opened. */
export function openCentreWeb(address: string, parameters?: Record<string, string>): boolean {
  const checked = centreWebAddress(address)
  if (checked === null) return false
  void AppRouter.push(BROWSER, { arguments: checked, parameters })
  return true
}
