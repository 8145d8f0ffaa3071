/*
 * Declares the knowledge base's two routes, handing over each view and binding as a function that
 * imports it only when called.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'

export class KnowledgeBaseModule extends Module {
  readonly name = 'knowledge'

  getRouters(): RoutePage[] {
    return [
      lazyPage({
        name: '/knowledge/home',
        view: () => import('@/app/knowledge_base/pages/knowledge_base_home/knowledge_base_home_view.vue'),
        // `import()` resolves to the whole module, so the named export is picked out here.
        binding: async () => (await import('@/app/knowledge_base/pages/knowledge_base_home/knowledge_base_home_binding')).KnowledgeBaseHomeBinding,
      }),
      lazyPage({
        name: '/knowledge/video-list',
        // `goVideoPage` pushes this route by its literal path, so a rename must change both.
        view: () => import('@/app/knowledge_base/pages/video_article_list/video_article_list_view.vue'),
        binding: async () => (await import('@/app/knowledge_base/pages/video_article_list/video_article_list_binding')).VideoArticleListBinding,
      }),
    ]
  }
}
