import type { JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { sessionDelay } from '@/framework/session/session_ticket'
import { AppRouter } from '@/router/app_router'
import { BROWSER, campaignLocalRoute, campaignWebAddress } from '@/app/activity/common/campaign_links'

export { BROWSER }

/** The link kinds of a campaign's "appAction", in the order they are tried. */
export const LINK_KINDS = ['LOCAL_PATH:', 'TAB_PATH:', 'IMAGE:', 'URL:'] as const
export type LinkKind = (typeof LINK_KINDS)[number]

export const IMAGE_CONTAINER = '/image-container'
/** A web link opens a little after the tap that asked for it. */
export const WEB_LINK_DELAY_MS = 500

export interface LinkTarget {
  kind: LinkKind
  target: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The first link kind the text contains, with the text after that kind's last occurrence; null without any. */
export function readAppAction(action: string): LinkTarget | null {
  for (const kind of LINK_KINDS) {
    const at = action.lastIndexOf(kind)
    if (at >= 0) return { kind, target: action.slice(at + kind.length) }
  }
  return null
}

/**
 * The pen banner's own reading: the first word among "LOCAL_PATH", "IMAGE"
 * and "URL" that the text contains, with the piece between its first
 * occurrence (with ":") and the next one. A word without its ":" gives null,
 * and so does a text without any of them; it knows no tab links.
 */
export function readPenAction(action: string): LinkTarget | null {
  for (const word of ['LOCAL_PATH', 'IMAGE', 'URL'] as const) {
    if (!action.includes(word)) continue
    const pieces = action.split(`${word}:`)
    if (pieces.length < 2) return null
    return { kind: `${word}:`, target: pieces[1]! }
  }
  return null
}

/** A web link with "showAppBar" set to "0" in its query (replacing any value); throws when it is no address. */
export function withoutAppBar(address: string): string {
  const url = new URL(address)
  url.searchParams.set('showAppBar', '0')
  return url.toString()
}

/** Opens a checked web link in the container after the short delay; answers whether it opened. */
async function openWebLink(address: string): Promise<boolean> {
  const checked = campaignWebAddress(address)
  if (checked === null) return false
  await sessionDelay(WEB_LINK_DELAY_MS)
  void AppRouter.push(BROWSER, { arguments: checked })
  return true
}

/**
 * Follows a campaign link text ("appAction" of the object): a local route,
 * a home tab, a picture or a web page. Never throws; what it cannot follow
 * is logged. Answers whether it opened something.
 */
export async function handleAppAction(item: JsonObject): Promise<boolean> {
  const action = textOf(item.appAction)
  if (action === '') return false
  const refuse = (line: string, level: 'd' | 'w' | 'e' = 'd') => (Log[level](line), false)
  try {
    const link = readAppAction(action)
    if (link === null) return refuse(`地址格式错误：${action}`)
    const { kind, target } = link
    switch (kind) {
      case 'LOCAL_PATH:': {
        if (target === '') return refuse('本地路由跳转失败: 路径为空')
        void AppRouter.push(target)
        return true
      }
      case 'TAB_PATH:':
        if (target === '') return refuse('Tab切换失败: 路径为空')
        AppRouter.switchTab(target)
        return true
      case 'IMAGE:':
        if (target === '') return refuse('图片预览失败: 图片路径为空')
        void AppRouter.push(IMAGE_CONTAINER, { parameters: { imageSrc: target } })
        return true
      case 'URL:': {
        if (target === '') return refuse('URL跳转失败: URL为空')
        let address: string
        try {
          address = withoutAppBar(target)
        } catch (err) {
          return refuse(`URL解析失败: ${err}`, 'e')
        }
        return await openWebLink(address)
      }
    }
  } catch (err) {
    return refuse(`跳转执行失败: ${err}`, 'e')
  }
}

/** The pen banner's link: a local route (with one leading "/"), a picture or a web page at once. */
export function followPenAction(action: string): void {
  const link = readPenAction(action)
  if (link === null) return
  if (link.kind === 'LOCAL_PATH:') {
    void AppRouter.push(campaignLocalRoute(link.target))
  } else if (link.kind === 'IMAGE:') {
    void AppRouter.push(IMAGE_CONTAINER, { parameters: { imageSrc: link.target } })
  } else if (link.kind === 'URL:') {
    const checked = campaignWebAddress(link.target)
    if (checked !== null) void AppRouter.push(BROWSER, { arguments: checked })
  }
}
