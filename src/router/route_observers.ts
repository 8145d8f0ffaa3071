import { ref } from 'vue'
import { eventBus } from '@/framework/service/event_service'
import { RouteChanged, RouteChangeType } from '@/framework/route/route_changed'
import { Log } from '@/framework/utils/log'
import { homeShellSlot } from './home_shell'

/** Names of the named routes on the stack, oldest first (a name keeps its query text). */
export const routeHistory: string[] = []

/** The name of the page the user sees; the selected tab's URL while the home shell is on top. */
export const currentPage = ref('/home')

/** Delay of the push and replace announcements; pops are announced at once. */
export const ROUTE_CHANGED_DELAY_MS = 500

const HOME = '/home'

interface NamedRoute {
  name: string
  /** The stack entry's id, when the route is one. */
  id?: number
}

function nameOf(route: NamedRoute | null | undefined): string {
  return route?.name ?? ''
}

function idOf(route: NamedRoute | null | undefined): number {
  return route?.id ?? 0
}

function stackText(): string {
  return `[${routeHistory.join(', ')}]`
}

function removeFirst(name: string): void {
  if (!name) return
  const i = routeHistory.indexOf(name)
  if (i >= 0) routeHistory.splice(i, 1)
}

function fire(event: RouteChanged): void {
  eventBus().fire(event)
}

/** Mirrors the page stack into `routeHistory` and `currentPage` and announces every change. */
export class RouteObservers {
  private static _instance: RouteObservers | null = null

  static get instance(): RouteObservers {
    return (RouteObservers._instance ??= new RouteObservers())
  }

  didPush(route: NamedRoute, previousRoute?: NamedRoute | null): void {
    const name = nameOf(route)
    if (name) routeHistory.push(name)
    const previous = nameOf(previousRoute)
    if (name && name !== HOME) currentPage.value = name
    Log.d(`RouteObservers didPush: ${name} ,preName:${previous}, 堆栈：${stackText()}`)
    const ids = [idOf(route), idOf(previousRoute)] as const
    setTimeout(() => fire(new RouteChanged(name, RouteChangeType.push, previous, ...ids)), ROUTE_CHANGED_DELAY_MS)
  }

  /** `route` was popped; `previousRoute` is the one now on top. */
  didPop(route: NamedRoute, previousRoute?: NamedRoute | null): void {
    removeFirst(nameOf(route))
    const popped = nameOf(route)
    const top = nameOf(previousRoute)
    if (top) currentPage.value = top === HOME ? (homeShellSlot.hook?.getPageUrl() ?? HOME) : top
    Log.d(`RouteObservers didPop: ${top} ,preName:${popped}, 堆栈：${stackText()}`)
    fire(new RouteChanged(top, RouteChangeType.pop, popped, idOf(previousRoute), idOf(route)))
  }

  /** `covered`: the replaced route lies under another one, so the page the user sees does not change. */
  didReplace(newRoute: NamedRoute, oldRoute?: NamedRoute | null, covered = false): void {
    const old = nameOf(oldRoute)
    const index = old ? routeHistory.indexOf(old) : -1
    const name = nameOf(newRoute)
    if (name) {
      if (index >= 0) routeHistory[index] = name
      else routeHistory.push(name)
    }
    if (covered) {
      Log.d(`RouteObservers didReplace (covered): ${name} ,preName:${old}, 堆栈：${stackText()}`)
      return
    }
    if (name && name !== HOME) currentPage.value = name
    const ids = [idOf(newRoute), idOf(oldRoute)] as const
    setTimeout(() => fire(new RouteChanged(name, RouteChangeType.replace, old, ...ids)), ROUTE_CHANGED_DELAY_MS)
    Log.d(`RouteObservers didReplace: ${name} ,preName:${old}, 堆栈：${stackText()}`)
  }

  /** A route taken out of the stack without a pop: no page change, no event. */
  didRemove(route: NamedRoute, previousRoute?: NamedRoute | null): void {
    removeFirst(nameOf(route))
    Log.d(`RouteObservers didRemove: ${nameOf(route)} ,preName: ${nameOf(previousRoute)}, 堆栈：${stackText()}`)
  }
}
