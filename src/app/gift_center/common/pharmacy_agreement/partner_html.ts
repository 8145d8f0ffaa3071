import { fileHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { findRoute } from '@/router/route_resolver'
import { checkRouteInTabs } from '@/router/check_route_in_tabs'
import { decodeBase64Utf8, isBase64 } from '@/app/user/common/base64_text'
import { partnerHosts } from '@/app/common/utils/partner_links'
import { webContainerAddress } from '@/app/common/utils/web_address'

/** The partner's consent page on the file host, shown where the notice brings no text. */
export const CONSENT_PATH = '/resource/consent/hao-yao-shi.html'
export const consentAddress = (): string => `${fileHost().replace(/\/+$/, '')}${CONSENT_PATH}`

/** Base64 of UTF-8 HTML (more than 4 bytes) decoded; any other text as it came. */
export function decodeContent(text: string): string {
  if (text === '' || !isBase64(text)) return text
  try {
    return decodeBase64Utf8(text)
  } catch (err) {
    Log.e('Base64解码失败: ', err)
    return text
  }
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">'

/** Plain spaces for "&nbsp;", the viewport after every "<head>", and a whole document around a fragment. */
export function loadableHtml(html: string): string {
  let out = html.replaceAll('&nbsp;', ' ').replaceAll('<head>', `<head>${VIEWPORT}`)
  if (!out.includes('<!DOCTYPE html>')) out = `<!DOCTYPE html><html><head>${VIEWPORT}<meta charset="UTF-8"></head><body>${out}</body></html>`
  Log.d(`加载HTML内容: ${out.slice(0, 100)}...`)
  return out
}

/** What a link tapped in partner content does. */
export type LinkTarget = { kind: 'route'; route: string } | { kind: 'stay' } | { kind: 'browser'; address: string } | { kind: 'none' }

/**
 * The notice's links: a "localhost" link names an app page (only a page of
 * the route table opens); the file host's root, the consent page and a blank
 * page stay in the sheet; any other address opens in the web container when
 * the campaign host rule allows it, else nothing opens.
 */
export function noticeLinkTarget(address: string): LinkTarget {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { kind: 'none' }
  }
  if (url.protocol === 'http:' && url.hostname === 'localhost') {
    Log.d(`blocking navigation to uri.path: ${url.pathname}`)
    return checkRouteInTabs(url.pathname) || findRoute(url.pathname) ? { kind: 'route', route: url.pathname } : { kind: 'none' }
  }
  const root = `${fileHost().replace(/\/+$/, '')}/`
  if (address === 'about:blank' || url.toString() === root || url.toString() === consentAddress()) return { kind: 'stay' }
  return toBrowser(address)
}

/** The leave confirmation's extra content knows no app pages: blank and data pages stay, others go to the container. */
export function subLinkTarget(address: string): LinkTarget {
  if (address === 'about:blank' || address.startsWith('data:')) return { kind: 'stay' }
  Log.d(`拦截子弹窗导航，跳转到浏览器: ${address}`)
  return toBrowser(address)
}

function toBrowser(address: string): LinkTarget {
  // The same rule as campaign links: the app's own hosts, or a campaign partner's https page.
  const checked = webContainerAddress(address, partnerHosts(import.meta.env.VITE_CAMPAIGN_HOSTS))
  return checked === null ? { kind: 'none' } : { kind: 'browser', address: checked }
}
