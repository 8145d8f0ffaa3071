import type { Component } from 'vue'

/** What a middleware sees of the route being opened. */
export interface RouteRequest {
  name: string
  arguments?: unknown
  parameters?: Record<string, string>
}

/** A middleware may redirect the opening of a route to another one. */
export interface RouteMiddleware {
  /** Lower runs first. */
  priority: number
  redirect(request: RouteRequest): RouteRequest | null
}

/** One entry of the route table, contributed by a module. */
export interface RoutePage {
  name: string
  /** The page view; a loader keeps a page's code out of the first download. */
  page: Component | (() => Promise<Component | { default: Component }>)
  /** Registers the page's logic under the route name (lazily). */
  binding?: (routeName: string) => void
  middlewares?: RouteMiddleware[]
}
