import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'

export class SugarFriendsStoryModule extends Module {
  readonly name = 'sugar_friends_story'

  getRouters(): RoutePage[] {
    return []
  }
}
