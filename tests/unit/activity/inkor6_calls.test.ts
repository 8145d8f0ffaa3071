/*
 * Checks what each campaign call puts on the wire: HTTP method, path, query and JSON body. Before
 * each test a logged-in user is set up and a fake server is started that answers with the text
 * held in `reply`, so a test can swap the answer after set-up. A table of calls is compared with
 * the last recorded request, and a separate case turns the reply into a server failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]
let reply: string

/**
 * Reads the most recent request, so it only works after a call has gone out. The body stays
 * undefined when no data was sent, which keeps "no body" distinct from an empty object.
 */
const last = () => {
  const s = sent.at(-1)!
  return { method: s.config.method?.toUpperCase(), path: new URL(s.url).pathname, query: new URL(s.url).search, body: s.config.data === undefined ? undefined : JSON.parse(String(s.config.data)) }
}

beforeEach(() => {
  useApp({ userid: 17701, token: 'tok-17701', name: '13800017701' })
  reply = '{"status":0,"data":{}}'
  sent = fakeServer(() => ({ body: reply })).sent
})

const H = '/api/inkorSix/home/'

describe('pen campaign calls on the wire', () => {
  // The columns are label, call, method, last path segment and body. The calls are wrapped in
  // functions because the table is built before `beforeEach` has started the server.
  it.each([
    ['home data', () => Inkor6Api.getInkor6HomeData(), 'GET', 'index', undefined],
    ['prize tip', () => Inkor6Api.getInkorSinActPrizeTip(), 'GET', 'getInkorSinActPrizeTip', undefined],
    ['prize tip shown', () => Inkor6Api.postInkorSinActPrizeTip(), 'POST', 'postInkorSinActPrizeTip', undefined],
    ['status', () => Inkor6Api.getInkorSinActStatus(), 'GET', 'getInkorSinActStatus', undefined],
    ['invitation', () => Inkor6Api.getInkorSinActTipStatus(), 'GET', 'getInkorSinActTipStatus', undefined],
    ['invitation shown', () => Inkor6Api.actTipStatus(), 'POST', 'actTipStatus', undefined],
    ['weekly reminder', () => Inkor6Api.getInkorSinDrugPopStatus(), 'GET', 'getInkorSinDrugPopStatus', undefined],
    ['weekly reminder shown', () => Inkor6Api.actInkorSinDrugPopStatusSave(), 'POST', 'actInkorSinDrugPopStatusSave', undefined],
    ['interrupted', () => Inkor6Api.getInkorSinUserSyncBreakPopStatus(), 'GET', 'getInkorSinUserSyncBreakPopStatus', undefined],
    ['interrupted shown', () => Inkor6Api.actInkorSinUserSyncBreakTipStatusSave(), 'POST', 'actInkorSinUserSyncBreakTipStatusSave', undefined],
    ['limited-time', () => Inkor6Api.getInkorSixLimitTaskPopStatus(), 'GET', 'getInkorSixLimitTaskPopStatus', undefined],
    ['limited-time shown', () => Inkor6Api.actInkorSixLimitTaskPopStatusSave(), 'POST', 'actInkorSixLimitTaskPopStatusSave', undefined],
    ['pictures', () => Inkor6Api.getActPopStatus(), 'GET', 'getActPopStatus', undefined],
    // The pop type goes back exactly as the state list gave it.
    ['picture shown', () => Inkor6Api.postActPopStatus('3'), 'POST', 'postActPopStatus', { popType: '3' }],
    ['drug list', () => Inkor6Api.getInkorSinDrugList(), 'GET', 'getInkorSinDrugList', undefined],
    ['study', () => Inkor6Api.studyActArticle(6601), 'POST', 'studyActArticle', { articleId: 6601 }],
    ['exchange before any choice', () => Inkor6Api.actRewardExchangeV1({ actType: '', actStage: '' }), 'POST', 'actRewardExchangeV1', { actType: '', actStage: '' }],
    ['reminder on', () => Inkor6Api.actInkorSinUserNoticeSwitchStatusSave(true), 'POST', 'actInkorSinUserNoticeSwitchStatusSave', { status: 1 }],
    ['reminder off', () => Inkor6Api.actInkorSinUserNoticeSwitchStatusSave(false), 'POST', 'actInkorSinUserNoticeSwitchStatusSave', { status: 0 }],
  ])('%s', async (_label, call, method, name, body) => {
    await call()
    // The empty query holds for every row, GET or POST: arguments travel in the body.
    expect(last()).toEqual({ method, path: `${H}${name}`, query: '', body })
  })

  // A rejected promise would fail this test at the `await`, so callers can rely on checking
  // `successful` instead of catching.
  it('a server failure comes back as a failed answer, never thrown', async () => {
    reply = '{"status":1,"code":"E500","message":"服务繁忙"}'
    const res = await Inkor6Api.getInkor6HomeData()
    expect(res.successful).toBe(false)
    expect(res.message).toBe('服务繁忙')
  })
})
