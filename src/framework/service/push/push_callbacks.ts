/*
 * Turns what the push SDK calls back into app state and events. Ids land in the refs of the push
 * service, opened remote messages go to `onMessage`, and local or tapped notifications go out on
 * the event bus. The SDK's values are maps of unknowns, so small helpers narrow each field before
 * use. A payload that cannot be decoded throws out of the callback, and the steps after it do not
 * run.
 */
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { behaviorReports } from '@/framework/service/behavior_reports'
import { NotificationReceived } from '@/framework/events/notification_received'
import { AppRouter } from '@/router/app_router'
import { session } from '@/framework/session/session'
import type { PushService } from '@/framework/service/push_service'
import { PushMessage } from './push_message'
import type { PushSdkCallbacks, PushSdkValue } from './push_sdk'
import { LOCAL_NOTIFICATION_ID } from './web_push_sdk'

/**
 * A missing or non-text id becomes an empty text, so in `onReceivePayload` it cannot match the
 * local notification id and takes the remote path.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const has = (value: PushSdkValue, key: string): boolean => value[key] !== undefined && value[key] !== null

/** Decodes the JSON object text under `key`; a text that is no JSON object fails the callback. */
function decodeObject(value: PushSdkValue, key: string): Record<string, unknown> {
  const raw = value[key]
  // A payload handed over as an object passes through unparsed. The next check is still needed
  // after parsing: "[1]" and "null" are valid JSON but not objects.
  const json: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`"${key}" is not a JSON object`)
  return json as Record<string, unknown>
}

function reportPushEvent(taskId: string, type: 0 | 1, messageId: string): void {
  // Nobody waits for the report; `Promise.resolve` lets the answer be a plain value or a promise.
  void Promise.resolve(behaviorReports().savePushEvent(taskId, type, messageId)).then((answer) => Log.d(`上报通知事件结果: ${answer}`))
}

/** The SDK callbacks of the push service: messages become `PushMessage`s and `NotificationReceived` events. */
export function pushSdkCallbacks(
  service: PushService,
  onMessage: (message: PushMessage) => void,
  onDeviceToken: (token: string) => void,
): PushSdkCallbacks {
  const resetBadge = () => void service.resetBadge()

  return {
    onReceiveClientId(clientId) {
      Log.i(`个推 clientId: ${clientId}`)
      // An empty id leaves the last known one in the ref.
      if (clientId) service.clientId.value = clientId
    },

    onRegisterDeviceToken(token) {
      Log.i('个推 deviceToken 已注册')
      if (token) service.deviceToken.value = token
      // Runs for an empty token too, although the ref then keeps its old value.
      onDeviceToken(token)
    },

    onReceivePayload(value) {
      Log.i(`个推 收到payload: ${JSON.stringify(value)}`)
      Log.d('iOS点击远程推送或App在前台收到推送')
      resetBadge()
      const messageId = text(value.messageId)
      if (messageId === LOCAL_NOTIFICATION_ID) {
        // `payload` wins over `payloadMsg`; with neither, the event still fires with an empty
        // object.
        const key = has(value, 'payload') ? 'payload' : has(value, 'payloadMsg') ? 'payloadMsg' : null
        eventBus().fire(new NotificationReceived(key ? decodeObject(value, key) : {}))
        return
      }
      Log.d('iOS处理非本地通知payload')
      const payload = has(value, 'payload') ? value.payload : value.payloadMsg
      if (payload === undefined || payload === null) return
      const taskId = text(value.taskId)
      // `fromString` throws on a malformed payload, so the report below is sent only for a message
      // that was handed on.
      onMessage(PushMessage.fromString(taskId, messageId, String(payload)))
      reportPushEvent(taskId, 1, messageId)
    },

    onNotificationResponse(value) {
      Log.i(`个推 通知点击响应: ${JSON.stringify(value)}`)
      Log.d('iOS点击推送')
      let payload: Record<string, unknown> = {}
      if (has(value, 'payload')) {
        Log.d('点击通知取数据')
        // Decoding comes before the badge reset, the click report and the event, so a malformed
        // payload causes none of them.
        payload = decodeObject(value, 'payload')
      } else if (has(value, 'payloadMsg')) {
        payload = decodeObject(value, 'payloadMsg')
      }
      Log.d('转发通知')
      resetBadge()
      void behaviorReports().eventClickV2(`${AppRouter.currentPage.value}-${session().brandPrefix()}`, '点击推送消息')
      eventBus().fire(new NotificationReceived(payload))
      return ''
    },

    onWillPresentNotification(value) {
      Log.i(`个推 前台将展示通知: ${JSON.stringify(value)}`)
      let payload: Record<string, unknown> = {}
      if (has(value, 'payload')) {
        Log.d('收到通知取数据')
        payload = decodeObject(value, 'payload')
      }
      Log.d('转发通知')
      resetBadge()
      eventBus().fire(new NotificationReceived(payload))
      return true
    },

    onReceiveMessageData(value) {
      Log.i(`个推 收到远程消息: ${JSON.stringify(value)}`)
      Log.d('Android收到远程推送消息')
      reportPushEvent(text(value.taskId), 0, text(value.messageId))
    },

    onNotificationMessageClicked(value) {
      Log.i(`个推 通知被点击: ${JSON.stringify(value)}`)
      Log.d('Android远程推送消息点击')
    },

    onOther(role, value) {
      Log.i(`个推 ${role}: ${JSON.stringify(value)}`)
    },
  }
}
