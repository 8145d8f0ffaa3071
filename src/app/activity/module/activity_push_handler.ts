import type { PushHandler } from '@/framework/module/module'
import type { PushMessage } from '@/framework/service/push/push_message'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { campaignWebAddress } from '@/app/activity/common/campaign_links'
import { decodePayload, runActionSteps } from '@/app/activity/service/push_actions'

/** A push of this type carries a web address. */
const WEB_PAGE = 0

/**
 * Opens what a clicked push message names: a web address in the web
 * container, or the page of an action code. Every message counts as taken. A
 * web address opens only on the app's own hosts or a campaign partner's: the
 * container hands own pages the user's token, and a pushed address elsewhere
 * is no page of ours.
 */
export class ActivityPushHandler implements PushHandler {
  handleMessage(message: PushMessage): boolean {
    if (message.type === WEB_PAGE) {
      const address = campaignWebAddress(message.content)
      if (address !== null) void AppRouter.push('/browser', { arguments: address })
      return true
    }
    Log.d(`处理推送的payload数据：${message.content}`)
    if (message.content === '') return true
    try {
      runActionSteps(decodePayload(message.content))
    } catch (err) {
      Log.d(`处理推送数据错误：${err}`)
    }
    return true
  }
}
