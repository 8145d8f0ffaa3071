// A load probe of saves whose answers get lost: `npx tsx --tsconfig tsconfig.json scripts/save_probe.ts`.
// Not part of `npm test` (it runs a minute). Starts a stand-in of its own (fresh data, test paths) and
// lets phones save glucose readings through the app's own HTTP client and save keys (one key per entry
// and page visit) for a while. A share of the answers is cut off after the stand-in stored the reading;
// the phone then retries as the page would (a second tap on "保存"), or leaves the page, or the phone's
// user signs out and another one signs in while the answer is on its way (the client then answers the
// page nothing).
// At the end it counts, from the stand-in's own records:
//   lost     entries whose first request was sent but no reading is stored
//   doubled  entries stored more than once
//   wrong    answers handed to the page while another user was signed in, and readings stored under another user
// and exits 1 unless all three are 0.
//   --clients N   phones (default 50)      --seconds N   how long they save (default 60)
//   --drop F      share of answers cut off (default 0.3)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'esbuild'
import { buildServer } from '../stand-in/src/app.js'

const argv = process.argv.slice(2)
const option = (name: string, fallback: number): number => {
  const i = argv.indexOf(`--${name}`)
  return i >= 0 ? Number(argv[i + 1]) : fallback
}
const CLIENTS = option('clients', 50)
const SECONDS = option('seconds', 60)
const DROP = option('drop', 0.3)
/** After a lost answer: the share of visits left without a retry ("取消" in the leave prompt, or back). */
const LEAVE = 0.15
/** The share of saves during which the phone's user signs out and the other one signs in. */
const SWITCH = 0.05
const SAVE_PATH = '/api/app/glucose/save'
const root = path.resolve(import.meta.dirname, '..')

type Client = typeof import('./probe/save_client')

/** The app's client and save code, bundled once against this stand-in; every phone loads its own copy (its own client, session and keys). */
async function clientModules(dir: string, n: number, apiHost: string): Promise<Client[]> {
  const outfile = path.join(dir, 'save_client.mjs')
  await build({
    entryPoints: [path.join(root, 'scripts/probe/save_client.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    tsconfig: path.join(root, 'tsconfig.json'),
    define: { 'import.meta.env': JSON.stringify({ VITE_API_HOST: apiHost, DEV: false, PROD: true, MODE: 'production' }) },
    // The HTTP library's Node side requires Node's own modules.
    banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
    logLevel: 'error',
  })
  return Promise.all(Array.from({ length: n }, (_, i) => import(`${pathToFileURL(outfile).href}?phone=${i}`) as Promise<Client>))
}

const sleep = (ms: number) => new Promise((go) => setTimeout(go, ms))
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!

interface User {
  id: number
  token: string
}
/** One reading entered on one page visit: the time the page filled in is unique per user and tells it among the stored ones. */
interface Entry {
  user: User
  time: number
  sent: boolean
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'save-probe-'))
const app = await buildServer({ dataDir: dir, reset: true, testPaths: true })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const db = app.standIn.db

// Two users per phone: the one signed in first, and the one who signs in after a sign-out.
const users: User[] = Array.from({ length: 2 * CLIENTS }, (_, i) => ({ id: 90_001 + i, token: `probe-token-${90_001 + i}` }))
db.transaction(() => {
  for (const u of users) {
    db.prepare(`INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`).run(u.id, `139${u.id}`, `探针${u.id}`, `139${u.id}`)
    db.prepare('INSERT OR IGNORE INTO tokens (token, user_id, issued_at) VALUES (?, ?, ?)').run(u.token, u.id, Date.now())
  }
})()

const phones = await clientModules(dir, CLIENTS, base)
const entries: Entry[] = []
const counts = { saves: 0, requests: 0, dropped: 0, retries: 0, left: 0, switched: 0, answeredNobody: 0, shownToWrongUser: 0, refused: 0 }
// Each entry a minute after the last, from 90 days back: the stand-in refuses a reading in the future.
let lastTime = Date.now() - 90 * 86_400_000

/** Steers the stand-in (a test path, not the app's): the user's next answer of the save path is cut off. */
async function dropNextAnswer(user: User): Promise<void> {
  await fetch(`${base}/api/app/test/drop-next-answer`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ path: SAVE_PATH }),
  }).catch(() => undefined)
}

/** Two turns of the event loop: what an arrived answer runs in the page has run by then. */
const settled = () => new Promise<void>((go) => setImmediate(() => setImmediate(go)))

async function phone(n: number, until: number): Promise<void> {
  const { SaveKey, client, signIn, signOut } = phones[n]!
  let arrived: () => void = () => undefined
  const http = client(() => arrived())
  let user = users[2 * n]!
  signIn(user.id, user.token)
  while (Date.now() < until) {
    // A visit of the entry page: its own key (the page's logic is made anew per visit).
    const key = new SaveKey()
    const value = pick([5.6, 6.1, 7.3])
    const entry: Entry = { user, time: (lastTime += 60_000 + Math.floor(Math.random() * 1000)), sent: false }
    entries.push(entry)
    const body = { id: 0, data: value, dataTime: entry.time, type: 1 }
    const given = { value, slot: 1 }
    for (let tap = 0; Date.now() < until + 10_000; tap++) {
      if (Math.random() < DROP) {
        await dropNextAnswer(user)
        counts.dropped++
      }
      const switching = Math.random() < SWITCH
      const signedIn = user
      counts.requests++
      if (tap > 0) counts.retries++
      const answer = new Promise<void>((go) => (arrived = go))
      const sent = key
        .send(body, given, (b, k) => http.post(SAVE_PATH, { data: b, idempotencyKey: k }))
        // Who is signed in when the page gets the answer.
        .then(({ res }) => ({ res, shownTo: user }))
      entry.sent = true
      if (switching) {
        // Sign-out and the other user's sign-in while the answer is on its way.
        await sleep(Math.random() * 5)
        signOut()
        await sleep(Math.random() * 5)
        user = user === users[2 * n] ? users[2 * n + 1]! : users[2 * n]!
        signIn(user.id, user.token)
        counts.switched++
      }
      // The page gets the answer, or (for a session that has ended) nothing once the answer has come.
      const got = await Promise.race([sent, answer.then(settled).then(() => null)])
      if (got === null) {
        counts.answeredNobody++
        break
      }
      const { res, shownTo } = got
      // Anything else is shown on the page: it must be the signed-in user's own.
      if (shownTo !== signedIn) counts.shownToWrongUser++
      if (counts.refused === 0 && res.definitive && !res.successful) console.log(`refused: ${res}`)
      if (res.successful) {
        counts.saves++
        break
      }
      if (res.definitive) {
        counts.refused++
        break
      }
      if (Math.random() < LEAVE) {
        counts.left++
        break
      }
      // The second tap on "保存", a moment later.
      await sleep(50 + Math.random() * 400)
    }
    await sleep(Math.random() * 100)
  }
}

const started = Date.now()
console.log(`save probe: ${CLIENTS} phones for ${SECONDS} s, ${Math.round(DROP * 100)}% of the answers cut off, against ${base}`)
await Promise.all(Array.from({ length: CLIENTS }, (_, n) => phone(n, started + SECONDS * 1000)))
// A moment for requests still being handled.
await sleep(500)

const stored = new Map<string, number>()
for (const row of db.prepare('SELECT user_id, record_time, COUNT(*) AS n FROM glucose_records WHERE user_id >= 90001 GROUP BY user_id, record_time').all() as { user_id: number; record_time: number; n: number }[]) {
  stored.set(`${row.user_id} ${row.record_time}`, row.n)
}
const byTime = new Map(entries.map((e) => [e.time, e]))
let lost = 0
let doubled = 0
let wrongOwner = 0
for (const e of entries) {
  const n = stored.get(`${e.user.id} ${e.time}`) ?? 0
  if (e.sent && n === 0) lost++
  if (n > 1) doubled++
}
for (const key of stored.keys()) {
  const [userId, time] = key.split(' ').map(Number)
  const e = byTime.get(time!)
  if (!e || e.user.id !== userId) wrongOwner++
}
const wrong = counts.shownToWrongUser + wrongOwner
console.log(
  `entries ${entries.length}, requests ${counts.requests} (${Math.round((counts.requests / SECONDS) * 10) / 10}/s), saved ${counts.saves}, answers cut off ${counts.dropped}, retries ${counts.retries}, visits left after a lost answer ${counts.left}, sign-outs during a save ${counts.switched} (answers given to nobody ${counts.answeredNobody}), refused ${counts.refused}`,
)
console.log(`lost ${lost}, doubled ${doubled}, shown to the wrong user ${wrong} (answers ${counts.shownToWrongUser}, stored under another user ${wrongOwner})`)
await app.close()
fs.rmSync(dir, { recursive: true, force: true })
process.exit(lost === 0 && doubled === 0 && wrong === 0 ? 0 : 1)
