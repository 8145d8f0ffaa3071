import { defineAsyncComponent } from 'vue'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { KnowledgeBaseHomeLogic } from './knowledge_base_home_logic'

/** The route "/knowledge/home": the same page as the home shell's knowledge tab. */
export class KnowledgeBaseHomeBinding extends QZBaseBinding {
  dependencies(): void {
    if (!Get.isRegistered(KnowledgeBaseHomeLogic)) Get.lazyPut(KnowledgeBaseHomeLogic, () => new KnowledgeBaseHomeLogic(this.routeName))
  }
}

/** What the home shell needs to show the knowledge tab: its logic's type and factory, and its page, loaded on first show. */
export const KnowledgeTabEntry = {
  type: KnowledgeBaseHomeLogic,
  create: () => new KnowledgeBaseHomeLogic(),
  page: defineAsyncComponent(() => import('./knowledge_base_home_view.vue')),
}
