import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import type { JsonMap } from '../../common/first_base_state'

/** A server title as plain text: "Ⓡ" becomes "®", tags go, "&nbsp;" becomes a space, then trimmed. */
export function normaliseTitle(title: string): string {
  return title.replace(/Ⓡ/g, '®').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()
}

export { articleTaskPrefix, learningProgress, videoListOf } from '@/app/knowledge_base/service/knowledge_articles'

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
