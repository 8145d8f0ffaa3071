import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import type { TaskFinishRewardDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'

/**
 * The community's dialogs: router dialog entries over the page; a tap beside them closes them.
 * Each one's view loads with its first use: a second tap meanwhile opens no second one, and a
 * page left meanwhile gets none.
 */
export const CommunityDialogs = {
  async reward(balance: number, onReward: (amount: number) => unknown): Promise<void> {
    await openOnce('RewardDialog', () => import('./RewardDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { balance, onReward } }, { name: 'RewardDialog' }),
    )
  },
  async likeNum(nickName: string, count: string): Promise<void> {
    await openOnce('LikeNumDialog', () => import('./ReceivedCountDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { kind: 'like', nickName, count } }, { name: 'LikeNumDialog' }),
    )
  },
  async rewardNum(nickName: string, count: string): Promise<void> {
    await openOnce('RewardNumDialog', () => import('./ReceivedCountDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { kind: 'reward', nickName, count } }, { name: 'RewardNumDialog' }),
    )
  },
  /** Only a result with points opens the prize. */
  async prize(result: TaskFinishRewardDTO): Promise<void> {
    if (result.score === '') return
    await openOnce('TaskFinishPrizeDialog', () => import('./TaskFinishPrizeDialog.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { score: result.score, isDoubleReward: result.isDoubleReward } }, { name: 'TaskFinishPrizeDialog' }),
    )
  },
  async gallery(urls: string[], index: number): Promise<void> {
    await openOnce('PostGallery', () => import('./PostGallery.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component, props: { title: '糖友圈图片', urls, index } }, { name: 'PostGallery' }),
    )
  },
}
