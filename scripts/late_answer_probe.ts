// A browser probe of answers that come late: `npx tsx --tsconfig tsconfig.json scripts/late_answer_probe.ts`.
// Not part of `npm test` (it runs minutes). Builds a test build, starts a stand-in of its own serving it (fresh
// data, test paths) and drives Chromium through the pages: phones open a page, send its save or load, and the
// answer is held for a random while; meanwhile the person leaves the page (and may open another), or signs out
// while another user signs in, or waits. Once the answer is let through it counts:
//   shown     a toast, a dialog or a page shown after the user who asked had signed out
//   closed    a page or dialog closed that nobody closed (after the person had left the asking page)
//   rings     a loading ring still on once everything has been answered
// and exits 1 unless all three are 0.
//   --seconds N   how long the phones go on (default 180)      --pages N   phones side by side (default 4)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type Page, type Route } from '@playwright/test'
import { findChromium, freePorts, run, startChild, waitForHttp } from './lib.mjs'

const argv = process.argv.slice(2)
const option = (name: string, fallback: number): number => {
  const i = argv.indexOf(`--${name}`)
  return i >= 0 ? Number(argv[i + 1]) : fallback
}
const SECONDS = option('seconds', 180)
const PAGES = option('pages', 4)
const root = path.resolve(import.meta.dirname, '..')

interface User {
  userid: number
  token: string
  name: string
  nickName: string
}
const user = (userid: number, token: string, nickName: string): User => ({ userid, token: `${token}-${userid}`, name: `138000${userid}`, nickName })
/** The user who signs in after a sign-out. */
const OTHER = user(10001, 'demo-token', '糖友小林')

interface Kind {
  name: string
  users: User[]
  /** Signed in: opens the page, ready to send. */
  open: (page: Page) => Promise<void>
  path: string
  send: (page: Page) => Promise<void>
  /** An answer of the probe's own (a refusal) in place of the stand-in's. */
  answer?: object
}

const sleep = (ms: number) => new Promise((go) => setTimeout(go, ms))
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 })
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__app!.router.push(n as string, { arguments: a }), [name, args] as const)

async function typeNumber(page: Page, pageId: string, fieldId: string, value: string): Promise<void> {
  const input = page.getByTestId(pageId).getByTestId(fieldId).locator('input')
  await input.click()
  await input.fill(value)
  const key = page.getByTestId('number-keyboard').locator('.van-key--blue')
  if (await key.isVisible()) await key.tap()
}

const circle = [16901, 16902, 16904, 16905, 16906].map((id) => user(id, 'circle-token', `圈友${id}`))
const KINDS: Kind[] = [
  {
    name: 'weight save',
    users: [10031, 10032, 10033, 10034].map((id) => user(id, 'record-token', `记录用户${id - 10030}`)),
    open: async (page) => {
      await push(page, '/weight/add')
      await visible(page, 'page-weight-add')
      await sleep(800)
      await typeNumber(page, 'page-weight-add', 'weight-input', (60 + Math.random() * 30).toFixed(1))
    },
    path: '/api/app/weight/save',
    send: (page) => page.getByTestId('weight-save').tap(),
  },
  {
    name: 'sport save',
    users: [14061, 14062, 14063, 14064].map((id) => user(id, 'sport-token', `运动用户${id - 14060}`)),
    open: async (page) => {
      await push(page, '/sports/add')
      await visible(page, 'page-sport-add')
      await page.getByTestId('sport-category').first().click()
      await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
      await page.getByTestId('sport-time-2').click()
    },
    path: '/api/app/sport/saveRecord',
    send: (page) => page.getByTestId('sport-save').tap(),
  },
  {
    name: "a post's like",
    users: circle,
    open: async (page) => {
      const res = await page.request.get(`/api/app/test/open-id?userId=16910`)
      await push(page, '/sugarFriendsUserHome', { openId: ((await res.json()) as { data: string }).data })
      await visible(page, 'page-community-home')
      await sleep(800)
      // The home's spotlight guide closes with a finger on its window.
      await visible(page, 'mask-guide')
      await sleep(600)
      await page.touchscreen.tap(100, 421)
    },
    path: '/giveLike',
    send: (page) => page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-like').tap(),
  },
  {
    name: 'the device list',
    users: [12500, 12504].map((id) => ({ userid: id, token: `device-token-${id}`, name: `138${id}00`, nickName: `设备用户${id - 12499}` })),
    open: async () => undefined,
    path: '/api/app/device/getDeviceList',
    send: (page) => push(page, '/device/list'),
  },
  {
    name: "a month's report",
    users: [{ userid: 17200, token: 'health-report-token-17200', name: '1370017200', nickName: '播报达人' }],
    open: async () => undefined,
    path: '/prod-api/monthlyReport/getUserMonthlyReportByMonth',
    send: (page) => push(page, '/monthly-port/detail', { reportDate: '2026-11' }),
  },
  {
    name: 'the expert list, refused',
    users: [17601, 17602].map((id) => ({ userid: id, token: `learn-token-${id}`, name: `1390${id}`, nickName: `学习糖友${id}` })),
    open: (page) => page.getByTestId('home-tab-knowledge').tap(),
    path: '/api/app/activity/dakaV2/getDakaListData',
    answer: { status: 1, code: '500', message: '服务繁忙', data: null },
    send: (page) => page.getByTestId('knowledge-tab-专家讲').tap(),
  },
]

const counts = { rounds: 0, held: 0, left: 0, switched: 0, waited: 0, errors: 0, shown: 0, closed: 0, rings: 0 }
const findings: string[] = []
const note = (kind: keyof typeof counts, what: string) => {
  counts[kind] += 1
  if (findings.length < 40) findings.push(what)
}

const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])
const shownTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.slice())
const ringOn = (page: Page) => page.getByTestId('vimo-loading').locator('.van-loading').isVisible()

/** Opens the app afresh as the user, on the home, noting every toast text from then on. */
async function signIn(page: Page, who: User): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
  await page.evaluate((u) => window.__app!.home.signIn(u as never), who)
  await page.getByText('欢迎使用').click()
  await visible(page, 'page-home')
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __shown: string[] }).__shown = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.vimo-loading-status')) {
        const text = el.textContent?.trim() ?? ''
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** One round: a page opened, its answer held while the person moves on, then let through and judged. */
async function round(page: Page): Promise<void> {
  const kind = pick(KINDS)
  const who = pick(kind.users)
  await signIn(page, who)
  await kind.open(page)
  let release: () => void = () => undefined
  const held = new Promise<void>((go) => (release = go))
  let sent = false
  let answered = false
  await page.route(
    (url) => url.pathname.endsWith(kind.path),
    async (r: Route) => {
      sent = true
      try {
        if (kind.answer) {
          await held
          await r.fulfill({ json: kind.answer })
        } else {
          const response = await r.fetch()
          await held
          await r.fulfill({ response })
        }
      } catch {
        // The page went away meanwhile.
      }
      answered = true
    },
    { times: 1 },
  )
  await kind.send(page)
  for (let i = 0; i < 100 && !sent; i++) await sleep(50)
  if (!sent) throw new Error(`${kind.name}: nothing was sent`)
  counts.held += 1
  await sleep(Math.random() * 1500)

  const move = pick(['leave', 'leave', 'switch', 'wait'] as const)
  if (move === 'leave') {
    counts.left += 1
    await page.evaluate(() => window.__app!.router.systemBack())
    await sleep(400)
    // A changed form asks first: "取消" leaves without saving.
    const prompt = page.getByTestId('confirm-dialog')
    if (await prompt.isVisible()) await prompt.getByText('取消').tap()
    if (Math.random() < 0.5) {
      await push(page, '/user/account/settings')
      await visible(page, 'page-account-settings')
    }
  } else if (move === 'switch') {
    counts.switched += 1
    await page.evaluate(() => window.__app!.user.logout())
    await sleep(300)
    await page.evaluate((u) => window.__app!.home.signIn(u as never), OTHER)
    await page.evaluate(() => void window.__app!.router.replace('/home'))
    await sleep(1000)
  } else counts.waited += 1
  await sleep(600)

  const pagesBefore = await history(page)
  const shownBefore = (await shownTexts(page)).length
  await sleep(Math.random() * 2500)
  release()
  for (let i = 0; i < 200 && !answered; i++) await sleep(50)
  // Long enough for a dialog opened after an answer and for a toast's short life.
  await sleep(2000)
  const pagesAfter = await history(page)
  const label = `${kind.name} as ${who.userid}, ${move}`
  if (move === 'switch') {
    const texts = (await shownTexts(page)).slice(shownBefore)
    const opened = pagesAfter.filter((p) => !pagesBefore.includes(p))
    if (texts.length > 0 || opened.length > 0) note('shown', `${label}: shown ${JSON.stringify([...texts, ...opened])}`)
  }
  if (move !== 'wait') {
    const gone = pagesBefore.filter((p, i) => pagesAfter[i] !== p)
    if (gone.length > 0) note('closed', `${label}: closed ${JSON.stringify(gone)}`)
  }
  if (await ringOn(page)) note('rings', `${label}: the ring stayed on`)
  counts.rounds += 1
}

async function phone(browser: Browser, base: string, until: number): Promise<void> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // The member-day dialog counts as shown today for every user here.
  await context.addInitScript(() => {
    if (window.top !== window) return
    const day = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    for (const id of [10001, 10031, 10032, 10033, 10034, 12500, 12504, 14061, 14062, 14063, 14064, 16901, 16902, 16904, 16905, 16906, 17200, 17601, 17602]) {
      localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, day)
    }
  })
  let page = await context.newPage()
  while (Date.now() < until) {
    try {
      await Promise.race([round(page), sleep(60_000).then(() => Promise.reject(new Error('the round took over a minute')))])
    } catch (err) {
      counts.errors += 1
      if (counts.errors <= 10) console.log(`[probe] a round gave up: ${(err as Error).message.split('\n')[0]}`)
      await page.close().catch(() => undefined)
      page = await context.newPage()
    }
    await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
  }
  await context.close()
}

const executablePath = findChromium()
const [port, huaweiPort] = await freePorts(2)
const base = `http://127.0.0.1:${port}`
const huawei = `http://127.0.0.1:${huaweiPort}`
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'late-probe-build-'))
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'late-probe-data-'))
const cleanUp = () => {
  for (const dir of [outDir, dataDir]) fs.rmSync(dir, { recursive: true, force: true })
}
console.log('[probe] building the test build…')
const built = run('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  env: { TZ: 'Asia/Shanghai', VITE_TEST_BUILD: '1', VITE_API_HOST: base, VITE_FILE_HOST: base, VITE_HUAWEI_OAUTH_HOST: huawei, VITE_HUAWEI_HEALTH_HOST: huawei },
})
if (built !== 0) {
  cleanUp()
  process.exit(built)
}
const server = startChild('stand-in', 'npx', ['tsx', 'stand-in/src/main.ts', '--port', String(port), '--data-dir', dataDir, '--reset', '--static', outDir, '--test-paths', '--huawei-port', String(huaweiPort)], { quiet: true })
let code = 1
try {
  await waitForHttp(`${base}/file/images/avatar-demo.png`)
  const seen = await fetch(`${base}/api/app/test/member-tips-seen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  if (!seen.ok) throw new Error(`the member level tips were not marked seen: HTTP ${seen.status}`)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  console.log(`[probe] ${PAGES} phones for ${SECONDS} s against ${base}`)
  const until = Date.now() + SECONDS * 1000
  await Promise.all(Array.from({ length: PAGES }, () => phone(browser, base, until)))
  await browser.close()
  for (const f of findings) console.log(`[probe] ${f}`)
  console.log(`[probe] ${JSON.stringify(counts)}`)
  code = counts.shown === 0 && counts.closed === 0 && counts.rings === 0 && counts.rounds > 0 ? 0 : 1
  console.log(code === 0 ? '[probe] nothing shown to another user, nothing closed by nobody, no ring left on' : `[probe] shown ${counts.shown}, closed ${counts.closed}, rings ${counts.rings}`)
} finally {
  server.kill('SIGTERM')
  cleanUp()
}
process.exit(code)
