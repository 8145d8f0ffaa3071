import { Log } from '@/framework/utils/log'
import { SaveKey } from '@/framework/network/save_key'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { TaskFinishRewardDTO, type PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { CommunityDialogs } from './community_dialogs'
import { readInto } from './read_answer'

/** A reward's points are given once, even when its answer was lost and it is tapped again. */
const rewardKey = new SaveKey()

/**
 * The like and the reward of a post card, the same on every page: each posts
 * once, shows the server's message on failure and answers how to change the
 * page's copy of the post (null: leave it). What either answer shows (the
 * like's prize, the reward's thanks, a refusal's message) shows only while the
 * page of the tap is still the one on top: left or covered meanwhile, it would
 * come over a page that never asked for it.
 */
export const PostActions = {
  async like(post: PublishArticleDTO): Promise<((p: PublishArticleDTO) => PublishArticleDTO) | null> {
    const stillOnPage = AppRouter.stillOnPage()
    const ring = VIMOLoading.show()
    const liked = post.myForArticleLikeStatus === 1
    const res = await SugarFriendsCircleApi.postGiveLike(post.articleId, liked ? 0 : 1)
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      if (stillOnPage()) void VIMOLoading.showError(res.message)
      return null
    }
    readInto(res, (d) => {
      const result = TaskFinishRewardDTO.fromJson(d ?? {})
      Log.d(`点赞结果：${result}`)
      if (result.score !== '') AdherenceService.to.refreshPoints()
      if (stillOnPage()) void CommunityDialogs.prize(result)
    })
    return (p) => p.copyWith({ articleTotalLikeNun: p.articleTotalLikeNun + (liked ? -1 : 1), myForArticleLikeStatus: liked ? 0 : 1 })
  },

  /** The reward total stays as it was; the reward dialog closes itself on success (a change answered). */
  async reward(post: PublishArticleDTO, amount: number): Promise<((p: PublishArticleDTO) => PublishArticleDTO) | null> {
    const stillOnPage = AppRouter.stillOnPage()
    const ring = VIMOLoading.show({ status: '加载中...' })
    const { res } = await rewardKey.send({ articleId: post.articleId, amount }, undefined, (r, key) => SugarFriendsCircleApi.giveReward(r.articleId, r.amount, key))
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      if (stillOnPage()) void VIMOLoading.showError(res.message)
      return null
    }
    AdherenceService.to.refreshPoints()
    if (stillOnPage()) void VIMOLoading.showSuccess('糖友已收到您的打赏')
    return (p) => p.copyWith({ myForArticleRewardStatus: 1 })
  },
}
