import { AppContext } from '@/app/common/context/app_context'
import { CryptoUtil } from '@/framework/utils/crypto_util'

export const signedInUserId = (): number => AppContext.to.user.value.userid

/** Microseconds since the epoch: the app's clock in ms, the sub-millisecond part from the monotonic clock. */
const nowMicros = (): number => Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000)

/** The map pages' report session of one opening: md5 of "user id:µs", new every time. */
export function mapPageSessionId(userId = signedInUserId(), micros = nowMicros()): string {
  return CryptoUtil.md5Encode(`${userId}:${micros}`)
}
