import type { Page } from '@playwright/test'
import { test as base, expect } from './fixtures'
import { signIn, type TestUser } from './signed_in'
import { openLogin, wechat } from './wechat_sign_in'
import { Sweep, type VisitOptions } from './sweep'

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

/** Route names with a placeholder, with a value of the seed. */
const NAMED: Record<string, string> = { '/sugarFriendsStoryDetail/:id': '/sugarFriendsStoryDetail/1' }

/**
 * Pages opened a second time the way the app opens them, with arguments of the seed (the first
 * opening, as a link names them, has none), and the sheets, menus and pickers their main buttons open.
 */
const WITH_ARGS: Record<string, VisitOptions[]> = {}

/** The pages that list the account's own data: an empty state there is a fault. */
const DATA_PAGES: Record<string, string[]> = {
  demo: [],
  phone: [],
}

const CHUNKS = 6

async function routeNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(async () => {
    await (window.__app!.context as unknown as { loadModules(): Promise<void> }).loadModules()
    return window.__app!.context.routes.map((r) => r.name)
  })
  return names.filter((n) => !DEV_ONLY.includes(n) && n !== '/home').sort()
}

/** The routes of one part of the sweep: every CHUNKS-th of the sorted list, the session's end in the last part. */
function part(names: string[], i: number): string[] {
  const plain = names.filter((n) => !LAST.includes(n))
  const mine = plain.filter((_, k) => k % CHUNKS === i)
  return i === CHUNKS - 1 ? [...mine, ...LAST.filter((n) => names.includes(n))] : mine
}

const field = (page: Page, id: string) => page.getByTestId(id).locator('input')
async function typeNumber(page: Page, id: string, text: string): Promise<void> {
  await field(page, id).click()
  await field(page, id).fill(text)
  await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
}

/** The sheet's three accounts, signed in as a person does; each ends on the home. */
const ACCOUNTS: Record<string, (page: Page) => Promise<void>> = {
  demo: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'demo')
  },
  phone: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'sale')
    await expect(page.getByTestId('page-check-phone')).toBeVisible()
    await page.getByTestId('phone-input').fill('13800000002')
    await page.getByTestId('get-code').click()
    await page.getByTestId('code-input').fill('123456')
    await page.getByTestId('check-phone-submit').click()
  },
  // A new account's road: its drug box, then the three questions.
  new: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'new')
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await page.getByText('允许', { exact: true }).click()
    await expect(page.getByTestId('scanner-camera')).toBeVisible()
    const box = `10000${String(Date.now() * 1000 + Math.floor(Math.random() * 1000)).slice(-15).padStart(15, '0')}`
    await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
    await expect(page.getByTestId('page-personal-guide')).toBeVisible()
    await page.getByTestId('gender-1').click()
    await typeNumber(page, 'field-age', '52')
    await page.getByTestId('guide-next').click()
    await typeNumber(page, 'field-year', '2019')
    await typeNumber(page, 'field-month', '6')
    await page.getByTestId('duration-3').click()
    await page.getByTestId('guide-next').click()
    await page.getByTestId('choice-1').click()
    await page.getByTestId('guide-next').click()
  },
}

for (const [account, signInAs] of Object.entries(ACCOUNTS)) {
  test.describe(`the sweep of every route as ${account}`, () => {
    for (let i = 0; i < CHUNKS; i++) {
      test(`part ${i + 1} of ${CHUNKS}`, async ({ page }, testInfo) => {
        const sweep = await Sweep.prepare(page, account, testInfo)
        await signInAs(page)
        await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 20_000 })
        await sweep.settle()
        if (i === 0) await sweep.visitTabs()
        for (const name of part(await routeNames(page), i)) {
          const route = NAMED[name] ?? name
          const data = { hasData: DATA_PAGES[account]?.includes(name) ?? false }
          await sweep.visit(route, data)
          for (const opts of WITH_ARGS[name] ?? []) await sweep.visit(route, { ...data, ...opts })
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
type Shows = 'brand' | 'campaigns' | 'popups'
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
  ['popups', 'the game and its bubble', seeded(13412, 'popup-token-13412', 1, 'Lumera')],
  ['popups', 'the free-postage coupon', seeded(13415, 'popup-token-13415', 2, 'Zelvaro')],
  ['popups', 'the pen campaign picture', seeded(17714, 'inkor6-token-17714', 1, 'Lumera')],
]

test.describe('the sweep of the seeded brand, campaign and popup pages', () => {
  for (const [shows, story, user] of SEEDED) {
    test(`${user.userid}: ${shows}, ${story}`, async ({ page }, testInfo) => {
      const sweep = await Sweep.prepare(page, String(user.userid), testInfo)
      await signIn(page, user)
      // The home's popups, then its first tab (a brand's home, in its theme); a brand user's Me tab too.
      await sweep.lookAtPopups('/home')
      await sweep.visitTabs(shows === 'brand' ? ['first', 'my'] : ['first'])
      // Each campaign of the activity centre, opened from its card.
      if (shows === 'campaigns') {
        await sweep.visit('/activity-center', {
          then: async (p, look) => {
            const cards = p.getByTestId('page-activity-center').locator('[data-testid=activity-center-card], [data-testid=activity-center-banner]')
            for (let k = 0; k < (await cards.count()); k++) {
              const depth = await p.evaluate(() => window.__app!.router.history.length)
              await cards.nth(k).tap()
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
