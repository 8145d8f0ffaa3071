/*
 * Checks pages whose view and binding come from loader functions: nothing loads before the first
 * opening, and both loads are kept for later ones. The route table is set up first, then pages go
 * through the real router while the tests watch the route stack, the container and the count of
 * pages being opened. Timers are fake, so advancing by 0 ms is what lets pending loads and route
 * changes go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AppRouter } from '@/router/app_router'
import { lazyPage } from '@/router/lazy_page'
import { pagesOpening, routeStack } from '@/router/route_stack'
import { open, setupRouter, stubView } from './router_fixture'

class LazyLogic {
  constructor(readonly routeName: string) {}
}

class LazyBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(LazyLogic, () => new LazyLogic(this.routeName))
  }
}

describe('a page whose view and binding load when it is opened', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fetches both once, binds its logic under the route name and removes it with the route', async () => {
    // This loader answers with a module-like object holding `default`, the shape a dynamic import
    // gives.
    const view = vi.fn(async () => ({ default: stubView('lazy') }))
    const binding = vi.fn(async () => LazyBinding)
    setupRouter([{ name: '/root', page: stubView('root') }, lazyPage({ name: '/lazy', view, binding })])
    await open('/root')
    expect(view).not.toHaveBeenCalled()
    expect(binding).not.toHaveBeenCalled()

    // The second round opens the page after its logic was removed. It needs a new logic but no new
    // load, so both loaders still stand at one call after the loop.
    for (let i = 0; i < 2; i++) {
      await open('/lazy')
      expect(routeStack.map((e) => e.name)).toEqual(['/root', '/lazy'])
      expect(Get.find(LazyLogic, '/lazy').routeName).toBe('/lazy')
      AppRouter.back()
      await vi.advanceTimersByTimeAsync(0)
      expect(Get.maybeFind(LazyLogic, '/lazy')).toBeUndefined()
    }
    expect(view).toHaveBeenCalledTimes(1)
    expect(binding).toHaveBeenCalledTimes(1)
  })

  it('counts as opening over the top page while it loads, until it is pushed or its load fails', async () => {
    // Both functions do nothing until the router calls the matching `view` loader, whose promise
    // then puts its own resolve or reject here. They must be called after the push has reached the
    // loader.
    let arrive: (v: { default: ReturnType<typeof stubView> }) => void = () => {}
    let fail: (e: Error) => void = () => {}
    setupRouter([
      { name: '/root', page: stubView('root') },
      lazyPage({ name: '/slow', view: () => new Promise((r) => (arrive = r)) }),
      lazyPage({ name: '/broken', view: () => new Promise((_, e) => (fail = e)) }),
    ])
    await open('/root')
    // The push is not awaited, because the view arrives through `arrive` further down and waiting
    // here would block the test.
    void AppRouter.push('/slow')
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesOpening.value).toBe(1)
    arrive({ default: stubView('slow') })
    await vi.advanceTimersByTimeAsync(0)
    expect(routeStack.map((e) => e.name)).toEqual(['/root', '/slow'])
    expect(pagesOpening.value).toBe(0)
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(0)

    // The catch is attached at once, so the rejection that `fail` causes already has a handler and
    // does not surface as an unhandled one.
    const broken = AppRouter.push('/broken').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesOpening.value).toBe(1)
    fail(new Error('no network'))
    await vi.advanceTimersByTimeAsync(0)
    await broken
    expect(pagesOpening.value).toBe(0)
    expect(routeStack.map((e) => e.name)).toEqual(['/root'])
  })

  it('keeps its middlewares and refuses a binding asked for before the page loaded', () => {
    const middleware = { priority: 1, redirect: () => null }
    const page = lazyPage({ name: '/lazy', view: async () => stubView('lazy'), binding: async () => LazyBinding, middlewares: [middleware] })
    expect(page.middlewares).toEqual([middleware])
    // The route's `binding` is called synchronously, but the loader is async. Before the page has
    // loaded there is no class to build, so it throws instead of returning a promise.
    expect(() => page.binding!('/lazy')).toThrow(/before its page loaded/)
    expect(lazyPage({ name: '/plain', view: async () => stubView('plain') }).binding).toBeUndefined()
  })
})
