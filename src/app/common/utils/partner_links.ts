/**
 * Partner authorisation pages open in the web container only as https pages
 * of the partner hosts that the build names (plain http only on the loopback
 * interface, for local stand-in runs). The container gives such pages neither
 * the user's token nor the page bridge, as for every host that is not the app's.
 */

export function partnerHosts(setting = import.meta.env.VITE_PARTNER_HOSTS): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '')
}

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '')
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * The address to open for a partner's page, or null when it is not one.
 * `fullScreen` asks the container for a page without its app bar, as a query
 * parameter of the address (whatever query it has already).
 */
export function partnerAddress(address: string, opts: { fullScreen?: boolean; hosts?: string[] } = {}): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))
  if (!secure || !(opts.hosts ?? partnerHosts()).includes(url.hostname.toLowerCase())) return null
  if (opts.fullScreen) url.searchParams.set('showAppBar', '0')
  return url.toString()
}
