import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { partnerHosts } from '@/app/common/utils/partner_links'
import { webContainerAddress } from '@/app/common/utils/web_address'

/** The campaign partners' hosts of the build. */
export function campaignHosts(setting = import.meta.env.VITE_CAMPAIGN_HOSTS): string[] {
  return partnerHosts(setting)
}

/** A server-given campaign link as the web container may open it: the app's own hosts, or a campaign partner's (https). */
export function campaignWebAddress(address: string, hosts: string[] = campaignHosts()): string | null {
  return webContainerAddress(address, hosts)
}

/**
 * Appends query parameters to a web address, each encoded, with "?" or, when
 * the address has a query already, "&".
 */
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

export const BROWSER = '/browser'

/** The signed-in user's current drug name (the value of the "x-drug-name" header). */
export const drugName = (): string => AppContext.to.user.value.theme

/** The link with "drugName" and the user's drug name. */
export const withDrugName = (address: string): string => withQuery(address, { drugName: drugName() })

/** Opens a server-given link in the web container when the campaign host rule lets it; answers whether it opened. */
export function openCampaignWeb(address: string, parameters?: Record<string, string>): boolean {
  const checked = campaignWebAddress(address)
  if (checked === null) return false
  void AppRouter.push(BROWSER, { arguments: checked, parameters })
  return true
}

/** A campaign pen link's local route with one leading "/" (its server path may bring its own). */
export function campaignLocalRoute(target: string): string {
  return `/${target.replace(/^\/+/, '')}`
}
