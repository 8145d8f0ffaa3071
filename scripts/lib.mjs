// Shared helpers of the two README commands: installing what is missing,
// finding Chromium, free ports and child processes.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Runs `npm ci` (or `npm install` without a lock file) when node_modules is missing or older than the lock. */
export function ensureDeps() {
  const lock = path.join(root, 'package-lock.json')
  const marker = path.join(root, 'node_modules', '.package-lock.json')
  const stale = !fs.existsSync(marker) || (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(marker).mtimeMs + 1000)
  if (!stale) return
  console.log('[setup] installing dependencies…')
  const args = fs.existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  const res = spawnSync('npm', args, { cwd: root, stdio: 'inherit' })
  if (res.status !== 0) {
    console.error('[setup] npm failed; see the output above.')
    process.exit(res.status ?? 1)
  }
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

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } })
  return res.status ?? 1
}
