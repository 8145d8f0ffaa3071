/*
 * Pins down what the HTTP client puts on an outgoing request and what it writes to the log. A test
 * registers an app context, signed in or out, builds a client on the fake transport, makes its
 * calls and then reads the recorded headers, address and body from `sent`. The context and the
 * client are shared beyond a single test, so each test sets up both afresh before its first call.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { Log } from '@/framework/utils/log'
import { LogFileManager } from '@/framework/utils/log_file_manager'
import { MemoryLogFileSystem } from '@/framework/utils/log_file_system'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { User } from '@/app/common/entity/user'
import { defineRecord, int, real } from '@/framework/record'
import { HttpClient } from '@/framework/network/http_client'
import { API, fakeServer, SIGNED_IN, useApp, VERSION } from './http_fixture'

/**
 * A case holds a function and not a promise, because the client exists only once the test has set
 * up the user and the fake server.
 */
type Call = (client: HttpClient) => Promise<unknown>
const get = (path: string): Call => (c) => c.get(path)

// [label, call, signed in, "x-auth" sent, token sent]
const cases: Array<[string, Call, boolean, boolean, boolean]> = [
  ['a relative path', get('/api/app/x'), true, true, true],
  ['a relative post', (c) => c.post('/api/app/x', { data: { a: 1 } }), true, true, true],
  ['a post with needAuth false (the sign-in)', (c) => c.post('/api/app/login', { needAuth: false }), true, false, false],
  ['an absolute address of the own host', get(`${API}/api/app/x`), true, false, false],
  ['an absolute post to the own host', (c) => c.post(`${API}/api/app/x`), true, false, false],
  ['a protocol-relative address of another host', get('//other.host/x'), true, true, false],
  ['a foreign https address', get('https://other.example/x'), true, false, false],
  ['a relative path of a signed-out user', get('/api/app/x'), false, true, false],
]

describe('request headers', () => {
  // The mark and the token are decided separately. '//other.host/x' starts with a slash and gets
  // the mark like a relative path, yet it leads to another host and gets no token. A signed-out
  // user's relative path also has the mark alone, while a full address gets neither, even on the
  // own host.
  it.each(cases)('%s', async (_label, call, signedIn, mark, token) => {
    useApp(signedIn ? SIGNED_IN : {})
    const { client, sent } = fakeServer()
    await call(client)
    const h = sent[0]!.headers
    // The fixture records header values as text, so a mark reads 'true'; a header that was not
    // sent is missing from the record and reads undefined.
    expect(h['x-auth']).toBe(mark ? 'true' : undefined)
    expect(h.Authorization).toBe(token ? 'Bearer tok-1' : undefined)
    // 'x-u-id' carries the user's `name`, not the numeric `userid`, and 'x-drug-name' carries the
    // `theme`. Signed out, both are sent as empty texts instead of being left out.
    expect([h['x-u-id'], h['x-drug-name'], h['x-device-id'], h['x-app-ver']]).toEqual([signedIn ? '13800000001' : '', signedIn ? 'Zelvaro' : '', '11111', VERSION])
    expect([h.Accept, h['Accept-Encoding'], h['Content-Type']]).toEqual(['*/*', 'gzip, deflate', 'application/json; charset=utf-8'])
  })

  it('sends a save key to the own API host only', async () => {
    useApp(SIGNED_IN)
    const { client, sent } = fakeServer()
    await client.post('/api/app/x', { idempotencyKey: 'k1' })
    await client.post('https://other.example/x', { idempotencyKey: 'k2' })
    expect(sent.map((s) => s.headers['Idempotency-Key'])).toEqual(['k1', undefined])
  })

  it('keeps the values a caller set', async () => {
    useApp(SIGNED_IN)
    const { client, sent } = fakeServer()
    const headers = { Authorization: 'Bearer own', 'x-device-id': 'd-9', 'x-u-id': 'u-9' }
    await client.get('/api/app/x', { headers })
    await client.post('/api/app/x', { headers })
    // Matched loosely, because the client adds further headers of its own around the three given
    // ones.
    expect(sent.map((s) => s.headers)).toMatchObject([headers, headers])
  })

  it.each([
    ['', `PeloraApp/${VERSION}`],
    ['Mozilla/5.0 Web', `Mozilla/5.0 Web PeloraApp/${VERSION}`],
  ])('with the user agent "%s" sends "%s"', async (agent, expected) => {
    useApp(SIGNED_IN)
    // The agent is kept on the class and outlives the `HttpClient.reset()` inside `fakeServer`, so
    // the `finally` has to clear it even when an expectation fails, or later tests would send it.
    HttpClient.setUserAgent(agent)
    try {
      const { client, sent } = fakeServer()
      await client.get('https://other.example/x')
      expect(sent[0]!.headers['User-Agent']).toBe(expected)
    } finally {
      HttpClient.setUserAgent('')
    }
  })

  it('reads the token when the request passes, so a sign-out stops it for later requests', async () => {
    const context = useApp(SIGNED_IN)
    const { client, sent } = fakeServer()
    await client.get('/api/app/a')
    // Only the user in the context changes while the client stays the same, so a token copied when
    // the client was built would still go out with the second call.
    context.user.value = User.signedOut()
    await client.get('/api/app/b')
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer tok-1', undefined])
  })

  it('sends bodies as compact JSON, records by their own writer, and query parameters in the address', async () => {
    useApp(SIGNED_IN)
    const { client, sent } = fakeServer()
    const Dose = defineRecord('Dose', { amount: real(0), planId: int(0, { key: 'plan_id' }) })
    await client.post('/api/app/x', { data: { name: '糖友', n: [1, 2], dose: Dose.create({ amount: 2, planId: 3 }) }, queryParameters: { page: 2 } })
    await client.post('/api/app/y', { data: Dose.create({ amount: 0.5 }) })
    // The field type decides how a number is written: 2 in a `real` field becomes 2.0, 3 in an
    // `int` field stays 3. This holds for a record nested in a plain object too, and an omitted
    // `planId` is written with its default 0.
    expect(sent.map((s) => s.config.data)).toEqual(['{"name":"糖友","n":[1,2],"dose":{"amount":2.0,"plan_id":3}}', '{"amount":0.5,"plan_id":0}'])
    expect(sent[0]!.url).toBe(`${API}/api/app/x?page=2`)
  })

  it('never writes the token or a sent body to the log; of an answer only a refusal\'s envelope', async () => {
    useApp(SIGNED_IN)
    // Debug lines written, as with the level chosen on the log settings page.
    LogFileManager.configure({ backend: new MemoryPreferencesBackend({ log_cache_level_key: 1 }), fileSystem: new MemoryLogFileSystem('/docs') })
    await Log.init()
    onTestFinished(() => Log.reset())
    const lines: string[] = []
    for (const level of ['d', 'i', 'w', 'e'] as const) {
      // Collects the lines instead of writing them. The error argument is joined to the message,
      // so a secret carried inside an error would be found as well.
      vi.spyOn(Log, level).mockImplementation((m: unknown, err?: unknown) => void lines.push(`${m} ${err ?? ''}`))
    }
    // Each source has a secret of its own, so a leaked text tells whether it came from the HTTP
    // failure, the refusal or the sent body.
    const { client } = fakeServer((config) =>
      config.url === '/api/app/bad' ? { status: 500, body: '{"secret":"body-1"}' } : { body: '{"status":3,"code":"E","message":"m","data":{"secret":"body-2"}}' },
    )
    await client.post('/api/app/ok', { data: { secret: 'sent-1' } })
    await client.get('/api/app/bad')
    await client.get('/api/app/own', { headers: { Authorization: 'Bearer tok-1' } })
    // Guards the search for secrets below, which would pass trivially if no lines had been
    // captured.
    expect(lines.length).toBeGreaterThan(5)
    expect(lines.filter((l) => l.startsWith('请求: ')).map((l) => l.split(' options')[0])).toEqual([`请求: POST ${API}/api/app/ok`, `请求: GET ${API}/api/app/bad`, `请求: GET ${API}/api/app/own`])
    expect(lines.filter((l) => l.startsWith('响应: ')).map((l) => l.split(' headers')[0])).toEqual(['响应: 200 /api/app/ok', '响应: 200 /api/app/own'])
    expect(lines.filter((l) => /tok-1|body-1|sent-1/.test(l))).toEqual([])
    // 'body-2' is left out of the forbidden texts above because a refusal's envelope is logged
    // with its data. Two of the three calls are answered that way.
    expect(lines.filter((l) => l.startsWith('接口报错 返回数据:') && l.includes('body-2'))).toHaveLength(2)
  })
})
