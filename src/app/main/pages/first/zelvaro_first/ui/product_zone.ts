import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import type { JsonMap } from '../../common/first_base_state'

/** A server title as plain text: "Ⓡ" becomes "®", tags go, "&nbsp;" becomes a space, then trimmed. */
export function normaliseTitle(title: string): string {
  return title.replace(/Ⓡ/g, '®').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()
}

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

/** The spread video's reward: above 9999 points the gifts, else more tasks. */
export function spreadRewardAction(total: number): { buttonText: string; toGift: boolean } {
  return total > 9999 ? { buttonText: '兑换礼品', toGift: true } : { buttonText: '获取更多米粒', toGift: false }
}

export type ZoneItem = { kind: 'video'; video: JsonMap; guide: boolean } | { kind: 'article'; article: KnowledgeArticleDTO; guide: boolean }

/** The product list: the spread video first when shown, then the articles; only position 0 carries the guide key. */
export function zoneItems(articles: readonly KnowledgeArticleDTO[], video: JsonMap, showVideo: boolean): ZoneItem[] {
  const items: ZoneItem[] = articles.map((article) => ({ kind: 'article', article, guide: false }))
  if (showVideo) items.unshift({ kind: 'video', video, guide: false })
  if (items[0]) items[0].guide = true
  return items
}
