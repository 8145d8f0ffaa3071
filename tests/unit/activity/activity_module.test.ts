/*
 * Checks which routes the campaign module registers and which loads its service starts when the
 * route changes. For the second part the three loading methods are replaced by stubs that note
 * their names, and `onRouteChanged` is called directly, so the choice is tested without a request
 * being sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { ActivityModule } from '@/app/activity/module/activity_module'
import { appModuleList } from '@/bootstrap/module_list'
import { ClientType } from '@/config/client_type'
import { RouteChangeType, RouteChanged } from '@/framework/route/route_changed'
import { campaignWorld } from './activity_fixture'

describe('campaign module', () => {
  it('registers the campaign routes in their order, the expert page among them and in no other module', () => {
    const names = new ActivityModule().getRouters().map((r) => r.name)
    // The whole list is compared in order, so a route that is added, moved or removed has to be
    // changed here too.
    expect(names).toEqual([
      '/activity/inkor6/home', '/activity/inkor6/rules',
      '/activity/scan-box/melgar', '/activity/scan-box/melgar-rules',
      '/activity/scan-box/cx-courtyard', '/activity/scan-box/cx-courtyard-rules', '/activity/scan-box/cx-courtyard-article',
      '/activity/scan-box/harmel', '/activity/scan-box/harmel-rules', '/activity/scan-box/offline-verification',
      '/activity-center', '/image-container',
      '/activity/tobrinaActivity/home', '/activity/queldaActivity/home', '/activity/belvoActivity/home',
      '/activity/daka/home', '/activity/daka/video', '/activity/daka/videoQuestion', '/activity/weekly-card-content',
    ])
    const others = appModuleList().filter((m) => m.name !== 'activity').flatMap((m) => m.getRouters().map((r) => r.name))
    expect(others.filter((n) => names.includes(n))).toEqual([])
  })
})

describe('the campaign service on a route change', () => {
  // Each row gives the client, the route gone to, the route left and the loads expected. Going
  // home from /task starts all three for a general user, but no popups for a Tobrina client.
  // Coming home from a dialog or from no route at all starts nothing.
  it.each([
    [ClientType.normal, '/home', '/task', ['banners', 'pen', 'popups']],
    [ClientType.normal, '/first', '/task', ['banners', 'pen', 'popups']],
    [ClientType.tobrina, '/first', '/task', ['banners', 'pen']],
    [ClientType.normal, '/device/list', '/home', ['banners', 'pen']],
    [ClientType.normal, '/task', '/home', ['pen']],
    [ClientType.normal, '/user/drug-index', '/home', ['pen']],
    [ClientType.normal, '/gift', '/home', ['banners']],
    [ClientType.normal, '/mine', '/home', []],
    [ClientType.normal, '/home', '/pop/ScoreDialog', []],
    [ClientType.normal, '/home', '', []],
  ])('%s: to %s from %j starts %j', (type, to, from, started) => {
    const { service } = campaignWorld(type)
    const runs: string[] = []
    // An async stub runs up to its first await at once, so the name is noted during the call and
    // `runs` can be read without waiting.
    vi.spyOn(service, 'loadBannerData').mockImplementation(async () => void runs.push('banners'))
    vi.spyOn(service, 'getInkorSinActStatus').mockImplementation(async () => void runs.push('pen'))
    vi.spyOn(service, 'checkPopDialogs').mockImplementation(async () => void runs.push('popups'))
    service.onRouteChanged(new RouteChanged(to, RouteChangeType.push, from))
    expect(runs).toEqual(started)
  })
})
