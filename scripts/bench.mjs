// `npm run bench`: cold start and first download of the production app against
// the floor page (bench/floor: Vue 3 mounting one plain button, built with the same
// Vite settings), and the JS heap of one page opened and closed many times.
// Then opens the pages a user opens most, signed in, each pushed from the home tab or switched to in
// the home shell, timed to its first complete screen (bench_pages.mjs),
// and starts the app again as a signed-in user (bench_signed_in.mjs). Prints three tables. Not part of `npm test`: the figures depend on the machine. Exits 1 when a row
// misses its target and the machine was quiet before and after; on a busy machine it says so and exits 0.
//   --runs N        pairs of cold starts, app and floor (default 9, at least 7); more, up to
//   --max-runs N    (default 3 × runs), while the pair ratios' interquartile range is wider than 0.10
//   --quiet-load N  the 1-minute load average up to which the machine counts as quiet (default 2)
//   --cycles N      push-and-pop cycles for the heap figure (default 100)
//   --page-runs N   openings of each page (default 3, at least 3)
//   --pages-only    the page-open table alone
//   --pages A,B     only these of the pages (the first is the one the others are compared with)
//   --signed-in-runs N  runs of the signed-in start (default 5, at least 3)
//   --signed-in-only    the signed-in start's table alone
//   --start-only    the cold-start table alone (app against the floor page, and the heap row)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { ensureDeps, findChromium, freePort, root, run, startChild, waitForHttp } from './lib.mjs'
import { BENCH_CHAINED, benchPages, pageRows } from './bench_pages.mjs'
import { benchSignedIn } from './bench_signed_in.mjs'
import { median, quartiles } from './bench_stats.mjs'

const argv = process.argv.slice(2)
const option = (name, fallback) => {
  const i = argv.indexOf(`--${name}`)
  return i >= 0 ? Number(argv[i + 1]) : fallback
}
const RUNS = Math.max(7, option('runs', 9))
// More pairs, up to this many, while the pair ratios' interquartile range is wider than WIDE_SPREAD.
const MAX_RUNS = Math.max(RUNS, option('max-runs', 3 * RUNS))
const WIDE_SPREAD = 0.1
// The start's figures against the floor page's.
const START_TARGET = 1.1
// A machine whose 1-minute load average stays at most this, before and after, is quiet: the targets are judged.
const QUIET_LOAD = option('quiet-load', 2)
const CYCLES = Math.max(2, option('cycles', 100))
const PAGE_RUNS = Math.max(3, option('page-runs', 3))
const SIGNED_IN_ONLY = argv.includes('--signed-in-only')
const PAGES_ONLY = argv.includes('--pages-only') || SIGNED_IN_ONLY
const START_ONLY = argv.includes('--start-only') && !PAGES_ONLY
const SIGNED_IN_RUNS = Math.max(3, option('signed-in-runs', 5))
const PAGES = argv.includes('--pages') ? argv[argv.indexOf('--pages') + 1].split(',') : undefined
const THROTTLE = 4
// Both pages are ready when this text is shown: the launch screen's button, and the floor page's button.
const READY_TEXT = '欢迎使用'

ensureDeps()
const chromiumPath = findChromium()
const { chromium } = await import('@playwright/test')

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'))
process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }))

// ---- build and serve both pages, each by a stand-in of its own; and a test build (with the test
// handle, to sign in) of the same production code for the page openings
const appPort = await freePort()
const floorPort = await freePort()
const pagesPort = await freePort()
const appOrigin = `http://127.0.0.1:${appPort}`
const floorOrigin = `http://127.0.0.1:${floorPort}`
const pagesOrigin = `http://127.0.0.1:${pagesPort}`
const appDir = path.join(work, 'app')
const floorDir = path.join(work, 'floor')
const pagesDir = path.join(work, 'pages')
console.log(PAGES_ONLY ? '[bench] building the app with its test handle…' : START_ONLY ? '[bench] building the app and the floor page…' : '[bench] building the app, the floor page and the app with its test handle…')
const buildArgs = ['--emptyOutDir', '--logLevel', 'error', '--bypass-lock']
const builds = START_ONLY ? [] : [[pagesDir, ['vite', 'build', '--mode', 'test', '--outDir', pagesDir, ...buildArgs], { VITE_TEST_BUILD: '1', VITE_API_HOST: pagesOrigin, VITE_FILE_HOST: pagesOrigin }]]
if (!PAGES_ONLY) {
  // Release builds served by a stand-in on loopback: they ask for plain http there by name.
  builds.push([appDir, ['vite', 'build', '--outDir', appDir, ...buildArgs], { RELEASE_FOR_BENCH: '1', VITE_API_HOST: appOrigin, VITE_FILE_HOST: appOrigin }])
  builds.push([floorDir, ['vite', 'build', 'bench/floor', '--config', 'vite.config.ts', '--outDir', floorDir, ...buildArgs], { RELEASE_FOR_BENCH: '1' }])
}
for (const [, args, env] of builds) if (run('npx', args, { env }) !== 0) process.exit(1)

const servers = []
const served = PAGES_ONLY ? [] : [[appPort, appDir, []], [floorPort, floorDir, []]]
if (!START_ONLY) served.push([pagesPort, pagesDir, ['--test-paths']])
for (const [port, dir, extra] of served) {
  const data = fs.mkdtempSync(path.join(work, 'data-'))
  servers.push(startChild('stand-in', 'npx', ['tsx', 'stand-in/src/main.ts', '--port', String(port), '--data-dir', data, '--reset', '--static', dir, ...extra], { quiet: true }))
}
for (const [port] of served) await waitForHttp(`http://127.0.0.1:${port}/`)

// ---- one cold start: fresh browser and profile, CPU throttled, until the ready text is shown
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function watchReady(text) {
  let resolveReady
  window.__benchReady = new Promise((resolve) => (resolveReady = resolve))
  // After each frame, look for the text on screen and uncovered; the time is that of the first frame that shows it.
  const shown = () => {
    const body = document.body
    if (!body || !body.textContent.includes(text)) return false
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.data.includes(text)) continue
      const el = n.parentElement
      const r = el.getBoundingClientRect()
      if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)) continue
      // Shown means drawn and not covered (a splash layer above it hides it).
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (top && (top === el || el.contains(top) || top.contains(el)) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true
    }
    return false
  }
  const frame = () => {
    const start = performance.now()
    // A new observation is reported in this frame's rendering step, after the frame's other callbacks
    // and its style and layout: the page as this frame draws it. (A task posted from here can run
    // after the page's own tasks have changed the page, and would date their result to this frame.)
    const observer = new ResizeObserver(() => {
      observer.disconnect()
      if (shown()) resolveReady(start)
      else requestAnimationFrame(frame)
    })
    observer.observe(document.documentElement)
  }
  requestAnimationFrame(frame)
}

/** A fresh profile, removed on close; or the given one, kept. */
async function openBrowser({ profile: kept } = {}) {
  const profile = kept ?? fs.mkdtempSync(path.join(work, 'profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: browserArgs,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = context.pages()[0] ?? (await context.newPage())
  const close = async () => {
    await context.close()
    if (!kept) fs.rmSync(profile, { recursive: true, force: true })
  }
  return { context, page, close }
}

// ---- main-thread CPU time before the ready frame, from a light trace of the run (top-level tasks only):
// the page's own work, which the machine's load stretches far less than the wall-clock time.
async function startTrace(cdp) {
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] }, transferMode: 'ReportEvents' })
  return async () => {
    await cdp.send('Tracing.end')
    await complete
    return events
  }
}

function mainThreadCpu(events, url, ready) {
  // The page's navigation start is its time origin, on its renderer's main thread.
  const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url).at(-1)
  if (!nav) return NaN
  const end = nav.ts + ready * 1000
  const tasks = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.ts >= nav.ts && e.ts < end)
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'BlinkScheduler_PerformMicrotaskCheckpoint')
    .sort((a, b) => a.ts - b.ts)
  let cpu = 0
  let busyUntil = 0
  for (const t of tasks) {
    if (t.ts < busyUntil) continue // nested in the task counted before
    busyUntil = t.ts + t.dur
    // Thread time of the task; one that runs past the ready frame counts in proportion.
    cpu += (t.tdur ?? t.dur) * Math.min(1, (end - t.ts) / Math.max(t.dur, 1))
  }
  return cpu / 1000
}

async function coldStart(url) {
  const { context, page, close } = await openBrowser()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.addInitScript(watchReady, READY_TEXT)
    const endTrace = await startTrace(cdp)
    await page.goto(url, { waitUntil: 'commit' })
    // Asked through the DevTools protocol itself: the test driver's own helper script (a large one,
    // compiled on the page's main thread) stays out of the page while it starts.
    const asked = cdp.send('Runtime.evaluate', {
      expression: `window.__benchReady.then((ready) => ({
        ready,
        fetched: [location.href.split('#')[0], ...performance.getEntriesByType('resource').filter((e) => e.startTime < ready).map((e) => e.name)],
      }))`,
      awaitPromise: true,
      returnByValue: true,
    })
    const late = new Promise((_, reject) => setTimeout(() => reject(new Error(`${url}: "${READY_TEXT}" not shown within 60 s`)), 60_000).unref())
    const answer = await Promise.race([asked, late])
    if (answer.exceptionDetails) throw new Error(`cold start of ${url}: ${answer.exceptionDetails.text}`)
    const result = answer.result.value
    return { ...result, cpu: mainThreadCpu(await endTrace(), url, result.ready) }
  } finally {
    await close()
  }
}

// ---- bytes: every file fetched before the ready frame, gzipped as a server would send it
const gzCache = new Map()
async function gzipSize(url) {
  if (!gzCache.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    gzCache.set(url, zlib.gzipSync(body, { level: 9 }).length)
  }
  return gzCache.get(url)
}

function kindOf(url) {
  const p = new URL(url).pathname
  if (/\.m?js$/.test(p)) return 'js'
  if (/\.css$/.test(p)) return 'css'
  if (/\.wasm$/.test(p)) return 'wasm'
  if (/\.(png|jpe?g|webp|gif|svg|avif|ico)$/.test(p)) return 'pictures'
  return 'other'
}

async function bytesOf(urls) {
  const out = { js: 0, css: 0, wasm: 0, pictures: 0, other: 0 }
  for (const url of new Set(urls)) {
    if (!url.startsWith('http')) continue
    out[kindOf(url)] += await gzipSize(url)
  }
  return out
}

// ---- heap: the JS objects the page keeps alive, from a heap snapshot after garbage collection
// (resource timings, the browser's record of the run, are cleared first).
async function retainedHeap(page, cdp) {
  await page.waitForTimeout(300)
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = ['type', 'self_size'].map((f) => fields.indexOf(f))
  let total = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    // Compiled code grows as the engine optimises the repeated steps; native entries are the
    // browser's side (DOM, DevTools' copy of the traffic). A page kept alive keeps its JS objects.
    if (type === 'code' || type === 'native') continue
    total += nodes[i + sizeAt]
  }
  return total
}

// ---- heap: the app's sign-in page opens the privacy policy in the web container and closes it again
async function heapCycles() {
  const { context, page, close } = await openBrowser()
  try {
    const cdp = await context.newCDPSession(page)
    const heap = () => retainedHeap(page, cdp)
    await page.goto(`${appOrigin}/`)
    await page.getByText(READY_TEXT).click()
    await page.getByText('同意并继续', { exact: true }).click()
    await page.getByTestId('page-login').waitFor()
    const login = page.getByTestId('page-login')
    const cycle = async () => {
      await page.getByTestId('tick-privacy-link').click()
      await page.getByTestId('page-browser').waitFor()
      await page.locator('iframe').last().contentFrame().locator('body').waitFor()
      await page.goBack()
      await page.getByTestId('page-browser').waitFor({ state: 'detached' })
      await login.waitFor()
    }
    await cycle()
    const first = await heap()
    for (let i = 1; i < CYCLES; i++) await cycle()
    const last = await heap()
    return { first, last }
  } finally {
    await close()
  }
}

// ---- runs
const load = () => os.loadavg()[0].toFixed(1)
const printTable = (rows) => {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`
  console.log('')
  console.log(line(rows[0]))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const r of rows.slice(1)) console.log(line(r))
}

async function pageTable() {
  console.log(`[bench] ${PAGE_RUNS} openings of each page from the home tab, signed in, CPU ${THROTTLE}× throttled (load ${load()})…`)
  const samples = await benchPages({ openBrowser, origin: pagesOrigin, runs: PAGE_RUNS, throttle: THROTTLE, pages: PAGES, log: (s) => console.log(`[bench] ${s} (load ${load()})`) })
  const loadAt = load()
  const { rows, misses } = pageRows(samples)
  printTable(rows)
  console.log(`\nEach page pushed from the home tab of the demo user (a home tab: switched to by its bar item; a report tab: tapped once the report settled), timed from the tap to its first complete screen: the first frame drawn after the page marks the content of its first tab drawn from its loads. Settled: until no request is in flight and two frames are drawn, with no request for 1.3 s after (the page's own timers included), and not before the first complete screen; no target. Median of ${PAGE_RUNS}; longest main-thread task from the tap until settled (median); round trips in turn: the most API calls before the first complete screen that went out one after another. Targets: within 2× the first row, "/activity-center" judged from its first load at its first resume, the chained pages (${BENCH_CHAINED.join(', ')}) within 3×; no task over 100 ms. Chromium ${THROTTLE}× CPU throttling, fresh profile per opening; ${os.cpus().length} cores, load average ${loadAt} at the end.`)
  for (const [p, xs] of Object.entries(samples)) console.log(`${p}: first screen ${xs.map((x) => x.screen.toFixed(0)).join(', ')} ms; settled ${xs.map((x) => x.settled.toFixed(0)).join(', ')} ms; longest tasks ${xs.map((x) => x.longest.toFixed(0)).join(', ')} ms`)
  return misses
}

async function signedInTable() {
  console.log(`[bench] ${SIGNED_IN_RUNS} signed-in starts of one kept profile, CPU ${THROTTLE}× throttled (load ${load()})…`)
  const profile = path.join(work, 'signed-in-profile')
  const { rows, misses, detail } = await benchSignedIn({ openBrowser, origin: pagesOrigin, runs: SIGNED_IN_RUNS, throttle: THROTTLE, profile, log: (s) => console.log(`[bench] ${s} (load ${load()})`) })
  printTable(rows)
  console.log(`\nThe demo user, signed in once through the screens, starts again with one profile kept between runs (its files and session on the device). Each run: a tap the moment "欢迎使用" shows (it must reach the home), then a start whose tap comes once start-up has ended, timed until the home's first screen shows the glucose value and the points balance, and "/about" pushed from that home, timed until settled as in the page table's settled column; the ratio is the median of the runs' ratios. Chromium ${THROTTLE}× CPU throttling; load average ${load()} at the end.`)
  console.log(detail)
  return misses
}

const loadBefore = os.loadavg()[0]
if (SIGNED_IN_ONLY) finish(await signedInTable())
if (PAGES_ONLY) finish(await pageTable())
console.log(`[bench] at least ${RUNS} alternating cold starts of each page (up to ${MAX_RUNS} while the pair ratios spread wide), CPU ${THROTTLE}× throttled (load ${load()})…`)
const times = { app: [], floor: [] }
const cpus = { app: [], floor: [] }
const fetched = { app: [], floor: [] }
// Each pair is an app start and a floor start one after the other: its ratio shares the machine's
// state of that moment, so the spread of the pair ratios says how far one bench's figure can be trusted.
const pairRatios = (xs) => xs.app.map((a, i) => a / xs.floor[i])
const wide = () => [pairRatios(times), pairRatios(cpus)].some((r) => quartiles(r).q3 - quartiles(r).q1 > WIDE_SPREAD)
for (let i = 0; i < RUNS || (i < MAX_RUNS && wide()); i++) {
  const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']
  for (const which of order) {
    const r = await coldStart(which === 'app' ? `${appOrigin}/` : `${floorOrigin}/`)
    times[which].push(r.ready)
    cpus[which].push(r.cpu)
    fetched[which].push(r.fetched)
  }
  const cpuOf = (which) => `${cpus[which].at(-1).toFixed(0)} ms CPU`
  console.log(`[bench] pair ${i + 1}: app ${times.app.at(-1).toFixed(0)} ms (${cpuOf('app')}), floor ${times.floor.at(-1).toFixed(0)} ms (${cpuOf('floor')}) (load ${load()})`)
}
const pairs = times.app.length
console.log(`[bench] ${CYCLES} push-and-pop cycles…`)
const heap = await heapCycles()
const loadAfterStarts = load()

// The bytes of the run whose time is the median (what is fetched before ready depends on how soon that is).
const medianRun = (which) => {
  const order = times[which].map((t, i) => [t, i]).sort((a, b) => a[0] - b[0])
  return fetched[which][order[(order.length - 1) >> 1][1]]
}
const appBytes = await bytesOf(medianRun('app'))
const floorBytes = await bytesOf(medianRun('floor'))
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
const appJsCss = appBytes.js + appBytes.css
const floorJsCss = floorBytes.js + floorBytes.css
const startRatio = quartiles(pairRatios(times))
const cpuRatio = quartiles(pairRatios(cpus))
const spread = (q) => `${q.median.toFixed(2)} (IQR ${q.q1.toFixed(2)}–${q.q3.toFixed(2)})`

// Each target: the figure it judges and its limit; a row without one is there for the reader.
const startRows = [
  { label: `cold start, ${pairs} pairs`, app: `${median(times.app).toFixed(0)} ms`, floor: `${median(times.floor).toFixed(0)} ms`, ratio: spread(startRatio), judged: startRatio.median, max: START_TARGET },
  { label: 'main-thread CPU before ready', app: `${median(cpus.app).toFixed(0)} ms`, floor: `${median(cpus.floor).toFixed(0)} ms`, ratio: spread(cpuRatio), judged: cpuRatio.median, max: START_TARGET },
  { label: 'JS before ready (gzip)', app: kb(appBytes.js), floor: kb(floorBytes.js) },
  { label: 'CSS before ready (gzip)', app: kb(appBytes.css), floor: kb(floorBytes.css) },
  { label: 'JS + CSS before ready', app: kb(appJsCss), floor: kb(floorJsCss), ratio: (appJsCss / floorJsCss).toFixed(2), judged: appJsCss / 1024, below: 100, unit: ' KB' },
  { label: 'WebAssembly before ready', app: kb(appBytes.wasm), floor: kb(floorBytes.wasm) },
  { label: 'pictures before ready', app: kb(appBytes.pictures), floor: kb(floorBytes.pictures) },
  { label: `JS heap after 1 / ${CYCLES} cycles`, app: `${mb(heap.first)} / ${mb(heap.last)}`, floor: '', ratio: (heap.last / heap.first).toFixed(2), judged: heap.last / heap.first, max: 1.1 },
]
const targetText = (r) => (r.max !== undefined ? `≤ ${r.max.toFixed(2)}` : r.below !== undefined ? `< ${r.below}${r.unit}` : '')
printTable([['', 'app', 'floor', 'ratio', 'target'], ...startRows.map((r) => [r.label, r.app, r.floor, r.ratio ?? '', targetText(r)])])
const startMisses = startRows.filter((r) => (r.max !== undefined && r.judged > r.max) || (r.below !== undefined && r.judged >= r.below)).map((r) => `${r.label}: ${r.ratio ?? r.app}, target ${targetText(r)}`)
console.log(`\nChromium ${THROTTLE}× CPU throttling, 375 × 812, fresh profile per run; ratios are the median of the ${pairs} pair ratios (app over floor, each pair started one after the other), with their interquartile range. ${os.cpus().length} cores, load average ${loadBefore.toFixed(1)} before and ${loadAfterStarts} after.`)
console.log(`app runs: ${times.app.map((t) => t.toFixed(0)).join(', ')} ms; floor runs: ${times.floor.map((t) => t.toFixed(0)).join(', ')} ms`)
console.log(`main-thread CPU, app: ${cpus.app.map((t) => t.toFixed(0)).join(', ')} ms; floor: ${cpus.floor.map((t) => t.toFixed(0)).join(', ')} ms`)
if (START_ONLY) finish(startMisses)
const pageMisses = await pageTable()
const signedInMisses = await signedInTable()
finish([...startMisses, ...pageMisses, ...signedInMisses])

/** Exits 1 when a row misses its target on a quiet machine; on a busy one the targets are not judged. */
function finish(misses) {
  const loadAfter = os.loadavg()[0]
  const quiet = loadBefore <= QUIET_LOAD && loadAfter <= QUIET_LOAD
  console.log('')
  if (misses.length === 0) {
    console.log(`[bench] every target met (load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after${quiet ? '' : `: not a quiet machine, quiet is at most ${QUIET_LOAD}`}).`)
    process.exit(0)
  }
  for (const m of misses) console.log(`[bench] missed: ${m}`)
  if (quiet) process.exit(1)
  console.log(`[bench] targets not judged: the machine was not quiet (load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after; quiet is at most ${QUIET_LOAD}, --quiet-load N).`)
  process.exit(0)
}
