import type { RouteEntry } from './route_entry'
import { routeStack } from './route_stack'

/** The stack entry whose layer an event's target lies in; the router host fills it in. */
let entryOfTarget: (target: EventTarget | null) => RouteEntry | null = () => null

export function setTappedLayerResolver(resolve: (target: EventTarget | null) => RouteEntry | null): void {
  entryOfTarget = resolve
}

/**
 * The entries a back called while an input event is handled may close: the entry of the layer the
 * event landed in and those beneath it. A layer that comes in over it before the back takes effect (a
 * dialog whose opening was still under way when the page's back was tapped) is not what the user
 * tapped, and the back leaves it. Null outside an input event or a layer: the top entry closes.
 */
export function closableByTap(): ReadonlySet<RouteEntry> | null {
  const event = typeof window === 'undefined' ? undefined : window.event
  if (!(event instanceof UIEvent)) return null
  const entry = entryOfTarget(event.target)
  const index = entry ? routeStack.indexOf(entry) : -1
  return index < 0 ? null : new Set(routeStack.slice(0, index + 1))
}
