/*
 * Tests the OAuth and health cloud routes of one server together with the app server that relies
 * on them. Both run in process on the same database and clock: a code comes from the consent form,
 * is exchanged for tokens with the PKCE verifier, and the open id inside the id token is then
 * bound to an app user. The servers are started once for all tests, so bindings and clock moves
 * carry over and the order of the tests can matter. Each test that needs a code fetches a new one.
 */
import crypto from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildHuaweiServer } from '../src/huawei_server.js'
import { setting } from '../src/routes/user_account.js'
import { startStandIn } from './fixture.js'

const API = 'http://127.0.0.1:8787'
const REDIRECT = `${API}/api/app/huaweiKit/redirectUrl`
/**
 * 43 letters plus 40 hex digits give 83 characters, within the 43 to 128 that PKCE allows.
 */
const verifier = 'v'.repeat(43) + crypto.randomBytes(20).toString('hex')
/**
 * The challenge goes out with the authorize step and the verifier only with the exchange, where
 * its hash has to match.
 */
const challenge = crypto.createHash('sha256').update(verifier).digest('base64url')
const form = (f: Record<string, string>) => ({ payload: new URLSearchParams(f).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })

describe('the Huawei stand-in', () => {
  let app: FastifyInstance
  let hw: FastifyInstance
  let close: () => Promise<void>
  let clock: { now(): number; set(n: number): void }
  const clientId = setting('VITE_HUAWEI_CLIENT_ID')
  beforeAll(async () => {
    ;({ app, close, clock } = await startStandIn())
    // Sharing the database lets the app server recognise open ids from exchanges made on this one.
    // Sharing the clock makes one clock move count for both.
    hw = await buildHuaweiServer({ db: app.standIn.db, clock: app.standIn.clock, appOrigins: ['http://127.0.0.1:5173'], apiOrigin: API })
  })
  afterAll(async () => {
    await hw.close()
    await close()
  })

  async function code(extra: Record<string, string> = {}, account?: string): Promise<string> {
    // Posts the consent form with the answer "allow". An account that is undefined or empty
    // spreads nothing, so no cookie is sent and the page's first account is used. Fields in extra
    // come last and replace the defaults.
    const res = await hw.inject({ method: 'POST', url: '/oauth2/v3/authorize/decide', ...(account && { cookies: { hw_account: account } }), ...form({ client_id: clientId, redirect_uri: REDIRECT, code_challenge: challenge, state: 's1', decision: 'allow', grant: 'https://www.huawei.com/healthkit/step.read', ...extra }) })
    expect(res.statusCode).toBe(302)
    const to = new URL(res.headers.location as string)
    expect(`${to.origin}${to.pathname}`).toBe(REDIRECT)
    return to.searchParams.get('code')!
  }
  const exchange = (c: string, over: Record<string, string> = {}) =>
    hw.inject({ method: 'POST', url: '/oauth2/v3/token', ...form({ grant_type: 'authorization_code', code: c, client_id: clientId, code_verifier: verifier, redirect_uri: REDIRECT, ...over }) })

  it('refuses an authorize request of another client or redirect address', async () => {
    // Starts from a request that is accepted, so each refusal below comes from the one field
    // replaced.
    const q = (o: Record<string, string>) => new URLSearchParams({ response_type: 'code', client_id: clientId, redirect_uri: REDIRECT, scope: 'openid x', code_challenge: challenge, code_challenge_method: 'S256', ...o }).toString()
    expect((await hw.inject(`/oauth2/v3/authorize?${q({})}`)).statusCode).toBe(200)
    expect((await hw.inject(`/oauth2/v3/authorize?${q({ client_id: '1' })}`)).statusCode).toBe(400)
    // One letter more than the accepted address is refused, so the match is not just on its
    // beginning.
    expect((await hw.inject(`/oauth2/v3/authorize?${q({ redirect_uri: `${REDIRECT}x` })}`)).statusCode).toBe(400)
    expect((await hw.inject(`/oauth2/v3/authorize?${q({ code_challenge_method: 'plain' })}`)).statusCode).toBe(400)
    // A request without the open id among its scopes is refused.
    const noOpenId = await hw.inject(`/oauth2/v3/authorize?${q({ scope: 'x openidx' })}`)
    // The word openidx contains openid, so a plain substring search would have let this request
    // pass.
    expect([noOpenId.statusCode, noOpenId.body.includes('scope 缺少 openid')]).toEqual([400, true])
  })

  // The cloud client sends its token and client id from the app's origin; no other origin is answered.
  const APP_CORS = { 'access-control-allow-origin': 'http://127.0.0.1:5173', 'access-control-allow-headers': 'Authorization, x-client-id, Content-Type', 'access-control-allow-methods': 'GET, POST, DELETE' }
  it.each([
    ['the app', 'http://127.0.0.1:5173', 204, APP_CORS],
    ['another origin', 'http://127.0.0.1:5174', 403, {}],
  ])('answers the cross-origin calls of %s only', async (_label, origin, preflight, cors) => {
    // Keeps only the headers named in APP_CORS that are present, so {} means the answer has none
    // of them.
    const corsOf = (h: Record<string, unknown>) => Object.fromEntries(Object.keys(APP_CORS).filter((k) => k in h).map((k) => [k, h[k]]))
    const pre = await hw.inject({ method: 'OPTIONS', url: '/oauth2/v3/token', headers: { origin, 'access-control-request-method': 'POST' } })
    expect([pre.statusCode, corsOf(pre.headers)]).toEqual([preflight, cors])
    // The missing token gives 401 to both origins. The app's answer still carries the CORS
    // headers; without them a browser would keep the 401 from the page.
    const read = await hw.inject({ method: 'GET', url: '/healthkit/v2/profile/privacyRecords', headers: { origin } })
    expect([read.statusCode, corsOf(read.headers)]).toEqual([401, cors])
  })

  // Each case takes a fresh code and changes or adds one field. The wrong verifier has an allowed
  // length, 64, so it fails on the hash and not on its form.
  it.each([
    ['a wrong verifier', { code_verifier: 'w'.repeat(64) }, 'invalid_grant'],
    ['another redirect address', { redirect_uri: `${API}/other` }, 'invalid_grant'],
    ['another client', { client_id: '999' }, 'invalid_client'],
    ['a client secret', { client_secret: 's' }, 'invalid_request'],
  ])('refuses the code exchange with %s', async (_label, over, error) => {
    const res = await exchange(await code(), over)
    expect([res.statusCode >= 400, res.json().error]).toEqual([true, error])
  })

  it('trades a code once, serves the cloud and answers 401 once the token is expired or revoked', async () => {
    const c = await code()
    const t = (await exchange(c)).json()
    expect(t).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'openid https://www.huawei.com/healthkit/step.read' })
    expect((await exchange(c)).json().error).toBe('invalid_grant')
    const auth = { authorization: `Bearer ${t.access_token}`, 'x-client-id': clientId }
    // Kept as a function because the same request is repeated after the refresh, when the old
    // access token must fail. The window covers the 30 days up to now, in milliseconds.
    const read = () => hw.inject({ method: 'POST', url: '/healthkit/v2/sampleSet:polymerize', headers: auth, payload: { polymerizeWith: [{ dataTypeName: 'com.huawei.instantaneous.blood_glucose' }], startTime: clock.now() - 30 * 86_400_000, endTime: clock.now() } })
    const first = await read()
    expect(first.statusCode).toBe(200)
    // Matched on the raw text: a 19-digit number lies beyond 2^53, where JSON.parse can round it.
    expect(first.body).toMatch(/"startTime":\d{19}/)
    expect((await hw.inject({ method: 'POST', url: '/healthkit/v2/sampleSet:polymerize', headers: { ...auth, 'x-client-id': '1' }, payload: {} })).statusCode).toBe(401)
    // The app server's refresh rotates the pair: the old refresh token is spent.
    const refresh = (rt: string) => app.inject({ method: 'POST', url: '/api/app/huaweiKit/accessTokenByRefresh', headers: { authorization: 'Bearer hwlink-token-13001' }, payload: { refreshToken: rt } })
    const r1 = (await refresh(t.refresh_token)).json()
    expect(r1.status).toBe(0)
    expect(r1.data.refreshToken).not.toBe(t.refresh_token)
    // The app server reports the spent refresh token with HTTP 200 and status 1 in the body, while
    // the cloud answers the old access token with HTTP 401.
    const spent = await refresh(t.refresh_token)
    expect([spent.statusCode, spent.json().status]).toEqual([200, 1])
    expect((await read()).statusCode).toBe(401)
    // Huawei's own refresh wants the client secret.
    const direct = (secret: string) => hw.inject({ method: 'POST', url: '/oauth2/v3/token', ...form({ grant_type: 'refresh_token', client_id: clientId, refresh_token: r1.data.refreshToken, client_secret: secret }) })
    expect((await direct('wrong')).json().error).toBe('invalid_grant')
    const fresh = { authorization: `Bearer ${r1.data.accessToken}`, 'x-client-id': clientId }
    // The new access token works here, so the refused refresh with the wrong secret has not
    // revoked the pair.
    expect((await hw.inject({ method: 'GET', url: '/healthkit/v2/profile/privacyRecords', headers: fresh })).json()).toEqual([{ opinion: 1 }])
    // expires_in was 3600 seconds, so moving the clock by 3,600,000 ms ends the token's life. The
    // clock stays there for the tests that follow.
    clock.set(clock.now() + 3600_000)
    expect((await hw.inject({ method: 'GET', url: '/healthkit/v2/profile/privacyRecords', headers: fresh })).statusCode).toBe(401)
  })

  const post = (token: string, url: string, payload: object) => app.inject({ method: 'POST', url, headers: { authorization: `Bearer ${token}` }, payload }).then((r) => r.json())
  /** What a code exchange of the account behind the "hw_account" cookie hands the app: the open id and the id token. */
  async function signInToHuawei(account: string): Promise<{ openid: string; idToken: string }> {
    const t = (await exchange(await code({}, account))).json()
    // The second of the token's dot-separated parts is the payload; it is decoded here without
    // checking the signature.
    return { openid: JSON.parse(Buffer.from(String(t.id_token).split('.')[1]!, 'base64url').toString()).openid, idToken: t.id_token }
  }
  const bind = (token: string, thirdValue: string, idToken?: string) => post(token, '/api/app/healthPlatform/bind', { platformType: 100, authStr: 'step', thirdValue, ...(idToken && { idToken }) })
  const expired = { bindState: false, msg: '华为授权已失效，请重新授权' }

  it('binds an open id only right after a code exchange of this app handed it out, once', async () => {
    // Someone else's open id, named ahead of its owner, binds nothing.
    expect((await bind('hwlink-token-13004', 'hw-open-victim')).data).toMatchObject(expired)
    const { openid, idToken } = await signInToHuawei('victim')
    expect(openid).toBe('hw-open-victim')
    expect((await bind('hwlink-token-13005', openid, idToken)).data).toMatchObject({ bindState: true })
    // The handing-out is spent: it binds no second user, even once the first has let go.
    expect((await post('hwlink-token-13005', '/api/app/healthPlatform/unbind', { platformType: 100, authStr: 'step' })).status).toBe(0)
    expect((await bind('hwlink-token-13004', openid, idToken)).data).toMatchObject(expired)
    // The owner renews the binding of an account it held.
    expect((await bind('hwlink-token-13005', openid)).data).toMatchObject({ bindState: true })
    // Ten minutes after the exchange it is too late.
    const late = await signInToHuawei('later')
    // 11 × 60,000 ms is one minute past the limit.
    clock.set(clock.now() + 11 * 60_000)
    expect((await bind('hwlink-token-13006', late.openid, late.idToken)).data).toMatchObject(expired)
  })

  it('binds the exchange to the app user who made it: another user naming the owner\'s open id within its 10 minutes is refused', async () => {
    const owner = await signInToHuawei('owner1')
    const own = await signInToHuawei('thief1')
    const [head, , sig] = own.idToken.split('.')
    // Keeps the head and signature of the second account's token but puts the owner's open id in
    // the payload, so the signature no longer fits.
    const forged = `${head}.${Buffer.from(JSON.stringify({ iss: 'https://accounts.stand-in.local', aud: clientId, openid: owner.openid, sub: owner.openid, iat: Math.floor(clock.now() / 1000) })).toString('base64url')}.${sig}`
    // Tries no token, a token naming another open id, and one with a changed payload. All three
    // must fail without using up the exchange, since the owner binds with it next.
    for (const idToken of [undefined, own.idToken, forged]) expect((await bind('hwlink-token-13004', owner.openid, idToken)).data).toMatchObject(expired)
    expect((await bind('hwlink-token-13006', owner.openid, owner.idToken)).data).toMatchObject({ bindState: true })
  })

  it('binds a Huawei account to one app user only, "bindStatus" 1 while bound; the page\'s first account is free for the demo user', async () => {
    const held = await signInToHuawei('c')
    // The exchange and id token are fresh here; the refusal comes from the account already being
    // bound to the user of the next check, and it has its own message.
    const taken = await bind('hwlink-token-13003', held.openid, held.idToken)
    expect(taken.data).toMatchObject({ bindState: false, msg: '该华为运动健康账号已关联其他Pelora账号' })
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/bindData', {})).data.bindData[0]).toMatchObject({ platformType: 100, bindStatus: 1, bindThirdValue: 'hw-open-0003-linked' })
    const first = await signInToHuawei('')
    expect(first.openid).toBe('hw-open-0001-demo')
    expect((await bind('demo-token-10001', first.openid, first.idToken)).data).toMatchObject({ bindState: true })
    // A data type switched off is read back with the binding.
    const auth = async () => (await post('hwlink-token-13002', '/api/app/healthPlatform/bindData', {})).data.bindData[0].authData as { type: string; state: number }[]
    // Remembers which types were on, so that a later check can show that only step changed and the
    // others kept their state and order.
    const on = (await auth()).filter((a) => a.state === 1).map((a) => a.type)
    expect(on).toContain('step')
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/updateAuth', { platformType: 100, dataTypeStr: 'step', openState: 0 })).status).toBe(0)
    expect((await auth()).find((a) => a.type === 'step')).toEqual({ type: 'step', state: 0 })
    expect((await auth()).filter((a) => a.state === 1).map((a) => a.type)).toEqual(on.filter((t) => t !== 'step'))
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/unbind', { platformType: 100, authStr: 'step' })).status).toBe(0)
    // After the unbind the platform's entry is still listed, now with bindStatus 2.
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/bindData', {})).data.bindData[0].bindStatus).toBe(2)
    // Unbound, there is nothing to unbind or switch.
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/unbind', { platformType: 100, authStr: 'step' })).status).toBe(1)
    expect((await post('hwlink-token-13002', '/api/app/healthPlatform/updateAuth', { platformType: 100, dataTypeStr: 'step', openState: 1 })).status).toBe(1)
  })
})
