import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { BROWSER, campaignLocalRoute, campaignWebAddress } from '@/app/activity/common/campaign_links'
import { IMAGE_CONTAINER } from '@/app/activity/service/app_action'
import { readPictureAction } from './inkor6_rules'

/** Follows the campaign picture's action: a local route, a picture, or a web page the campaign host rule lets open. */
export function followPictureAction(action: string): void {
  const link = readPictureAction(action)
  if (link === null) {
    if (action !== '') Log.d(`活动弹窗链接不予打开：${action}`)
    return
  }
  if (link.kind === 'route') {
    void AppRouter.push(campaignLocalRoute(link.route.slice(1)))
  } else if (link.kind === 'image') {
    if (link.src !== '') void AppRouter.push(IMAGE_CONTAINER, { parameters: { imageSrc: link.src } })
  } else {
    const checked = campaignWebAddress(link.address)
    if (checked !== null) void AppRouter.push(BROWSER, { arguments: checked })
  }
}
