import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../src/app.js'
import { Clock } from '../src/clock.js'
import type { DeclaredRoute } from '../src/route.js'
import { setting } from '../src/routes/user_account.js'
import { signatureOf } from '../src/routes/user_sign_in.js'

/** The clock of the browser tests: 2026-12-21 09:00 in Asia/Shanghai. */
export const FIXED_NOW = Date.parse('2026-12-21T09:00:00+08:00')

/** A stand-in on a fresh database in its own temporary data directory; with the test paths unless told otherwise. */
export async function startStandIn(opts: Partial<ServerOptions> = {}): Promise<{ app: FastifyInstance; clock: Clock; close: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  const clock = opts.clock ?? new Clock(FIXED_NOW)
  const app = await buildServer({ dataDir: dir, reset: true, testPaths: true, ...opts, clock })
  return {
    app,
    clock,
    close: async () => {
      await app.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** GET and POST of the app's paths as the user whose header `as` gives, answering the parsed body. */
export function callsAs(app: () => FastifyInstance, as: (id: number) => Record<string, string>) {
  return {
    get: async (id: number, url: string) => (await app().inject({ method: 'GET', url, headers: as(id) })).json(),
    post: async (id: number, url: string, payload: object = {}) => (await app().inject({ method: 'POST', url, headers: as(id), payload })).json(),
  }
}

/** The paths a fresh stand-in declares: the route sweeps make their tables from them. */
export async function declaredRoutes(): Promise<DeclaredRoute[]> {
  const { app, close } = await startStandIn()
  await app.ready()
  const routes = [...app.standIn.routes]
  await close()
  return routes
}

/** The identity WeChat's OAuth stand-in hands the app for an authorisation of `account` ("new": a WeChat user never seen). */
export async function wechatIdentity(app: FastifyInstance, account: string): Promise<{ unionId: string; openId: string; nickName: string }> {
  const oauth = { appid: setting('VITE_WECHAT_APP_ID'), secret: setting('VITE_WECHAT_APP_SECRET'), grant_type: 'authorization_code' }
  const token = (await app.inject({ method: 'GET', url: '/sns/oauth2/access_token', query: { ...oauth, code: `sim-${account}-${Math.random().toString(36).slice(2, 10)}` } })).json()
  const id = (await app.inject({ method: 'GET', url: '/sns/userinfo', query: { access_token: token.access_token, openid: token.openid } })).json()
  return { unionId: id.unionid, openId: id.openid, nickName: id.nickname }
}

/** A sign-in body as the app signs it. */
export function signedBody(app: FastifyInstance, data: Record<string, unknown>, requestTime = app.standIn.clock.now()) {
  return { data, requestTime, sign: signatureOf(data, requestTime, setting('VITE_SIGN_SALT')) }
}

/** Signs in through WeChat as the app does, answering the session token. */
export async function wechatSignIn(app: FastifyInstance, account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/app/pass/login/app/wechat', payload: signedBody(app, await wechatIdentity(app, account)) })
  return res.json().data.token as string
}

/** A drug plan as the plan editor saves it: Cadrix, one tablet daily at 08:00. */
export const drugPlanBody = (over: Record<string, unknown> = {}) => ({
  deviceBindId: 0,
  deviceSn: '',
  drugId: 104,
  extra: "[{id:0,remindTimeValue: 480,remindUnit:1.0, deleted:0, remindUnitCalculate: '片'}]",
  frequencySpaceDay: -1,
  frequencyType: 1,
  frequencyValue: 127,
  id: 0,
  remindStatus: 1,
  ...over,
})
