/*
 * Holds the lists and flags of a brand's page as Vue refs, with no logic of its own. Both lists
 * are shallow, so an update needs a whole new array, not a push.
 */
import { ref, shallowRef } from 'vue'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'

/** One titled section of a brand's list. */
export interface ArticleSection {
  labelId: number
  typeId: number
  labelName: string
  articles: KnowledgeArticleDTO[]
}

export class BrandKnowledgeState extends BasePageState {
  readonly sections = shallowRef<readonly ArticleSection[]>([])
  readonly tips = shallowRef<readonly string[]>([])
  readonly isEmpty = ref(false)
  readonly showGuide = ref(false)
  readonly refreshing = ref(false)
}
