import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { BadgeRuleItemDTO, BadgeUserUnlockProgressDTO, BadgeUserWearingDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import { readInto } from '@/app/sugar_friends_circle/common/read_answer'
import { SugarFriendsUserBadgeHomeState } from './sugar_friends_user_badge_home_state'

/** The signed-in user's badges: worn, gained, the ladder and the way to the next one. */
export class SugarFriendsUserBadgeHomeLogic extends QZBaseLogic {
  readonly state = new SugarFriendsUserBadgeHomeState()
  private shown = false

  override onInit(): void {
    super.onInit()
    void this.getBadgeRules()
    void this.getUserWearingBadge()
    void this.getUserAlreadyGainBadges()
    void this.getUserUnLockBadgeProgress()
  }

  /** Back from a badge's detail, the worn badge may have changed. */
  override onResume(): void {
    super.onResume()
    if (!this.shown) {
      this.shown = true
      return
    }
    void this.getUserWearingBadge()
  }

  async getBadgeRules(): Promise<void> {
    const res = await SugarFriendsCircleApi.getBadgeRules()
    if (this.isClosed) return
    readInto(res, (d) => {
      if (!Array.isArray(d)) throw new Error('not a list')
      // Rule by rule: an unreadable one ends the list with the rules before it.
      this.state.rules.value = []
      for (const r of d) this.state.rules.value = [...this.state.rules.value, BadgeRuleItemDTO.fromJson(r)]
    })
    this.state.settled.value = true
  }

  async getUserWearingBadge(): Promise<void> {
    const res = await SugarFriendsCircleApi.getUserWearingBadge()
    Log.d(`佩戴信息数据：${res}`)
    if (!this.isClosed) readInto(res, (d) => (this.state.wearing.value = BadgeUserWearingDTO.fromJson(d)))
  }

  async getUserUnLockBadgeProgress(): Promise<void> {
    const res = await SugarFriendsCircleApi.getUserUnLockBadgeProgress()
    Log.d(`已获得徽章数据：${res}`)
    if (!this.isClosed) readInto(res, (d) => (this.state.progress.value = BadgeUserUnlockProgressDTO.fromJson(d)))
  }

  /** The answer's list of gained codes replaces the list (each code once). */
  async getUserAlreadyGainBadges(): Promise<void> {
    const res = await SugarFriendsCircleApi.getUserAlreadyGainBadges()
    if (this.isClosed) return
    readInto(res, (d) => {
      if (!Array.isArray(d) || !d.every((c) => typeof c === 'string')) throw new Error('not a list of codes')
      this.state.gained.value = [...new Set(d as string[])]
    })
  }

  onBadgeClicked(rule: BadgeRuleItemDTO): void {
    void AppRouter.push('/sugarFriendBadgeDetail', { arguments: { code: rule.badgeCode } })
  }
}
