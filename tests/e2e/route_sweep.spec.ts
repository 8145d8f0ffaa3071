import type { Page } from '@playwright/test'
import { test as base, expect } from './fixtures'
import { signIn, type TestUser } from './signed_in'
import { SHEET_ACCOUNTS } from './sheet_accounts'
import { openLogin, wechat } from './wechat_sign_in'
import { Sweep, readmeSeededUsers, type VisitOptions } from './sweep'

/**
 * Every route the app registers, opened as the WeChat sheet's three accounts would open it, and
 * the home, its popups and its campaign pages as the seeded users who see the brand, campaign and
 * popup pages. The sweep looks at each page itself (see sweep.ts), so the fixture's own watch is off.
 */
const test = base.extend({
  layoutChecked: async ({}, use) => use(),
})
test.describe.configure({ timeout: 360_000 })

/** Routes that end the session or start the app again: opened last, after every other. */
const LAST = ['/user/login/checkPhone', '/user/login', '/main', '/launch']
/** Pages of the router's own checks and the UI kit's gallery: dev and test builds only (not swept). */
const DEV_ONLY = ['/demo/a', '/demo/b', '/dev/gallery']

/** Pages whose own rules show text forms, keep a refused answer quiet or show nothing for an empty one. */
const AS_WRITTEN: Record<string, VisitOptions> = {
  '/report/home_lumera': { asText: true },
  '/report/home_lumera/blood': { asText: true },
  '/activity/inkor6/home': { refusalKept: true },
  '/map/details': { refusalKept: true },
  '/activity/daka/home': { refusalKept: true },
  '/monthly-port': { bare: true },
  '/training-camp': { bare: true },
  // A pen page built as an empty box.
  '/device/ik6/data/change': { bare: true },
  // The web container without an address it may load stays blank.
  '/browser': { bare: true },
}

/** Route names with a placeholder, with a value of the seed. */
const NAMED: Record<string, string> = { '/sugarFriendsStoryDetail/:id': '/sugarFriendsStoryDetail/1' }

/** Taps what opens a sheet, a menu or a picker, looks at it and closes it (by `close`, else by its cancel, else by going back). */
async function opens(page: Page, look: (what: string) => Promise<void>, what: string, tap: () => Promise<unknown>, close?: () => Promise<unknown>): Promise<void> {
  const depth = () => page.evaluate(() => document.querySelectorAll('.router-host > .route-layer:not(.route-leave-active)').length)
  const before = await depth()
  await tap()
  await look(what)
  const cancel = page.locator('.van-popup:visible').getByText('取消', { exact: true })
  if (close) await close()
  else if (await cancel.count()) await cancel.first().tap({ timeout: 10_000 })
  else if ((await depth()) > before) await page.evaluate(() => window.__app!.router.back())
  await page.waitForTimeout(400)
}

const DAY = 86_400_000
/**
 * Pages opened a second time as the app opens them, with arguments of the seed (the first opening,
 * as a link names them, has none), and the sheets, menus and pickers their main buttons open.
 */
const WITH_ARGS: Record<string, VisitOptions[]> = {
  '/user/drug-plan/add-edit': [{ label: '/user/drug-plan/add-edit (a new plan)', args: { id: 0, fromOther: 1 }, then: (page, look) => opens(page, look, 'its time picker', () => page.getByTestId('time-cell-0').tap({ timeout: 10_000 })) }],
  '/glucose': [{ then: (page, look) => opens(page, look, 'its date and time picker', () => page.getByTestId('glucose-time').tap({ timeout: 10_000 })) }],
  '/blood-pressure/add': [{ then: (page, look) => opens(page, look, 'its slot picker', () => page.getByTestId('pressure-point').tap({ timeout: 10_000 })) }],
  '/sports/add': [
    {
      then: async (page, look) => {
        await opens(page, look, 'its date picker', () => page.getByTestId('sport-date').tap({ timeout: 10_000 }))
        await opens(page, look, 'its minutes sheet', () => page.getByTestId('sport-time-3').tap({ timeout: 10_000 }))
      },
    },
  ],
  '/glucose/results': [{ label: '/glucose/results (5.6 fasting)', args: { value: '5.6', type: '0', date: String(Date.UTC(2026, 11, 21, 0, 30)) } }],
  '/gift/detail': [{ label: '/gift/detail (gift 3007)', args: { giftId: 3007 } }],
  '/course-article': [{ label: '/course-article (7006)', args: { keyId: 7006, learningProgress: 100 } }],
  '/device/details': [{ label: '/device/details (a meter)', args: { deviceType: 1 } }],
  '/export/preview': [
    {
      label: '/export/preview (two weeks)',
      args: { type: 0, start: new Date(Date.UTC(2026, 11, 7)), end: new Date(Date.UTC(2026, 11, 7) + 13 * DAY) },
      then: (page, look) => opens(page, look, 'its share sheet', () => page.getByTestId('export-share').tap({ timeout: 10_000 })),
    },
  ],
  '/glucose/about': [{ then: (page, look) => opens(page, look, 'its export sheet', () => page.getByTestId('report-export').tap({ timeout: 10_000 })) }],
  '/sugarFriendsStoryDetail/:id': [
    {
      then: (page, look) =>
        opens(
          page,
          look,
          'its phrase sheet',
          () => page.getByTestId('story-comment-button').tap({ timeout: 10_000 }),
          () => page.getByTestId('story-phrase-close').tap({ timeout: 10_000 }),
        ),
    },
  ],
  // A camp's map, from its card in the list, as a person opens it.
  '/training-camp': [{ label: '/training-camp/detail (from the list)', then: (page, look) => opens(page, look, "the second camp's map", () => page.getByTestId('camp-button').nth(1).tap({ timeout: 10_000 })) }],
}

/** The player, as a course's video card opens it (the router's own entry), with its speed menu. */
async function visitPlayer(sweep: Sweep): Promise<void> {
  await sweep.visitBy(
    '/player (四步学会正确测血糖)',
    {
      then: async (page, look) => {
        await page.getByTestId('action-speed').tap({ timeout: 10_000 })
        await look('its speed menu')
        await page.getByTestId('video-speed-menu').getByRole('button', { name: '0.5倍' }).tap({ timeout: 10_000 })
        await look('at 0.5倍')
      },
    },
    () => sweep.page.evaluate(() => void window.__app!.router.playVideo(new URL('/file/media/course-intro.webm', location.href).href, { title: '四步学会正确测血糖', articleId: 9001, articleType: 2, source: 1, showLike: true })),
  )
}

/** The pages that list the account's own data (the stand-in's seed): an empty state there is a fault. */
const DATA_PAGES: Record<string, string[]> = {
  demo: ['/training-camp', '/course', '/gift/integral/detail', '/export', '/glucose/about', '/user/drug-plan', '/device/list', '/device/ik6/bind/list', '/data/diet/nutritionist-column', '/sports/rank'],
  phone: ['/gift/integral/detail', '/glucose/about'],
}

const CHUNKS = 6

async function routeNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => window.__app!.context.routes.map((r) => r.name))
  return names.filter((n) => !DEV_ONLY.includes(n) && n !== '/home').sort()
}

/** The routes of one part of the sweep: every CHUNKS-th of the sorted list, the session's end in the last part. */
function part(names: string[], i: number): string[] {
  const plain = names.filter((n) => !LAST.includes(n))
  const mine = plain.filter((_, k) => k % CHUNKS === i)
  return i === CHUNKS - 1 ? [...mine, ...LAST.filter((n) => names.includes(n))] : mine
}

for (const [account, signInAs] of Object.entries(SHEET_ACCOUNTS)) {
  test.describe(`the sweep of every route as ${account}`, () => {
    for (let i = 0; i < CHUNKS; i++) {
      test(`part ${i + 1} of ${CHUNKS}`, async ({ page }, testInfo) => {
        const sweep = await Sweep.prepare(page, account, testInfo)
        await signInAs(page)
        await sweep.settle()
        if (i === 0) await sweep.visitTabs()
        if (i === 1) await visitPlayer(sweep)
        for (const name of part(await routeNames(page), i)) {
          const route = NAMED[name] ?? name
          const data = { hasData: DATA_PAGES[account]?.includes(name) ?? false, ...AS_WRITTEN[name] }
          await sweep.visit(route, data)
          // With arguments as the app opens them, for the account with data of every kind.
          if (account === 'demo') for (const opts of WITH_ARGS[name] ?? []) await sweep.visit(route, { ...data, ...opts })
        }
        sweep.finish()
      })
    }
  })
}

/** The seeded users who show the brand homes, the campaign pages and the home's popups (stand-in/README.md). */
interface Seeded extends TestUser {
  clientType: number
  theme: string
}
type Shows = 'brand' | 'campaigns' | 'popups' | 'bubble'
const seeded = (id: number, token: string, clientType: number, theme: string): Seeded => ({ userid: id, token, name: `138000${id}`, nickName: `糖友${id}`, clientType, theme })
const SEEDED: [Shows, string, Seeded][] = [
  ['brand', 'weekly injection', seeded(12701, 'brand-home-token-12701', 2, 'Zelvaro')],
  ['brand', 'daily tablet with a step-up notice', seeded(12704, 'brand-home-token-12704', 4, 'Tobrina')],
  ['brand', 'weekly insulin', seeded(12705, 'brand-home-token-12705', 5, 'Quelda')],
  ['brand', 'product zone with the download reward and the gift suggestion', seeded(12803, 'zone-token-12803', 2, 'Zelvaro')],
  ['brand', 'product zone with the course guide', seeded(12804, 'zone-token-12804', 2, 'Zelvaro')],
  ['campaigns', 'Melgar', seeded(13701, 'campaignpage-token-13701', 3, 'Melgar')],
  ['campaigns', 'a daily-tablet invitation', seeded(13702, 'campaignpage-token-13702', 1, 'Lumera')],
  ['campaigns', 'Harmel', seeded(13703, 'campaignpage-token-13703', 1, 'Harmel')],
  ['campaigns', 'Quelda', seeded(13501, 'quelda-token-13501', 5, 'Quelda')],
  ['campaigns', 'the daily tablet', seeded(13601, 'tobrina-act-token-13601', 4, 'Tobrina')],
  ['campaigns', 'two stages', seeded(13612, 'belvo-act-token-13612', 1, 'Dravin')],
  ['campaigns', 'the courtyard', seeded(13622, 'courtyard-act-token-13622', 1, 'Lumera')],
  ['campaigns', 'the pen, three cycles', seeded(17703, 'inkor6-token-17703', 1, 'Lumera')],
  ['popups', 'scan box, game prize, winter fair', seeded(13401, 'popup-token-13401', 1, 'Lumera')],
  ['popups', 'the daily-tablet invitation', seeded(13402, 'popup-token-13402', 4, 'Tobrina')],
  ["popups", "the weekly injection's first invitation", seeded(13404, 'popup-token-13404', 2, 'Zelvaro')],
  ['popups', 'a drug-change notice and the health report', seeded(13405, 'popup-token-13405', 4, 'Tobrina')],
  ['popups', 'the pen invitation and the game prize', seeded(13406, 'popup-token-13406', 1, 'Lumera')],
  ['popups', 'the weekly card', seeded(13409, 'popup-token-13409', 1, 'Lumera')],
  ['popups', 'points upgrade and the monthly magazine', seeded(13410, 'popup-token-13410', 2, 'Zelvaro')],
  ['bubble', 'the game and its bubble', seeded(13412, 'popup-token-13412', 1, 'Lumera')],
  ['popups', 'the free-postage coupon', seeded(13415, 'popup-token-13415', 2, 'Zelvaro')],
]

// A user the README's table names is swept there, with every tab (its campaigns from their cards here too).
const inReadme = new Set(readmeSeededUsers().map((u) => u.userid))

test.describe('the sweep of the seeded brand, campaign and popup pages', () => {
  for (const [shows, story, user] of SEEDED.filter(([shows, , u]) => shows === 'campaigns' || !inReadme.has(u.userid))) {
    test(`${user.userid}: ${shows}, ${story}`, async ({ page }, testInfo) => {
      const sweep = await Sweep.prepare(page, String(user.userid), testInfo)
      await signIn(page, user)
      // The home's popups, then its first tab (a brand's home, in its theme); a brand user's Me tab too.
      const popups = await sweep.lookAtPopups('/home', shows === 'popups' ? 20_000 : 0)
      // (A retry finds them seen: the first try reported them shown.)
      if (shows === 'popups' && testInfo.retry === 0) expect(popups, 'the popups this user is seeded with').toBeGreaterThan(0)
      // The mascot's bubble, with its mask over the home (a tap on the mask closes it).
      if (shows === 'bubble') {
        await expect(page.getByTestId('kolt-bubble'), 'the bubble this user is seeded with').toBeVisible({ timeout: 20_000 })
        await sweep.settle()
        await sweep.lookAt('/home, the game bubble', 'shown')
        await page.getByTestId('kolt-mask').click({ position: { x: 20, y: 400 } })
      }
      await sweep.visitTabs(shows === 'brand' ? ['first', 'my'] : ['first'])
      // Each campaign of the activity centre, opened from its card.
      if (shows === 'campaigns') {
        await sweep.visit('/activity-center', {
          then: async (p, look) => {
            const cards = p.getByTestId('page-activity-center').locator('[data-testid=activity-center-card], [data-testid=activity-center-banner]')
            await expect(cards.first(), 'the campaigns this user is seeded with').toBeVisible()
            for (let k = 0; k < (await cards.count()); k++) {
              const depth = await p.evaluate(() => window.__app!.router.history.length)
              await cards.nth(k).tap({ timeout: 10_000 })
              await look(`its card ${k + 1}`)
              await sweep.backTo(depth)
            }
          },
        })
      }
      sweep.finish()
    })
  }
})

// The README's seeded users whose pages no other account shows, signed in through the WeChat sheet
// as a person does: the popups of every tab, then the page the README names, opened as its link is.
test.describe("the sweep of the README's seeded users", () => {
  for (const u of readmeSeededUsers()) {
    test(`${u.account}`, async ({ page }, testInfo) => {
      const sweep = await Sweep.prepare(page, String(u.userid), testInfo)
      await openLogin(page)
      await wechat(page, 'success', `u${u.userid}`)
      await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 30_000 })
      const atHome = u.route === '/home'
      let popups = await sweep.lookAtPopups('/home', atHome ? 20_000 : 0)
      popups += await sweep.visitTabs()
      if (atHome && testInfo.retry === 0) expect(popups, `the popups the README names for ${u.userid}`).toBeGreaterThan(0)
      if (!atHome) {
        const [name, query] = u.route.split('?') as [string, string | undefined]
        await sweep.visit(name, { label: u.route, parameters: query ? Object.fromEntries(new URLSearchParams(query)) : undefined })
      }
      sweep.finish()
    })
  }
})
