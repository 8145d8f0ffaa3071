import type { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'

/** The label whose Zelvaro reads count as campaign reads. */
export const CAMPAIGN_LABEL = 9999

type ListCall = () => Promise<JsonResponse>
type DetailCall = (articleId: unknown, labelId: unknown) => Promise<JsonResponse>

const LISTS: Record<string, ListCall> = {
  Zelvaro: () => KnowledgeBaseApi.getLumera(),
  Tobrina: () => KnowledgeBaseApi.getCadrix(),
  Harmel: () => KnowledgeBaseApi.getMadrel(),
  Melgar: () => KnowledgeBaseApi.getFendra(),
  Dravin: () => KnowledgeBaseApi.getBelvo(),
  Quelda: () => KnowledgeBaseApi.getQuenta(),
}

/** The brand's section list; any other brand reads the Zelvaro list. */
export const sectionListCall = (brand: string): ListCall => LISTS[brand] ?? LISTS.Zelvaro!

/** The read count of one opening, by brand; none for a brand outside the six. */
export function readCall(brand: string, sectionLabelId: number, a: KnowledgeArticleDTO): (() => Promise<JsonResponse>) | null {
  switch (brand) {
    case 'Zelvaro':
      return sectionLabelId === CAMPAIGN_LABEL
        ? () => KnowledgeBaseApi.postActArticleRead({ articleId: a.articleId })
        : () => KnowledgeBaseApi.addLumeraRead({ labelId: sectionLabelId, articleId: a.articleId })
    case 'Tobrina':
      return () => KnowledgeBaseApi.addCadrixRead({ articleId: a.articleId })
    case 'Harmel':
      return () => KnowledgeBaseApi.addMadrelRead({ articleId: a.articleId })
    case 'Melgar':
      return () => KnowledgeBaseApi.addFendraRead({ courseId: a.courseId })
    case 'Dravin':
      return () => KnowledgeBaseApi.addBelvoRead({ courseId: a.courseId })
    case 'Quelda':
      return () => KnowledgeBaseApi.addQuentaRead({ articleId: a.articleId })
    default:
      return null
  }
}

/** The detail call the article page is given: Zelvaro and Harmel have their own. */
export function detailCall(brand: string): DetailCall | null {
  if (brand === 'Zelvaro') return (id, label) => KnowledgeBaseApi.getLumeraInfo(id, label)
  if (brand === 'Harmel') return (id, label) => KnowledgeBaseApi.getMadrelInfo(id, label)
  return null
}

/** The Melgar tip lines: the reason split at "||", "X1" replaced by the next stage's begin date. */
export function melgarTips(data: { [key: string]: JsonValue } | undefined): string[] {
  if (!data || data.isNeedTip !== 1 || typeof data.currentSecommendReason !== 'string') return []
  const lines = data.currentSecommendReason.split('||')
  const date = data.nextStageRecommendBeginDate
  return date === undefined || date === null ? lines : lines.map((l) => l.replaceAll('X1', String(date)))
}

/** A title shown as HTML: plain text is wrapped in a paragraph. */
export const articleTitleHtml = (title: string): string => (title.trim().startsWith('<') ? title : `<p>${title}</p>`)


/** The article that shows the audio guide: the first with a read-aloud track and no video, over all sections. */
export function guideArticleOf<A extends { genAudioPath: string | null; videoPath: string }>(sections: readonly { articles: readonly A[] }[]): A | null {
  for (const s of sections) for (const a of s.articles) if (a.genAudioPath && a.videoPath === '') return a
  return null
}
