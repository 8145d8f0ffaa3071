// Page-open figures of `npm run bench`: each page pushed from the home tab of a signed-in user, CPU
// throttled, timed until no request is in flight and two frames are drawn, with the longest
// main-thread task while it opened. Every sample starts from a fresh profile, so a page's code and
// data load as on its first opening.

import { median } from './bench_stats.mjs'

/** The pages a user opens most, "/about" (a plain page) first: the others are given as its multiple. */
export const BENCH_PAGES = ['/about', '/glucose/about', '/activity-center', '/foods', '/user/drug-index', '/device/list']

/** The report's further tabs: each first shown after the page has settled, timed as a row of its own. */
export const BENCH_TABS = { '/glucose/about': ['统计', '图表', '明细'] }
const tabRow = (route, title) => `${route} ${title}`

/** The longest task a row may have, in ms: 200 unless its row has a target of its own. */
export const LONGEST_TASK_TARGETS = { [tabRow('/glucose/about', '图表')]: 100 }
const longestTarget = (row) => LONGEST_TASK_TARGETS[row] ?? 200

/** How long no request may start after the settled frames, for them to count as settled. */
const LOOKAHEAD_MS = 700

/** The seeded demo user of every fresh stand-in database. */
const DEMO_USER = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

// Requests in flight, as the browser itself sees them (the page's and its frames').
export function watchRequests(cdp) {
  const open = new Set()
  let started = 0
  let lastChange = Date.now()
  const done = (e) => {
    if (open.delete(e.requestId)) lastChange = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    open.add(e.requestId)
    started++
    lastChange = Date.now()
  })
  cdp.on('Network.loadingFinished', done)
  cdp.on('Network.loadingFailed', done)
  return {
    get open() {
      return open.size
    },
    get started() {
      return started
    },
    /** Resolves once a request has started since the count was `count`, or after `ms`. */
    async startedSince(count, ms) {
      const until = Date.now() + ms
      while (started === count && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
    },
    /** Resolves once nothing has been in flight for `quietMs`. */
    async quiet(quietMs, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs
      while (Date.now() < until) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return
        await new Promise((r) => setTimeout(r, 10))
      }
      throw new Error(`requests still in flight after ${timeoutMs / 1000} s`)
    },
  }
}

export function todayInShanghai() {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
}

/**
 * Pushes `arg` (kind 'push') or taps the tab titled `arg` (kind 'tab'), and times it until settled:
 * nothing in flight, then two frames drawn on `route` with no request started meanwhile, and none
 * for a while after. The longest main-thread task counts from that start to the end of the
 * look-ahead, so work a page leaves for after its loads (parts built in steps) counts too.
 */
export async function settle(page, requests, route, kind, arg) {
  const t0 = await page.evaluate(
    ([kind, a]) => {
      const w = window
      w.__benchTasks = []
      w.__benchObserver?.disconnect()
      w.__benchObserver = new PerformanceObserver((list) => w.__benchTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])))
      w.__benchObserver.observe({ type: 'longtask' })
      const start = performance.now()
      if (kind === 'push') {
        void w.__app.router.push(a)
        return { start, at: null }
      }
      const tab = [...document.querySelectorAll('.van-tab')].find((el) => el.textContent.trim() === a)
      if (!tab) throw new Error(`no tab "${a}"`)
      const r = tab.getBoundingClientRect()
      return { start, at: [r.left + r.width / 2, r.top + r.height / 2] }
    },
    [kind, arg],
  ).then(async ({ start, at }) => {
    // A tap on a tab's title as an input event, as a finger's: a click run inside the test's own
    // script call is no task the page's long-task observer sees.
    if (at) await page.mouse.click(at[0], at[1])
    return start
  })
  for (;;) {
    await requests.quiet(0)
    const before = requests.started
    // (The page is on top first: its code may be in memory already, and its push is not done at once.)
    const at = await page.evaluate(
      (name) =>
        new Promise((resolve) => {
          const until = performance.now() + 60_000
          const frames = (n) =>
            requestAnimationFrame(() => {
              if (performance.now() > until) resolve(null)
              else if (window.__app.router.currentRoute !== name) frames(2)
              else if (n === 1) resolve(performance.now())
              else frames(n - 1)
            })
          frames(2)
        }),
      route,
    )
    if (at === null) throw new Error(`${route} not on top within 60 s (${await page.evaluate(() => window.__app.router.history.join(' > '))})`)
    // A page may start a load after its push transition. The look-ahead ends at the first request
    // it sees: the page settles with the frames after that request, not at the window's end.
    await requests.startedSince(before, LOOKAHEAD_MS)
    if (requests.started === before && requests.open === 0) {
      const tasks = await page.evaluate(() => window.__benchTasks)
      // Long tasks are those of 50 ms and more; a shorter longest task shows as 50.
      return { settled: at - t0, longest: Math.max(50, ...tasks.filter(([start]) => start >= t0).map(([, d]) => d)) }
    }
  }
}

/**
 * Waits until the home tab has had no long task for `ms` (at most 20 s): work it still does after
 * its loads (pictures, first animations) would otherwise fall into the page's opening at random.
 */
export function mainThreadIdle(page, ms) {
  return page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let last = performance.now()
        const observer = new PerformanceObserver(() => (last = performance.now()))
        observer.observe({ type: 'longtask' })
        const until = performance.now() + 20_000
        const check = () => {
          const now = performance.now()
          if (now - last >= quietMs || now > until) {
            observer.disconnect()
            resolve()
          } else setTimeout(check, 100)
        }
        setTimeout(check, 100)
      }),
    ms,
  )
}

async function openOnce({ openBrowser, origin, route, throttle }) {
  const { context, page, close } = await openBrowser()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const requests = watchRequests(cdp)
    // The home tab's daily member dialog counts as shown today: it would cover the pages pushed.
    await page.addInitScript(
      ([id, day]) => localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, day),
      [DEMO_USER.userid, todayInShanghai()],
    )
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'), null, { timeout: 60_000 })
    await page.evaluate((u) => window.__app.home.signIn(u), DEMO_USER)
    await page.getByText('欢迎使用').click()
    await page.getByTestId('page-home').waitFor()
    await requests.quiet(1000)
    await mainThreadIdle(page, 1000)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const opened = await settle(page, requests, route, 'push', route)
    const { current, history } = await page.evaluate(() => ({ current: window.__app.router.currentRoute, history: window.__app.router.history.join(' > ') }))
    if (current !== route) throw new Error(`${route}: the page on top is "${current}" (${history})`)
    const results = { [route]: opened }
    // Then each further tab, in turn.
    for (const title of BENCH_TABS[route] ?? []) results[tabRow(route, title)] = await settle(page, requests, route, 'tab', title)
    return results
  } finally {
    await close()
  }
}

/** Opens each page `runs` times (pages in turn), and returns the samples per page. */
export async function benchPages({ openBrowser, origin, runs, throttle, pages = BENCH_PAGES, log = console.log }) {
  // The member level tip counts as seen on the server (the stand-in's test path): it would cover the pages too.
  const seen = await fetch(`${origin}/api/app/test/member-tips-seen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  if (!seen.ok) throw new Error(`the member level tips were not marked seen: HTTP ${seen.status}`)
  const rows = pages.flatMap((p) => [p, ...(BENCH_TABS[p] ?? []).map((t) => tabRow(p, t))])
  const samples = Object.fromEntries(rows.map((r) => [r, []]))
  for (let i = 0; i < runs; i++) {
    for (const route of pages) {
      for (const [row, r] of Object.entries(await openOnce({ openBrowser, origin, route, throttle }))) samples[row].push(r)
    }
    log(`run ${i + 1}: ${rows.map((r) => `${r} ${samples[r].at(-1).settled.toFixed(0)} ms`).join(', ')}`)
  }
  return samples
}

/** A pushed page's targets: within 2× the first page, and no task longer than its row's `longestTarget` while it opens. */
const PAGE_TARGET = { ratio: 2 }

/**
 * Table rows: the median settled time, its ratio to the first page, and the median longest task;
 * `misses` names each row that misses its target.
 */
export function pageRows(samples) {
  const pages = Object.keys(samples)
  const base = median(samples[pages[0]].map((s) => s.settled))
  const rows = [['page', 'settled', `× "${pages[0]}"`, 'longest task', 'target']]
  const misses = []
  for (const p of pages) {
    const settled = median(samples[p].map((s) => s.settled))
    const longest = median(samples[p].map((s) => s.longest))
    const label = p.startsWith('/') && !p.includes(' ') ? `"${p}"` : `"${p.split(' ')[0]}", tab ${p.split(' ')[1]} first shown`
    const target = p === pages[0] ? null : { ratio: PAGE_TARGET.ratio, longest: longestTarget(p) }
    const ratio = settled / base
    rows.push([label, `${settled.toFixed(0)} ms`, ratio.toFixed(2), longest <= 50 ? '≤ 50 ms' : `${longest.toFixed(0)} ms`, target ? `≤ ${target.ratio.toFixed(2)}, ≤ ${target.longest} ms` : ''])
    if (target && (ratio > target.ratio || longest > target.longest)) misses.push(`${label}: ${ratio.toFixed(2)} × "${pages[0]}", longest task ${longest.toFixed(0)} ms, target ≤ ${target.ratio.toFixed(2)}, ≤ ${target.longest} ms`)
  }
  return { rows, misses }
}
