// Debug: the longest tasks while a page opens, with what ran inside them.
import { chromium } from '@playwright/test'
/**
 * Without a tab, the push of this route is what gets recorded; with one, the route is opened
 * beforehand and the tap on the tab is recorded.
 */
const route = process.argv[2]; const tab = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await context.newPage()
const origin = 'http://127.0.0.1:8849'
// Runs before the page's own scripts on each load; en-CA writes the Shanghai day as YYYY-MM-DD.
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.10001memberDayTip', new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())))
await page.goto(origin + '/')
await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
await page.evaluate(() => window.__app.home.signIn({ userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }))
await page.getByText('欢迎使用').click()
await page.getByTestId('page-home').waitFor()
await page.waitForTimeout(2500)
const cdp = await context.newCDPSession(page)
// Slowed only after sign-in, so the durations printed below are those of a CPU four times slower.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events = []
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
/**
 * Listens before tracing starts, so the completion event cannot be missed; the events arrive in
 * batches until then.
 */
const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
if (tab) { await page.evaluate((r) => { void window.__app.router.push(r) }, route); await page.waitForTimeout(5000) }
// The interval is in microseconds, about two samples per millisecond, and has to be set before the
// profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start')
await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' })
if (tab) await page.evaluate((t) => [...document.querySelectorAll('.van-tab')].find((el) => el.textContent.trim() === t).click(), tab)
else await page.evaluate((r) => { void window.__app.router.push(r) }, route)
await page.waitForTimeout(5000)
const { profile } = await cdp.send('Profiler.stop')
await cdp.send('Tracing.end'); await complete
const main = events.find((e) => e.name === 'TracingStartedInBrowser')
/**
 * Trace durations are in microseconds: only tasks over 50 ms stay.
 */
const tasks = events.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').filter((e) => e.dur > 50000)
// Renderer main thread: the thread with most FunctionCall events
const counts = {}; for (const e of events) if (e.name === 'FunctionCall') counts[e.pid + ':' + e.tid] = (counts[e.pid + ':' + e.tid] || 0) + 1
const mt = Object.entries(counts).sort((a, b) => b[1] - a[1])[0][0]
const top = tasks.filter((t) => t.pid + ':' + t.tid === mt).sort((a, b) => b.dur - a.dur).slice(0, 4)
const nodes = new Map(profile.nodes.map((n) => [n.id, n])); const samples = []
let tsCursor = profile.startTime
// Each delta is the gap since the sample before, so a running sum gives absolute times: start 1000
// with deltas 200 and 500 gives 1200 and 1700. They share the trace's clock, which lets samples be
// matched to tasks.
for (let i = 0; i < profile.samples.length; i++) { tsCursor += profile.timeDeltas[i]; samples.push([tsCursor, profile.samples[i]]) }
/**
 * The profile links nodes to their children only; this inverse map lets a sample's stack be walked
 * from leaf to root.
 */
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
for (const t of top) {
  console.log(`\n== task ${(t.dur / 1000).toFixed(0)} ms`)
  // Events of 8 ms or less are left out, as is the task itself.
  const inner = events.filter((e) => e.pid + ':' + e.tid === mt && e.ts >= t.ts && e.ts < t.ts + t.dur && e.dur > 8000 && e !== t)
  for (const e of inner.slice(0, 25)) console.log('  ', e.name, (e.dur / 1000).toFixed(0), JSON.stringify(e.args?.data ?? {}).slice(0, 160))
  const self = {}
  const incl = {}
  for (const [ts, id] of samples) if (ts >= t.ts && ts < t.ts + t.dur) {
    const n = nodes.get(id); const k = `${n?.callFrame?.functionName || '(anon)'} ${(n?.callFrame?.url || '').split('/').pop()}:${n?.callFrame?.lineNumber}`; self[k] = (self[k] || 0) + 1
    // Credits every function on the stack once per sample: with a calling b calling a, both gain
    // one, so recursion cannot push a count above the task's samples.
    const seen = new Set(); for (let x = id; x !== undefined; x = parent.get(x)) { const m = nodes.get(x); const kk = `${m.callFrame.functionName || '(anon)'} ${(m.callFrame.url || '').split('/').pop()}:${m.callFrame.lineNumber}`; if (!seen.has(kk)) { seen.add(kk); incl[kk] = (incl[kk] || 0) + 1 } }
  }
  // The figures are sample counts, not milliseconds: at the 500 µs interval, 40 samples are
  // roughly 20 ms.
  for (const [k, v] of Object.entries(incl).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log('   incl', v, k)
  for (const [k, v] of Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('   self', v, k)
}
await browser.close()
