/*
 * Opens a series of app pages in one signed-in session and checks that chosen glyphs show a linear
 * gradient instead of a flat colour. Each table entry gives a way to reach a page, the test id of
 * its root and locators for its glyphs; the single test walks the table in order. `paintOf` reads
 * the computed style of each glyph inside the browser, and mismatches are gathered and asserted
 * together at the end.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, chooseTab } from './fixtures'
import { paintOf } from './glyph_paint'
import { pushRoute, signIn } from './signed_in'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

/** A page opened as a person reaches it (a tab of the home, or a page the app pushes and the taps after it), and its glyphs. */
interface Opening {
  /**
   * Only a label for failure messages; the navigation itself is done by `open`.
   */
  page: string
  /** The test id of the page's root. */
  shown: string
  open: (page: Page) => Promise<unknown>
  /** Each glyph painted in the brand (or its own) gradient, found in the page, with the width its page gives it where that was changed. */
  glyphs: [what: string, where: (shown: Locator) => Locator, width?: number][]
}

/**
 * The code is matched as lowercase hex without a prefix, so 59156 looks for `data-glyph="e714"`.
 * The glyph must be a descendant of `within`, and the first match is taken because a Playwright
 * locator that resolves to several elements makes `evaluate` throw.
 */
const glyph = (within: string, code: number) => (shown: Locator) => shown.locator(`${within} [data-glyph="${code.toString(16)}"]`).first()
const icon = (within: string, name: string) => (shown: Locator) => shown.locator(`${within} .van-icon-${name}`).first()

/** A record entry page: its app bar's record-list button (as wide as its page gives it) and its date mark. */
function recordEntry(route: string, shown: string, listWidth?: number): Opening {
  const list = glyph('[data-testid=record-list-button]', 0xe70e)
  // Without `listWidth` the tuple has no third item, so the test checks only the paint:
  // `/blood-pressure/add` accepts any button width, while `/weight/add` requires 30.
  return {
    page: route,
    shown,
    open: (page) => pushRoute(page, route),
    glyphs: [listWidth === undefined ? ['the record-list button', list] : ['the record-list button', list, listWidth], ['the date mark', glyph('[data-testid=record-date]', 0xe731)]],
  }
}

/** The home's tabs first, while the home is on top; then pages pushed over it. */
const OPENINGS: Opening[] = [
  {
    page: 'the home tab',
    shown: 'page-first',
    open: (page) => page.getByTestId('home-tab-first').tap(),
    glyphs: [
      ['the blood-pressure icon in its pink gradient', glyph('[data-testid=health-pressure]', 0xe736), 24],
      ['the weight icon in its blue gradient', glyph('[data-testid=health-weight]', 0xe729), 24],
    ],
  },
  {
    page: 'the gift tab',
    shown: 'gift-center-home',
    open: (page) => page.getByTestId('home-tab-gift').tap(),
    glyphs: [['the cart', icon('[data-testid=gift-cart]', 'shopping-cart-o')]],
  },
  {
    page: 'the Me tab',
    shown: 'page-my',
    // The settings locator below ends on the `.mask-gradient` element itself. `closest` begins
    // with the element it is called on, so `paintOf` still finds the clipped gradient there.
    open: (page) => page.getByTestId('home-tab-my').tap(),
    glyphs: [
      ['a shortcut’s glyph, fading downward', glyph('[data-testid="my-shortcut-任务中心"]', 59156)],
      ['the settings glyph', (shown) => shown.getByTestId('my-settings').locator('.mask-gradient')],
    ],
  },
  {
    page: '/glucose',
    shown: 'page-glucose',
    open: (page) => pushRoute(page, '/glucose'),
    glyphs: [
      ['the record time mark', glyph('[data-testid=glucose-time]', 0xe731)],
      ['the target mark', glyph('[data-testid=glucose-target]', 0xe706)],
    ],
  },
  recordEntry('/blood-pressure/add', 'page-pressure-add'),
  recordEntry('/weight/add', 'page-weight-add', 30),
  {
    page: '/sports',
    shown: 'page-sports',
    open: (page) => pushRoute(page, '/sports'),
    glyphs: [['the record-list button', glyph('[data-testid=sports-records]', 0xe70e), 30]],
  },
  {
    page: 'the plan editor',
    shown: 'page-drug-plan-add-edit',
    open: (page) => pushRoute(page, '/user/drug-plan/add-edit', { id: 0, fromOther: 1 }),
    glyphs: [
      ['the time cell mark', glyph('[data-testid=time-cell-0]', 0xe731)],
      ['the dose cell mark', glyph('[data-testid=dose-cell-0]', 0xe731)],
      ['the delete mark', glyph('[data-testid=delete-cell-0]', 0xe6f6)],
    ],
  },
  {
    page: 'the reminders’ drug tab',
    shown: 'page-alarm-reminder',
    open: async (page) => {
      // The push is awaited first, since the tab to choose belongs to the page it opens.
      await pushRoute(page, '/alarm-reminder/main')
      await chooseTab(page, '用药提醒', 'tap')
    },
    glyphs: [['the edit icon after "调整用药计划"', icon('[data-testid=drug-plan-card]', 'edit'), 24]],
  },
  {
    page: 'the meal analysis',
    shown: 'page-foods-details',
    open: (page) => pushRoute(page, '/foods_details', { period: '1' }),
    glyphs: [['the add icon', glyph('[data-testid=details-add]', 0xe6e5), 30]],
  },
  {
    page: 'the gift detail',
    shown: 'page-gift-detail',
    open: (page) => pushRoute(page, '/gift/detail', { giftId: 3007 }),
    glyphs: [['the cart', icon('[data-testid=gift-cart]', 'shopping-cart-o')]],
  },
  {
    page: 'the community user home',
    shown: 'page-community-home',
    open: (page) => pushRoute(page, '/sugarFriendsUserHome'),
    glyphs: [['the envelope', glyph('[data-testid=community-messages]', 0xe6db), 30]],
  },
]

test.describe('glyphs in a gradient', () => {
  test('the pages paint their marks and icons through their gradient, not in a flat colour', async ({ page }) => {
    await signIn(page, DEMO)
    // Mismatches are collected so that one wrong glyph doesn't hide those after it; a glyph that
    // never attaches still stops the test at once.
    const found: string[] = []
    for (const o of OPENINGS) {
      await o.open(page)
      // Searching under the page's own root matters because the loop never goes back: the gift tab
      // and the gift detail both use `gift-cart`.
      const shown = page.getByTestId(o.shown)
      for (const [what, where, width] of o.glyphs) {
        const at = where(shown)
        await expect(at, `${o.page}: ${what}`).toBeAttached()
        // Playwright sends the function's source to the page, so `paintOf` can't use imports or
        // module variables. The style is read once, without retrying.
        const seen = await at.evaluate(paintOf)
        // Widths are compared after rounding to whole pixels: 29.6 passes for 30, but a gradient
        // glyph 24 wide is reported there.
        if (seen.paint !== 'gradient' || (width !== undefined && seen.width !== width)) found.push(`${o.page}: ${what} is ${seen.paint}, ${seen.width} wide`)
      }
    }
    expect(found).toEqual([])
  })
})
