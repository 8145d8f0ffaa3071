import { ref, shallowRef } from 'vue'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'

/** The kept-alive body of the brand tab. */
export interface BrandView {
  key: string
  brand: string
}

export class KnowledgeBaseHomeState extends VIMOTabState {
  readonly tabs = shallowRef<readonly string[]>([])
  readonly views = shallowRef<readonly BrandView[]>([])
  readonly showSourceNote = ref(true)
  readonly currentIndex = ref(0)
  readonly tabsLoaded = ref(false)
  readonly showCardEnter = ref(false)
  /** The inner tab bar exists (absent while the tabs are rebuilt). */
  readonly hasTabController = ref(false)
}
