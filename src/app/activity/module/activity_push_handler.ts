import type { PushHandler, PushMessageLike } from '@/framework/module/module'
import { Log } from '@/framework/utils/log'

/** Opens what a clicked push message names. (Filled in with the campaign module.) */
export class ActivityPushHandler implements PushHandler {
  handleMessage(message: PushMessageLike): boolean {
    Log.d(`ActivityPushHandler handleMessage type ${message.type}`)
    return true
  }
}
