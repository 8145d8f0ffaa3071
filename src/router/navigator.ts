import type { Component } from 'vue'
import type { RouteBinding, RoutePage, RouteRequest } from './route_page'
import { RouteEntry, nameWithParameters, type OverlayOptions, type RouteKind } from './route_entry'
import { routeStack, topEntry, topPage } from './route_stack'
import { RouteObservers } from './route_observers'
import { resolveRoute } from './route_resolver'

export interface OverlayRequest {
  kind: Exclude<RouteKind, 'page'>
  /** Empty for an unnamed overlay, which `history` does not list. */
  name: string
  component: Component
  props?: Record<string, unknown>
  arguments?: unknown
  overlay: OverlayOptions
}

interface BoundRoute {
  binding: RouteBinding
  /** Stack entries of this route name that use the binding's logic. */
  count: number
}

const bindings = new Map<string, BoundRoute>()

/** The page stack's operations; every change passes the route observer. */
export class RouteNavigator {
  /** Told after every change of the stack (the browser history follows it). */
  static onChanged: (() => void) | null = null

  static canPop(): boolean {
    return routeStack.length > 1
  }

  /**
   * Opens a route by name on top of the stack, or in place of the top entry.
   * Resolves with the result the page is closed with; a route equal to the
   * current page (the top page, overlays aside) opens nothing and resolves
   * with undefined.
   */
  static async open(request: RouteRequest, mode: 'push' | 'replace', animated = true): Promise<unknown> {
    if (topPage()?.name === nameWithParameters(request.name, request.parameters)) return undefined
    const resolved = await resolveRoute(request)
    if (!resolved) return undefined
    const name = nameWithParameters(resolved.request.name, resolved.request.parameters)
    // Checked again: the same route may have been opened while this one loaded.
    if (topPage()?.name === name) return undefined
    const entry = new RouteEntry({
      name,
      routeName: resolved.page.name,
      kind: 'page',
      component: resolved.component,
      arguments: resolved.request.arguments,
    })
    entry.animated = animated
    if (mode === 'replace' && routeStack.length > 0) RouteNavigator.replaceTop(entry, resolved.page)
    else RouteNavigator.pushEntry(entry, resolved.page)
    return entry.result
  }

  /** Opens a dialog or sheet as an entry of the stack; resolves when it leaves the stack. */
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
    RouteNavigator.pushEntry(entry, null)
    return { entry, result: entry.result }
  }

  /** Closes the top entry with `result`; the last entry is never closed. */
  static pop(result?: unknown): boolean {
    if (!RouteNavigator.canPop()) return false
    const popped = routeStack.pop()!
    popped.leftBy = 'pop'
    RouteObservers.instance.didPop(popped, topEntry())
    RouteNavigator.leave(popped, result)
    return true
  }

  /** Pops until `keep` accepts the top entry or only one entry is left. */
  static popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (RouteNavigator.canPop() && !keep(topEntry()!)) RouteNavigator.pop()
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

  private static replaceTop(entry: RouteEntry, page: RoutePage): void {
    const old = routeStack[routeStack.length - 1]
    RouteNavigator.bind(entry, page)
    routeStack.splice(routeStack.length - 1, 1, entry)
    old.leftBy = 'replace'
    RouteObservers.instance.didReplace(entry, old)
    RouteNavigator.leave(old, undefined)
  }

  private static leave(entry: RouteEntry, result: unknown): void {
    RouteNavigator.unbind(entry)
    entry.complete(result)
    RouteNavigator.onChanged?.()
  }

  /** The logic of a route name is shared by its entries and removed with the last of them. */
  private static bind(entry: RouteEntry, page: RoutePage | null): void {
    if (!page?.binding) return
    const bound = bindings.get(entry.routeName)
    if (bound) {
      bound.count++
      return
    }
    const binding = page.binding(page.name)
    bindings.set(entry.routeName, { binding, count: 1 })
    binding.dependencies()
  }

  private static unbind(entry: RouteEntry): void {
    if (entry.isOverlay) return
    const bound = bindings.get(entry.routeName)
    if (!bound) return
    if (--bound.count > 0) return
    bindings.delete(entry.routeName)
    bound.binding.dispose()
  }

  /** Empties the stack without events (tests only). */
  static reset(): void {
    routeStack.splice(0)
    bindings.clear()
  }
}
