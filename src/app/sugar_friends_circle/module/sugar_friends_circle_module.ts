import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'

export class SugarFriendsCircleModule extends Module {
  readonly name = 'sugar_friends_circle'

  getRouters(): RoutePage[] {
    return []
  }
}
