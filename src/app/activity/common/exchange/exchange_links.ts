import { isOwnHost } from '@/framework/network/own_hosts'
import { partnerAddress } from '@/app/user/pages/device_list/partner_links'

/**
 * The partner pharmacy's order page opens in the web container only as an
 * http(s) address of the app's own hosts or an https address of a partner
 * host that the build names; anything else is refused (null).
 */
export function pharmacyOrderAddress(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && isOwnHost(url) && url.username === '' && url.password === '') return url.toString()
  return partnerAddress(address)
}
