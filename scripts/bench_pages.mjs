// Page-open figures of `npm run bench`: each page pushed from the home tab of a signed-in user (or a
// tab of the home shell switched to), CPU throttled, timed from the tap to the page's first complete
// screen: the first frame drawn after the page's "first-screen" timing mark, which the page sets once
// the content of its first tab is drawn from its loads. Beside it, the time until it settled (no
// request in flight, its own timers' requests included) and the longest main-thread task while it
// opened. Every sample starts from a fresh profile, so a page's code and data load as on its first opening.

import { longestChain, median } from './bench_stats.mjs'

/** The pages a user opens most, "/about" (a plain page) first: the others are given as its multiple. */
export const BENCH_PAGES = ['/about', '/glucose/about', '/activity-center', '/foods', '/user/drug-index', '/device/list', '/glucose', '/foods_search', '/home/my', '/gift']

/** The tabs of the home shell among them: switched to by a tap on the bottom bar (its item's test id), not pushed. */
export const BENCH_SWITCHED = { '/home/my': 'home-tab-my', '/gift': 'home-tab-gift' }

/** The timing mark a page sets at its first complete screen; its detail names the page (or "page tab"). */
const FIRST_SCREEN_MARK = 'first-screen'

/** The mark a page sets when its first load starts, where that comes later than its push. */
const FIRST_LOAD_MARK = 'first-load'

/**
 * Pages whose first load starts at their first resume, which comes with the route-change event 500 ms
 * after the push: judged from that start (the row prints both times).
 */
export const BENCH_FROM_FIRST_LOAD = ['/activity-center']

/**
 * Pages whose first complete screen waits on a chain of loads, each awaited before the next starts, as
 * they are asked to: the points tab's seven steps, the Me tab's two waits before its level read and
 * list, the report's day chart drawn from its loads. Their own target, printed beside the round trips
 * of that chain.
 */
export const BENCH_CHAINED = ['/gift', '/home/my', '/glucose/about']
const CHAINED_RATIO_TARGET = 3

/** The report's further tabs: each tapped after the page has settled, timed as a row of its own. */
export const BENCH_TABS = { '/glucose/about': ['统计', '图表', '明细'] }
const tabRow = (route, title) => `${route} ${title}`

/** The longest task any row may have, in ms. */
export const LONGEST_TASK_TARGET = 100

/**
 * How long no request may start after the settled frames, for them to count as settled: longer than
 * the longest wait a page keeps before a request of its own (the report's one second before its link check).
 */
const LOOKAHEAD_MS = 1300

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
 * Pushes `arg` (kind 'push'), taps the report's tab titled `arg` (kind 'tab') or the home shell's bar
 * item of test id `arg` (kind 'bar'), and times it: `screen`, to the first frame drawn after the page's
 * first-screen mark named `mark`; `settled`, until nothing is in flight, then two frames drawn on `route`
 * with no request started meanwhile, and none for a while after (and not before `screen`). The longest main-thread task counts
 * from the tap to the end of that look-ahead, so work a page leaves for after its loads (parts built
 * in steps) counts too.
 */
export async function settle(page, requests, route, kind, arg, mark = kind === 'tab' ? tabRow(route, arg) : route) {
  const t0 = await page.evaluate(
    ([kind, a, markName, markKind, loadKind]) => {
      const w = window
      w.__benchTasks = []
      w.__benchObserver?.disconnect()
      w.__benchObserver = new PerformanceObserver((list) => w.__benchTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])))
      w.__benchObserver.observe({ type: 'longtask' })
      const start = performance.now()
      // The rendering step of every frame from the tap on (read after the frame's callbacks, style and
      // layout: the page as that frame draws it), until the first one after the page's mark. The mark's
      // report comes in a task of its own, maybe frames later: the frame is looked up by the mark's time.
      w.__benchScreen = null
      w.__benchLoad = null
      // API calls from the tap on, for the longest chain of them that ran one after another.
      performance.setResourceTimingBufferSize(10_000)
      performance.clearResourceTimings()
      w.__benchMarks?.disconnect()
      const frames = []
      let markAt = null
      const found = () => {
        if (markAt === null || w.__benchScreen !== null) return w.__benchScreen !== null
        const f = frames.find((t) => t >= markAt)
        if (f !== undefined) w.__benchScreen = f
        return f !== undefined
      }
      const frame = () => {
        const observer = new ResizeObserver(() => {
          observer.disconnect()
          frames.push(performance.now())
          if (!found() && performance.now() - start < 60_000) requestAnimationFrame(frame)
        })
        observer.observe(document.documentElement)
      }
      requestAnimationFrame(frame)
      w.__benchMarks = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === markKind && e.detail === markName && e.startTime >= start && markAt === null) markAt = e.startTime
          if (e.name === loadKind && e.detail === markName && e.startTime >= start && w.__benchLoad === null) w.__benchLoad = e.startTime
        }
        found()
      })
      w.__benchMarks.observe({ type: 'mark' })
      if (kind === 'push') {
        void w.__app.router.push(a)
        return { start, at: null }
      }
      const el = kind === 'tab' ? [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === a) : document.querySelector(`[data-testid="${a}"]`)
      if (!el) throw new Error(`no ${kind === 'tab' ? 'tab' : 'bar item'} "${a}"`)
      const r = el.getBoundingClientRect()
      return { start, at: [r.left + r.width / 2, r.top + r.height / 2] }
    },
    [kind, arg, mark, FIRST_SCREEN_MARK, FIRST_LOAD_MARK],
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
      ([name, shellTab]) =>
        new Promise((resolve) => {
          const until = performance.now() + 60_000
          // A shell tab is on top when the shell shows it; a pushed page when its route is the top entry.
          const top = () => (shellTab ? window.__app.router.currentPage.value : window.__app.router.currentRoute)
          const frames = (n) =>
            requestAnimationFrame(() => {
              if (performance.now() > until) resolve(null)
              else if (top() !== name) frames(2)
              else if (n === 1) resolve(performance.now())
              else frames(n - 1)
            })
          frames(2)
        }),
      [route, kind === 'bar'],
    )
    if (at === null) throw new Error(`${route} not on top within 60 s (${await page.evaluate(() => window.__app.router.history.join(' > '))})`)
    // A page may start a load after its push transition. The look-ahead ends at the first request
    // it sees: the page settles with the frames after that request, not at the window's end.
    await requests.startedSince(before, LOOKAHEAD_MS)
    if (requests.started === before && requests.open === 0) {
      const screen = await page
        .waitForFunction(() => window.__benchScreen, null, { timeout: 10_000, polling: 100 })
        .then((h) => h.jsonValue())
        .catch(() => {
          throw new Error(`${mark}: no first-screen mark within 10 s of settling`)
        })
      const tasks = await page.evaluate(() => window.__benchTasks)
      const { load, chain } = await page.evaluate(([from, to]) => ({ load: window.__benchLoad, chain: typeof window.roundTrips === "function" ? window.roundTrips(from, to) : null }), [t0, screen])
      // Settled is never before complete (a tab whose parts are built in steps completes after its loads).
      // Long tasks are those of 50 ms and more; a shorter longest task shows as 50.
      return {
        screen: screen - t0,
        fromLoad: load === null ? null : screen - load,
        chain,
        settled: Math.max(at, screen) - t0,
        longest: Math.max(50, ...tasks.filter(([start]) => start >= t0).map(([, d]) => d)),
      }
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

/**
 * In the page: the most API calls between `from` and `to` that ran one after another, each sent
 * while the answer of the one before was being taken in (in the task of its answer, up to the next
 * task): the round trips the screen waited on in turn. Calls sent beside them (a tab's loads at its
 * showing, a popup's check) are no step of the chain, however soon after an answer they go out. The
 * usage reports, which nothing waits on, are left out.
 */
const ROUND_TRIPS = `(() => {
  const longestChain = ${longestChain.toString()}
  const calls = []
  let answering = null
  const next = new MessageChannel()
  next.port1.onmessage = () => (answering = null)
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (...args) {
    const url = this.__benchUrl ?? ''
    if (url.includes('/api/') && !url.includes('/api/app/behavior/')) {
      const call = { at: performance.now(), end: null, after: answering }
      calls.push(call)
      // The client's own handler runs inside this one, and what it sends in this task (its promise
      // steps included) follows this call.
      const handler = this.onloadend
      this.onloadend = function (e) {
        call.end = performance.now()
        answering = call
        next.port2.postMessage(0)
        return typeof handler === 'function' ? handler.call(this, e) : undefined
      }
    }
    return send.apply(this, args)
  }
  window.roundTrips = (from, to) => longestChain(calls.filter((c) => c.at >= from && c.end !== null && c.end <= to))
})()`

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
    await page.addInitScript(ROUND_TRIPS)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'), null, { timeout: 60_000 })
    await page.evaluate((u) => window.__app.home.signIn(u), DEMO_USER)
    await page.getByText('欢迎使用').click()
    await page.getByTestId('page-home').waitFor()
    await requests.quiet(1000)
    await mainThreadIdle(page, 1000)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const bar = BENCH_SWITCHED[route]
    const opened = bar ? await settle(page, requests, route, 'bar', bar) : await settle(page, requests, route, 'push', route)
    const { current, history } = await page.evaluate(
      (shellTab) => ({ current: shellTab ? window.__app.router.currentPage.value : window.__app.router.currentRoute, history: window.__app.router.history.join(' > ') }),
      Boolean(bar),
    )
    if (current !== route) throw new Error(`${route}: the page shown is "${current}" (${history})`)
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
    log(`run ${i + 1}: ${rows.map((r) => `${r} ${samples[r].at(-1).screen.toFixed(0)} ms (settled ${samples[r].at(-1).settled.toFixed(0)})`).join(', ')}`)
  }
  return samples
}

/** A page row's target: its first complete screen within 2× the first page's (chained pages: their own). */
const PAGE_RATIO_TARGET = 2

/**
 * Table rows: the median time to the first complete screen and its ratio to the first page's, the
 * median settled time (no target: it includes the timers a page keeps), and the median longest task;
 * `misses` names each row that misses a target.
 */
export function pageRows(samples) {
  const pages = Object.keys(samples)
  const base = median(samples[pages[0]].map((s) => s.screen))
  const rows = [['page', 'first complete screen', `× "${pages[0]}"`, 'round trips in turn', 'settled', 'longest task', 'target']]
  const misses = []
  for (const p of pages) {
    const screen = median(samples[p].map((s) => s.screen))
    const settled = median(samples[p].map((s) => s.settled))
    const longest = median(samples[p].map((s) => s.longest))
    const chain = median(samples[p].map((s) => s.chain ?? 0))
    const [route, tab] = p.split(' ')
    const label = tab ? `"${route}", tab ${tab}` : BENCH_SWITCHED[p] ? `"${p}" (home tab)` : `"${p}"`
    const first = p === pages[0]
    const fromLoad = !tab && BENCH_FROM_FIRST_LOAD.includes(p) && samples[p].every((s) => s.fromLoad != null)
    const judged = fromLoad ? median(samples[p].map((s) => s.fromLoad)) : screen
    const ratio = screen / base
    const max = !tab && BENCH_CHAINED.includes(p) ? CHAINED_RATIO_TARGET : PAGE_RATIO_TARGET
    const judgedRatio = judged / base
    const target = `${first ? '' : `≤ ${max.toFixed(2)}${fromLoad ? ' from its first resume' : ''}, `}≤ ${LONGEST_TASK_TARGET} ms`
    const screenText = fromLoad ? `${screen.toFixed(0)} ms (from its first resume ${judged.toFixed(0)} ms)` : `${screen.toFixed(0)} ms`
    const ratioText = first ? '' : fromLoad ? `${ratio.toFixed(2)} (${judgedRatio.toFixed(2)})` : ratio.toFixed(2)
    rows.push([label, screenText, ratioText, String(Math.round(chain)), `${settled.toFixed(0)} ms`, longest <= 50 ? '≤ 50 ms' : `${longest.toFixed(0)} ms`, target])
    if ((!first && judgedRatio > max) || longest > LONGEST_TASK_TARGET) misses.push(`${label}: ${first ? '' : `${judgedRatio.toFixed(2)} × "${pages[0]}"${fromLoad ? ' from its first resume' : ''}, `}longest task ${longest.toFixed(0)} ms, target ${target}`)
  }
  return { rows, misses }
}
