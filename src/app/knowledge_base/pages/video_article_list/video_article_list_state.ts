import { ref, shallowRef } from 'vue'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'

export class VideoArticleListState {
  readonly videoList = shallowRef<readonly KnowledgeArticleDTO[]>([])
  readonly currentIndex = ref(0)
  /** True at first, so that no tip shows before the stored flag is read. */
  readonly tipDismissed = ref(true)
}
