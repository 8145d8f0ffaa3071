import { SimulatedWechat } from './simulated_wechat'
import type { WechatKit } from './wechat_kit'

export * from './wechat_kit'
export { LATE_ANSWER_MS, SimulatedWechat, SEEDED_ACCOUNTS, SIMULATED_ACCOUNTS, type SimulatedAccount, type SimulatedAnswer } from './simulated_wechat'
export * from './wechat_extension'

/**
 * No WeChat SDK is linked into this build: the stand-in serves in the
 * browser and in the app alike. A native SDK would take its place here.
 */
export const simulatedWechat = new SimulatedWechat()

let kit: WechatKit = simulatedWechat

export function wechatKit(): WechatKit {
  return kit
}

/** Replaces the SDK (tests). */
export function useWechatKit(next: WechatKit): void {
  kit = next
}
export { wechatSettings } from './wechat_settings'
