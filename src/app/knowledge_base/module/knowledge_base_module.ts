import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'

export class KnowledgeBaseModule extends Module {
  readonly name = 'knowledge'

  getRouters(): RoutePage[] {
    return []
  }
}
