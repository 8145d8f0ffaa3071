/*
 * Feeds scripted HTTP answers and channel replies into the health bridge and checks the records,
 * statuses, messages and requests that result. Cloud answers are written as raw JSON text, because
 * the reader tells 6 from 6.0 and keeps digits beyond double precision, and both are lost once a
 * JavaScript number is made. The last group joins the bridge to the service above it, where the
 * text of an error message decides whether the stored token is refreshed and the read repeated.
 * The expected local dates hold in a zone of UTC+8.
 */
import { describe, expect, it, vi } from 'vitest'
import { stringifyJson } from '@/framework/network/json'
import { HuaweiCloudClient } from '@/plugins/health_bridge/cloud/huawei_cloud_client'
import { bodyText } from '@/plugins/health_bridge/cloud/cloud_json'
import { PrivacyAuthStatus, UserConsentInfo } from '@/plugins/health_bridge/cloud/cloud_records'
import { HealthDataStatus, HealthDataType, HealthData, HealthPlatform } from '@/plugins/health_bridge/models/health_data'
import { HealthBridge, MethodChannelHealthBridge } from '@/plugins/health_bridge/health_bridge'
import { WebHealthBridgeChannel } from '@/plugins/health_bridge/health_bridge_channel'
import { HealthBridgeService } from '@/framework/health/service/health_bridge_service'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { healthEnv } from './health_fixture'

/**
 * The body is raw text rather than an object, so a case can choose how a number is spelled.
 */
type Answer = { status?: number; body: string; type?: string }
/**
 * Builds a client around an injected fetch that records each request before answering it. A list
 * is used up from the front, one answer per request; a request beyond its end makes the fetch
 * reject. A function can choose the answer from the URL instead.
 */
function cloud(answers: Answer[] | ((url: string, init: RequestInit) => Answer)) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const fetchFn = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    const a = typeof answers === 'function' ? answers(url, init) : answers.shift()!
    return new Response(a.body, { status: a.status ?? 200, headers: { 'content-type': a.type ?? 'application/json; charset=utf-8' } })
  })
  return { client: new HuaweiCloudClient('TOKEN', 'CID', fetchFn as unknown as typeof fetch, 'https://cloud.test'), calls }
}

/**
 * The start is a string put in unquoted, so 19 digits reach the reader unrounded. A caller can
 * pass quotes within the string to make the time a JSON text.
 */
const point = (startNs: string, fields: string) => `{"startTime":${startNs},"endTime":${startNs},"dataTypeName":"t","value":[${fields}]}`
const polymerize = (...points: string[]) => `{"group":[{"startTime":1,"endTime":2,"sampleSet":[{"dataCollectorId":"c","samplePoints":[${points.join(',')}]}]}]}`

describe('the cloud reads', () => {
  it('sends a detail read with the bearer token, the client id and the Huawei type name', async () => {
    const { client, calls } = cloud([{ body: '{}' }])
    // An answer without a group is a success with no records, not an error.
    const r = await client.readHealthData(HealthDataType.glucose, 1000, 2000, 'detail')
    expect([r.status, r.data]).toEqual([HealthDataStatus.success, []])
    expect([calls[0]!.init.method, calls[0]!.url]).toEqual(['POST', 'https://cloud.test/healthkit/v2/sampleSet:polymerize'])
    expect(calls[0]!.init.headers).toEqual({ Authorization: 'Bearer TOKEN', 'x-client-id': 'CID', 'Content-Type': 'application/json' })
    expect(calls[0]!.init.body).toBe('{"polymerizeWith":[{"dataTypeName":"com.huawei.instantaneous.blood_glucose"}],"startTime":1000,"endTime":2000}')
  })

  it('sends a daily read with local dates and "+0800"', async () => {
    const { client, calls } = cloud([{ body: '{}' }])
    // 00:30 at +08:00 is still 16:30 of 30 November in UTC, so a day taken from UTC would be sent
    // as 20261130.
    await client.readHealthData(HealthDataType.steps, Date.parse('2026-12-01T00:30:00+08:00'), Date.parse('2026-12-21T23:00:00+08:00'), 'daily')
    expect(calls[0]!.url).toBe('https://cloud.test/healthkit/v2/sampleSet:dailyPolymerize')
    expect(JSON.parse(String(calls[0]!.init.body))).toEqual({ dataTypes: ['com.huawei.continuous.steps.delta'], startDay: '20261201', endDay: '20261221', timeZone: '+0800' })
  })

  it('cuts nanoseconds to whole milliseconds, also beyond 2^53', async () => {
    // As a double this start rounds to 1766278800124000000, because doubles lie 256 apart at that
    // size, and the millisecond would end in 124. The last six digits have to be cut exactly to
    // reach 1766278800123.
    const { client } = cloud([{ body: polymerize(point('1766278800123999999', '{"fieldName":"level","floatValue":6.5},{"fieldName":"note","stringValue":"x"}')) }])
    const r = await client.readHealthData(HealthDataType.glucose, 0, 1, 'detail')
    expect(r.data.map((d) => [d.timestamp, d.value, d.unit, d.platform])).toEqual([[1766278800123, 6.5, 'mmol/L', HealthPlatform.huaweiCloud]])
    expect(r.data[0]!.metadata).toMatchObject({ startTime: '2025-12-21T09:00:00.123', dataTypeName: 't', level: 6.5, note: 'x' })
  })

  // An empty list means the sample was dropped, while [null] means it was kept without a value.
  // Glucose accepts level as a float, so the integer 6 drops it. Blood pressure needs two numbers,
  // so its value stays null and the readings travel in metadata, where the sync picks them up.
  it.each([
    ['glucose whose level is only an integer', HealthDataType.glucose, '{"fieldName":"level","integerValue":6}', []],
    ['steps: the first of steps_delta and steps', HealthDataType.steps, '{"fieldName":"steps_delta","integerValue":7},{"fieldName":"steps","integerValue":9}', [7]],
    ['steps: the steps field alone', HealthDataType.steps, '{"fieldName":"steps","integerValue":9}', [9]],
    ['steps without a steps field', HealthDataType.steps, '{"fieldName":"x","integerValue":1}', []],
    ['blood pressure: no value, fields in metadata', HealthDataType.bloodPressure, '{"fieldName":"systolic_pressure","floatValue":120.0}', [null]],
  ])('polymerize: %s', async (_label, type, fields, values) => {
    const { client } = cloud([{ body: polymerize(point('1000000', fields)) }])
    expect((await client.readHealthData(type, 0, 1, 'detail')).data.map((d) => d.value)).toEqual(values)
  })

  // The spelling of a number decides its kind: a floatValue needs a fraction and an integerValue
  // must not have one. So 6.0 reads as 6, while a floatValue of 6 fails the whole read. An avg
  // present without a float fails too, but a missing avg is a success whose value is null.
  it.each([
    ['an integer "avg"', '{"fieldName":"avg","integerValue":6}', HealthDataStatus.error, null],
    ['a float "avg"', '{"fieldName":"avg","floatValue":6.2}', HealthDataStatus.success, 6.2],
    ['a whole float "avg"', '{"fieldName":"avg","floatValue":6.0}', HealthDataStatus.success, 6],
    ['a float "avg" written as an integer', '{"fieldName":"avg","floatValue":6}', HealthDataStatus.error, null],
    ['an integer "avg" written with a fraction', '{"fieldName":"avg","integerValue":6.0}', HealthDataStatus.error, null],
    ['a float "avg" that also carries a text', '{"fieldName":"avg","floatValue":6.2,"stringValue":"6.2"}', HealthDataStatus.success, 6.2],
    ['a text "avg"', '{"fieldName":"avg","stringValue":"6.2"}', HealthDataStatus.error, null],
    ['no "avg"', '{"fieldName":"max","floatValue":9.1}', HealthDataStatus.success, null],
  ])('daily glucose with %s', async (_label, fields, status, value) => {
    // The group starts at 01:00 local time and the point at 1 nanosecond, yet the record is
    // expected at midnight. Its time thus comes from the group's start, cut to the local day, and
    // not from the point.
    const day = Date.parse('2026-12-20T00:00:00+08:00')
    const { client } = cloud([{ body: `{"group":[{"startTime":${day + 3600_000},"endTime":${day + 7200_000},"sampleSet":[{"dataCollectorId":"c","samplePoints":[${point('1', fields)}]}]}]}` }])
    const r = await client.readHealthData(HealthDataType.glucose, 0, 1, 'daily')
    expect(r.status).toBe(status)
    if (status === HealthDataStatus.success) expect([r.data[0]!.value, r.data[0]!.timestamp, r.data[0]!.metadata.date]).toEqual([value, day, '2026-12-20'])
  })

  // A message of null leaves the text unchecked. The refused token keeps the status code and the
  // raw body in its message, which matters because the token refresh and the sync recognise a
  // refused login by that text.
  it.each([
    ['weight', HealthDataType.weight, { body: '{"group":[{"endTime":1}]}' }, HealthDataStatus.dataTypeNotSupported, 'Data type not supported: weight'],
    ['a refused token', HealthDataType.steps, { status: 401, body: '{"error":"invalid_token"}' }, HealthDataStatus.error, 'HTTP 401: {"error":"invalid_token"}'],
    ['a group without startTime', HealthDataType.steps, { body: '{"group":[{"endTime":1}]}' }, HealthDataStatus.error, null],
    ['a body that is a list, not an object', HealthDataType.steps, { body: '[]' }, HealthDataStatus.error, null],
    // A field of another kind than its record gives makes the whole read fail.
    ['a group startTime written with a fraction', HealthDataType.steps, { body: '{"group":[{"startTime":1.0,"endTime":2}]}' }, HealthDataStatus.error, null],
    ['a group startTime given as a text', HealthDataType.steps, { body: '{"group":[{"startTime":"1","endTime":2}]}' }, HealthDataStatus.error, null],
    ['a sample startTime given as a text', HealthDataType.bloodPressure, { body: polymerize(point('"1000000"', '')) }, HealthDataStatus.error, null],
    ['a sample without startTime', HealthDataType.bloodPressure, { body: polymerize('{"endTime":1000000,"dataTypeName":"t","value":[]}') }, HealthDataStatus.error, null],
    ['an integer value written with a fraction', HealthDataType.steps, { body: polymerize(point('1000000', '{"fieldName":"steps","integerValue":7.0}')) }, HealthDataStatus.error, null],
    ['a float value written as an integer', HealthDataType.bloodPressure, { body: polymerize(point('1000000', '{"fieldName":"systolic_pressure","floatValue":120}')) }, HealthDataStatus.error, null],
  ])('answers %s without throwing', async (_label, type, answer, status, message) => {
    const { client, calls } = cloud([answer])
    const r = await client.readHealthData(type, 0, 1, 'detail')
    expect([r.status, r.data]).toEqual([status, []])
    if (message) expect(r.message).toBe(message)
    // Weight is turned down before a request goes out, so its malformed answer is left unused.
    expect(calls).toHaveLength(type === HealthDataType.weight ? 0 : 1)
  })

  // An opinion without a meaning of its own, such as 7, falls back to not authorized, and so does
  // an empty list. A 401 counts as an expired token even with an empty body that could not be
  // parsed, while a 500 does not.
  it.each([
    [{ body: '[]' }, PrivacyAuthStatus.notAuthorized],
    [{ body: '[{"opinion":3}]' }, PrivacyAuthStatus.notHealthUser],
    [{ body: '[{"opinion":7}]' }, PrivacyAuthStatus.notAuthorized],
    [{ body: '[{"opinion":-1}]' }, PrivacyAuthStatus.tokenExpired],
    [{ body: '[{"opinion":1}]' }, PrivacyAuthStatus.authorized],
    [{ status: 401, body: '' }, PrivacyAuthStatus.tokenExpired],
    [{ status: 500, body: '' }, PrivacyAuthStatus.notAuthorized],
  ])('reads the privacy record %j', async (answer, want) => {
    const { client, calls } = cloud([answer])
    expect(await client.checkPrivacyAuthStatus()).toBe(want)
    expect([calls[0]!.init.method, calls[0]!.url, calls[0]!.init.headers]).toEqual([
      'GET',
      'https://cloud.test/healthkit/v2/profile/privacyRecords',
      { Authorization: 'Bearer TOKEN', 'x-client-id': 'CID', 'Content-Type': 'application/json; charset=UTF-8' },
    ])
  })

  it('reads the consents and only 200 revokes', async () => {
    const { client, calls } = cloud([{ body: '{"appName":"P","authTime":"abc","url2Desc":{"s1":"d","s2":5}}' }, { status: 204, body: '' }, { body: '{}' }])
    const info = await client.getUserConsents()
    // The text abc is no number of seconds, so the time falls back to the epoch instead of
    // failing. The scope count is the number of descriptions, here 2.
    expect([info.appName, info.authTime.getTime(), info.url2Desc, info.scopeCount]).toEqual(['P', 0, { s1: 'd', s2: '5' }, 2])
    expect([await client.revokeConsent(), await client.revokeConsent()]).toEqual([false, true])
    expect(calls.map((c) => `${c.init.method} ${c.url}`)).toEqual(['GET https://cloud.test/healthkit/v2/consents/CID?lang=zh-cn', 'DELETE https://cloud.test/healthkit/v2/consents/CID?deleteData=false', 'DELETE https://cloud.test/healthkit/v2/consents/CID?deleteData=false'])
    // Unlike readHealthData, this call rejects on a bad status, so a caller has to catch it.
    await expect(cloud([{ status: 403, body: '' }]).client.getUserConsents()).rejects.toThrow('Failed to get user consents: 403')
    expect(UserConsentInfo.fromJson({}).appName).toBe('')
    // Whole seconds (a sign allowed) as a local date-time; descriptions in their text form.
    const signed = UserConsentInfo.fromJson({ appName: 'P', authTime: '+1766278800', url2Desc: { a: 'x', b: [1, 'y'], c: null } })
    expect(String(signed)).toBe('UserConsentInfo(appName: P, authTime: 2025-12-21 09:00:00.000, scopeCount: 3)')
    expect(signed.url2Desc).toEqual({ a: 'x', b: '[1, y]', c: 'null' })
    expect(() => UserConsentInfo.fromJson({ authTime: 5 })).toThrow()
    // "appIconPath" is not kept, but must be a text when it comes.
    expect(() => UserConsentInfo.fromJson({ appIconPath: 5 })).toThrow()
    expect(UserConsentInfo.fromJson({ appIconPath: 'a.png' }).scopeCount).toBe(0)
    // Only a text that is an integer as a whole gives its seconds.
    expect(['1766278800', '12abc', 'abc12'].map((authTime) => UserConsentInfo.fromJson({ authTime }).authTime.getTime())).toEqual([1766278800_000, 0, 0])
  })
})

describe('answer texts', () => {
  const utf8 = new TextEncoder().encode('{"appName":"华为"}')
  // One character per byte, with the byte as its code point, so the two Chinese characters become
  // six. A TextDecoder with the label latin1 would give another text: that label means
  // windows-1252, which maps the byte 0x8E found here to a different character.
  const latin1 = String.fromCharCode(...utf8)
  // UTF-8 is used when the charset names it, also in quotes, in capitals or followed by another
  // parameter. With no charset, no header or an unknown name the bytes are read one by one, even
  // for JSON, and the unknown name must not throw.
  it.each([
    ['application/json; charset=utf-8', '{"appName":"华为"}'],
    ['application/json; charset="UTF-8"; q=1', '{"appName":"华为"}'],
    ['application/json', latin1],
    [null, latin1],
    ['application/json; charset=no-such-set', latin1],
  ])('with the content type %j read as %j', async (type, text) => {
    // The body goes in as bytes because Response would give a string body a content type of its
    // own, and the null case needs none.
    const res = new Response(utf8, { headers: type === null ? {} : { 'content-type': type } })
    if (type === null) res.headers.delete('content-type')
    expect(await bodyText(res)).toBe(text)
  })
})

describe('the health bridge channel', () => {
  const bridge = (reply: unknown) => {
    const channel = new WebHealthBridgeChannel()
    channel.script(reply)
    return { b: new MethodChannelHealthBridge(() => channel), channel }
  }
  // The status text counts before the success flag: status success passes even beside success
  // false. List entries that are not maps are skipped, so the text x leaves one record. A reply
  // that cannot be read ends as an error result and not as an exception.
  it.each([
    ['connected without data', { status: 'connected' }, HealthDataStatus.success, 0, null],
    ['success false with status success', { success: false, status: 'success' }, HealthDataStatus.success, 0, null],
    ['success false without message', { success: false }, HealthDataStatus.error, 0, 'Unknown error'],
    ['a list of a text and a map', { success: true, data: ['x', { type: 'weight', value: 70, platform: 'samsung_health' }] }, HealthDataStatus.success, 1, null],
    ['a null reply', null, HealthDataStatus.error, 0, null],
    ['a text total', { success: true, totalSteps: 'many' }, HealthDataStatus.error, 0, 'Failed to parse result: TypeError: totalSteps is not a number'],
  ])('answers %s', async (_label, reply, status, count, message) => {
    const r = await bridge(reply).b.readHealthData(HealthDataType.weight, new Date(1000), new Date(2000), 'detail')
    expect([r.status, r.data.length, r.message, r.platform]).toEqual([status, count, message, HealthPlatform.appleHealth])
    if (count) expect(r.data[0]!.platform).toBe(HealthPlatform.appleHealth)
  })

  it('sends the dates as numbers and turns nested keys into texts', async () => {
    // Data may be a single map instead of a list. The nested Maps have to become plain objects at
    // both depths, since JSON.stringify writes a Map as an empty object.
    const { b, channel } = bridge({ success: true, data: { type: 'steps', value: 5, metadata: new Map<unknown, unknown>([[1, new Map([[2, 'x']])]]) } })
    const r = await b.readHealthData(HealthDataType.steps, new Date(1000), new Date(2000), 'statistics')
    expect(channel.calls[0]).toEqual({ method: 'readHealthData', args: { platform: 'apple_health', dataType: 'steps', startDate: 1000, endDate: 2000, queryType: 'statistics' } })
    expect(r.data[0]!.metadata).toEqual({ 1: { 2: 'x' } })
  })

  it('reads records: unknown type as glucose, fractions dropped, equal without source', () => {
    const a = HealthData.fromJson({ type: 'nope', timestamp: 12.9, source: 's1' })
    expect([a.type, a.value, a.timestamp]).toEqual([HealthDataType.glucose, 0, 12])
    // Source and metadata differ here and equality ignores both, so equals cannot tell records
    // apart by origin.
    expect(a.equals(HealthData.fromJson({ type: 'nope', timestamp: 12, source: 's2', metadata: { x: 1 } }))).toBe(true)
    expect(() => HealthData.fromJson({ value: '1' })).toThrow()
  })

  // JSON.stringify would write 120 without a fraction, a spelling the cloud reader above refuses
  // for a float. stringifyJson has to keep the .0 for the value, while the timestamp 5 stays an
  // integer.
  it.each([
    [120, '120.0', '120.0'],
    [6.5, '6.5', '6.5'],
    [null, 'null', 'null'],
  ])('writes the value %s as a real: text form "value: %s", JSON %s', (value, text, json) => {
    const d = new HealthData(HealthDataType.glucose, value, 5, 'mmol/L', HealthPlatform.huaweiCloud)
    expect(String(d)).toBe(`HealthData(type: glucose, value: ${text} mmol/L, timestamp: 5, platform: huawei_cloud)`)
    expect(stringifyJson(d)).toBe(`{"type":"glucose","value":${json},"timestamp":5,"unit":"mmol/L","platform":"huawei_cloud","source":null,"metadata":{}}`)
  })
})

describe('cloud reads with the stored token', () => {
  // The decision rests on the message text: a 401, invalid credentials and unauthorized each lead
  // to one refresh, the last even under a 403. A 500 leads to none and its error goes straight
  // back.
  it.each([
    ['"HTTP 401: …"', 'HTTP 401: x', 1],
    ['"Invalid credentials"', 'Invalid credentials', 1],
    ['"HTTP 403: Unauthorized"', 'HTTP 403: Unauthorized', 1],
    ['"HTTP 500: busy"', 'HTTP 500: busy', 0],
  ])('on an error answer %s refreshes that many times and reads again with the new token', async (_label, message, refreshes) => {
    const env = await healthEnv()
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'OLD', refreshToken: 'R1', expiresIn: 7200 }))
    const seen: string[] = []
    // The mock below reads the token from this bridge's cloud client, so the service has to set up
    // the client before it reads.
    HealthBridge.instance = new MethodChannelHealthBridge()
    const read = vi.spyOn(HealthBridge, 'readCloudHealthData').mockImplementation(async () => {
      // Success depends on the token the client holds at the moment of the read. Refreshing the
      // stored token alone would not do: unless the client gets it too, OLD would be seen twice.
      const token = HealthBridge.instance.huaweiCloudClient!.accessToken
      seen.push(token)
      const { HealthDataResult } = await import('@/plugins/health_bridge/models/health_data')
      return token === 'OLD' ? HealthDataResult.error(HealthPlatform.huaweiCloud, message) : new HealthDataResult(HealthDataStatus.success, HealthPlatform.huaweiCloud)
    })
    const r = await HealthBridgeService.readCloudHealthData(HealthDataType.steps, 0, 1, 'daily')
    expect([r.status, seen, env.api.refreshAccessToken.mock.calls.length]).toEqual(
      refreshes ? [HealthDataStatus.success, ['OLD', 'AT2'], 1] : [HealthDataStatus.error, ['OLD'], 0],
    )
    // The next test needs the real read, and no cleanup hook in these tests puts it back.
    read.mockRestore()
  })

  it('does not refresh for an answer that is not an error, nor read without a token', async () => {
    const env = await healthEnv()
    expect((await HealthBridgeService.readCloudHealthData(HealthDataType.steps, 0, 1, 'daily')).message).toBe('未找到有效Token')
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'T', refreshToken: 'R1', expiresIn: 7200 }))
    // Weight ends as unsupported without a request, so the real read runs with no network. A
    // refresh token is stored, so the count of 0 shows a decision and not a lack of means.
    const r = await HealthBridgeService.readCloudHealthData(HealthDataType.weight, 0, 1, 'detail')
    expect([r.status, r.message, env.api.refreshAccessToken.mock.calls.length]).toEqual([HealthDataStatus.dataTypeNotSupported, 'Data type not supported: weight', 0])
  })
})
