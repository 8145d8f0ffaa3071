import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'

export class KnowledgeBaseModule extends Module {
  readonly name = 'knowledge'

  getRouters(): RoutePage[] {
    // The vertical video list comes with the knowledge base's pages.
    return [placeholderRoute('/knowledge/video-list')]
  }
}
