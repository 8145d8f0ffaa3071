import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { checkLayoutThroughout } from './layout_check'

/** Every browser test runs at this wall-clock time (Asia/Shanghai); time flows on from it. */
export const FIXED_NOW = new Date('2026-12-21T09:00:00+08:00')

export const test = base.extend<{ clockFixed: void; layoutChecked: void }>({
  clockFixed: [
    async ({ page }, use, testInfo) => {
      // A stand-in without test paths (the "plain" and "release" tests) cannot be set: it was started at the fixed time and
      // runs on, and judges a signed sign-in's time on its own clock, so the page's clock starts where that one has got.
      const testPaths = testInfo.project.name !== 'plain' && testInfo.project.name !== 'release'
      // The stand-in judges sign-in times on the app's clock: set it to the same time.
      if (testPaths) {
        const set = await page.request.post('/api/app/test/clock', { data: { now: FIXED_NOW.getTime() } })
        if (!set.ok()) throw new Error(`the stand-in's clock was not set: HTTP ${set.status()}`)
      }
      await page.clock.install({ time: testPaths ? FIXED_NOW : standInNow() })
      await quietMemberDialogs(page, testPaths)
      await notePresses(page)
      await use()
    },
    { auto: true },
  ],
  // No text of a page the test opened may sit on another or under another element (after the clock is set).
  layoutChecked: [
    async ({ page, clockFixed }, use, testInfo) => {
      void clockFixed // set up first: the page's clock and quiet dialogs come before the check's script
      await checkLayoutThroughout(page, use, testInfo)
    },
    { auto: true },
  ],
})

/** The clock of the stand-ins without test paths: started at `FIXED_NOW` when the runner says (scripts/test.mjs), running on since. */
function standInNow(): Date {
  const setAt = Number(process.env.E2E_CLOCK_SET_AT)
  return setAt > 0 ? new Date(FIXED_NOW.getTime() + Math.max(0, Date.now() - setAt)) : FIXED_NOW
}

/**
 * The home tab's first load shows the member-day dialog once a day and the
 * level tip until it was seen; tests of other pages that pass the home tab
 * should not meet them. For the seeded users (and for the first rows of the
 * app's users table, the ids of users signed in through the sign-in page) the
 * day's dialog counts as shown on this device and the level tip as seen on the server.
 */
async function quietMemberDialogs(page: Page, testPaths: boolean): Promise<void> {
  await page.addInitScript(() => {
    // The app's own frame (a sandboxed page it frames has no storage to read).
    if (window.top !== window) return
    const ranges = [
      [1, 100],
      // The seeded users of every issue's id range.
      [10001, 14100],
      [16200, 16500],
      [16500, 16600],
      [16800, 17000],
      [17100, 17300],
      [17400, 18000],
      [19600, 19700],
    ]
    for (const [from, to] of ranges) {
      for (let id = from!; id < to!; id++) {
        const key = `CapacitorStorage.${id}memberDayTip`
        if (localStorage.getItem(key) === null) localStorage.setItem(key, '2026-12-21')
      }
    }
  })
  if (!testPaths) return
  const seen = await page.request.post('/api/app/test/member-tips-seen', { data: {} })
  if (!seen.ok()) throw new Error(`the member level tips were not marked seen: HTTP ${seen.status()}`)
}

/** Opens the app and waits until its start-up has finished. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  // A load still settling in the page (a frame's redirect, say) can abort the first navigation.
  await page.goto(path).catch(async (e: Error) => {
    if (!/ERR_ABORTED|interrupted by another navigation/.test(e.message)) throw e
    await page.goto(path)
  })
  await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
}

/**
 * A finger drag on the page (the kit's swipe cells and pull gestures follow touches only); with
 * `holdMs` the finger rests at the end before it lifts (and until `until` has resolved). No steps
 * and a hold: a long press.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  opts: { holdMs?: number; until?: () => Promise<unknown> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  if (opts.holdMs) await page.waitForTimeout(opts.holdMs)
  await opts.until?.()
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Two taps of a finger, the second `apartMs` after the first on the browser's clock (the touches carry their own
 * times), however long the test waits between them (`between`: the page's answer to the first tap, say). Near each
 * other they are a double tap, as the browser counts taps.
 */
export async function twoTaps(
  page: Page,
  first: { x: number; y: number },
  second: { x: number; y: number },
  opts: { apartMs?: number; between?: () => Promise<unknown> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const tap = async (p: { x: number; y: number }, at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }], timestamp: at })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 })
  }
  const at = Date.now() / 1000
  await tap(first, at)
  await opts.between?.()
  await tap(second, at + (opts.apartMs ?? 120) / 1000)
  await cdp.detach()
}

/**
 * Waits until an element stands still on the screen, as a finger waits before it touches: a page
 * sliding in, a tab view sliding to the tab just tapped. (A locator's own taps wait so; a drag at
 * measured points does not.)
 */
export async function standsStill(at: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(async () => {
      const b = await at.boundingBox()
      const now = b ? `${b.x},${b.y}` : ''
      const same = now !== '' && now === last
      last = now
      return same
    })
    .toBe(true)
}

/**
 * Taps or clicks a tab of a tab view whose panes slide (`tab`: its title, or a locator in it) and returns once the
 * chosen pane stands in place: acting in a pane still sliding scrolls the track's clipped box sideways (Playwright
 * brings the target into view), and nothing scrolls it back, so every pane stays shifted off its place.
 */
export async function chooseTab(page: Page, tab: string | Locator, how: 'tap' | 'click' = 'click'): Promise<void> {
  const at = typeof tab === 'string' ? page.getByRole('tab', { name: tab, exact: true }) : tab
  await (how === 'tap' ? at.tap() : at.click())
  await expect
    .poll(() =>
      at.evaluate((el) => {
        const title = el.closest('[role=tab]')
        const titles = [...(title?.closest('[role=tablist]')?.querySelectorAll('[role=tab]') ?? [])]
        let root = title?.parentElement ?? null
        while (root && !root.querySelector('[role=tabpanel]')) root = root.parentElement
        const panes = [...(root?.querySelectorAll('[role=tabpanel]') ?? [])]
        // The view's own panes (a pane may hold a tab view of its own).
        const pane = panes.filter((p) => p.parentElement === panes[0]!.parentElement)[titles.indexOf(title!)]
        const track = pane?.parentElement
        const box = track?.parentElement
        if (!title || title.getAttribute('aria-selected') !== 'true' || !pane || !track || !box) return false
        const still = track.getAnimations().length === 0 && box.scrollLeft === 0
        return still && Math.abs(pane.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1
      }),
    )
    .toBe(true)
}

/**
 * Notes on the page's clock when an element of this test id first comes into the page (`cameAt` reads it): a delay
 * the page counts from there is run from there, not from the end of the checks between (slow on a busy machine).
 */
export async function noteArrival(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const at = ((window as unknown as { __cameAt?: Record<string, number> }).__cameAt ??= {})
    const seen = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return
      at[id] = Date.now()
      seen.disconnect()
    })
    seen.observe(document.body, { childList: true, subtree: true })
  }, testId)
}
export const cameAt = (page: Page, testId: string) => page.evaluate((id) => (window as unknown as { __cameAt: Record<string, number> }).__cameAt[id]!, testId)

/**
 * The stand-in's home guide users by their index: check-in face, add-a-plan face asking for the
 * plan bubble, pen-sync face asking for it, check-in face, and a check-in face whose dose no test checks off.
 */
export const guideUser = (i: number) => ({ userid: 12100 + i, token: `guide-token-${12100 + i}`, name: `138000${12100 + i}`, nickName: `引导用户${i + 1}` })

/**
 * A screenshot for a person to look at, taken only when asked for (SHOTS=1) and kept
 * with the test's own output, in the run's ignored output folder.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS) await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * The page notes when the last press began, for `overlaysIn`, on the document's timeline, which keeps
 * the real time (a test may stop the page's clock). Not the event's own stamp: it follows the page's
 * clock, which a test's run of it sets ahead, and after a reload in the same test it runs seconds ahead
 * of the new page's timeline (a press after 30 s run on the clock waited 30 s more).
 */
async function notePresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('pointerdown', () => ((window as unknown as { __lastPress: number }).__lastPress = Number(document.timeline.currentTime)), true)
  })
}

/**
 * Waits until no page or overlay is still coming in, and the press before is
 * more than a double tap's time ago. A finger waits so for a dialog or sheet
 * that came up under it: a tap at once on the same spot is the second tap of a
 * double tap, which a layer its first tap opened does not take.
 */
export const overlaysIn = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.route-enter-active') === null && Number(document.timeline.currentTime) - ((window as unknown as { __lastPress?: number }).__lastPress ?? -1e9) > 420)

/**
 * A finger's tap on `target`, or a click where it stands in a frame: this browser's touch emulation
 * gives the click of a tap in a frame the touch point moved by the frame's offset a second time, so
 * the tap lands on whatever lies there (a picture above the link).
 */
export async function press(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  if (await target.evaluate(() => window !== window.top)) await target.click()
  else await target.tap()
}

/** The calls of a path the page has made, and those of them that have answered (or failed). */
export function callsOf(page: Page, path: string): { asked: number; answered: number } {
  const calls = { asked: 0, answered: 0 }
  const ours = (url: string) => new URL(url).pathname === path
  page.on('request', (r) => void (ours(r.url()) && calls.asked++))
  page.on('requestfinished', (r) => void (ours(r.url()) && calls.answered++))
  page.on('requestfailed', (r) => void (ours(r.url()) && calls.answered++))
  return calls
}

export { expect }
