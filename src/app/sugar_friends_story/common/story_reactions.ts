import { ref, type Ref } from 'vue'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { Log } from '@/framework/utils/log'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { SugarFriendsStoryApi, type StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { intOf, isStoryMap } from '@/app/sugar_friends_story/api/story_records'
import { STORY_DETAIL_ROUTE } from '@/app/sugar_friends_story/module/sugar_friends_story_module'

export const OVERLAY_MS = 2000
export const DIALOG_DELAY_MS = 100

/** What the flower and the phrase comments need of the page state. */
export interface ReactionState {
  commentConfigList: Ref<StoryMap[]>
  isFlowerAniVisible: Ref<boolean>
  isCommentToastVisible: Ref<boolean>
}

/** The page the reactions act for: the story id sent, the map the new counts go into, and the detail page's extra steps. */
export interface ReactionTarget {
  storyId(): string
  story(): StoryMap | undefined
  /** The detail page reports its taps and logs the answers; the video pager does not. */
  detail: boolean
  afterComment?(): void
  beforeFlower?(): void
}

/** The task result of an answer, or null when it has none (or cannot be read). */
function taskOf(data: StoryMap | undefined): FinishTaskInfoDTO | null {
  if (!data || !isStoryMap(data.finishTaskDTO)) return null
  try {
    return FinishTaskInfoDTO.fromJson(data.finishTaskDTO)
  } catch {
    return null
  }
}

/**
 * Flowers and phrase comments of the story detail and the video pager: the
 * phrase sheet, the posts under the loading overlay, the points dialog of a
 * finished task and the two short overlays. The timers end with the page.
 */
export class StoryReactions {
  /** The phrases of the open sheet, taken when it opened; null while closed. */
  readonly sheetPhrases: Ref<StoryMap[] | null> = ref(null)
  /** One comment's send: a second tap after a lost answer stores nothing new. */
  private readonly commentKey = new SaveKey()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private disposed = false

  constructor(
    private readonly state: ReactionState,
    private readonly target: ReactionTarget,
  ) {}

  private later(ms: number, run: () => void): void {
    if (this.disposed) return
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.disposed) run()
    }, ms)
    this.timers.add(t)
  }

  showCommentConfig(): void {
    this.sheetPhrases.value = [...this.state.commentConfigList.value]
  }

  closeCommentConfig(): void {
    this.sheetPhrases.value = null
  }

  /** A phrase card: the sheet closes, then the comment is posted. */
  pickPhrase(phrase: StoryMap): void {
    this.closeCommentConfig()
    void this.commentAction(intOf(phrase, 'id'))
  }

  private async post(call: () => Promise<JsonResponse>): Promise<JsonResponse | null> {
    const ring = VIMOLoading.show()
    try {
      return await call()
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  async commentAction(commentId: number): Promise<void> {
    const t = this.target
    if (t.detail) void BehaviorUtils.eventClickV2(STORY_DETAIL_ROUTE, '故事详情页评论')
    const res = await this.post(async () => {
      const comment = { storyId: t.storyId(), commentId }
      return (await this.commentKey.send(comment, undefined, (c, key) => SugarFriendsStoryApi.postGiveComment(c.storyId, c.commentId, key))).res
    })
    if (!res || this.disposed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const data = res.dataMap
    if (t.detail) {
      Log.d(`评论结果：${JSON.stringify(data ?? null)}`)
      t.afterComment?.()
    }
    const count = intOf(data, 'commentCount')
    const story = t.story()
    if (count > 0 && story) story.commentCount = count
    const task = taskOf(data)
    if (task && task.giveScore > 0) {
      AdherenceService.to.refreshPoints()
      this.later(DIALOG_DELAY_MS, () => ScoreDialogs.showScoreDialog([task], { title: '成功评论糖友故事' }))
    }
    this.showCommentToast()
  }

  /** A flower on its way: a second tap sends none (the retry under its key answers as the first, and its points dialog came twice). */
  private liking = false

  async likeBtnAction(): Promise<void> {
    if (this.liking) return
    this.liking = true
    try {
      await this.giveFlower()
    } finally {
      this.liking = false
    }
  }

  private async giveFlower(): Promise<void> {
    const t = this.target
    if (t.detail) void BehaviorUtils.eventClickV2(STORY_DETAIL_ROUTE, '故事详情页点赞')
    const res = await this.post(() => SugarFriendsStoryApi.postGiveLike(t.storyId()))
    if (!res || this.disposed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const data = res.dataMap
    if (t.detail) Log.d(`点赞结果：${JSON.stringify(data ?? null)}`)
    const count = intOf(data, 'likeCount')
    const story = t.story()
    if (count > 0 && story) story.likeCount = count
    const task = taskOf(data)
    if (task && task.giveScore >= 1) {
      AdherenceService.to.refreshPoints()
      this.later(DIALOG_DELAY_MS, () => ScoreDialogs.showScoreDialog([task], { title: '成功送出一朵小红花', onConfirmClick: () => this.showFlowerAni() }))
    } else this.showFlowerAni()
  }

  showFlowerAni(): void {
    if (this.disposed) return
    this.target.beforeFlower?.()
    this.state.isFlowerAniVisible.value = true
    this.later(OVERLAY_MS, () => (this.state.isFlowerAniVisible.value = false))
  }

  showCommentToast(): void {
    this.state.isCommentToastVisible.value = true
    this.later(OVERLAY_MS, () => (this.state.isCommentToastVisible.value = false))
  }

  dispose(): void {
    this.disposed = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}
