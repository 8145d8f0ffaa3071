import { AppContext } from '@/app/common/context/app_context'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { drugVersion } from '@/ui/style/drug_theme'

/** A click report of the broadcast pages: the user and the theme's brand ride along. */
export function reportClick(page: string, event: string): void {
  void BehaviorUtils.eventClickV2(page, event, { params: { userid: AppContext.to.user.value.userid, drugVersion: drugVersion() } }).catch(() => undefined)
}

/** "yyyy-MM" of the month `back` months before `now`. */
export function monthTime(now: Date, back = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Hands out a number per request so that only the latest answer is applied:
 * an answer to an older request (before a refresh or a later check) is dropped.
 */
export class Latest {
  private n = 0
  next(): () => boolean {
    const mine = ++this.n
    return () => mine === this.n
  }
}
