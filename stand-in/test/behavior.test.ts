import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'

const auth = { authorization: `Bearer ${DEMO_USER.token}` }

describe('stand-in behaviour reports and test paths', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  const reports = async (kind?: string) =>
    (await app.inject({ method: 'GET', url: `/api/app/test/behavior-reports${kind ? `?kind=${kind}` : ''}`, headers: auth })).json().data

  it('keeps every kind of report as it came, with the reporting user', async () => {
    const sent: Array<[string, Record<string, unknown>]> = [
      ['access-page', { page: '/home', actTime: 1, stayTime: 0, sessionId: 5, pageModule: '', pageName: '' }],
      ['event', { page: '/home', event: '点击推送消息', actTime: 2 }],
      ['eventPageEnter', { moduleName: '药店地图', pageName: '药店地图首页', pageSessionId: 'v1', time: 3 }],
      ['eventPageLeave', { moduleName: '药店地图', pageName: '药店地图首页', pageSessionId: 'v1', time: 4 }],
      ['savePushEvent', { taskId: 't', type: 0, messageId: 'm' }],
    ]
    for (const [kind, body] of sent) {
      const res = await app.inject({ method: 'POST', url: `/api/app/behavior/${kind}`, payload: body, headers: auth })
      expect(res.json()).toMatchObject({ status: 0, code: '0' })
    }
    const all = await reports()
    expect(all.map((r: { kind: string }) => r.kind)).toEqual(sent.map(([k]) => k))
    expect(all[0]).toMatchObject({ userId: DEMO_USER.id, body: sent[0]![1] })
    expect(await reports('event')).toHaveLength(1)
  })

  it.each([
    ['access-page', { page: '/home', actTime: 1 }, 401],
    ['event', { page: '/home', event: 'e', actTime: 1 }, 401],
    ['savePushEvent', { taskId: 't', type: 0, messageId: 'm' }, 200],
    ['eventPageEnter', { pageName: 'p', pageSessionId: 'v' }, 200],
  ])('without a token %s answers HTTP %i', async (kind, payload, status) => {
    const res = await app.inject({ method: 'POST', url: `/api/app/behavior/${kind}`, payload })
    expect(res.statusCode).toBe(status)
  })

  it.each([
    ['/api/app/test/token-expired', 200, '20006', '账号在其他设备登录'],
    ['/api/app/test/token-invalid', 200, '20007', '登录状态已过期'],
    ['/api/app/test/unauthorized', 401, '401', undefined],
  ])('%s answers HTTP %i with code %s and its text', async (url, status, code, message) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.json().code).toBe(code)
    if (message) expect(res.json().message).toBe(message)
  })

  it('echoes the request headers', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/app/test/echo', headers: { 'x-u-id': '138', ...auth } })
    expect(res.json().data.headers).toMatchObject({ 'x-u-id': '138', authorization: auth.authorization })
  })
})
