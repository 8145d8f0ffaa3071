import type { Component } from 'vue'
import type { RouteBinding, RoutePage, RouteRequest } from './route_page'
import { RouteEntry, nameWithParameters, pathOf, type OverlayOptions, type RouteKind } from './route_entry'
import { pagesOpening, routeStack, topEntry, topPage } from './route_stack'
import { RouteObservers } from './route_observers'
import { matchRouteName, resolveRoute } from './route_resolver'
import { entryTag, withEntry } from './route_scope'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'

export interface OverlayRequest {
  kind: Exclude<RouteKind, 'page'>
  /** Empty for an unnamed overlay, which `history` does not list. */
  name: string
  component: Component
  props?: Record<string, unknown>
  arguments?: unknown
  overlay: OverlayOptions
  /**
   * Asked when the overlay's turn comes, after the router calls made before it (a page still
   * opening): false places nothing, and the result is `NOT_SHOWN`.
   */
  onlyIf?: () => boolean
}

/** The result of an overlay whose `onlyIf` answered false at its turn. */
export const NOT_SHOWN = Symbol('not shown')

/** The binding of each open page entry: one logic per entry, disposed with it. */
const bindings = new Map<RouteEntry, RouteBinding>()

// `Get.find(Type, routeName)` finds the logic of the top-most entry of that route.
Get.useTagResolver((tag) => {
  const tags: string[] = []
  for (let i = routeStack.length - 1; i >= 0; i--) if (routeStack[i].routeName === tag) tags.push(entryTag(routeStack[i]))
  return tags
})

/**
 * Router calls take effect in the order they were made: each waits until the
 * one before has changed the stack (a push may first load its page or run its
 * middlewares). A call made while nothing is pending runs at once.
 */
class CallQueue {
  private pending = 0
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(step: () => T | Promise<T>): Promise<T> {
    let result: Promise<T>
    if (this.pending === 0) {
      const now = step()
      if (!(now instanceof Promise)) return Promise.resolve(now)
      result = now
    } else {
      result = this.tail.then(step)
    }
    this.pending++
    const done = result.then(
      () => undefined,
      (err) => Log.e('路由操作失败', err),
    )
    this.tail = done.finally(() => this.pending--)
    return result
  }

  /** Whether a call is still waiting or running (tests). */
  get busy(): boolean {
    return this.pending > 0
  }

  reset(): void {
    this.pending = 0
    this.tail = Promise.resolve()
  }
}

const calls = new CallQueue()

/** The page stack's operations; every change passes the route observer. */
export class RouteNavigator {
  /** Told after every change of the stack (the browser history follows it). */
  static onChanged: (() => void) | null = null

  static canPop(): boolean {
    return routeStack.length > 1
  }

  /**
   * Opens a route by name on top of the stack, or in place of the top entry
   * (or of `target`, wherever it stands; nothing when it has left). Resolves
   * with the result the page is closed with; a route equal to the current
   * page (the top page, overlays aside) opens nothing and resolves with
   * undefined.
   */
  static open(request: RouteRequest, mode: 'push' | 'replace', animated = true, target?: RouteEntry): Promise<unknown> {
    return calls
      .run(() => RouteNavigator.openNow(request, mode, animated, target))
      .then((entry) => entry?.result)
  }

  /** Whether a router call is still waiting for an earlier one (tests). */
  static get busy(): boolean {
    return calls.busy
  }

  private static async openNow(request: RouteRequest, mode: 'push' | 'replace', animated: boolean, target?: RouteEntry): Promise<RouteEntry | undefined> {
    if (target && !routeStack.includes(target)) return undefined
    // A page under its own dialogs is still the page the user sees: what replaces it comes over the screen.
    const onTop = !target || target === topEntry() || target === topPage()
    if (onTop && topPage()?.name === nameWithParameters(request.name, request.parameters)) return undefined
    const resolved = await RouteNavigator.resolveOver(request, onTop)
    if (!resolved) return undefined
    if (target && !routeStack.includes(target)) return undefined
    const name = nameWithParameters(resolved.request.name, resolved.request.parameters)
    // Checked again: the same route may have been opened while this one loaded.
    if (onTop && topPage()?.name === name) return undefined
    const entry = new RouteEntry({
      name,
      routeName: resolved.page.name,
      kind: 'page',
      component: resolved.component,
      arguments: resolved.request.arguments,
      pathParameters: matchRouteName(resolved.page.name, pathOf(resolved.request.name)) ?? undefined,
    })
    entry.animated = animated
    if (mode === 'replace' && routeStack.length > 0) RouteNavigator.replaceEntry(target ?? topEntry()!, entry, resolved.page)
    else RouteNavigator.pushEntry(entry, resolved.page)
    return entry
  }

  /** Loads a route's page; one that will cover the top page counts as opening over it meanwhile. */
  private static async resolveOver(request: RouteRequest, onTop: boolean): ReturnType<typeof resolveRoute> {
    if (!onTop) return resolveRoute(request)
    pagesOpening.value++
    try {
      return await resolveRoute(request)
    } finally {
      pagesOpening.value--
    }
  }

  /** Opens a dialog or sheet as an entry of the stack (after earlier router calls); resolves when it leaves the stack. */
  static openOverlay(request: OverlayRequest): { entry: RouteEntry; result: Promise<unknown> } {
    const entry = new RouteEntry({
      name: request.name,
      routeName: request.name,
      kind: request.kind,
      component: request.component,
      props: request.props,
      arguments: request.arguments,
      overlay: request.overlay,
    })
    void calls.run(() => {
      if (request.onlyIf && !request.onlyIf()) return entry.complete(NOT_SHOWN)
      return RouteNavigator.pushEntry(entry, null)
    })
    return { entry, result: entry.result }
  }

  /** Closes the top entry with `result` (after earlier router calls); the last entry is never closed. */
  static pop(result?: unknown): Promise<boolean> {
    return calls.run(() => RouteNavigator.popNow(result))
  }

  /** `pop` without waiting: only for steps that already run in their turn (`afterPending`). */
  static popNow(result?: unknown): boolean {
    if (!RouteNavigator.canPop()) return false
    const popped = routeStack.pop()!
    popped.leftBy = 'pop'
    RouteObservers.instance.didPop(popped, topEntry())
    RouteNavigator.leave(popped, result)
    return true
  }

  /** Pops until `keep` accepts the top entry or only one entry is left (after earlier router calls). */
  static popUntil(keep: (entry: RouteEntry) => boolean): Promise<void> {
    return calls.run(() => RouteNavigator.popUntilNow(keep))
  }

  /** `popUntil` without waiting: only for steps that already run in their turn. */
  static popUntilNow(keep: (entry: RouteEntry) => boolean): void {
    while (RouteNavigator.canPop() && !keep(topEntry()!)) RouteNavigator.popNow()
  }

  /**
   * Runs `step` once earlier router calls have changed the stack (at once
   * when none is pending); a step changes the stack with the `...Now` calls.
   */
  static afterPending<T>(step: () => T): Promise<T> {
    return calls.run(step)
  }

  /** Takes an entry out of the stack wherever it is, without a pop. */
  static remove(entry: RouteEntry): boolean {
    const index = routeStack.indexOf(entry)
    if (index < 0 || routeStack.length <= 1) return false
    routeStack.splice(index, 1)
    entry.leftBy = 'remove'
    RouteObservers.instance.didRemove(entry, routeStack[index - 1])
    RouteNavigator.leave(entry, undefined)
    return true
  }

  private static pushEntry(entry: RouteEntry, page: RoutePage | null): void {
    const previous = topEntry()
    RouteNavigator.bind(entry, page)
    routeStack.push(entry)
    RouteObservers.instance.didPush(entry, previous)
    RouteNavigator.onChanged?.()
  }

  /**
   * Puts `entry` in the place of `old`. The dialogs and sheets lying over `old`, up to the next page, were opened on
   * it and leave with it (a page's leave prompt, when the save's answer replaces the page); a page opened over `old`
   * stays on top. Only a replaced entry that ends up on top is announced as a route change.
   */
  private static replaceEntry(old: RouteEntry, entry: RouteEntry, page: RoutePage): void {
    const index = routeStack.indexOf(old)
    let end = index + 1
    while (end < routeStack.length && routeStack[end].isOverlay) end++
    for (const overlay of routeStack.slice(index + 1, end).reverse()) {
      routeStack.splice(routeStack.indexOf(overlay), 1)
      overlay.leftBy = 'remove'
      RouteObservers.instance.didRemove(overlay, old)
      RouteNavigator.leave(overlay, undefined)
    }
    const covered = index < routeStack.length - 1
    RouteNavigator.bind(entry, page)
    routeStack.splice(index, 1, entry)
    old.leftBy = 'replace'
    old.successor = entry
    RouteObservers.instance.didReplace(entry, old, covered)
    RouteNavigator.leave(old, undefined)
  }

  private static leave(entry: RouteEntry, result: unknown): void {
    RouteNavigator.unbind(entry)
    entry.complete(result)
    RouteNavigator.onChanged?.()
  }

  /** Each page entry gets its own binding, built with the entry as the current route. */
  private static bind(entry: RouteEntry, page: RoutePage | null): void {
    if (!page?.binding) return
    const make = page.binding
    withEntry(entry, () => {
      const binding = make(page.name)
      bindings.set(entry, binding)
      binding.dependencies()
    })
  }

  private static unbind(entry: RouteEntry): void {
    const binding = bindings.get(entry)
    if (!binding) return
    bindings.delete(entry)
    binding.dispose()
  }

  /** Empties the stack without events (tests only). */
  static reset(): void {
    routeStack.splice(0)
    bindings.clear()
    calls.reset()
  }
}
