import { AppContext } from '@/app/common/context/app_context'
import type { JsonResponse } from '@/framework/network/json_response'
import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { MaskGuideDialog } from '@/ui/widgets/dialogs/mask_guide_dialog'
import { heightScale, widthScale } from '@/ui/utils/screen'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { POST_LIST_PATHS, SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { SugarFriendsCircleListDTO, type PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { BadgeRuleItemDTO, BadgeUserWearingDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import {
  MyPublishArticleStatistics,
  SugarCircleFollowStatusForOtherSugarFriend,
  SugarCircleUserInfo,
  SugarFriendsPageTotalNum,
} from '@/app/sugar_friends_circle/api/dto/user_dtos'
import { CommunityDialogs } from '@/app/sugar_friends_circle/common/community_dialogs'
import { readInto } from '@/app/sugar_friends_circle/common/read_answer'
import { PostActions } from '@/app/sugar_friends_circle/common/post_actions'
import { SugarFriendsCircleUserHomeState } from './sugar_friends_circle_user_home_state'

/** A community home: the own one (no openId) with tabs and filters, or another user's with the follow button. */
export class SugarFriendsCircleUserHomeLogic extends QZBaseLogic {
  readonly state = new SugarFriendsCircleUserHomeState()
  /** The list request whose answer is still wanted; any other answer is dropped. */
  private listKey = ''

  get balance(): number {
    return AppContext.to.user.value.integral
  }

  override onInit(): void {
    super.onInit()
    const openId = this.routeData?.openId
    this.state.otherOpenId = typeof openId === 'string' ? openId : null
    const s = this.state
    const other = s.otherOpenId
    void this.load(SugarFriendsCircleApi.getSugarCircleUserInfo(other ?? ''), '用户信息数据：', (d) => (s.userInfo.value = SugarCircleUserInfo.fromJson(d)))
    const counters = other === null ? SugarFriendsCircleApi.getMyHomePageTotalNum() : SugarFriendsCircleApi.getSugarFriendsPageTotalNum(other)
    void this.load(counters, '用户数量数据:', (d) => (s.counters.value = SugarFriendsPageTotalNum.fromJson(d)))
    if (other === null) {
      void this.load(SugarFriendsCircleApi.getUserWearingBadge(), '佩戴信息数据：', (d) => (s.wornBadge.value = BadgeUserWearingDTO.fromJson(d)))
      void this.load(SugarFriendsCircleApi.getMyPublishArticleStatistics(), '统计数据：', (d) => (s.statistics.value = MyPublishArticleStatistics.fromJson(d)))
      void this.load(SugarFriendsCircleApi.getUserBecomeKocUserStatus(), 'KOC状态：', (d) => {
        if (!isJsonObject(d)) throw new Error('not an object')
        s.kocStatus.value = d
      })
    } else {
      void this.load(SugarFriendsCircleApi.getFollowStatusForOtherSugarFriend(other), '关注信息数据：', (d) => (s.followStatus.value = SugarCircleFollowStatusForOtherSugarFriend.fromJson(d)))
    }
    void this.load(SugarFriendsCircleApi.getBadgeRules(), '', (d) => {
      if (!Array.isArray(d)) throw new Error('not a list')
      // Added one by one: an unreadable rule keeps those read before it.
      const rules: BadgeRuleItemDTO[] = []
      s.badgeRules.value = rules
      try {
        for (const r of d) rules.push(BadgeRuleItemDTO.fromJson(r))
      } finally {
        s.badgeRules.value = [...rules]
      }
    })
    void this.loadData()
  }

  /** Reads a start-up answer into its own value; a failure leaves the value as it was. */
  private async load(request: Promise<JsonResponse>, label: string, apply: (data: unknown) => void): Promise<void> {
    const res = await request
    if (label !== '') Log.d(`${label}${res}`)
    if (!this.isClosed) readInto(res, apply)
  }

  /** The spotlight guide at its fixed place, at every opening of any home (the view calls it after its first frame). */
  onReady(): void {
    if (this.isClosed) return
    const left = 50 * widthScale()
    const top = 371 * heightScale()
    void MaskGuideDialog.showDialog({ left, top, right: left + 100, bottom: top + 100 })
  }

  private listRequest(): { path: string; extra: Record<string, unknown> } {
    const s = this.state
    if (s.otherOpenId !== null) return { path: POST_LIST_PATHS.other, extra: { otherSugarFriendOpenId: s.otherOpenId } }
    if (s.tabIndex.value === 0) return { path: POST_LIST_PATHS.myPublish, extra: { auditStatus: s.firstTabFilter.value } }
    return { path: s.secondTabFilter.value === '4' ? POST_LIST_PATHS.myReward : POST_LIST_PATHS.myLike, extra: {} }
  }

  /** Loads the page number's page of the current list; true when it was applied. */
  async loadData(): Promise<boolean> {
    const s = this.state
    const { path, extra } = this.listRequest()
    const page = s.page
    const key = `${path}|${JSON.stringify(extra)}|${page}`
    this.listKey = key
    const res = await SugarFriendsCircleApi.getSugarFriendsCircleList(path, page, extra)
    Log.d(`个人主页列表数据：${res}`)
    // An answer for another tab, filter or page is no longer wanted.
    if (this.isClosed || key !== this.listKey) return false
    const applied = readInto(res, (d) => {
      const list = SugarFriendsCircleListDTO.fromJson(d)
      s.total.value = list.total
      const before = list.current === 1 ? [] : s.posts.value
      s.posts.value = [...before, ...(list.records ?? [])]
    })
    if (page === 1) {
      s.listSettled.value = true
      // A first page that fails (another tab or filter) leaves none of the posts of the list before.
      if (!applied) {
        s.posts.value = []
        s.total.value = 0
      }
    }
    return applied
  }

  get showLoadMore(): boolean {
    return this.state.posts.value.length < this.state.total.value
  }

  /** The next page; a failed one gives its number back, so the next pull asks for it again. */
  async loadNextPage(): Promise<void> {
    this.state.page += 1
    const page = this.state.page
    const ok = await this.loadData()
    if (!ok && this.state.page === page) this.state.page -= 1
  }

  private reload(): void {
    this.state.page = 1
    void this.loadData()
  }

  onTabChanged(index: number): void {
    const s = this.state
    if (index === s.tabIndex.value) return
    Log.d(`Tab切换${index}`)
    s.currentFilter.value = index === 0 ? s.firstTabFilter.value : s.secondTabFilter.value
    s.tabIndex.value = index
    this.reload()
  }

  typeBtnClicked(filter: string): void {
    const s = this.state
    if (filter === s.currentFilter.value) return
    s.currentFilter.value = filter
    if (s.tabIndex.value === 0) s.firstTabFilter.value = filter
    else s.secondTabFilter.value = filter
    this.reload()
  }

  async followBtnAction(openId: string): Promise<void> {
    const s = this.state
    const following = s.followStatus.value.followerStatus === 1
    const res = following ? await SugarFriendsCircleApi.unFollowSugarFriend(openId) : await SugarFriendsCircleApi.followSugarFriend(openId)
    if (!res.successful) {
      // Left meanwhile: the refusal is not told over the page now on top.
      if (!this.isClosed) void VIMOLoading.showError(res.message)
      return
    }
    s.followStatus.value = s.followStatus.value.copyWith({ followerStatus: following ? 2 : 1 })
  }

  private replacePost(index: number, articleId: number, change: (p: PublishArticleDTO) => PublishArticleDTO): void {
    const posts = [...this.state.posts.value]
    // The list may have changed meanwhile: change the post where it now stands.
    const at = posts[index]?.articleId === articleId ? index : posts.findIndex((p) => p.articleId === articleId)
    if (at < 0) return
    posts[at] = change(posts[at]!)
    this.state.posts.value = posts
  }

  async likeBtnAction(post: PublishArticleDTO, index: number): Promise<void> {
    const change = await PostActions.like(post)
    if (change) this.replacePost(index, post.articleId, change)
  }

  /** True when the reward was given. */
  async rewardBtnAction(amount: number, post: PublishArticleDTO, index: number): Promise<boolean> {
    const change = await PostActions.reward(post, amount)
    if (change) this.replacePost(index, post.articleId, change)
    return change !== null
  }

  commentBtnAction(post: PublishArticleDTO): void {
    void AppRouter.push('/sugarFriendsArticleDetail', { arguments: { article: post } })
  }

  itemBtnClicked(label: string): void {
    const s = this.state
    const info = s.userInfo.value
    const c = s.counters.value
    if (label === '粉丝' || label === '关注') {
      void AppRouter.push('/sugarFriendFollowsAndFansListPage', { arguments: { openId: s.otherOpenId, selectIndex: label === '粉丝' ? 1 : 0 } })
    } else if (label === '获赞') void CommunityDialogs.likeNum(info.nickName, String(c.myTotalLikeNum))
    else if (label === '获赏') void CommunityDialogs.rewardNum(info.nickName, String(c.myTotalReward))
  }

  openBadges(): void {
    void AppRouter.push('/sugarFriendUserBadge')
  }

  openMessages(): void {
    void AppRouter.push('/message/center')
  }
}
