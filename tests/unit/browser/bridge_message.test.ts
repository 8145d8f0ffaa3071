/*
 * Checks how text and values sent by a web page become checked bridge data: action messages,
 * callback names, the key-and-month answer and video arguments. The argument check works on the
 * parser's result, so the two are tried one after the other on the same message. Bad messages and
 * arguments end in a BridgeMessageError, while an unusable callback name is merely dropped or
 * answered with false. The tests share no changing state.
 */
import { describe, expect, it } from 'vitest'
import {
  BridgeMessageError,
  isCallbackName,
  keyMonthResult,
  parseActionMessage,
  readVideoPlayArguments,
  requireArguments,
} from '@/app/user/pages/browser/bridge_message'

describe('action messages', () => {
  it.each([
    ['{"eventsType":"GIFT_CENTER"}', 'GIFT_CENTER', null],
    ['{"action":"RECORD_FOOD","callback":"done"}', 'RECORD_FOOD', 'done'],
    // "eventsType" wins when both name an action.
    ['{"eventsType":"HOME_PAGE","action":"GIFT_CENTER"}', 'HOME_PAGE', null],
    ['{"eventsType":null,"action":"GIFT_CENTER"}', 'GIFT_CENTER', null],
    ['{"callback":"window.campaign.onTask"}', null, 'window.campaign.onTask'],
    // A callback that is not a plain name is dropped; the action still runs.
    ['{"eventsType":"GIFT_CENTER","callback":"alert(document.cookie)"}', 'GIFT_CENTER', null],
    ['{"eventsType":"GIFT_CENTER","callback":""}', 'GIFT_CENTER', null],
  ])('%s → action %s, callback %s', (text, action, callback) => {
    const m = parseActionMessage(text)
    expect(m.action).toBe(action)
    expect(m.callback).toBe(callback)
  })

  // Both text that holds no JSON object, such as an array or null, and an object with a number as
  // callback or eventsType are refused. A field of the wrong type fails the whole message, unlike
  // a callback text that is no plain name.
  it.each(['not json', '[1,2]', '"text"', 'null', '{"callback": 3}', '{"eventsType": 12}'])('refuses %s', (text) => {
    expect(() => parseActionMessage(text)).toThrow(BridgeMessageError)
  })

  it('asks for arguments where an action needs them', () => {
    expect(() => requireArguments(parseActionMessage('{"eventsType":"PLAY_VIDEO"}'))).toThrow(BridgeMessageError)
    // An array is an object to typeof, so the check must rule it out separately.
    expect(() => requireArguments(parseActionMessage('{"eventsType":"PLAY_VIDEO","arguments":[1]}'))).toThrow(BridgeMessageError)
    expect(requireArguments(parseActionMessage('{"eventsType":"PLAY_VIDEO","arguments":{"a":1}}'))).toEqual({ a: 1 })
  })
})

describe('callback names', () => {
  // Names are identifiers joined by single dots, with no empty part. Letters outside ASCII are
  // refused, though JavaScript itself would accept them.
  it.each([
    ['onAnswer', true],
    ['$cb', true],
    ['_x1', true],
    ['window.campaign.onTask', true],
    ['a.b.c.d', true],
    ['', false],
    ['1abc', false],
    ['a..b', false],
    ['a.', false],
    ['.a', false],
    ['a b', false],
    ['a(1)', false],
    ['a;alert(1)', false],
    ['a[0]', false],
    ['a\nb', false],
    ['答案', false],
  ])('%j → %s', (name, ok) => {
    expect(isCallbackName(name)).toBe(ok)
  })

  it('takes only texts', () => {
    expect(isCallbackName(12)).toBe(false)
    expect(isCallbackName(null)).toBe(false)
  })
})

describe('key-and-month answer', () => {
  it.each([
    [301, 12, '{"keyId": 301, "monthId": 12}'],
    [301, undefined, '{"keyId": 301, "monthId": null}'],
    ['301', '12', '{"keyId": 301, "monthId": 12}'],
    // Page data that is not a number stays data.
    ['1});alert(1);({', null, '{"keyId": "1});alert(1);({", "monthId": null}'],
    [{ a: 1 }, 2.5, '{"keyId": {"a":1}, "monthId": 2.5}'],
  ])('%j, %j → %s', (keyId, monthId, text) => {
    // Digits in a text come out as a number, so '12' gives 12; undefined and null both give null.
    const result = keyMonthResult(keyId, monthId)
    expect(result).toBe(text)
    expect(() => JSON.parse(result)).not.toThrow()
  })
})

describe('video arguments', () => {
  // actType arrives as text and is read as a number, '79' to 79. Missing, it becomes 0, whereas
  // missing ids become null.
  const good = { articleId: 5, articleType: 2, actType: '79', source: 1, draggableProgressBar: false, path: 'v\\a.mp4' }

  it('reads the checked values', () => {
    expect(readVideoPlayArguments(good)).toEqual({ articleId: 5, articleType: 2, actType: 79, source: 1, draggableProgressBar: false, path: 'v\\a.mp4' })
    expect(readVideoPlayArguments({ ...good, articleId: null, articleType: undefined, actType: null })).toMatchObject({ articleId: null, articleType: null, actType: 0 })
  })

  it.each([
    ['draggableProgressBar', 'no'],
    ['draggableProgressBar', undefined],
    ['source', '1'],
    ['source', 1.5],
    ['articleId', '5'],
    ['articleType', 2.2],
    ['actType', 79],
    ['actType', 'abc'],
    ['path', undefined],
  ])('refuses %s = %j', (key, value) => {
    expect(() => readVideoPlayArguments({ ...good, [key]: value })).toThrow(BridgeMessageError)
  })
})
