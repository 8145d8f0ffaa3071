import type { Locator, Page, Request, Route } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { hideNumberKeyboard, pushRoute, type TestUser } from '../signed_in'

/** The user who signs in after the first one has signed out. */
export const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

/** A user of the stand-in's seed whose token is "<prefix>-<id>". */
export const seeded = (prefix: string, id: number, nickName: string, extra: { clientType?: number; theme?: string } = {}): TestUser =>
  ({ userid: id, token: `${prefix}-${id}`, name: `138000${id}`.slice(0, 11), nickName, ...extra }) as TestUser

/** The users of one row: the one who signs out, and the one who leaves the page. */
export interface RowUsers {
  switch: TestUser
  left: TestUser
}

/** How a row performs an action of the list, holding some of its calls (an action may need several, one after the other). */
export interface Steps {
  /** The ends of the paths whose answers this holds: each must go out once. */
  held: readonly string[]
  /** The action's own users, where its page needs users of a seed of their own (else the row's). */
  who?: RowUsers
  /** Before the sign-in: puts the user's server data back to where the action starts. */
  before?: (page: Page, who: TestUser) => Promise<void>
  /** The call goes out as the user signs in (the home's own): its answer is held from the start. */
  atSignIn?: true
  /** Needs a session of its own when the page is left (what it holds goes out only on a page's first showing). */
  newSession?: true
  /** Signed in: opens the page, ready for the tap. */
  open: (page: Page, who: TestUser) => Promise<void>
  /** Sends it, as the person does. */
  send: (page: Page, who: TestUser) => Promise<void>
  /** How the person leaves the page (the system back by default). */
  leave?: (page: Page) => Promise<void>
  /** After the switch: nothing of the first user's action is stored under 糖友小林. */
  nothingOfHim?: (page: Page) => Promise<void>
}

export const history = (page: Page) => page.evaluate(() => window.__app!.router.history.filter((name) => !name.endsWith('-Dialog')))
export const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
export const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())
/** The loading ring (a spinner in the loading overlay), not a toast's text alone. */
export const ring = (page: Page) => page.getByTestId('vimo-loading').locator('.van-loading')
/** The points and prize dialogs an answer may open, the confirm dialogs, the notices and choices of an exchange or a pen, a recommended weekly card, the pen campaign's popups and the home's own popups. */
export const dialogs = (page: Page) =>
  ['prize-dialog', 'confirm-dialog', 'private-content-dialog', 'choose-exchange-type-dialog', 'choose-product-dialog', 'pharmacy-agreement', 'quelda-earlier-boxes', 'weekly-card-popup', 'inkor6-dialog', 'integral-expire-dialog', 'up-version-dialog', 'download-app-score', 'step-up-dialog'].reduce(
    (all, id) => all.or(page.getByTestId(id)),
    page.getByTestId('score-dialog'),
  )

/**
 * What the app keeps on the phone, but the log's own lines and what the next user's own home keeps
 * as it comes up (the knowledge tab's badge, the check-in guide's mark).
 */
export const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => !/log|Log|behavior|lastPress|knowledge_tab_badge_cate|check_in_guide_shown/.test(k))))

/** What the app keeps once the next user's home has stopped writing (nothing changed for a second). */
export async function storedOnceStill(page: Page): Promise<Record<string, string>> {
  let last = JSON.stringify(await stored(page))
  for (let still = 0, waited = 0; still < 1000 && waited < 15_000; waited += 250) {
    await page.waitForTimeout(250)
    const now = JSON.stringify(await stored(page))
    still = now === last ? still + 250 : 0
    last = now
  }
  return JSON.parse(last) as Record<string, string>
}

/** A held answer: the request reached the stand-in at once, its answer comes only at `release`. */
export interface HeldAnswer {
  path: string
  sent: number
  answered: number
  release(): void
}

/**
 * Holds the user's next answer of `path` (the first request of his token from now on); other requests go as they come.
 * A path that ends with "/" holds a request of any path under it (one that names a record by its id).
 */
export async function holdAnswer(page: Page, path: string, who: TestUser): Promise<HeldAnswer> {
  let release: () => void = () => undefined
  const held = new Promise<void>((go) => (release = go))
  const state: HeldAnswer = { path, sent: 0, answered: 0, release: () => release() }
  let taken = false
  await page.route(
    (url) => (path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname.endsWith(path)),
    async (r: Route) => {
      // Another user's request of the path (the next user's own) goes as it comes.
      if (taken || r.request().headers().authorization !== `Bearer ${who.token}`) return r.fallback()
      taken = true
      state.sent += 1
      const response = await r.fetch()
      // The body is read at once: a fetched answer kept for long may be disposed before it is let through.
      const body = await response.body()
      await held
      await r.fulfill({ status: response.status(), headers: response.headers(), body })
      state.answered += 1
    },
  )
  return state
}

/** Requests sent with the token from the moment this is called. */
export function requestsOf(page: Page, token: string): string[] {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    if (r.headers().authorization === `Bearer ${token}`) seen.push(new URL(r.url()).pathname)
  })
  return seen
}

/**
 * The signed-in user signs out as the settings page does, and `who` signs in on that sign-in page
 * and is led home (the page is not loaded again: what the first user's pages still wait for stays
 * on its way).
 */
export async function signOutAndIn(page: Page, who: TestUser): Promise<void> {
  await page.evaluate(() => window.__app!.user.logout())
  await expect.poll(() => topRoute(page)).toMatch(/^\/user\/(login|private-dialog)/)
  // The sign-in page puts its privacy dialog up a frame after it opens (while the agreement was never given, as for the
  // test handle's users): it is let come first, so that it does not land over the next user's home.
  await expect
    .poll(() => topRoute(page), { timeout: 5000 })
    .toBe('/user/private-dialog')
    .catch(() => undefined)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), who)
  await page.evaluate(() => {
    window.__app!.router.backToRoot()
    void window.__app!.router.replace('/home')
  })
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await overlaysIn(page)
}

/** Long enough for a dialog held back after an answer (the points dialog's timer), and a toast's short life. */
export const WATCH_MS = 2500

/**
 * Watches the screen for `WATCH_MS`: no points, prize or confirm dialog comes up in that time (a
 * points dialog without a button closes itself, so it is looked for again and again).
 */
export async function noDialogComesUp(page: Page): Promise<void> {
  for (let waited = 0; waited < WATCH_MS; waited += 100) {
    expect(await dialogs(page).count()).toBe(0)
    await page.waitForTimeout(100)
  }
}

export async function typeNumbers(page: Page, pageId: string, fields: [testId: string, value: string][]): Promise<void> {
  const input = (id: string) => page.getByTestId(pageId).getByTestId(id).locator('input')
  for (const [id, value] of fields) {
    await expect(async () => {
      await input(id).click()
      await input(id).fill(value)
      await expect(input(id)).toHaveValue(value, { timeout: 500 })
    }).toPass()
  }
  await hideNumberKeyboard(page, pageId)
}

/** A press held on a row, as a finger does to ask for its delete. */
export async function longPress(page: Page, at: Locator): Promise<void> {
  const box = (await at.boundingBox())!
  await page.mouse.move(box.x + 60, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/** Leaves an entry page as its back does: it asks whether to save, and "取消" leaves it unsaved. */
export async function leaveEntry(page: Page): Promise<void> {
  await systemBack(page)
  const prompt = page.getByTestId('confirm-dialog')
  if (await prompt.isVisible().catch(() => false)) await prompt.getByText('取消').tap()
}

/** Picks an option of the open bottom picker by its text and confirms. */
export async function pick(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
}

/** Opens a route and waits for its page (by test id) to come in and hold still. */
export async function openPage(page: Page, route: string, testId: string, args?: unknown): Promise<void> {
  await pushRoute(page, route, args)
  await expect(page.getByTestId(testId).last()).toBeVisible()
  await overlaysIn(page)
}

/** Back until the page (by test id) has gone (a ring up over it takes a back first). */
export const leaveUntilGone = (testId: string) => async (page: Page) => {
  await expect(async () => {
    if ((await page.getByTestId(testId).count()) > 0) await systemBack(page)
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/** Nothing was opened in the web container. */
export const noWebPage = async (page: Page) => expect(await page.getByTestId('page-browser').count()).toBe(0)

/** The Me tab, from the home's tab bar (a popup of the home's queue over the tab bar is closed first, as a back does). */
export async function openMyTab(page: Page): Promise<void> {
  await expect(async () => {
    if ((await page.evaluate(() => window.__app!.router.history.at(-1) ?? '')).endsWith('Dialog')) await systemBack(page)
    await page.getByTestId('home-tab-my').tap({ timeout: 2000 })
    await expect(page.getByTestId('page-my')).toBeVisible({ timeout: 2000 })
  }).toPass()
}

/** Opens the account settings, as a page opened after the first one was left. */
export async function openSettings(page: Page): Promise<void> {
  await openPage(page, '/user/account/settings', 'page-account-settings')
}

/** Posts to a test path of the stand-in as the user. */
export async function postAs(page: Page, who: TestUser, path: string, data: object = {}): Promise<void> {
  expect((await page.request.post(path, { headers: { Authorization: `Bearer ${who.token}` }, data })).ok()).toBe(true)
}

