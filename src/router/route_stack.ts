import { ref, shallowReactive } from 'vue'
import type { RouteEntry } from './route_entry'

/** The app's page stack, oldest first; the router host renders every entry. */
export const routeStack = shallowReactive<RouteEntry[]>([])

/** Pages on their way over the top page: their code is still loading. */
export const pagesOpening = ref(0)

export function topEntry(): RouteEntry | undefined {
  return routeStack[routeStack.length - 1]
}

/** The topmost full-screen page (overlays skipped). */
export function topPage(): RouteEntry | undefined {
  for (let i = routeStack.length - 1; i >= 0; i--) if (routeStack[i].kind === 'page') return routeStack[i]
  return undefined
}
