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
  /** Another request to open instead, or null to go on with this one. */
  redirect(request: RouteRequest): RouteRequest | null
  /** Runs once the route to open is settled: the request to go on with, or null to keep the page closed. */
  onPageCalled?(request: RouteRequest): RouteRequest | null
}

/** Registers a page's logic when its route opens and removes it when the route goes. */
export interface RouteBinding {
  dependencies(): void
  dispose(): void
}

/** One entry of the route table, contributed by a module. */
export interface RoutePage {
  name: string
  /** The page view, or a loader (any function) that keeps a page's code out of the first download. */
  page: Component | (() => Promise<Component | { default: Component }>)
  /** Builds the page's binding for the route name (see `QZBaseBinding`). */
  binding?: (routeName: string) => RouteBinding
  middlewares?: RouteMiddleware[]
}
