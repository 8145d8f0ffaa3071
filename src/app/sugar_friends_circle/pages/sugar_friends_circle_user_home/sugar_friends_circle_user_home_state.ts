/*
 * Holds the values behind a community home, plus its tab and filter tables. The logic sets
 * otherOpenId on init; null means the own home, and this decides which answers fill the refs and
 * which list is asked for. Lists sit in shallow refs, so a change is noticed only when a new array
 * is assigned.
 */
import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { BadgeUserWearingDTO, getBadgeImgUrl, type BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import {
  MyPublishArticleStatistics,
  SugarCircleFollowStatusForOtherSugarFriend,
  SugarCircleUserInfo,
  SugarFriendsPageTotalNum,
} from '@/app/sugar_friends_circle/api/dto/user_dtos'

/** The filters of the two tabs: own posts (all, awaiting review, failed) and posts liked or rewarded. */
export const OWN_FILTERS = [
  { label: '全部', filter: '' },
  { label: '审核中', filter: '2' },
  { label: '未通过', filter: '0' },
] as const
/**
 * Only '4' picks the reward list; any other value asks for the likes, and neither is sent with the
 * request.
 */
export const AGREED_FILTERS = [
  { label: '我的点赞', filter: '3' },
  { label: '我的打赏', filter: '4' },
] as const
export const classTabs = ['我的分享', '我的赞同'] as const

export class SugarFriendsCircleUserHomeState {
  page = 1
  otherOpenId: string | null = null
  readonly posts = shallowRef<PublishArticleDTO[]>([])
  readonly total = ref(0)
  readonly userInfo = shallowRef(SugarCircleUserInfo.create())
  readonly counters = shallowRef(SugarFriendsPageTotalNum.create())
  readonly followStatus = shallowRef(SugarCircleFollowStatusForOtherSugarFriend.create())
  readonly badgeRules = shallowRef<BadgeRuleItemDTO[]>([])
  readonly wornBadge = shallowRef(BadgeUserWearingDTO.create())
  readonly statistics = shallowRef(MyPublishArticleStatistics.create())
  readonly tabIndex = ref(0)
  /**
   * Follows the open tab's own filter, so going back to a tab restores its last choice.
   */
  readonly currentFilter = ref('')
  readonly firstTabFilter = ref('')
  readonly secondTabFilter = ref('3')
  readonly kocStatus = shallowRef<JsonObject>({})
  /** The first page of the list has been answered (tests and the pull-up wait for it). */
  readonly listSettled = ref(false)

  get isOwnHome(): boolean {
    return this.otherOpenId === null
  }
  /**
   * Stays false on another user's home, where kocStatus keeps its empty object; a text '1' would
   * not match either.
   */
  get isKocUser(): boolean {
    return this.kocStatus.value.isKocUser === 1
  }
  getBadgeImgUrl(code: string): string {
    return getBadgeImgUrl(this.badgeRules.value, code)
  }
}
