/*
 * Checks which behaviour reports reach the server, with what body and headers, and what the caller
 * gets when one is not sent or fails. `useApp` sets the user, `fakeServer` collects the requests
 * in `sent`, and `sentBodies` reduces them to path and parsed body. Page visits and clicks need
 * both a token and a user id, while push events and map pages go out without either. In the unsent
 * and failing cases the caller gets a response with status 1, not an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { markSignedOut } from '@/framework/session/session_ticket'
import { fakeServer, SIGNED_IN, useApp } from './http_fixture'

const NOW = new Date('2026-12-21T09:00:00+08:00').getTime()
beforeEach(() => {
  // Only `Date` is faked, so a report's time can be compared with `NOW` while real timers keep
  // running for the requests being awaited.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Parsing the serialised body shows what really goes out: a field set to undefined has vanished by
 * then.
 */
const sentBodies = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map((s) => [s.config.url, JSON.parse(String(s.config.data)) as Record<string, unknown>])

describe('behaviour reports', () => {
  it.each([
    ['no token', { userid: 10001 }],
    ['no user id', { token: 'tok-1' }],
  ])('with %s, visits and clicks answer at once and send nothing', async (_label, user) => {
    useApp(user)
    const { sent } = fakeServer()
    const visit = await BehaviorUtils.accessPage({ page: '/home', time: -1 })
    const click = await BehaviorUtils.eventClickV2('/home', 'x')
    // The refusal looks like a failed request, status 1 and code "-1", so a caller needs no
    // separate branch for it.
    expect([visit.status, visit.code, visit.message]).toEqual([1, '-1', '用户未登录，不上报页面访问事件'])
    expect(click.message).toBe('用户未登录，不上报自定义点击事件')
    expect(sent).toEqual([])
  })

  it.each([
    ['a visit that has just begun', { page: '/home', time: -1 }, { actTime: NOW, page: '/home', sessionId: 77, stayTime: 0, pageModule: '', pageName: '' }],
    [
      'a closing visit with its stay time, a referring page with query text and parameters',
      { page: '/course-article', time: 5, stayTime: 1200, refererPage: '/home?tab=1?x', params: { id: 3 } },
      { actTime: 5, stayTime: 1200, refererPage: '/home', refererPageModule: '', refererPageName: '', params: { id: 3 } },
    ],
    ['empty parameters and an empty referring page', { page: '/a', time: 1, params: {}, refererPage: '' }, { actTime: 1 }],
  ])('reports %s', async (_label, opts, expected) => {
    useApp(SIGNED_IN)
    const { sent } = fakeServer()
    // A `time` of -1 becomes the current time with a stay of 0, while a time of 5 goes out as 5.
    // The referring page is cut at its first question mark, so "/home?tab=1?x" is sent as "/home".
    await BehaviorUtils.accessPage(opts)
    const [[url, body]] = sentBodies(sent) as [[string, Record<string, unknown>]]
    expect(url).toBe('/api/app/behavior/access-page')
    expect(body).toMatchObject(expected)
    // `toMatchObject` passes over extra keys, so absence needs its own check: an empty referring
    // page or `{}` must leave the key out, not send it empty.
    if (!('refererPage' in expected)) expect(Object.keys(body)).not.toContain('refererPage')
    if (!('params' in expected)) expect(Object.keys(body)).not.toContain('params')
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-1')
  })

  it('sends push events and map pages also after a sign-out, marked for the token but without one', async () => {
    useApp({})
    markSignedOut(true)
    try {
      const { sent } = fakeServer()
      await BehaviorUtils.savePushEvent('t-1', 1, 'm-1')
      await BehaviorUtils.eventPageLeave('药店地图首页', 'v-1')
      // The `x-auth` mark is set although there is no token to send, so `Authorization` stays
      // undefined.
      expect(sent.map((s) => [new URL(s.url).pathname, s.headers['x-auth'], s.headers.Authorization])).toEqual([
        ['/api/app/behavior/savePushEvent', 'true', undefined],
        ['/api/app/behavior/eventPageLeave', 'true', undefined],
      ])
    } finally {
      // The flag is not tied to this test's app, so it is put back even when an expectation
      // throws; otherwise later tests would run as signed out.
      markSignedOut(false)
    }
  })

  it('reports a click, map pages and push events', async () => {
    useApp({})
    const { sent } = fakeServer()
    await BehaviorUtils.savePushEvent('t-1', 0, 'm-1')
    await BehaviorUtils.eventPageEnter('药店地图首页', 'v-1')
    await BehaviorUtils.eventPageLeave('药店地图详情页', 'v-2')
    // Only the click needs a user. The server faked earlier goes on collecting, so all four
    // reports stand in one list in call order.
    useApp(SIGNED_IN)
    await BehaviorUtils.eventClickV2('/home-zelvaro_', '点击推送消息', { params: { a: 1 } })
    expect(sentBodies(sent)).toEqual([
      ['/api/app/behavior/savePushEvent', { taskId: 't-1', type: 0, messageId: 'm-1' }],
      ['/api/app/behavior/eventPageEnter', { moduleName: '药店地图', pageName: '药店地图首页', pageSessionId: 'v-1', time: NOW }],
      ['/api/app/behavior/eventPageLeave', { moduleName: '药店地图', pageName: '药店地图详情页', pageSessionId: 'v-2', time: NOW }],
      [
        '/api/app/behavior/event',
        { page: '/home-zelvaro_', event: '点击推送消息', actTime: NOW, sessionId: 77, pageModule: '', pageName: '', params: { a: 1 } },
      ],
    ])
  })

  it('reports the parameters as they are, long texts and deep objects included', async () => {
    useApp(SIGNED_IN)
    const { sent } = fakeServer()
    // Sizes that a length limit, a list limit or a depth limit would show up on: 5120 characters,
    // 100 items and several nested objects.
    const params = { code: 'Q'.repeat(5 * 1024), list: Array.from({ length: 100 }, (_, i) => i), deep: { a: { b: { c: { d: { e: 1 } } } } }, at: 3 }
    await BehaviorUtils.accessPage({ page: '/meter-qr', time: 1, params })
    await BehaviorUtils.eventClickV2('/meter-qr', 'scan', { params })
    const [[, visit], [, click]] = sentBodies(sent) as Array<[string, { params: Record<string, unknown> }]>
    expect([visit!.params, click!.params]).toEqual([params, params])
  })

  it('never fails by exception, even for parameters that JSON cannot write', async () => {
    useApp(SIGNED_IN)
    fakeServer(() => ({ status: 500 }))
    const params: Record<string, unknown> = {}
    // An object that contains itself makes `JSON.stringify` throw, so this visit fails on its own
    // parameters, while the push event meets the 500. `Promise.all` would reject if either of them
    // threw.
    params.self = params
    const answers = await Promise.all([BehaviorUtils.accessPage({ page: '/a', time: 1, params }), BehaviorUtils.savePushEvent('t', 1, 'm')])
    expect(answers.map((a) => a.status)).toEqual([1, 1])
  })
})
