/*
 * Checks how the text of an HTTP answer becomes a `JsonResponse`, and what that object then shows
 * and gives. The first group sends raw bodies through a client with a fake server; the second
 * builds responses directly. A readable answer is an object with a whole-number `status`: 0 is a
 * success, and another number needs a text `code` and may have a text `message`. Anything else
 * turns into the same failure, `UNREADABLE`.
 */
import { describe, expect, it } from 'vitest'
import { JsonResponse } from '@/framework/network/json_response'
import { fakeServer, SIGNED_IN, useApp } from './http_fixture'

/**
 * The body is passed as raw text, so that spellings such as 0.0 reach the reader unchanged.
 */
const answer = async (body: string) => {
  useApp(SIGNED_IN)
  const { client } = fakeServer(() => ({ body }))
  return client.get('/api/app/x')
}
const UNREADABLE = { status: 1, code: 'a10000', rawMessage: '解析数据错误' }

describe('converting an answer', () => {
  it.each([
    ['success, whatever code and message say', '{"status":0,"code":"123","message":"x","data":{"a":1}}', { status: 0, code: '0', rawMessage: '成功', data: { a: 1 } }],
    ['a failure with its code and message', '{"status":2,"code":"E1","message":"bad"}', { status: 2, code: 'E1', rawMessage: 'bad', data: undefined }],
    ['a failure without a message', '{"status":3,"code":"E2","data":null}', { status: 3, code: 'E2', rawMessage: undefined, data: undefined }],
    ['a code that is no text', '{"status":2,"code":5}', { ...UNREADABLE, data: { status: 2, code: 5 } }],
    ['a message that is no text', '{"status":2,"code":"E","message":7}', UNREADABLE],
    ['a failure without a code', '{"status":2,"message":"m"}', UNREADABLE],
    ['a status that is a text', '{"status":"0"}', UNREADABLE],
    ['a status with a fraction', '{"status":1.5,"code":"E"}', UNREADABLE],
    ['a status written as a real', '{"status":0.0}', UNREADABLE],
    ['an object without status', '{"code":"0","data":1}', UNREADABLE],
    ['an empty object', '{}', UNREADABLE],
    ['a list', '[1,2]', { ...UNREADABLE, data: [1, 2] }],
    ['plain text', 'Bad Gateway', { ...UNREADABLE, data: 'Bad Gateway' }],
  ])('%s', async (_label, body, expected) => {
    // Only the fields named in a row are compared, so an unreadable row without `data` leaves that
    // field open. A success gets code "0" and a fixed message even if the body says "123" and "x".
    expect(await answer(body)).toMatchObject(expected)
  })
})

describe('what a response shows and gives', () => {
  const r = (init: ConstructorParameters<typeof JsonResponse>[0]) => new JsonResponse(init)

  it.each([
    ['the text values of a data map, joined', r({ status: 1, code: 'E', rawMessage: 'm', data: { a: 'x', b: 'y' } }), 'x,y'],
    ['without white space at the start', r({ status: 1, code: 'E', data: { a: '  x', b: ' y' } }), 'x, y'],
    ['the message for an empty data map', r({ status: 1, code: 'E', rawMessage: 'm', data: {} }), 'm'],
    ['the message when the map holds no text', r({ status: 1, code: 'E', rawMessage: 'm', data: { id: 5, ok: true } }), 'm'],
    ['the message for list data', r({ status: 1, code: 'E', rawMessage: 'm', data: ['x'] }), 'm'],
    ['"生成未知错误" with no message and null data', r({ status: 1, code: 'E', data: null }), '生成未知错误'],
  ])('shows %s', (_label, response, expected) => {
    // Texts in the data map go before the response's own message, and values of other types are
    // skipped. White space is cut only at the front of the joined text: "  x" and " y" give "x,
    // y".
    expect(response.message).toBe(expected)
  })

  it('answers dataMap and dataList only for their own kind, without an error', () => {
    const list = r({ status: 0, code: '0', data: [1] })
    const map = r({ status: 0, code: '0', data: { a: 1 } })
    expect([list.dataMap, list.dataList, map.dataList, map.dataMap]).toEqual([undefined, [1], undefined, { a: 1 }])
    // Null, a text and a number are neither map nor list, so both getters give undefined.
    for (const data of [null, 'x', 3]) expect([r({ status: 0, code: '0', data }).dataMap, r({ status: 0, code: '0', data }).dataList]).toStrictEqual([undefined, undefined])
    expect([list.successful, list.hasData, r({ status: 2, code: 'x', data: null }).hasData]).toEqual([true, true, false])
  })

  it('prints its text form', () => {
    // Not JSON: keys and texts stand without quotes, at every depth, so the form cannot be parsed
    // back.
    expect(String(r({ status: 0, code: '0', rawMessage: '成功', data: { a: [1, 'x'] } }))).toBe('JsonResponse{status: 0, code: 0, message:成功, data:{a: [1, x]}}')
  })
})
