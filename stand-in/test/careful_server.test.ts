import crypto from 'node:crypto'
import net from 'node:net'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { declaredRoutes, FIXED_NOW, signedBody, startStandIn, wechatIdentity } from './fixture.js'
import { casesOf, sample } from './schema_cases.js'
import type { Clock } from '../src/clock.js'
import { DAY, MINUTE } from '../src/clock.js'
import { route, type DeclaredRoute } from '../src/route.js'
import { seedReportDays } from '../src/report_data.js'
import { none } from '../src/schema.js'
import { ok } from '../src/envelope.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'
import { SALE_USER } from '../src/routes/user_account.js'
import { SMS_CODE } from '../src/routes/user_sign_in.js'
import { TESTER } from '../src/routes/wechat_oauth.js'

const OTHER = HOME_USERS[0]
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
const refused = { status: 1, code: '400', message: '参数错误' }

/** A digest of every table: a refused request must leave it as it was. */
/**
 * What the database holds, as a fingerprint. The write counter catches any
 * row written, even with the same values; the table digest is taken around
 * each route rather than each case, as hashing every table grows with the seed.
 */
function digest(app: FastifyInstance): string {
  const db = app.standIn.db
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]
  const hash = crypto.createHash('sha256')
  // The table's name goes into the hash with its rows, so rows moved from one table to another
  // change it too.
  for (const { name } of tables) hash.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
  return hash.digest('hex')
}

/**
 * SQLite counts the rows inserted, updated or deleted since the connection was opened, and only
 * for that connection, so this has to read through the app's own one.
 */
const writes = (app: FastifyInstance): number => (app.standIn.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n

/**
 * Turns a route and a flat payload into a request as the demo user. A GET carries all fields in
 * the query; another method sends those its query schema names in the query and the rest in the
 * body. With id in the query schema, {id: 5, name: 'a'} becomes ?id=5 and the body {name: 'a'}. A
 * field neither schema knows goes to the body.
 */
function requestOf(r: DeclaredRoute, payload: Record<string, unknown>): InjectOptions {
  const headers = r.auth === 'none' ? {} : bearer(DEMO_USER.token)
  const url = r.url.replace(':file', 'pelora.html')
  const asQuery = (entries: Array<[string, unknown]>) => Object.fromEntries(entries.map(([k, v]) => [k, String(v)]))
  if (r.method === 'GET') return { method: 'GET', url, query: asQuery(Object.entries(payload)), headers }
  // A POST may name its record in the query (a deletion without a body).
  const inQuery = Object.keys((r.query?.properties as object | undefined) ?? {})
  const entries = Object.entries(payload)
  return {
    method: r.method as 'POST',
    url,
    query: asQuery(entries.filter(([k]) => inQuery.includes(k))),
    payload: Object.fromEntries(entries.filter(([k]) => !inQuery.includes(k))) as Record<string, string>,
    headers,
  }
}

/** What a refusal looks like on the route's host. */
const refusalOf = (r: DeclaredRoute) => (r.url.startsWith('/sns/') ? { errcode: 40097 } : refused)

// Vitest awaits an async describe while it collects tests. That is needed because it.each wants
// the routes then, before any beforeAll has run.
describe('every route refuses a body or query its schema does not allow, and changes nothing', async () => {
  // The table is made from the routes the stand-in declares.
  const declared = await declaredRoutes()

  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;({ app, close } = await startStandIn())
  })
  afterAll(() => close())

  // One test per route, over every case its schema gives.
  const table = declared
    .filter((r) => !r.upload)
    .map((r) => ({ name: `${r.method} ${r.url}`, r, cases: casesOf(r.method === 'GET' ? r.query : r.body, { query: r.method === 'GET' }).cases }))
    .filter((t) => t.cases.length > 0)

  // Guards the generator: if it gave no cases, the table would be empty and nothing below would
  // fail. Each route must be an upload or carry a schema for its query or body.
  it('has cases for every route with fields', () => {
    expect(table.reduce((n, t) => n + t.cases.length, 0)).toBeGreaterThan(300)
    expect(declared.every((r) => r.upload || (r.method === 'GET' ? r.query : r.body))).toBe(true)
  })

  it.each(table)('$name', async ({ r, cases }) => {
    const before = digest(app)
    for (const c of cases) {
      // JSON.stringify gives undefined for an undefined value, so a left-out field is labelled
      // missing; long values are cut to 40 characters.
      const label = `${c.field} = ${JSON.stringify(c.value)?.slice(0, 40) ?? 'missing'}`
      const written = writes(app)
      const res = await app.inject(requestOf(r, c.payload))
      expect(res.statusCode, label).toBe(400)
      expect(res.json(), label).toMatchObject(refusalOf(r))
      // The counter is compared for each case, which names the case that wrote; the hash after the
      // loop covers the route as a whole.
      expect(writes(app), label).toBe(written)
    }
    expect(digest(app)).toBe(before)
    // A record of many fields (the glucose plan has eighteen) has many cases, each with a database digest.
  }, 30_000)

  const posts = declared.filter((r) => r.method !== 'GET' && !r.upload)
  // Each row is a label, a content type, a body and the expected HTTP status. The XML alone
  // expects 415, the status for an unsupported media type; the others are refused as bad requests.
  const malformed: Array<[string, string, string, number]> = [
    ['broken JSON', 'application/json', '{"a":', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
    ['JSON null', 'application/json', 'null', 400],
    ['a 100,000-deep body', 'application/json', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 400],
    ['a poisoned prototype', 'application/json', '{"__proto__":{"x":1}}', 400],
    ['a text body', 'text/plain', 'hello', 400],
    ['an XML body', 'application/xml', '<a/>', 415],
  ]
  it.each(posts.map((r) => ({ name: r.url, r })))('$name answers malformed bodies with the envelope', async ({ r }) => {
    for (const [label, type, body, status] of malformed) {
      const before = digest(app)
      const res = await app.inject({ method: 'POST', url: r.url, payload: body, headers: { ...requestOf(r, {}).headers, 'content-type': type } })
      expect(res.statusCode, label).toBe(status)
      expect(res.json(), label).toMatchObject({ status: 1, code: String(status) })
      // FST_ starts Fastify's own error codes. Neither these nor its default error fields may
      // reach the client in place of the envelope.
      expect(res.body, label).not.toMatch(/FST_|statusCode|stack/)
      expect(digest(app), label).toBe(before)
    }
  })

  // Every upload answers whatever form it gets: a file under another field's name is drained and refused
  // (an undrained part stopped the form's reading, and the request was held with its connection for good).
  const uploads = declared.filter((r) => r.upload)
  // Writes a multipart form by hand: a text field, then a file part under the given field name.
  // Each delimiter is the boundary with two dashes before it, and the last has two more behind it;
  // without that end the form would count as unfinished.
  const form = (field: string) => {
    const boundary = '----fields'
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\na.png\r\n--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${'\x89PNG'.repeat(5000)}\r\n--${boundary}--\r\n`
    return { payload, type: `multipart/form-data; boundary=${boundary}` }
  }
  it.each(uploads.map((r) => ({ name: r.url, r })))('$name refuses a file under another field name at once', async ({ r }) => {
    expect(uploads.length).toBeGreaterThanOrEqual(5)
    // One of these names can be the one a route does take, as file is for the log upload, so the
    // test asks only for an answer with a status, not for a refusal.
    for (const field of ['other', 'file', 'ufile', 'files']) {
      const { payload, type } = form(field)
      const answer = app.inject({ method: 'POST', url: r.url, payload, headers: { ...requestOf(r, {}).headers, 'content-type': type } })
      // A held request never settles, so after 5 seconds a timer ends the race with null and the
      // failure names the field.
      const res = await Promise.race([answer, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))])
      expect(res, `${field}: answered`).not.toBeNull()
      expect(res!.json(), field).toHaveProperty('status')
    }
  })

  it('takes the valid samples the table starts from', async () => {
    // The refusal cases each start from such a sample. If the sample itself were refused, their
    // 400 would say nothing about the changed field.
    const res = await app.inject(requestOf(declared.find((r) => r.url === '/api/app/alarm/setAlarm')!, sample(declared.find((r) => r.url === '/api/app/alarm/setAlarm')!.body!) as Record<string, unknown>))
    expect(res.json()).toMatchObject({ status: 0 })
  })
})

describe('a request that stalls', () => {
  it('is ended once its time is up, its connection closed', async () => {
    const { app, close } = await startStandIn({ requestTimeout: 500 })
    try {
      // A real socket is used, as inject bypasses the network and so the server's request timeout.
      // Port 0 lets the system choose a free port, read back on the next line.
      await app.listen({ port: 0, host: '127.0.0.1' })
      const port = (app.server.address() as net.AddressInfo).port
      const socket = net.connect(port, '127.0.0.1')
      // Resolves when the connection closes, not when data comes, so an answer on a connection
      // left open does not count.
      const ended = new Promise<string>((resolve) => {
        let answer = ''
        socket.on('data', (d) => (answer += d.toString()))
        socket.on('close', () => resolve(answer))
      })
      // An upload whose body never comes whole.
      socket.write(`POST /api/app/user/uploadHeadImg HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${DEMO_USER.token}\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n--x\r\n`)
      const answer = await Promise.race([ended, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))])
      socket.destroy()
      // Only the closing is asserted: an empty answer passes, null does not.
      expect(answer).not.toBeNull()
    } finally {
      await close()
    }
  })
})

describe('the careful stand-in', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  // The handler of the extra route calls this mock, so a test decides what happens inside a
  // request by giving it an implementation.
  const thrown = vi.fn()
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;({ app, clock, close } = await startStandIn({
      appOrigins: ['http://127.0.0.1:5173'],
      extraRoutes: [(ctx) => route(ctx, { method: 'GET', url: '/api/app/broken', query: none(), handler: () => thrown() })],
    }))
  })
  afterEach(() => close())

  /** What the app knows after WeChat's authorisation: the identity the OAuth host handed out. */
  const authorise = async (account: string) => {
    const { unionId, openId } = await wechatIdentity(app, account)
    return { unionId, openId }
  }
  const signed = (data: Record<string, unknown>, requestTime = clock.now()) => signedBody(app, data, requestTime)
  const login = (body: object) => app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: body })
  // Goes the whole way from authorisation to token. Each call authorises anew, as a sign-in uses
  // up the identity it was given.
  async function signIn(account: string): Promise<string> {
    const res = (await login(signed({ ...(await authorise(account)), nickName: 'n' }))).json()
    expect(res).toMatchObject({ status: 0 })
    return res.data.token
  }

  describe('sign-in', () => {
    it('takes a signed body once', async () => {
      const body = signed({ ...(await authorise('demo')), nickName: 'n' })
      expect((await login(body)).json()).toMatchObject({ status: 0 })
      // The first sign-in has spent the identity as well, but the answer is SIGN_USED: the
      // repeated signature is noticed before the identity is judged.
      expect((await login(body)).json()).toMatchObject({ status: 1, code: 'SIGN_USED' })
    })

    // The offsets bracket a window around the server's clock: 4 minutes old is taken, 6 minutes
    // either way is not.
    it.each([
      ['6 minutes old', -6 * MINUTE, 'SIGN_EXPIRED'],
      ['6 minutes ahead', 6 * MINUTE, 'SIGN_EXPIRED'],
      ['400 days old', -400 * DAY, 'SIGN_EXPIRED'],
      ['4 minutes old', -4 * MINUTE, undefined],
    ])('judges a body signed %s on its own clock', async (_label, offset, code) => {
      const res = (await login(signed({ ...(await authorise('demo')) }, clock.now() + offset))).json()
      expect(res).toMatchObject(code ? { status: 1, code } : { status: 0 })
    })

    it('signs in only identities its OAuth host handed out in the last 10 minutes', async () => {
      // Known open and union ids, but no WeChat authorisation: refused.
      expect((await login(signed({ unionId: 'wx-union-sale-10002', openId: 'wx-open-sale-10002' }))).json()).toMatchObject({ code: 'TO_WX_LOGIN' })
      const identity = await authorise('sale')
      clock.advance(11 * MINUTE)
      // The body is signed anew after the 11 minutes, so its signature is in time and only the age
      // of the identity can be the reason for the refusal.
      expect((await login(signed(identity))).json()).toMatchObject({ code: 'TO_WX_LOGIN' })
      const fresh = await authorise('sale')
      clock.advance(9 * MINUTE)
      expect((await login(signed(fresh))).json()).toMatchObject({ status: 0, data: { name: SALE_USER.name } })
    })

    it.each([
      ['one code', 1],
      // The client traded two codes (a second tap): the sign-in spends the older exchange too.
      ['two codes', 2],
    ])('signs in once after the victim exchanged %s: a stranger re-signing the victim\'s ids is refused', async (_label, codes) => {
      let victim = await authorise('demo')
      // With two codes the loop runs once, and the sign-in uses the ids of the later exchange
      // while the older one is still unspent.
      for (let i = 1; i < codes; i++) victim = await authorise('demo')
      expect((await login(signed({ ...victim, nickName: 'n' }))).json()).toMatchObject({ status: 0, data: { name: DEMO_USER.name } })
      // The same ids in a freshly signed body, well within the 10 minutes: the app's WeChat failure path.
      clock.advance(MINUTE)
      expect((await login(signed({ ...victim, nickName: 'x' }))).json()).toMatchObject({ status: 1, code: 'TO_WX_LOGIN', message: '请使用微信登录' })
      // A new authorisation of the owner signs in again.
      expect((await login(signed({ ...(await authorise('demo')), nickName: 'n' }))).json()).toMatchObject({ status: 0 })
    })

    it.each([
      ['started with the switch', true, { status: 0, data: { name: DEMO_USER.name } }],
      ['started without it', false, { status: 1, code: 'TO_WX_LOGIN' }],
    ])('signs the dev builds\' tester in only on a stand-in %s', async (_label, testerSignIn, answer) => {
      const own = await startStandIn({ testerSignIn })
      try {
        const res = await own.app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: signed({ unionId: TESTER.unionid, openId: TESTER.openid, nickName: '测试人员' }) })
        expect(res.json()).toMatchObject(answer)
      } finally {
        await own.close()
      }
    }, 60_000)
  })

  describe('sessions', () => {
    it('ends every token of a cancelled account', async () => {
      const [first, second] = [await signIn('sale'), await signIn('sale')]
      expect((await app.inject({ method: 'POST', url: '/api/app/pass/cancelAccount', headers: bearer(first) })).json()).toMatchObject({ status: 0 })
      // Both tokens go, not just the one that asked for the cancellation, while another account's
      // session lives on.
      for (const token of [first, second]) expect((await app.inject({ method: 'GET', url: '/api/app/user/baseInfo', headers: bearer(token) })).statusCode).toBe(401)
      expect((await app.inject({ method: 'GET', url: '/api/app/user/baseInfo', headers: bearer(DEMO_USER.token) })).json()).toMatchObject({ status: 0 })
    })

    it('lets a token expire after 30 days with the expired sign-in code', async () => {
      const token = await signIn('demo')
      const info = () => app.inject({ method: 'GET', url: '/api/app/user/info', headers: bearer(token) })
      clock.advance(29 * DAY)
      expect((await info()).json()).toMatchObject({ status: 0 })
      // Together this makes 30 days and a minute since the sign-in. The successful request on day
      // 29 did not renew the token.
      clock.advance(DAY + MINUTE)
      const res = await info()
      // Expiry comes as HTTP 200 with its own code in the envelope, unlike the 401 of a cancelled
      // account's token.
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ status: 1, code: '20007', message: '登录状态已过期' })
    })

    it('locks the phone check after five wrong codes, for every session, for 10 minutes', async () => {
      const token = await signIn('sale')
      const send = (t: string) => app.inject({ method: 'POST', url: '/api/app/user/verification', headers: bearer(t), payload: { mobile: SALE_USER.mobile } })
      const check = (t: string, code: string) => app.inject({ method: 'POST', url: '/api/app/user/checkSaleTelCode', headers: bearer(t), payload: { mobile: SALE_USER.mobile, code } })
      await send(token)
      // Four wrong tries give the plain error and the fifth locks. The count only holds if
      // SMS_CODE is not 000000.
      for (let i = 0; i < 4; i++) expect((await check(token, '000000')).json()).toMatchObject({ code: 'CODE_ERROR' })
      const locked = { status: 1, code: 'CODE_LOCKED', message: '验证码错误次数过多，请稍后再试' }
      expect((await check(token, '000000')).json()).toMatchObject(locked)
      expect((await check(token, SMS_CODE)).json()).toMatchObject(locked)
      // A new session with a newly sent code is locked too, so the lock does not hang on the
      // token.
      const other = await signIn('sale')
      await send(other)
      expect((await check(other, SMS_CODE)).json()).toMatchObject(locked)
      clock.advance(10 * MINUTE + 1000)
      expect((await check(other, SMS_CODE)).json()).toMatchObject({ status: 0 })
    })
  })

  describe('records of other users', () => {
    it('refuses every path with a record id of another user with "无权操作" and changes nothing', async () => {
      // The other user's records: the home card seeds its dose plans; one dose is recorded.
      const card = (await app.inject({ method: 'GET', url: '/api/app/home/getHomeCardInfo', headers: bearer(OTHER.token) })).json().data
      const rate = card.drugData.drugRateList[0]
      // todayTime is in seconds, hence the division; the day is given as its midnight at UTC+8.
      await app.inject({ method: 'POST', url: '/api/app/drug/userDrugDataRecord', headers: bearer(OTHER.token), payload: { rateId: rate.id, todayTime: Date.parse('2026-12-21T00:00:00+08:00') / 1000 } })
      const plan = { deviceBindId: 0, deviceSn: '', drugId: 104, extra: "[{id:0,remindTimeValue: 480,remindUnit:1, deleted:0, remindUnitCalculate: '片'}]" }
      await app.inject({ method: 'POST', url: '/api/app/drug/addDrugPlan', headers: bearer(OTHER.token), payload: { ...plan, frequencySpaceDay: -1, frequencyType: 1, frequencyValue: 127, id: 0, remindStatus: 1 } })
      await app.inject({ method: 'POST', url: '/api/app/alarm/saveAfterBlood', headers: bearer(OTHER.token), payload: { id: 0, timeValue: 1_798_000_000, type: 2, uid: 0 } })
      await app.inject({ method: 'POST', url: '/api/app/quenta/insertQuentaUserDrug', headers: bearer(OTHER.token), payload: { drugValue: 70 } })
      await app.inject({ method: 'POST', url: '/api/app/cadrix/setTodayUserDrug', headers: bearer(OTHER.token), payload: {} })
      // A record of every kind of the glucose report, and a weekly-injection check-in.
      seedReportDays(app.standIn.db, OTHER.id, app.standIn.clock.now(), { cgm: false })
      app.standIn.db.prepare('INSERT INTO home_alarm_sign (user_id, day, sign_time, sign_dose) VALUES (?, ?, ?, ?)').run(OTHER.id, '2026-12-20', 1_798_000_000_000, 1)
      await app.inject({ method: 'POST', url: '/api/app/food/addOrSaveFoodRecord', headers: bearer(OTHER.token), payload: [{ id: 0, calorie: 174.0, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '2', picture: '', recordTime: '2026-12-21 12:00:00', weight: 150.0, mileage: '', searchPicture: '' }] })
      // The training camps of the other user.
      await app.inject({ method: 'GET', url: '/api/app/train/getUserTrainList', headers: bearer(OTHER.token) })
      // A comment on a community post.
      await app.inject({ method: 'POST', url: '/prod-api/sugarFriendsCircle/addFirstCommentForArticle', headers: bearer(OTHER.token), payload: { articleId: '900', content: '加油' } })
      // Collects each field that a route declares as a record id, with its table. A newly declared
      // one joins the test by itself, and needs a record of the other user set up above.
      const owned = app.standIn.routes.flatMap((r) => Object.entries(r.owns).map(([field, o]) => ({ r, field, o })))
      expect(owned.length).toBeGreaterThanOrEqual(2)
      for (const { r, field, o } of owned) {
        // A declaration may name its own id and owner columns; otherwise id and user_id hold.
        const row = app.standIn.db.prepare(`SELECT ${o.column ?? 'id'} AS id FROM ${o.table} WHERE ${o.owner ?? 'user_id'} = ? LIMIT 1`).get(OTHER.id) as { id: unknown } | undefined
        expect(row, `a record of ${o.table} for the other user (give it one above)`).toBeDefined()
        const given = r.method === 'GET' ? [r.query] : [r.body, r.query]
        // The samples of query and body are merged and the owned field is then overwritten with
        // the other user's id. The request is valid by its schema, so what is left to refuse it is
        // the owner check: 403, not 400.
        const payload = Object.assign({}, ...given.filter(Boolean).map((g) => sample(g!) as object), { [field]: row!.id })
        const before = digest(app)
        const res = await app.inject(requestOf(r, payload))
        expect(res.statusCode, `${r.url} ${field}`).toBe(403)
        expect(res.json()).toMatchObject({ status: 1, message: '无权操作' })
        expect(digest(app)).toBe(before)
      }
    })

    it('takes the user from the token only', async () => {
      const res = await app.inject({ method: 'POST', url: '/api/app/user/modifySetting', headers: bearer(DEMO_USER.token), payload: { articlePersonSetting: 2, userId: OTHER.id } })
      expect(res.json()).toMatchObject({ status: 0 })
      const other = (await app.inject({ method: 'GET', url: '/api/app/user/setting', headers: bearer(OTHER.token) })).json()
      expect(other.data.articlePersonSetting).toBe(0)
    })
  })

  describe('limits and answers', () => {
    it('refuses a JSON body over 1 MB before the token check, and stores nothing', async () => {
      const before = digest(app)
      // The filler alone is 15 MiB. Without a token or with a wrong one the answer is 413 and not
      // 401, which shows that the size is judged first.
      const big = JSON.stringify({ page: '/home', actTime: 1, filler: 'x'.repeat(15 * 1024 * 1024) })
      for (const headers of [{}, { authorization: 'Bearer wrong' }]) {
        const res = await app.inject({ method: 'POST', url: '/api/app/behavior/savePushEvent', payload: big, headers: { ...headers, 'content-type': 'application/json' } })
        expect(res.statusCode).toBe(413)
        expect(res.json()).toMatchObject({ status: 1, code: '413' })
      }
      expect(digest(app)).toBe(before)
    })

    it('bounds the nickname', async () => {
      const rename = (name: string) => app.inject({ method: 'POST', url: '/api/app/user/modifyNameOrHeadImg', headers: bearer(DEMO_USER.token), payload: { headImage: '', name } })
      // The limit counts characters, not bytes: 20 of these take 60 bytes in UTF-8 and still pass.
      expect((await rename('长'.repeat(21))).json()).toMatchObject(refused)
      expect((await rename('长'.repeat(20))).json()).toMatchObject({ status: 0 })
    })

    it.each([
      ['javascript:alert(1)', false],
      ['data:image/png;base64,AAAA', false],
      ['//elsewhere.example/a.png', false],
      ['../../etc/passwd', false],
      ['https://thirdwx.qlogo.cn/mmopen/vi_32/a/132', true],
      ['upload/avatar/10001-0a1b.png', true],
      ['images\\avatar-demo.png', true],
      ['', true],
    ])('stores the head image %j only as an http(s) address or a file-host path (%s)', async (headImage, taken) => {
      const res = await app.inject({ method: 'POST', url: '/api/app/user/modifyNameOrHeadImg', headers: bearer(DEMO_USER.token), payload: { headImage, name: '小林' } })
      expect(res.json()).toMatchObject(taken ? { status: 0 } : refused)
      const stored = (await app.inject({ method: 'GET', url: '/api/app/user/baseInfo', headers: bearer(DEMO_USER.token) })).json().data.headImage
      // A refused address must not show up in the stored data, and a taken one must come back
      // unchanged, backslashes included.
      expect(stored === headImage).toBe(taken)
    })

    it('keeps the upload limit of the log upload', async () => {
      const boundary = '----limit'
      const payload = `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nbig.log\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.log"\r\n\r\n${'x'.repeat(3 * 1024 * 1024)}\r\n--${boundary}--\r\n`
      const res = await app.inject({ method: 'POST', url: '/api/app/user/log', payload, headers: { ...bearer(DEMO_USER.token), 'content-type': `multipart/form-data; boundary=${boundary}` } })
      // The reported size is that of the file part, 3,145,728 bytes, without the form's own lines
      // around it. Uploads thus have a limit apart from that of JSON bodies.
      expect(res.json()).toMatchObject({ status: 0, data: { size: 3 * 1024 * 1024 } })
    })

    it('answers a failure with HTTP 500 and the envelope, and logs the stack only', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      thrown.mockImplementation(() => {
        throw new Error('database is locked at secret/place.ts')
      })
      const res = await app.inject({ method: 'GET', url: '/api/app/broken', headers: bearer(DEMO_USER.token) })
      expect(res.statusCode).toBe(500)
      // The exact comparison keeps the text of the thrown error out of the answer, while the
      // second argument of the log call must hold it.
      expect(res.json()).toEqual({ status: 1, code: '500', message: '服务器内部错误', data: null })
      expect(String(logged.mock.calls[0]?.[1])).toContain('secret/place.ts')
    })

    it.each([
      ['an app origin', 'http://127.0.0.1:5173', true],
      ['the phone app', 'https://localhost', true],
      ['a foreign site', 'https://evil.example', false],
      ['the same host under another port', 'http://127.0.0.1:9999', false],
      ['plain-http localhost', 'http://localhost', false],
      ['localhost under a port', 'https://localhost:8443', false],
      ['a localhost dev server', 'http://localhost:3000', false],
    ])('answers CORS for %s: %s', async (_label, origin, allowed) => {
      const preflight = await app.inject({ method: 'OPTIONS', url: '/api/app/user/baseInfo', headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' } })
      const get = await app.inject({ method: 'GET', url: '/api/app/userCenter/agreementTerms', headers: { origin } })
      // Both the preflight and the plain request must agree. Origins match as a whole, so another
      // scheme or port on the same host is foreign and gets no header at all. An allowed origin is
      // echoed rather than given as a star, which browsers refuse along with credentials.
      for (const res of [preflight, get]) {
        expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
        expect(res.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined)
      }
    })
  })

  describe('the route form', () => {
    it('checks each id of a batch', async () => {
      const { obj, int } = await import('../src/schema.js')
      const batch = obj({ ids: { type: 'array', items: int(1), maxItems: 50 } }, ['ids'])
      // Registered before the first inject, because Fastify takes no new routes once it has
      // started. The owned field is a list here, so the owner check has to go through its ids.
      route<{ ids: number[] }>(app.standIn, { method: 'POST', url: '/api/app/batch', body: batch, owns: { ids: 'home_drug_rate' }, handler: ({ body }) => ok(body.ids) })
      const ratesOf = async (token: string) => (await app.inject({ method: 'GET', url: '/api/app/home/getHomeCardInfo', headers: bearer(token) })).json().data.drugData.drugRateList.map((r: { id: number }) => r.id) as number[]
      const [mine, theirs] = [await ratesOf(DEMO_USER.token), await ratesOf(OTHER.token)]
      const send = (ids: number[]) => app.inject({ method: 'POST', url: '/api/app/batch', headers: bearer(DEMO_USER.token), payload: { ids } })
      expect((await send(mine)).json()).toMatchObject({ status: 0 })
      // One foreign id refuses the whole batch, though the demo user's own ids were taken just
      // before.
      expect((await send([...mine, theirs[0]!])).statusCode).toBe(403)
    })

    it('refuses a path of the app server that is not declared with its schema', async () => {
      // The error comes at registration, so a forgotten declaration shows at start and not at the
      // first request.
      expect(() => app.post('/api/app/undeclared', async () => ({}))).toThrow(/not declared/)
    })

    it('refuses a record id without an owner check', async () => {
      const { obj, int } = await import('../src/schema.js')
      // The body has a planId but the route gives no owns entry for it; route throws at once and
      // names the field.
      expect(() => route(app.standIn, { method: 'POST', url: '/api/app/x', body: obj({ planId: int() }), handler: () => null })).toThrow(/planId/)
    })
  })
})

describe('test paths', () => {
  it('exist only with the test runner\'s flag, which `npm start` does not pass', async () => {
    const flagged = await startStandIn()
    await flagged.app.ready()
    // The list is taken from a server that has the test paths, since the plain one could not name
    // what it lacks.
    const paths = flagged.app.standIn.routes.filter((r) => r.url.startsWith('/api/app/test/'))
    await flagged.close()
    expect(paths.length).toBeGreaterThanOrEqual(7)

    const plain = await startStandIn({ testPaths: false })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const r of paths) {
      // A valid token is sent, so the 404 means that the path does not exist and not that the user
      // was refused.
      const res = await plain.app.inject({ method: r.method as 'GET', url: r.url, headers: bearer(DEMO_USER.token), payload: r.method === 'GET' ? undefined : { code: '20006', now: FIXED_NOW } })
      expect(res.statusCode, r.url).toBe(404)
      expect(res.json()).toMatchObject({ status: 1, code: '404' })
    }
    await plain.close()
    // Read from the working directory, so the test has to run from the folder that holds scripts.
    const start = fs.readFileSync(path.join(process.cwd(), 'scripts', 'start.mjs'), 'utf8')
    expect(start).not.toContain('--test-paths')
  })
})
