/*
 * Checks failures at two levels. `classifyFailure` turns a thrown value into a code and a message;
 * the client then gives its caller a response with status 1 and code "-1", never the exception in
 * the cases here. That response also says whether the outcome is final (`definitive`) and whether
 * no answer came (`unanswered`), which decide about reusing a key and about the text shown.
 */
import { describe, expect, it } from 'vitest'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { HttpClient } from '@/framework/network/http_client'
import { classifyFailure } from '@/framework/network/failure'
import { fakeServer, SIGNED_IN, useApp } from './http_fixture'

const config = { url: 'https://other.example/x', headers: {} } as InternalAxiosRequestConfig
/**
 * The axios code is the same for every status, 500 included, so the classification can rest only
 * on the response.
 */
const answered = (status: number | undefined, statusText = '') =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, { status, statusText, config, headers: {}, data: '' } as AxiosResponse)
/**
 * Has no response at all, so the result is code -1.
 */
const failed = (code: string, message: string) => new AxiosError(message, code, config)

describe('classifying a failure (createError)', () => {
  it.each([
    ['a connection time-out', failed('ECONNABORTED', 'timeout of 30000ms exceeded'), -1, 'timeout of 30000ms exceeded'],
    ['a cancelled request', failed('ERR_CANCELED', 'canceled'), -1, '请求取消'],
    ['a bad certificate', failed('CERT_HAS_EXPIRED', 'certificate has expired'), -1, 'certificate has expired'],
    ['HTTP 400', answered(400), 400, '请求语法错误'],
    ['HTTP 401', answered(401), 401, '登录状态已过期'],
    ['HTTP 403', answered(403), 403, '服务器拒绝执行'],
    ['HTTP 404', answered(404), 404, '无法连接服务器'],
    ['HTTP 405', answered(405), 405, '请求方法被禁止'],
    ['HTTP 500', answered(500), 500, '服务器内部错误'],
    ['HTTP 502', answered(502), 502, '无效的请求'],
    ['HTTP 503', answered(503), 503, '服务器挂了'],
    ['HTTP 505', answered(505), 505, '不支持HTTP协议请求'],
    ['another status with its text', answered(418, "I'm a teapot"), 418, "I'm a teapot"],
    ['an answer without a status', answered(undefined), -1, '未知错误'],
    ['a connection error', failed('ERR_NETWORK', 'Network Error'), -1, 'Network Error'],
    ['something else thrown', new TypeError('x is not a function'), -1, 'x is not a function'],
  ])('%s', (_label, err, code, message) => {
    const e = classifyFailure(err)
    // A known status gets a fixed text and another one its own status text, as with 418. Without
    // an answer the error's own message is kept, except that a cancelled request has a fixed one.
    expect([e.code, e.message]).toEqual([code, message])
  })

  it('prints as "Exception: code …" or "Exception"', () => {
    // With an empty message the code is left out as well, so only "Exception" remains.
    expect([String(classifyFailure(answered(404))), String(classifyFailure(failed('ERR_X', '')))]).toEqual(['Exception: code 404, 无法连接服务器', 'Exception'])
  })
})

describe('what a caller gets for a failure', () => {
  // "definitive": the server's last word on the request, which ends a create's key; else the key stays for the retry.
  it.each([
    ['HTTP 401', { status: 401 }, '登录状态已过期', true, false],
    ['HTTP 400 with an envelope', { status: 400, body: '{"status":1,"code":"400","message":"参数错误"}' }, 'Request failed with status code 400', true, false],
    ['HTTP 409, a keyed request still being handled', { status: 409 }, 'Request failed with status code 409', false, false],
    ['HTTP 500 with an envelope', { status: 500, body: '{"status":1,"code":"50000","message":"活动太火爆了"}' }, 'Request failed with status code 500', false, false],
    ['no network', { fail: (c: InternalAxiosRequestConfig) => new AxiosError('Network Error', 'ERR_NETWORK', c) }, '无访问网络', false, true],
    ['a time-out', { fail: (c: InternalAxiosRequestConfig) => new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', c) }, 'timeout of 30000ms exceeded', false, true],
    ['a thrown error of the app', { fail: () => new RangeError('boom') }, '请求失败', false, true],
  ])('%s gives status 1, code "-1" and "%s", the failure\'s own text; a network text may tell it only without an answer', async (_label, reply, message, definitive, unanswered) => {
    useApp(SIGNED_IN)
    const { client } = fakeServer(() => reply)
    // GET and POST have to give the same result, so each row runs through both.
    for (const call of [(c: HttpClient) => c.get('https://other.example/x'), (c: HttpClient) => c.post('https://other.example/x')]) {
      const r = await call(client)
      // Of the HTTP failures only the 401 has a text of its own here; the messages inside the 400
      // and 500 envelopes are not passed on. A 400 is final, whereas after a 409 or a 500 the
      // request may still take effect, so a retry must carry the same key.
      expect([r.status, r.code, r.message, r.definitive, r.unanswered]).toEqual([1, '-1', message, definitive, unanswered])
      // The caller's network text replaces the message only when no answer came. The app's own
      // thrown error counts as such: its "请求失败" gives way to "网络异常" too.
      expect(r.failureText('网络异常')).toBe(unanswered ? '网络异常' : message)
    }
  })

  it.each([
    ['a success', '{"status":0,"data":{}}', true],
    ['a refusal', '{"status":1,"code":"E409","message":"米粒不足"}', true],
    ['a body that is no envelope', '<html>portal</html>', false],
  ])('an answer of HTTP 200 that is %s: definitive %s', async (_label, body, definitive) => {
    useApp(SIGNED_IN)
    const { client } = fakeServer(() => ({ body }))
    // A refusal is as final as a success, since the server has decided. A page of HTML under HTTP
    // 200 proves nothing about the request, so its key has to stay.
    expect((await client.post('https://other.example/x')).definitive).toBe(definitive)
  })
})
