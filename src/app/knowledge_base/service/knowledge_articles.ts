import { sessionTimeout } from '@/framework/session/session_ticket'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { FirstApi } from '@/app/main/api/first_api'
import { Log } from '@/framework/utils/log'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'

/** The articles with a video, in list order, and the tapped one's place among them (-1 when it has none). */
export function videoListOf(articles: readonly KnowledgeArticleDTO[], tapped: KnowledgeArticleDTO): { list: KnowledgeArticleDTO[]; index: number } {
  const list = articles.filter((a) => a.videoPath !== '')
  return { list, index: list.findIndex((a) => a === tapped || a.articleId === tapped.articleId) }
}

/** 0 for an article whose task is not yet learned, else 100. */
export function learningProgress(a: KnowledgeArticleDTO): number {
  return a.taskId !== 0 && a.isLearn !== 1 ? 0 : 100
}

export function articleTaskPrefix(articleType: number): string {
  return articleType !== 0 ? 'LUMERA_ARTICLE_DETAIL' : 'ARTICLE_DETAIL'
}

/** Marks a knowledge article or video as learned; failures are only logged. */
export async function postArticleFinishRecord(articleId: number, articleType: number): Promise<void> {
  if (articleId === 0) return
  try {
    const res = await KnowledgeBaseApi.postArticleFinishRecord({ articleId, articleType })
    Log.d(`更新文章学习状态: ${res.successful ? '成功' : res.message}`)
  } catch (err) {
    Log.d(`更新文章学习状态失败: ${err}`)
  }
}

/** The one-time reward for the injection-guide course, shown a second after the check (under `title`). */
export async function checkStudyCourseRewardPopup(shows: () => boolean = () => true, title = '恭喜完成\n“注射指导视频”学习'): Promise<void> {
  const res = await FirstApi.getLumeraStudyCourseRewardPopupStatus()
  const data = res.successful ? res.dataMap : undefined
  if (!data || data.popupStatus !== 1) return
  const points = typeof data.rewardIntegral === 'number' ? Math.trunc(data.rewardIntegral) : 0
  // Shown and reported only while the video list that earned it is open: left before, it waits for the next check.
  sessionTimeout(() => {
    if (!shows()) return
    void FirstApi.updateLumeraStudyCourseRewardPopupStatus()
    ScoreDialogs.showTrainScoreDialog(points, title, { scoreTitle: '' })
  }, 1000)
}
