import type { Page } from '@playwright/test'
import { expect, openApp, overlaysIn } from './fixtures'

export interface TestUser {
  userid: number
  token: string
  name: string
  nickName: string
}

/** A seeded user of the stand-in by its id, the token being "<token>-<id>". */
export const seededUser = (id: number, token: string, nickName: string): TestUser => ({ userid: id, token: `${token}-${id}`, name: `138000${id}`, nickName })

/** Signs the user in and opens the route, waiting until its page (by test id) has come in. */
export async function openAs(page: Page, user: TestUser, route: string, testId: string, args?: unknown): Promise<void> {
  await signIn(page, user)
  await pushRoute(page, route, args)
  await expect(page.getByTestId(testId)).toBeVisible()
  await overlaysIn(page)
}

/** Signs the user in, leaves the launch screen for the home shell and starts noting every toast shown. */
export async function signIn(page: Page, user: TestUser): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), user)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Each toast is an element of its own: a toast of the same text as the one before it is noted again.
    const noted = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.vimo-loading-status')) {
        const text = el.textContent?.trim() ?? ''
        if (text && noted.get(el) !== text) seen.push(text)
        noted.set(el, text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** The text of every toast shown since the sign-in, in order, one for each toast. */
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** Pushes a route; its result lands in `window.__routeResult` ('open' while the page is open). */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __routeResult: unknown }
      w.__routeResult = 'open'
      void window.__app!.router.push(n as string, { arguments: a }).then((r) => (w.__routeResult = r ?? null))
    },
    [name, args] as const,
  )
}

export const routeResult = (page: Page) => page.evaluate(() => (window as unknown as { __routeResult: unknown }).__routeResult)

/** Calls a stand-in path as the user. */
export async function api(page: Page, token: string, path: string, body?: object): Promise<Record<string, unknown>> {
  const headers = { authorization: `Bearer ${token}` }
  const res = body === undefined ? await page.request.get(path, { headers }) : await page.request.post(path, { headers, data: body })
  return (await res.json()) as Record<string, unknown>
}

/** A community user's open id, as the stand-in gives it out (it cannot be worked out from the user id). */
export async function openIdOf(page: Page, userId: number): Promise<string> {
  const res = await page.request.get(`/api/app/test/open-id?userId=${userId}`)
  return ((await res.json()) as { data: string }).data
}

/**
 * Taps the page itself (no control), which hides the number keyboard. A page that has just shown
 * gives its field the focus back once it hears it is on top (the route change comes 500 ms after the
 * push, the focus 100 ms after that), undoing an earlier tap: tap until the keyboard stays down for
 * longer than that.
 */
export async function hideNumberKeyboard(page: Page, pageId: string): Promise<void> {
  await expect(async () => {
    await page.getByTestId(pageId).dispatchEvent('click')
    await expect(page.getByTestId('number-keyboard')).toBeHidden({ timeout: 1000 })
    await page.waitForTimeout(1000)
    expect(await page.getByTestId('number-keyboard').isVisible()).toBe(false)
  }).toPass({ timeout: 15_000 })
}

/** The app goes to the background (`hidden` true) or comes back to the front. */
export const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { value: h, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

/** The app goes to the background and comes back. */
export async function backAndForth(page: Page): Promise<void> {
  await setHidden(page, true)
  await setHidden(page, false)
}

/**
 * Types each value into its field on the app's number keyboard, then puts the keyboard away. The
 * keypad coming up may take the first keys while the page is still busy: a field is typed until it
 * holds its value.
 */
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
  for (const [id, value] of fields) await expect(input(id)).toHaveValue(value)
}

/** From now on, whether a points dialog came on the screen at any moment (it closes itself after 3 seconds). */
export async function watchScoreDialog(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __scoreShown: boolean }
    w.__scoreShown = false
    new MutationObserver(() => {
      if (document.querySelector('[data-testid=score-dialog]')) w.__scoreShown = true
    }).observe(document.body, { subtree: true, childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { __scoreShown: boolean }).__scoreShown)
}
