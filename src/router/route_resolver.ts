import type { Component } from 'vue'
import { Log } from '@/framework/utils/log'
import type { RoutePage, RouteRequest } from './route_page'
import { pathOf } from './route_entry'

const NOT_FOUND = '/not-found'

/** The page for a route name no module declares (the main module's; handed over at start-up). */
let unknownRoute: () => Promise<RoutePage> = async () => {
  throw new Error('no unknown-route page handed over')
}

export function useUnknownRoute(load: () => Promise<RoutePage>): void {
  unknownRoute = load
}

/** Redirects deeper than this are taken as a loop and stop there. */
const MAX_REDIRECTS = 8

export interface ResolvedRoute {
  page: RoutePage
  request: RouteRequest
  component: Component
}

const loaded = new WeakMap<RoutePage, Component>()

let routeTable: () => readonly RoutePage[] = () => []
let tableComplete: () => Promise<void> = async () => {}

/**
 * Where the route table comes from (the router host hands over the app
 * context's routes); `complete` resolves once the table holds every route
 * (it may start with the first page's alone).
 */
export function useRouteTable(source: () => readonly RoutePage[], complete: () => Promise<void> = async () => {}): void {
  routeTable = source
  tableComplete = complete
}

/**
 * The path parameters of `path` under a route name whose segments may be
 * ":name" placeholders (each matching one non-empty segment); null when it
 * does not match.
 */
export function matchRouteName(routeName: string, path: string): Record<string, string> | null {
  if (!routeName.includes('/:')) return routeName === path ? {} : null
  const want = routeName.split('/')
  const have = path.split('/')
  if (want.length !== have.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!
    const h = have[i]!
    if (w.startsWith(':')) {
      if (h === '') return null
      try {
        params[w.slice(1)] = decodeURIComponent(h)
      } catch {
        return null
      }
    } else if (w !== h) return null
  }
  return params
}

/** The route of a name: the one named exactly, else the first whose placeholders match. */
export function findRoute(name: string): RoutePage | undefined {
  const path = pathOf(name)
  const table = routeTable()
  return table.find((r) => r.name === path) ?? table.find((r) => r.name.includes('/:') && matchRouteName(r.name, path) !== null)
}

/** Runs the middlewares of the requested route in priority order; a redirect starts over with the new route. */
export function applyMiddlewares(request: RouteRequest): RouteRequest {
  let current = request
  for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
    const middlewares = [...(findRoute(current.name)?.middlewares ?? [])].sort((a, b) => a.priority - b.priority)
    let next: RouteRequest | null = null
    for (const m of middlewares) {
      const r = m.redirect(current)
      if (r && r.name !== current.name) {
        next = r
        break
      }
    }
    if (!next) return current
    current = next
  }
  Log.w(`路由重定向次数过多，停在 ${current.name}`)
  return current
}

/** The page-called steps of the settled route, in priority order; one that answers null stops the opening. */
export function pageCalled(request: RouteRequest): RouteRequest | null {
  const middlewares = [...(findRoute(request.name)?.middlewares ?? [])].sort((a, b) => a.priority - b.priority)
  let current: RouteRequest | null = request
  for (const m of middlewares) {
    if (!current || !m.onPageCalled) continue
    current = m.onPageCalled(current)
  }
  return current
}

/**
 * Ends the current task and goes on first thing after it, where the browser can (`scheduler.yield`); elsewhere at
 * once. The browser may draw a frame or take a tap meanwhile.
 */
function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve()
}

async function loadComponent(page: RoutePage): Promise<Component> {
  const cached = loaded.get(page)
  if (cached) return cached
  let component: Component
  if (typeof page.page === 'function') {
    const mod = await (page.page as () => Promise<Component | { default: Component }>)()
    component = (mod as { default?: Component }).default ?? (mod as Component)
    // The page's code has just run (its first opening): the page is built in a task of its own, not in one long task with it.
    await yieldToBrowser()
  } else {
    component = page.page
  }
  loaded.set(page, component)
  return component
}

/** Fetches the page code of a declared route ahead of its opening; its middlewares do not run. */
export async function preloadRoute(name: string): Promise<void> {
  if (!findRoute(name)) await tableComplete()
  const page = findRoute(name)
  if (page) await loadComponent(page)
}

/**
 * The page to open for a request, after its middlewares, with its view
 * loaded; an undeclared name resolves to the unknown-route page.
 */
export async function resolveRoute(request: RouteRequest): Promise<ResolvedRoute | null> {
  if (!findRoute(request.name)) await tableComplete()
  const target = pageCalled(applyMiddlewares(request))
  if (!target) return null
  const declared = findRoute(target.name)
  const finalRequest: RouteRequest = declared ? target : { name: NOT_FOUND, arguments: target.arguments }
  try {
    const page = declared ?? (await unknownRoute())
    return { page, request: finalRequest, component: await loadComponent(page) }
  } catch (err) {
    Log.e(`页面加载失败：${finalRequest.name}`, err)
    return null
  }
}
