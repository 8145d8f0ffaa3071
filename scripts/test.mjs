// `npm test`: installs what is missing, finds Chromium, then runs the type check,
// the unit tests and the browser tests against a test build served by a fresh
// stand-in server, then a browser group against the dev server started as
// `npm start` starts it. Ends with one line "N passed, N failed" over all suites.
//   --unit-only            type check and unit tests only
//   --e2e-only [files…]    browser tests only (optionally some spec files; those
//                          under tests/dev/ run against the dev server)
// PW_ARGS="…" adds Playwright options to the build's browser run (say "-g name");
// KEEP_RUN=1 keeps the run's results (traces of failures) under .test-runs/.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { checkNode, ensureDeps, findChromium, freePort, freePorts, run, runAsync, startChild, startDevApp, waitForHttp } from './lib.mjs'

const argv = process.argv.slice(2)
const unitOnly = argv.includes('--unit-only')
const e2eOnly = argv.includes('--e2e-only')
const specFiles = argv.filter((a) => !a.startsWith('--'))
const isDevSpec = (f) => f.replaceAll('\\', '/').includes('tests/dev/')
const buildSpecs = specFiles.filter((f) => !isDevSpec(f))
const devSpecs = specFiles.filter(isDevSpec)

checkNode()
await ensureDeps()
const chromium = unitOnly ? null : findChromium()
const env = { TZ: 'Asia/Shanghai' }
/** The browser tests' fixed clock (tests/e2e/fixtures.ts). */
const E2E_CLOCK = '2026-12-21T09:00:00+08:00'
let passed = 0
let failed = 0

// Result files and the tests' output are per run, so that several runs can go on side by side,
// in the repository's ignored ".test-runs" folder (a plain Playwright run empties "test-results").
const runsRoot = path.resolve(import.meta.dirname, '..', '.test-runs')
fs.mkdirSync(runsRoot, { recursive: true })
const runDir = fs.mkdtempSync(path.join(runsRoot, 'run-'))
process.on('exit', () => process.env.KEEP_RUN || fs.rmSync(runDir, { recursive: true, force: true }))

/** Adds a Playwright run's results (its JSON report) to the counts. */
function countBrowserRun(code, results) {
  const r = readJson(results)
  if (r?.stats) {
    passed += r.stats.expected + r.stats.flaky
    failed += r.stats.unexpected + (code !== 0 && r.stats.unexpected === 0 ? 1 : 0)
  } else failed += 1
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

if (!e2eOnly) {
  console.log('\n== type check')
  if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { env }) === 0 && run('npx', ['tsc', '--noEmit', '-p', 'stand-in/tsconfig.json'], { env }) === 0) passed += 1
  else failed += 1

  console.log('\n== unit tests')
  const results = path.join(runDir, 'vitest.json')
  const code = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}`], { env })
  const r = readJson(results)
  if (r) {
    passed += r.numPassedTests
    failed += r.numFailedTests + (code !== 0 && r.numFailedTests === 0 ? 1 : 0)
  } else failed += 1
}

if (!unitOnly && (specFiles.length === 0 || buildSpecs.length > 0)) {
  console.log('\n== browser tests')
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // The Huawei side of the health link answers on an origin of its own.
  let huaweiPort = await freePort()
  while (huaweiPort === port) huaweiPort = await freePort()
  const huaweiOrigin = `http://127.0.0.1:${huaweiPort}`
  // A build directory of its own (and no build lock), so that runs can go on side by side.
  const outDir = path.join(os.tmpdir(), `pelora-e2e-build-${port}`)
  const built = run('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    env: { ...env, VITE_TEST_BUILD: '1', VITE_API_HOST: origin, VITE_FILE_HOST: origin, VITE_HUAWEI_OAUTH_HOST: huaweiOrigin, VITE_HUAWEI_HEALTH_HOST: huaweiOrigin },
  })
  if (built !== 0) failed += 1
  else {
    // The sweep of every route (tests/e2e/route_sweep.spec.ts) signs in as seeded users and opens
    // every page, which reports visits and shown popups: it runs against a stand-in of its own,
    // serving a copy of the build that names that stand-in, so that the other tests see the seed.
    const [sweepPort, sweepHuaweiPort, plainPort, plainHuaweiPort] = await freePortsBut(4, [port, huaweiPort])
    const sweepOrigin = `http://127.0.0.1:${sweepPort}`
    const sweepOutDir = `${outDir}-sweep`
    copyBuildFor(outDir, sweepOutDir, [
      [origin, sweepOrigin],
      [huaweiOrigin, `http://127.0.0.1:${sweepHuaweiPort}`],
    ])
    // The tests of what a phone meets from outside (tests/e2e/*.plain.spec.ts) run against a stand-in as
    // `npm start` starts it: no test paths, no tester sign-in.
    const plainOrigin = `http://127.0.0.1:${plainPort}`
    const plainOutDir = `${outDir}-plain`
    copyBuildFor(outDir, plainOutDir, [
      [origin, plainOrigin],
      [huaweiOrigin, `http://127.0.0.1:${plainHuaweiPort}`],
    ])
    // The tests of a release build (tests/e2e/*.release.spec.ts: no test handle, the release check passed for the bench's
    // loopback stand-in) run against one more stand-in as `npm start` starts it, serving that build. It is built only for them.
    const releaseRun = buildSpecs.length === 0 || buildSpecs.some((f) => /\.release\.spec\.ts$/.test(f))
    const [releasePort, releaseHuaweiPort] = await freePortsBut(2, [port, huaweiPort, sweepPort, sweepHuaweiPort, plainPort, plainHuaweiPort])
    const releaseOrigin = `http://127.0.0.1:${releasePort}`
    const releaseHuaweiOrigin = `http://127.0.0.1:${releaseHuaweiPort}`
    const releaseOutDir = `${outDir}-release`
    if (releaseRun) {
      const releaseHosts = { VITE_API_HOST: releaseOrigin, VITE_FILE_HOST: releaseOrigin, VITE_HUAWEI_OAUTH_HOST: releaseHuaweiOrigin, VITE_HUAWEI_HEALTH_HOST: releaseHuaweiOrigin }
      const builtRelease = run('npx', ['vite', 'build', '--outDir', releaseOutDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { env: { ...env, RELEASE_FOR_BENCH: '1', ...releaseHosts } })
      if (builtRelease !== 0) process.exit(builtRelease)
    }
    const dataDirs = ['pelora-stand-in-', 'pelora-stand-in-sweep-', 'pelora-stand-in-plain-', 'pelora-stand-in-release-'].map((prefix) => fs.mkdtempSync(path.join(os.tmpdir(), prefix)))
    // The test paths (and the dev builds' tester sign-in) exist only here; the stand-in's clock starts at the browser tests' fixed time.
    const standInArgs = (p, dir, staticDir, hp, testing = true) => ['--port', String(p), '--data-dir', dir, '--reset', '--static', staticDir, ...(testing ? ['--test-paths', '--tester-sign-in'] : []), '--clock', E2E_CLOCK, '--huawei-port', String(hp)]
    // The stand-ins without test paths run on from the fixed clock; the browser tests set the page's clock to where they have got.
    const clockSetAt = Date.now()
    const servers = [
      startChild('stand-in', 'npx', ['tsx', 'stand-in/src/main.ts', ...standInArgs(port, dataDirs[0], outDir, huaweiPort)], { quiet: true }),
      startChild('stand-in (sweep)', 'npx', ['tsx', 'stand-in/src/main.ts', ...standInArgs(sweepPort, dataDirs[1], sweepOutDir, sweepHuaweiPort)], { quiet: true }),
      startChild('stand-in (plain)', 'npx', ['tsx', 'stand-in/src/main.ts', ...standInArgs(plainPort, dataDirs[2], plainOutDir, plainHuaweiPort, false)], { quiet: true }),
      ...(releaseRun ? [startChild('stand-in (release)', 'npx', ['tsx', 'stand-in/src/main.ts', ...standInArgs(releasePort, dataDirs[3], releaseOutDir, releaseHuaweiPort, false)], { quiet: true })] : []),
    ]
    try {
      await Promise.all([origin, sweepOrigin, plainOrigin, ...(releaseRun ? [releaseOrigin] : [])].map((o) => waitForHttp(`${o}/file/images/avatar-demo.png`)))
      const results = path.join(runDir, 'e2e.json')
      const code = run('npx', ['playwright', 'test', ...(process.env.PW_ARGS?.split(' ') ?? []), ...buildSpecs], {
        env: { ...env, E2E_BASE_URL: origin, E2E_SWEEP_URL: sweepOrigin, E2E_PLAIN_URL: plainOrigin, E2E_RELEASE_URL: releaseOrigin, E2E_HUAWEI_URL: huaweiOrigin, E2E_CLOCK_SET_AT: String(clockSetAt), CHROMIUM_PATH: chromium, E2E_RESULTS: results, E2E_OUTPUT: path.join(runDir, 'test-results') },
      })
      countBrowserRun(code, results)
    } finally {
      for (const server of servers) server.kill('SIGTERM')
      for (const dir of [...dataDirs, outDir, sweepOutDir, plainOutDir, releaseOutDir]) fs.rmSync(dir, { recursive: true, force: true })
    }
  }
}

/** Free ports other than those given (a port just handed out may come again). */
async function freePortsBut(n, taken) {
  const out = []
  while (out.length < n) {
    const p = await freePort()
    if (!taken.includes(p) && !out.includes(p)) out.push(p)
  }
  return out
}

/** Copies a build, each of its text files with the given addresses written in place of those it was built with. */
function copyBuildFor(from, to, swaps) {
  fs.rmSync(to, { recursive: true, force: true })
  fs.cpSync(from, to, { recursive: true })
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.(js|mjs|html|css|json|map|webmanifest)$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8')
        // An address followed by a digit is another port's.
        const swapped = swaps.reduce((t, [a, b]) => t.replace(new RegExp(`${a.replace(/[.:/]/g, '\\$&')}(?!\\d)`, 'g'), b), text)
        if (swapped !== text) fs.writeFileSync(file, swapped)
      }
    }
  }
  walk(to)
}

if (!unitOnly && (specFiles.length === 0 || devSpecs.length > 0)) {
  console.log('\n== browser tests against the dev server (started as `npm start` starts it)')
  const [apiPort, appPort, huaweiPort] = await freePorts(3)
  // A fresh database, and a dependency cache apart from that of an `npm start` running meanwhile.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-dev-stand-in-'))
  const viteCacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-dev-vite-'))
  let dev = null
  try {
    dev = await startDevApp({ apiPort, appPort, huaweiPort, dataDir, viteCacheDir })
    const results = path.join(runDir, 'e2e-dev.json')
    const code = await runAsync('npx', ['playwright', 'test', '-c', 'playwright.dev.config.ts', ...devSpecs], {
      env: { ...env, E2E_BASE_URL: dev.app, E2E_API_URL: dev.api, CHROMIUM_PATH: chromium, E2E_RESULTS: results, E2E_OUTPUT: path.join(runDir, 'test-results-dev') },
    })
    countBrowserRun(code, results)
  } catch (err) {
    console.error(`[test] the dev server did not start: ${err.message}`)
    failed += 1
  } finally {
    dev?.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
    fs.rmSync(viteCacheDir, { recursive: true, force: true })
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
