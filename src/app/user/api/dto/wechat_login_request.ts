import { defineRecord, int, optional, text, type RecordValue } from '@/framework/record'

/** The WeChat sign-in request; posted only inside the signed body, never logged. */
export const WechatLoginRequest = defineRecord('WechatLoginRequest', {
  unionId: text(),
  openId: text(),
  nickName: text(),
  headImageUrl: text(),
  /** WeChat's `sex` number as decimal text. */
  gender: text(),
  /** The stored client type; null when none is stored. */
  clientType: optional(int()),
  /** The push SDK's client id; null before the SDK has reported one. */
  pushId: optional(text()),
  appleId: optional(text()),
  email: optional(text()),
})
export type WechatLoginRequest = RecordValue<typeof WechatLoginRequest>
