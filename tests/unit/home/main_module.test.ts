/*
 * Checks what the main module contributes to the app: its route list and the work it does at two
 * moments of the app's life. MainAppLifecycle receives its map SDK through the constructor, so the
 * tests pass a WebBaiduSdk and read the order of operations from its `calls` list. Start-up must
 * leave that list empty; consent is what fills it.
 */
import { describe, expect, it } from 'vitest'
import { Get } from '@/framework/di/container'
import { RoutePrivacyMiddleware } from '@/framework/middlewares/route_privacy_middleware'
import { MainModule } from '@/app/main/module/main_module'
import { MainAppLifecycle } from '@/app/main/module/main_app_lifecycle'
import { WebBaiduSdk } from '@/app/main/module/baidu_sdk'
import { HomeService } from '@/app/main/services/home_service'
import { QuentaService } from '@/app/main/services/quenta_service'

describe('main module', () => {
  it('declares its routes in their order, "/home" behind the consent check', () => {
    const routes = new MainModule().getRouters()
    expect(routes.map((r) => r.name)).toEqual([
      '/home',
      '/map',
      '/map/details',
      '/message/center',
      '/launch',
      '/zelvaroHistory/main',
      '/tobrina-medicine-time',
      '/tobrina-alarm',
      '/queldaPlan/main',
    ])
    const home = routes[0]!
    // "/home" must carry this one middleware and no other, since it is what holds the page back
    // until consent.
    expect(home.middlewares).toHaveLength(1)
    expect(home.middlewares![0]).toBeInstanceOf(RoutePrivacyMiddleware)
    expect(home.middlewares![0]!.priority).toBe(1)
    // Each call builds a fresh list, so a caller that changes its copy does not affect another.
    expect(new MainModule().getRouters()).not.toBe(routes)
  })

  it('registers the home-card and weekly-insulin services at start without building them', async () => {
    const sdk = new WebBaiduSdk()
    await new MainAppLifecycle(sdk).onAppInit()
    expect(Get.isRegistered(HomeService)).toBe(true)
    expect(Get.isRegistered(QuentaService)).toBe(true)
    // No SDK call may happen at start, because the user may not have agreed yet.
    expect(sdk.calls).toEqual([])
  })

  it('gives the map SDKs the privacy consent and sets them up once the user has agreed', async () => {
    const sdk = new WebBaiduSdk()
    await new MainAppLifecycle(sdk).onAgreedPrivacy()
    // The version answer is handled after `onAgreedPrivacy` has resolved, so one timer turn is
    // given for the last call to be recorded. The two privacy calls must come before the others.
    await new Promise((r) => setTimeout(r, 0))
    expect(sdk.calls).toEqual([
      'agreeLocationPrivacy',
      'agreeMapPrivacy:true',
      'androidVersion',
      'usePlatformMapView:false',
      'setCoordType:1',
      // The version answer (0 in the browser) arrives afterwards.
      'usePlatformMapView:false',
    ])
  })

  it.each([
    [29, true],
    [28, false],
  ])('on Android API level %i the map uses the platform view: %s', async (level, platform) => {
    const sdk = new (class extends WebBaiduSdk {
      override async androidVersion(): Promise<number> {
        // Calling the parent keeps the request in `calls`; only the answer is replaced.
        await super.androidVersion()
        return level
      }
    })()
    await new MainAppLifecycle(sdk).onAgreedPrivacy()
    await new Promise((r) => setTimeout(r, 0))
    // Only the last call counts: false is set first as a default, and the answer then confirms or
    // overrides it. Level 29 is the lowest that turns the platform view on, 28 being still off.
    expect(sdk.calls.at(-1)).toBe(`usePlatformMapView:${platform}`)
  })
})
