/*
 * Loads a badge by the code in the route data and lets the user wear it or take it off. Both
 * changes run through one shared path that reports the outcome and then loads the badge again, so
 * what the page shows comes from the server's answer and is not flipped locally.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { JsonResponse } from '@/framework/network/json_response'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { BadgeDetailDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import { readInto } from '@/app/sugar_friends_circle/common/read_answer'
import { SugarFriendsBadgeDetailState } from './sugar_friends_badge_detail_state'

/** One badge for the signed-in user, worn or taken off here once gained. */
export class SugarFriendsBadgeDetailLogic extends QZBaseLogic {
  readonly state = new SugarFriendsBadgeDetailState()

  override onInit(): void {
    super.onInit()
    const code = this.routeData?.code
    // Without a code nothing is loaded and the default look stays.
    if (typeof code === 'string') void this.getUserBadgeDetail(code)
  }

  async getUserBadgeDetail(code: string): Promise<void> {
    const res = await SugarFriendsCircleApi.getUserBadgeDetail(code)
    Log.d(`徽章详情：${res}`)
    if (this.isClosed) return
    // The record is built before it is assigned, so a failed or unreadable answer leaves the
    // detail as it was.
    readInto(res, (d) => (this.state.detail.value = BadgeDetailDTO.fromJson(d)))
    // Set after a failure too: it tells that an answer came, not that a detail was read.
    this.state.settled.value = true
  }

  onWearingBtnClicked(): Promise<void> {
    const d = this.state.detail.value
    return this.state.worn ? this.takeDownBadge(d.badgeCode) : this.wearingBadge(d.badgeCode)
  }

  wearingBadge(code: string): Promise<void> {
    return this.change(code, () => SugarFriendsCircleApi.wearingBadge(code), '佩戴徽章：', '佩戴成功')
  }

  takeDownBadge(code: string): Promise<void> {
    return this.change(code, () => SugarFriendsCircleApi.takeDownBadge(code), '取消佩戴：', '已取消佩戴')
  }

  /** The wear or take-off call; on success the detail is read again. */
  private async change(code: string, call: () => Promise<JsonResponse>, label: string, done: string): Promise<void> {
    const res = await call()
    Log.d(`${label}${res}`)
    // The page may have closed during the call; then neither a message nor a reload follows.
    if (this.isClosed) return
    if (!res.successful) {
      void Loading.toastError(res.message)
      return
    }
    void VIMOLoading.showSuccess(done)
    await this.getUserBadgeDetail(code)
  }
}
