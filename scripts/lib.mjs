// Shared helpers of the two README commands: installing what is missing,
// finding Chromium, free ports and child processes.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Whether a Node version meets a range of `^x.y.z` and `>=x.y.z` terms joined by `||` (what our engines fields use). */
export function nodeSatisfies(version, range) {
  const parse = (v) => v.replace(/^v/, '').split('.').map(Number)
  const cmp = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
  const have = parse(version)
  return range.split('||').some((term) => {
    const m = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(term)
    if (!m) throw new Error(`unsupported engines term: ${term}`)
    const want = parse(m[2])
    return cmp(have, want) >= 0 && (m[1] === '>=' || have[0] === want[0])
  })
}

/** The Node versions the build tools (Vite and its bundler) run on at all. */
const NODE_FLOOR = '^20.19.0 || >=22.12.0'

/**
 * Says clearly when the running Node is older than the installed packages ask
 * for (package.json "engines": npm warns about them while installing); stops
 * only where the build tools cannot run.
 */
export function checkNode(version = process.versions.node) {
  const wanted = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node
  if (nodeSatisfies(version, wanted)) return
  const least = wanted.split('||')[0].replace(/[\^>=\s]/g, '')
  if (!nodeSatisfies(version, NODE_FLOOR)) {
    console.error(`[setup] Node.js ${version} is too old for this project: Vite needs ${NODE_FLOOR}. Install Node.js ${least} or newer and run the command again.`)
    process.exit(1)
  }
  console.warn(`[setup] Node.js ${version} is older than the installed packages ask for (${wanted}): npm warns "EBADENGINE" about some of them. The app and the tests still run on it; Node.js ${least} or newer runs without warnings.`)
}

/** The packages of the lock file that an install puts on this machine (those for other systems are left out). */
function packagesToInstall(lock) {
  const libc = process.report?.getReport().header.glibcVersionRuntime ? 'glibc' : 'musl'
  const fits = (p) => (!p.os || p.os.includes(process.platform)) && (!p.cpu || p.cpu.includes(process.arch)) && (!p.libc || p.libc.includes(libc))
  return Object.entries(lock.packages ?? {})
    .filter(([dir, p]) => dir.includes('node_modules/') && !p.link && fits(p))
    .map(([dir, p]) => ({ file: path.join(root, dir, 'package.json'), version: p.version }))
}

function installedVersion(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')).version
  } catch {
    return null
  }
}

/**
 * Runs `npm ci` (or `npm install` without a lock file) when a package of the
 * lock is missing or at another version. npm itself says little until it is
 * done, so the packages unpacked so far are counted against the lock file's.
 */
export async function ensureDeps() {
  const lockFile = path.join(root, 'package-lock.json')
  const hasLock = fs.existsSync(lockFile)
  const expected = hasLock ? packagesToInstall(JSON.parse(fs.readFileSync(lockFile, 'utf8'))) : []
  const stale = hasLock ? expected.some((p) => installedVersion(p.file) !== p.version) : !fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))
  if (!stale) return
  console.log(`[setup] installing ${expected.length > 0 ? `${expected.length} packages` : 'the packages'} with npm; the first time takes a minute or two…`)
  // npm's own spinner is off: this counts the packages unpacked so far against the lock file's.
  const args = [...(hasLock ? ['ci'] : ['install']), '--no-audit', '--no-fund', '--no-progress']
  const started = Date.now()
  const child = spawn('npm', args, { cwd: root, stdio: ['inherit', 'pipe', 'pipe'] })
  const tty = Boolean(process.stdout.isTTY)
  let line = ''
  let printed = ''
  // On a terminal the progress line is rewritten in place, with npm's own output above it.
  const relay = (out) => (chunk) => {
    if (tty && line) process.stdout.write('\r\x1b[K')
    out.write(chunk)
    if (tty && line) process.stdout.write(line)
  }
  child.stdout.on('data', relay(process.stdout))
  child.stderr.on('data', relay(process.stderr))
  const progress = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000)
    const done = expected.filter((p) => fs.existsSync(p.file)).length
    const figure =
      expected.length === 0
        ? 'installing'
        : done < expected.length
          ? `installing: ${done} of ${expected.length} packages unpacked (${Math.floor((100 * done) / expected.length)} %)`
          : `installing: all ${expected.length} packages unpacked, running their install scripts (the SQLite binding)`
    line = `[setup] ${figure}, ${seconds} s`
    if (tty) process.stdout.write(`\r${line}\x1b[K`)
    // In a log, a line every 5 s while the figure moves on, and every 20 s while it stays.
    else if (seconds % 5 === 0 && (figure !== printed || seconds % 20 === 0)) {
      console.log(line)
      printed = figure
    }
  }, 1000)
  const status = await new Promise((resolve) => {
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
    child.on('error', () => resolve(1))
  })
  clearInterval(progress)
  if (tty) process.stdout.write('\r\x1b[K')
  if (status !== 0) {
    console.error('[setup] npm failed; see the output above.')
    process.exit(status)
  }
  console.log(`[setup] packages installed in ${Math.round((Date.now() - started) / 1000)} s.`)
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name)
    try {
      fs.accessSync(p, fs.constants.X_OK)
      return p
    } catch {
      /* keep looking */
    }
  }
  return null
}

/** Chromium from CHROMIUM_PATH or PATH; as root on Debian, installs Debian's package when it is missing. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv
    console.error(`[setup] CHROMIUM_PATH points at ${fromEnv}, which does not exist.`)
    process.exit(1)
  }
  const found = onPath('chromium') ?? onPath('chromium-browser')
  if (found) return found
  const isRoot = process.getuid?.() === 0
  const isDebian = fs.existsSync('/etc/debian_version')
  if (isRoot && isDebian) {
    console.log("[setup] installing Debian's chromium (and CJK fonts) with apt-get…")
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    const res = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    const installed = onPath('chromium')
    if (res.status === 0 && installed) return installed
  }
  console.error(
    '[setup] Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the command again.',
  )
  process.exit(1)
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** Starts a child process whose output is prefixed; it is killed when this process exits. */
export function startChild(label, cmd, args, opts = {}) {
  // A process group of its own: `npx` does not pass a signal on to what it started, so the
  // whole group is stopped (a stand-in left running would hold its port and memory).
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...opts.env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  const killOne = child.kill.bind(child)
  child.kill = (signal = 'SIGTERM') => {
    try {
      process.kill(-child.pid, signal)
      return true
    } catch {
      return killOne(signal)
    }
  }
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((l) => `[${label}] ${l}`)
      .join('\n')
  if (!opts.quiet) {
    child.stdout.on('data', (c) => console.log(prefix(c)))
    child.stderr.on('data', (c) => console.error(prefix(c)))
  } else {
    child.stderr.on('data', (c) => {
      if (/error|unknown path/i.test(c.toString())) console.error(prefix(c))
    })
  }
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM')
  }
  process.on('exit', stop)
  stopOnSignals()
  return child
}

let signalsHandled = false
/** A runner stopped by a signal still runs its exit handlers, which stop its children. */
function stopOnSignals() {
  if (signalsHandled) return
  signalsHandled = true
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(130))
}

export async function waitForHttp(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up within ${ms} ms`)
}

/**
 * What `npm start` runs: the stand-in server (its Huawei side on a port of its
 * own) and the Vite dev server pointed at it. The dev-server browser tests
 * start it the same way, on ports, data and a dependency cache of their own.
 */
export async function startDevApp({ apiPort, appPort, huaweiPort, dataDir, viteCacheDir, testerSignIn = false, reset = false }) {
  const api = `http://127.0.0.1:${apiPort}`
  const huawei = `http://127.0.0.1:${huaweiPort}`
  const app = `http://127.0.0.1:${appPort}`
  // No test paths here; CORS answers the app's own origins only.
  const appOrigins = [app, `http://localhost:${appPort}`].join(',')
  const standIn = startChild('stand-in', 'npx', ['tsx', 'stand-in/src/main.ts', '--port', String(apiPort), '--data-dir', dataDir, '--app-origin', appOrigins, '--huawei-port', String(huaweiPort), ...(testerSignIn ? ['--tester-sign-in'] : []), ...(reset ? ['--reset'] : [])])
  let dev = null
  const stop = () => {
    for (const child of [dev, standIn]) if (child && child.exitCode === null) child.kill('SIGTERM')
  }
  try {
    await waitForHttp(`${api}/file/images/avatar-demo.png`)
    dev = startChild('app', 'npx', ['vite', '--port', String(appPort), '--strictPort'], {
      env: { VITE_API_HOST: api, VITE_FILE_HOST: api, VITE_HUAWEI_OAUTH_HOST: huawei, VITE_HUAWEI_HEALTH_HOST: huawei, ...(viteCacheDir ? { PELORA_VITE_CACHE_DIR: viteCacheDir } : {}) },
      quiet: true,
    })
    await waitForHttp(`${app}/`)
  } catch (err) {
    stop()
    throw err
  }
  return { api, app, huawei, stop }
}

/** Distinct free ports. */
export async function freePorts(n) {
  const ports = []
  while (ports.length < n) {
    const port = await freePort()
    if (!ports.includes(port)) ports.push(port)
  }
  return ports
}

/** Like `run`, without holding up this process: the servers it started go on being heard. */
export function runAsync(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } })
    child.on('close', (code) => resolve(code ?? 1))
    child.on('error', () => resolve(1))
  })
}

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } })
  return res.status ?? 1
}
