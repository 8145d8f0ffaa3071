import { ref, type Ref } from 'vue'
import type { PushMessageLike } from '@/framework/module/module'
import { Log } from '@/framework/utils/log'

/** The push service. (Scaffold; the push SDK link comes with the push Part.) */
export class PushService {
  readonly deviceToken: Ref<string | null> = ref(null)

  async init(onMessage: (message: PushMessageLike) => void, onDeviceToken: (token: string | null) => void): Promise<void> {
    void onMessage
    onDeviceToken(this.deviceToken.value)
  }

  async bindAlias(alias: string, _deviceToken: string): Promise<void> {
    Log.d(`PushService bindAlias ${alias}`)
  }
}
