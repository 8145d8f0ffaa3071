// The signed-in start of `npm run bench`: the demo user, signed in once through the screens, opens
// the app again with its files and its session already on the phone (one browser profile kept
// between runs). Each run is two starts of that profile, CPU throttled:
// - a tap on "欢迎使用" the moment it shows, which must reach the home and not the sign-in page;
// - a tap once start-up has ended, timed until the home's first screen shows the user's own
//   figures (the glucose value and the points balance); then, in the same browser, "/about"
//   pushed from the home and timed until settled, as the page table's settled column. The row is their ratio.

import fs from 'node:fs'
import { mainThreadIdle, settle, todayInShanghai, watchRequests } from './bench_pages.mjs'
import { median, quartiles } from './bench_stats.mjs'

const WELCOME = '欢迎使用'
const DEMO_USERID = 10001
/** The signed-in start against "/about" in the same run. */
export const SIGNED_IN_TARGET = 1.0

// In the page, from its first script on: the time of the first touch, and the first frame after it
// whose rendering shows the user's figures on the home's first screen.
export function watchFigures() {
  const onScreen = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const shown = () => {
    if (!document.querySelector('[data-testid="page-home"]')) return false
    const glucose = document.querySelector('[data-testid="gauge-value"]')
    const points = document.querySelector('[data-testid="task-integral"]')
    return onScreen(glucose) && onScreen(points) && /\d/.test(glucose.textContent) && /[1-9]/.test(points.textContent)
  }
  let resolveShown
  window.__benchFigures = new Promise((resolve) => (resolveShown = resolve))
  document.addEventListener(
    'touchstart',
    (e) => {
      const tapAt = e.timeStamp
      const frame = () => {
        const start = performance.now()
        // Read in the frame's rendering step, after its callbacks, style and layout (as the ready frame is).
        const observer = new ResizeObserver(() => {
          observer.disconnect()
          if (shown()) resolveShown(start - tapAt)
          else requestAnimationFrame(frame)
        })
        observer.observe(document.documentElement)
      }
      requestAnimationFrame(frame)
    },
    { capture: true, once: true },
  )
}

async function welcomeCentre(page) {
  const button = page.getByText(WELCOME, { exact: true })
  // The first frame's button makes way for the launch page's own, in the same place: measured again then.
  for (let attempt = 0; attempt < 5; attempt++) {
    await button.waitFor({ timeout: 60_000 })
    const box = await button.boundingBox()
    if (box) return [box.x + box.width / 2, box.y + box.height / 2]
  }
  throw new Error(`"${WELCOME}" has no box`)
}

/** Signs the demo user in through the screens, in the kept profile. */
async function signInOnce({ openBrowser, origin, profile }) {
  const { page, close } = await openBrowser({ profile })
  try {
    await page.goto(`${origin}/`)
    await page.getByText(WELCOME, { exact: true }).tap()
    await page.getByRole('button', { name: '同意并继续' }).tap()
    for (const id of ['tick-privacy', 'tick-cross-border']) await page.getByTestId(id).tap()
    await page.getByTestId('wechat-login').tap()
    await page.getByTestId('wechat-account').selectOption('demo')
    await page.getByTestId('wechat-success').tap()
    await page.getByTestId('page-home').waitFor({ timeout: 60_000 })
    // The session and the first loads reach the disk before the browser closes.
    await page.waitForTimeout(2000)
  } finally {
    await close()
  }
}

async function prepare(page) {
  // The home tab's daily member dialog counts as shown today, as in the page table.
  await page.addInitScript(([id, day]) => localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, day), [DEMO_USERID, todayInShanghai()])
}

/** A tap the moment the button shows: where it lands, and whether start-up had ended by then. */
async function immediateTap({ openBrowser, origin, profile, throttle }) {
  const { context, page, close } = await openBrowser({ profile })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await prepare(page)
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    const [x, y] = await welcomeCentre(page)
    await page.touchscreen.tap(x, y)
    const early = await page.evaluate(() => !(window.__app?.events.includes('AppLoadingFinish') ?? false))
    const landed = await Promise.race([
      page.getByTestId('page-home').waitFor({ timeout: 60_000 }).then(() => 'home'),
      page.getByTestId('page-login').waitFor({ timeout: 60_000 }).then(() => 'sign-in'),
    ])
    return { early, landed }
  } finally {
    await close()
  }
}

/** A tap once start-up has ended, timed to the user's figures; then "/about" in the same browser. */
async function timedStart({ openBrowser, origin, profile, throttle }) {
  const { context, page, close } = await openBrowser({ profile })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const requests = watchRequests(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await prepare(page)
    await page.addInitScript(watchFigures)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'), null, { timeout: 60_000 })
    await requests.quiet(500)
    await mainThreadIdle(page, 500)
    const [x, y] = await welcomeCentre(page)
    await page.touchscreen.tap(x, y)
    const home = await page.evaluate(() => window.__benchFigures)
    await requests.quiet(1000)
    await mainThreadIdle(page, 1000)
    const about = await settle(page, requests, '/about', 'push', '/about')
    return { home, about: about.settled }
  } finally {
    await close()
  }
}

/** Runs the signed-in start `runs` times; returns its table rows and the rows that miss their target. */
export async function benchSignedIn({ openBrowser, origin, runs, throttle, profile, log = console.log }) {
  const seen = await fetch(`${origin}/api/app/test/member-tips-seen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  if (!seen.ok) throw new Error(`the member level tips were not marked seen: HTTP ${seen.status}`)
  fs.mkdirSync(profile, { recursive: true })
  await signInOnce({ openBrowser, origin, profile })
  const taps = []
  const timed = []
  for (let i = 0; i < runs; i++) {
    taps.push(await immediateTap({ openBrowser, origin, profile, throttle }))
    timed.push(await timedStart({ openBrowser, origin, profile, throttle }))
    const t = timed.at(-1)
    log(`signed-in run ${i + 1}: immediate tap → ${taps.at(-1).landed}${taps.at(-1).early ? ' (before start-up ended)' : ''}; tap → figures ${t.home.toFixed(0)} ms, "/about" ${t.about.toFixed(0)} ms`)
  }
  const ratios = quartiles(timed.map((t) => t.home / t.about))
  const reached = taps.filter((t) => t.landed === 'home').length
  const early = taps.filter((t) => t.early).length
  const rows = [
    ['', 'signed-in start', '"/about"', 'ratio', 'target'],
    [`tap → the user's figures, ${runs} runs`, `${median(timed.map((t) => t.home)).toFixed(0)} ms`, `${median(timed.map((t) => t.about)).toFixed(0)} ms`, `${ratios.median.toFixed(2)} (IQR ${ratios.q1.toFixed(2)}–${ratios.q3.toFixed(2)})`, `≤ ${SIGNED_IN_TARGET.toFixed(2)}`],
    [`immediate tap reaches the home (${early} before start-up ended)`, `${reached} of ${runs}`, '', '', 'all'],
  ]
  const misses = []
  if (ratios.median > SIGNED_IN_TARGET) misses.push(`signed-in start: ${ratios.median.toFixed(2)} × "/about", target ≤ ${SIGNED_IN_TARGET.toFixed(2)}`)
  if (reached < runs) misses.push(`immediate tap: ${runs - reached} of ${runs} starts reached the sign-in page`)
  const detail = `tap → figures: ${timed.map((t) => t.home.toFixed(0)).join(', ')} ms; "/about": ${timed.map((t) => t.about.toFixed(0)).join(', ')} ms`
  return { rows, misses, detail }
}
