import { AppRouter } from '@/router/app_router'
import type { TaskFinishRewardDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'

/** The community's dialogs: router dialog entries over the page; a tap beside them closes them. */
export const CommunityDialogs = {
  async reward(balance: number, onReward: (amount: number) => unknown): Promise<void> {
    const { default: component } = await import('./RewardDialog.vue')
    await AppRouter.showDialog({ component, props: { balance, onReward } }, { name: 'RewardDialog' })
  },
  async likeNum(nickName: string, count: string): Promise<void> {
    const { default: component } = await import('./ReceivedCountDialog.vue')
    await AppRouter.showDialog({ component, props: { kind: 'like', nickName, count } }, { name: 'LikeNumDialog' })
  },
  async rewardNum(nickName: string, count: string): Promise<void> {
    const { default: component } = await import('./ReceivedCountDialog.vue')
    await AppRouter.showDialog({ component, props: { kind: 'reward', nickName, count } }, { name: 'RewardNumDialog' })
  },
  /** Only a result with points opens the prize. */
  async prize(result: TaskFinishRewardDTO): Promise<void> {
    if (result.score === '') return
    const { default: component } = await import('./TaskFinishPrizeDialog.vue')
    await AppRouter.showDialog({ component, props: { score: result.score, isDoubleReward: result.isDoubleReward } }, { name: 'TaskFinishPrizeDialog' })
  },
  async gallery(urls: string[], index: number): Promise<void> {
    const { default: component } = await import('./PostGallery.vue')
    await AppRouter.showDialog({ component, props: { title: '糖友圈图片', urls, index } }, { name: 'PostGallery' })
  },
}
