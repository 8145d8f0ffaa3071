/*
 * Walks sign-in from end to end with injected requests: a code is exchanged at the WeChat host for
 * an access token, that token for a profile, and the profile's ids go into a signed body for the
 * login path. The token that comes back then authorises the user calls. A server is started before
 * each test and closed after it, and the helpers read it through the shared `app` variable, so
 * they work only inside a running test. The last block holds the README's table of users against
 * the sheet's list and the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { setting } from '../src/routes/user_account.js'
import { signatureOf, SMS_CODE } from '../src/routes/user_sign_in.js'
import { SHEET_SEEDED_USERS } from '../src/routes/wechat_oauth.js'
import fs from 'node:fs'
import path from 'node:path'

let app: FastifyInstance
let close: () => Promise<void>
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ app, close } = await startStandIn())
})
afterEach(() => close())

const oauth = { appid: setting('VITE_WECHAT_APP_ID'), secret: setting('VITE_WECHAT_APP_SECRET'), grant_type: 'authorization_code' }

/**
 * The account name becomes part of the code, so `demo` sends `sim-demo-1a`. Since a code is
 * answered once, calling this twice for one account on the same server would get an error without
 * an access token the second time.
 */
async function wechatIdentity(account: string) {
  const token = (await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query: { ...oauth, code: `sim-${account}-1a` } })).json()
  const profile = (await app.inject({ method: 'GET', url: '/sns/userinfo', query: { access_token: token.access_token, openid: token.openid } })).json()
  return profile as { unionid: string; openid: string }
}

/**
 * The signature is computed over the same `data` and `requestTime` that are sent; changing either
 * one afterwards would break the match. The salt is a parameter so that a test can sign a
 * well-formed body with a wrong one.
 */
function signed(data: Record<string, unknown>, salt = setting('VITE_SIGN_SALT')) {
  const requestTime = FIXED_NOW
  return { data, requestTime, sign: signatureOf(data, requestTime, salt) }
}

/**
 * Returns the whole envelope without checking its status, so a refused sign-in shows up only when
 * the caller reads `status` or `data`.
 */
async function signIn(account: string) {
  const id = await wechatIdentity(account)
  const res = await app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: signed({ unionId: id.unionid, openId: id.openid, nickName: 'n', headImageUrl: 'h', gender: '1', clientType: null, pushId: null, appleId: '', email: '' }) })
  return res.json()
}

describe('the WeChat OAuth host', () => {
  // The second row keeps the right app id and secret, so its 40029 can come only from the code.
  it.each([
    ['a wrong secret', { ...oauth, secret: 'nope', code: 'sim-demo-1' }, 40125],
    ['an unknown code', { ...oauth, code: 'whatever' }, 40029],
  ])('refuses %s', async (_label, query, errcode) => {
    expect((await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query })).json()).toMatchObject({ errcode })
  })

  it('answers a code once', async () => {
    const query = { ...oauth, code: 'sim-demo-2b' }
    expect((await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query })).json()).toHaveProperty('access_token')
    expect((await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query })).json()).toMatchObject({ errcode: 40029 })
  })
})

describe('the sign-in', () => {
  it('signs the demo user in with a fresh token that the server accepts', async () => {
    const res = await signIn('demo')
    expect(res).toMatchObject({ status: 0, data: { name: '13800000001', checkSaleUser: false, needBind: false } })
    const info = await app.inject({ method: 'GET', url: '/api/app/user/info', headers: { authorization: `Bearer ${res.data.token}` } })
    expect(info.json()).toMatchObject({ status: 0, data: { usedDrugs: ['Lumera'] } })
  })

  // The next test sends made-up ids too, but signed with the right salt, and gets `TO_WX_LOGIN`;
  // the different answer here comes from the signature.
  it('refuses a body whose signature does not match the salt', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: signed({ unionId: 'u', openId: 'o' }, 'another-salt') })
    expect(res.json()).toMatchObject({ status: 1, code: 'SIGN_ERROR' })
  })

  it('asks an identity it does not know for a WeChat sign-in', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: signed({ unionId: 'u-x', openId: 'o-x' }) })
    expect(res.json()).toMatchObject({ code: 'TO_WX_LOGIN' })
  })

  it('gives a new WeChat user an account without drugs', async () => {
    const res = await signIn('new')
    const info = await app.inject({ method: 'GET', url: '/api/app/user/info', headers: { authorization: `Bearer ${res.data.token}` } })
    expect(info.json().data.usedDrugs).toEqual([])
  })

  it('lets the second demo user pass the phone check with the fixed code only', async () => {
    const { data } = await signIn('sale')
    expect(data.checkSaleUser).toBe(true)
    const headers = { authorization: `Bearer ${data.token}` }
    const check = (code: string) => app.inject({ method: 'POST', url: '/api/app/user/checkSaleTelCode', headers, payload: { mobile: '13800000002', code } })
    // The order of the calls matters. Before a code was requested even the right one answers
    // `CODE_MISSING`; after the request a wrong one answers `CODE_ERROR`, and that failed try does
    // not use up the code, as the last check passes.
    expect((await check(SMS_CODE)).json()).toMatchObject({ code: 'CODE_MISSING' })
    expect((await app.inject({ method: 'POST', url: '/api/app/user/verification', headers, payload: { mobile: '13800000002' } })).json()).toMatchObject({ status: 0 })
    expect((await check('000000')).json()).toMatchObject({ code: 'CODE_ERROR' })
    expect((await check(SMS_CODE)).json()).toMatchObject({ status: 0 })
  })

  it('answers every call of a marked token with its code and the text the app shows for it, until the mark is taken back', async () => {
    const { data } = await signIn('demo')
    const headers = { authorization: `Bearer ${data.token}` }
    const mark = (code: string) => app.inject({ method: 'POST', url: '/api/app/test/session-code', payload: { code }, headers })
    const baseInfo = async () => (await app.inject({ method: 'GET', url: '/api/app/user/baseInfo', headers })).json()
    for (const [code, message] of [
      ['20006', '账号在其他设备登录'],
      ['20007', '登录状态已过期'],
    ]) {
      // The second mark replaces the first without a reset between them. The marking path itself
      // must keep working for a marked token, or neither the second mark nor `none` could take
      // effect.
      await mark(code!)
      expect(await baseInfo()).toEqual({ status: 1, code, message, data: null })
    }
    await mark('none')
    expect(await baseInfo()).toMatchObject({ status: 0 })
  })
})

// The README is read from the working directory while the tests are being collected. A row counts
// only with a five-digit id and with its token and route in backticks; a row written otherwise
// drops out of `rows` and makes the comparison with the sheet's list fail.
describe('the seeded users of the README\'s table', () => {
  // Rows of "| sheet account | user | `token` | `route` | what |".
  const rows = [...fs.readFileSync(path.join(process.cwd(), 'README.md'), 'utf8').matchAll(/^\| ([^|]+) \| (\d{5}) \| `([^`]+)` \| `([^`]+)` \| [^|]+ \|$/gm)].map((m) => ({ label: m[1]!, id: Number(m[2]), token: m[3]!, route: m[4]! }))

  it('are the users the sheet offers; each signs in through the sheet as that user, and its token is that user\'s', async () => {
    // Compares order as well as content, so the README's rows must stand in the order of
    // `SHEET_SEEDED_USERS`.
    expect(rows.map((r) => r.id)).toEqual([...SHEET_SEEDED_USERS])
    const db = app.standIn.db
    for (const r of rows) {
      const res = await signIn(`u${r.id}`)
      const user = db.prepare('SELECT name FROM users WHERE id = ?').get(r.id) as { name: string } | undefined
      // The id is part of both sides only so that a failure names the row it belongs to.
      expect([r.id, res.status, res.data?.name]).toEqual([r.id, 0, user?.name])
      expect((db.prepare('SELECT user_id FROM tokens WHERE token = ?').get(r.token) as { user_id: number } | undefined)?.user_id).toBe(r.id)
    }
  })

  it('signs in as no other user through the sheet', async () => {
    // The code has the same `u` plus id form as the sheet's users, yet gets the same 40029 as an
    // unknown code, so the form alone does not admit a user.
    const token = await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query: { ...oauth, code: 'sim-u10051-1a' } })
    expect(token.json()).toMatchObject({ errcode: 40029 })
  })
})
