// @vitest-environment node
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'

const root = path.resolve(__dirname, '../../..')
/**
 * Port 0 makes the system pick a free port. The probe server is closed before the promise
 * resolves, or the process that is given the number would find it still in use.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const srv = net.createServer()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo
      srv.close(() => resolve(port))
    })
  })

/** `npm start -- --reset`: the command as a user types it, up to the stand-in answering. */
describe('npm start -- --reset', () => {
  // Kept outside the test so that afterEach can stop the servers and remove the folder even when
  // an expectation has thrown.
  let stop: (() => void) | null = null
  let dataDir = ''
  afterEach(async () => {
    stop?.()
    // The servers let go of the folder before it goes.
    await new Promise((r) => setTimeout(r, 500))
    fs.rmSync(dataDir, { recursive: true, force: true })
  })

  it('starts the stand-in on a fresh database: what an earlier run kept is gone', async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-reset-'))
    // An earlier run's database, with a mark of its own.
    const earlier = new Database(path.join(dataDir, 'stand-in.db'))
    // The marker table is the proof: it can only be missing at the end if the earlier database was
    // not carried over.
    earlier.exec("CREATE TABLE earlier_run (note TEXT); INSERT INTO earlier_run VALUES ('kept')")
    earlier.close()
    const [apiPort, appPort, huaweiPort] = [await freePort(), await freePort(), await freePort()]
    // Data folder, ports and vite cache are all redirected, so a copy running on the usual ports
    // is not disturbed. The detached child leads a process group of its own, which stop needs.
    const child = spawn(process.execPath, ['scripts/start.mjs', '--reset'], {
      cwd: root,
      env: { ...process.env, STAND_IN_DATA: dataDir, STAND_IN_PORT: String(apiPort), APP_PORT: String(appPort), HUAWEI_PORT: String(huaweiPort), PELORA_VITE_CACHE_DIR: path.join(dataDir, 'vite') },
      stdio: 'ignore',
      detached: true,
    })
    stop = () => {
      try {
        // The negative id signals the whole group, so servers started by the script end with it.
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        /* gone already */
      }
    }
    // Shorter than the test's 90 seconds, so a start that never succeeds fails at the expectation
    // on up.
    const until = Date.now() + 60_000
    let up = false
    while (!up && Date.now() < until) {
      // A refused connection counts as not up yet and is tried again after 250 ms.
      up = await fetch(`http://127.0.0.1:${apiPort}/file/images/avatar-demo.png`).then((r) => r.ok, () => false)
      if (!up) await new Promise((r) => setTimeout(r, 250))
    }
    expect(up).toBe(true)
    const db = new Database(path.join(dataDir, 'stand-in.db'), { readonly: true })
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name)
    db.close()
    expect(tables).not.toContain('earlier_run')
    // Shows that a new database was set up, not merely that the old one was emptied.
    expect(tables).toContain('users')
  }, 90_000)
})
