/*
 * Runs the Huawei sign-in path without a network: a config draws the PKCE verifier, the authorize
 * URL carries its challenge, the redirect returns through the page hooks, and an injected fetch
 * answers the token request. State and verifier tie both ends together, so the redirects repeat
 * the config's state and the posted verifier is compared with the config's own. Failures of the
 * exchange are expected as results carrying an error code, not as exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HuaweiAuthService, HuaweiOAuthConfig, HuaweiOAuthHelper, newOAuthState, parseOpenIdFromIdToken } from '@/plugins/health_bridge/oauth/huawei_oauth_config'
import { codeChallengeOf, VERIFIER_ALPHABET } from '@/plugins/health_bridge/oauth/pkce'
import { huaweiSettings } from '@/plugins/health_bridge/settings'
import { HuaweiOAuthPageState } from '@/framework/health/widgets/huawei_oauth_page'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { Log } from '@/framework/utils/log'

/**
 * Fixes the state so that a test can write a matching redirect by hand; the verifier is still
 * drawn anew for each config.
 */
const config = (state = 'state_abc') => new HuaweiOAuthConfig(['openid', 'https://www.huawei.com/healthkit/step.read'], state)
const redirect = () => huaweiSettings.redirectUri()
const jwt = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`
/**
 * Strips the padding btoa adds, as JWT parts carry none, so the parser meets lengths that are not
 * multiples of four.
 */
const b64url = (s: string) => btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

afterEach(() => vi.useRealTimers())

describe('PKCE', () => {
  it('draws 128 characters of the 66 and derives a 43-character S256 challenge without "="', () => {
    const seen = new Set<string>()
    // Twenty different results rule out a verifier shared between configs. The challenge has 43
    // characters because SHA-256 gives 256 bits and base64 packs 6 into a character: 256 / 6
    // rounds up to 43, without padding.
    for (let i = 0; i < 20; i++) {
      const c = config()
      expect(c.codeVerifier).toHaveLength(128)
      expect([...c.codeVerifier].every((ch) => VERIFIER_ALPHABET.includes(ch))).toBe(true)
      expect(c.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/)
      expect(c.codeChallenge).toBe(codeChallengeOf(c.codeVerifier))
      seen.add(c.codeVerifier)
    }
    expect(seen.size).toBe(20)
    expect(VERIFIER_ALPHABET).toHaveLength(66)
  })

  it('matches the published S256 example', () => {
    expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')
  })

  it('makes states of "state_" and secure random text', () => {
    const a = newOAuthState()
    expect(a).toMatch(/^state_[A-Za-z0-9]{32}$/)
    expect(newOAuthState()).not.toBe(a)
  })
})

describe('the authorize URL', () => {
  it('lists the pairs in order, each encoded as a URI component', () => {
    const c = config()
    const url = c.buildAuthorizeUrl()
    expect(url.startsWith(`${huaweiSettings.authorizeBase()}/oauth2/v3/authorize?`)).toBe(true)
    const query = url.split('?')[1]!
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope', 'display', 'code_challenge', 'code_challenge_method', 'state', 'access_type'])
    // The space must become %20, as encodeURIComponent writes it; building the query with
    // URLSearchParams would give a plus sign and fail here.
    expect(query).toContain('scope=openid%20https%3A%2F%2Fwww.huawei.com%2Fhealthkit%2Fstep.read')
    expect(query).toContain(`redirect_uri=${encodeURIComponent(redirect())}`)
    expect(query.startsWith('response_type=code&client_id=')).toBe(true)
    expect(query.endsWith('&state=state_abc&access_type=offline')).toBe(true)
    expect(query).toMatch(/&display=touch&code_challenge=[\w-]{43}&code_challenge_method=S256&/)
  })

  it('leaves out an empty state and refuses scopes without openid', () => {
    expect(config('').buildAuthorizeUrl()).not.toContain('state=')
    expect(() => new HuaweiOAuthConfig(['x'], 's').buildAuthorizeUrl()).toThrow('scopes 必须包含 "openid"')
  })
})

describe('the redirect', () => {
  const helper = new HuaweiOAuthHelper(config())
  // The bare redirect counts even without a query. One more path letter, the redirect sitting
  // inside another address's query, or the same path on a different host does not.
  it.each([
    [`${redirect()}?code=C1&state=state_abc`, true],
    [`${redirect()}`, true],
    [`${redirect()}x?code=C1`, false],
    [`${redirect().replace('http://', 'http://evil.example/?')}?code=C1`, false],
    [redirect().replace(/\/\/[^/]+/, '//127.0.0.1.evil.net') + '?code=C1', false],
    ['not a url', false],
  ])('recognises %s as callback: %s', (url, want) => {
    expect(helper.isCallbackUrl(url)).toBe(want)
  })

  // An error is judged before the state: the first row has no state and still yields
  // access_denied. Its presence is enough, even when empty. A mismatch needs a code to go with it,
  // since the empty query also lacks the state yet gives null, as an empty code does.
  it.each([
    ['?error=access_denied&error_description=no&code=C1', { error: 'access_denied', error_description: 'no' }],
    ['?error=', { error: '' }],
    ['?code=C1&state=state_abc', { code: 'C1', state: 'state_abc' }],
    ['?code=C1', { error: 'invalid_state', error_description: 'State parameter mismatch' }],
    ['?code=C1&state=other', { error: 'invalid_state', error_description: 'State parameter mismatch' }],
    ['?code=&state=state_abc', null],
    ['', null],
  ])('parses %s', (query, want) => {
    expect(helper.parseCallback(`${redirect()}${query}`)).toEqual(want)
  })

  it('handles one redirect once, reported twice, and never logs the code', async () => {
    const exchange = vi.fn(async () => new HuaweiOAuthResult({ accessToken: 'AT-secret' }))
    // Replaces just the token request on this instance, so recognising and parsing the redirect
    // stay real.
    const h = Object.assign(new HuaweiOAuthHelper(config()), { exchangeToken: exchange })
    const closed: Array<HuaweiOAuthResult | null> = []
    const lines: string[] = []
    vi.spyOn(Log, 'i').mockImplementation((m: unknown) => void lines.push(String(m)))
    const page = new HuaweiOAuthPageState('u', h, (r) => closed.push(r))
    const url = `${redirect()}?code=SECRET-CODE&state=state_abc`
    // Both hooks report the same address. Whichever of them starts the exchange, the other must
    // find the redirect already handled, or the one-time code would be sent twice.
    expect(page.hooks.onNavigationRequest(url, true)).toBe('prevent')
    page.hooks.onPageStarted(url)
    await vi.waitFor(() => expect(closed).toHaveLength(1))
    expect(exchange).toHaveBeenCalledTimes(1)
    expect(closed[0]!.accessToken).toBe('AT-secret')
    expect(lines.join('\n')).not.toMatch(/SECRET-CODE|AT-secret/)
  })

  it('writes the step blocks to the debug console only, never a token, the code or the verifier', async () => {
    const logged = vi.spyOn(Log, 'd')
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const c = config()
    const fetchFn = async () => new Response('{"access_token":"AT-secret","refresh_token":"RT-secret","expires_in":3600}', { status: 200 })
    const h = new HuaweiOAuthHelper(c, fetchFn as unknown as typeof fetch)
    // The three calls walk one helper through a whole sign-in and write four blocks between them;
    // the redirect repeats the config's state, so parsing accepts it.
    h.generateAuthUrl()
    h.parseCallback(`${redirect()}?code=SECRET-CODE&state=state_abc`)
    await h.exchangeToken('SECRET-CODE')
    const blocks = console_.mock.calls.map((a) => String(a[0]))
    expect(blocks.filter((b) => b.startsWith('[OAuth]'))).toHaveLength(4)
    expect(blocks.join('\n')).not.toMatch(new RegExp(`SECRET-CODE|AT-secret|RT-secret|${c.codeVerifier}`))
    expect(logged.mock.calls.filter((a) => String(a[0]).startsWith('[OAuth]'))).toEqual([])
  })

  it('closes with the error a refused redirect carries, holding it back from the page, and asks for no token', async () => {
    const exchange = vi.fn(async () => new HuaweiOAuthResult({ accessToken: 'AT' }))
    const h = Object.assign(new HuaweiOAuthHelper(config()), { exchangeToken: exchange })
    const closed: Array<HuaweiOAuthResult | null> = []
    const page = new HuaweiOAuthPageState('u', h, (r) => closed.push(r))
    const url = `${redirect()}?error=access_denied&error_description=user%20denied`
    expect(page.hooks.onNavigationRequest(url, true)).toBe('prevent')
    page.hooks.onPageStarted(url)
    await vi.waitFor(() => expect(closed).toHaveLength(1))
    expect([closed[0]!.error, closed[0]!.errorDescription, exchange.mock.calls.length]).toEqual(['access_denied', 'user denied', 0])
  })

  it('lets a bare redirect through the navigation hook and closes with "parse_error" when it starts', async () => {
    const closed: Array<HuaweiOAuthResult | null> = []
    const page = new HuaweiOAuthPageState('u', new HuaweiOAuthHelper(config()), (r) => closed.push(r))
    // The address is the redirect but holds neither code nor error. The navigation hook lets it
    // load, and onPageStarted must then end the page, or the caller would wait for a result
    // without end.
    expect(page.hooks.onNavigationRequest(`${redirect()}?x=1`, true)).toBe('navigate')
    page.hooks.onPageStarted(`${redirect()}?x=1`)
    await vi.waitFor(() => expect(closed[0]?.error).toBe('parse_error'))
  })
})

describe('the code exchange', () => {
  // Builds a new Response per call, because a body can be read just once.
  const answer = (status: number, body: string) => async () => new Response(body, { status })
  it('sends the form fields in order, with no secret', async () => {
    const fetchFn = vi.fn(async (_u: string, _i: RequestInit) => new Response('{"access_token":"A","expires_in":3600}', { status: 200 }))
    const c = config()
    const r = await new HuaweiAuthService(c, fetchFn as unknown as typeof fetch).exchangeCodeForToken('CODE 1')
    const init = fetchFn.mock.calls[0]![1]
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect([fetchFn.mock.calls[0]![0], init.method]).toEqual([huaweiSettings.tokenEndpoint(), 'POST'])
    // Comparing the full decoded list pins names, values and order together, and an extra field
    // would fail it. The space in the code checks that values survive form encoding.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', 'CODE 1'],
      ['client_id', c.clientId],
      ['code_verifier', c.codeVerifier],
      ['redirect_uri', c.redirectUri],
    ])
    expect([r.isSuccess, r.expiresIn]).toEqual([true, 3600])
  })

  // The body is parsed before the status decides: a 500 with HTML ends as network_error, a 503
  // with {} as http_error. An error named in the body wins over the status, as with the 400. A
  // null description checks the prefix alone, since the parser's wording differs between engines.
  it.each([
    ['an error answer', answer(400, '{"error":"invalid_grant","error_description":"bad code"}'), 'invalid_grant', 'bad code'],
    ['a bare error status', answer(503, '{}'), 'http_error', '服务器返回错误: 503'],
    ['a body that is no JSON', answer(500, '<html>'), 'network_error', null],
    ['a value of the wrong type', answer(200, '{"access_token":5}'), 'network_error', null],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'network_error', '网络请求失败: Failed to fetch'],
  ])('turns %s into an error result', async (_label, fetchFn, error, description) => {
    const r = await new HuaweiAuthService(config(), fetchFn as unknown as typeof fetch).exchangeCodeForToken('c')
    expect(r.error).toBe(error)
    if (description) expect(r.errorDescription).toBe(description)
    else expect(r.errorDescription).toMatch(/^网络请求失败: /)
  })

  it('gives up after 30 seconds', async () => {
    vi.useFakeTimers()
    // Settles just when the request's signal aborts, so the service must pass a signal and drive
    // it from a timer the fake clock controls.
    const hang = (_u: unknown, init?: RequestInit) => new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))
    const pending = new HuaweiAuthService(config(), hang as unknown as typeof fetch).exchangeCodeForToken('c')
    await vi.advanceTimersByTimeAsync(30_000)
    expect((await pending).error).toBe('network_error')
  })

  it('prints no token in its text form', () => {
    expect(String(new HuaweiOAuthResult({ accessToken: 'AT', refreshToken: 'RT', idToken: 'IT', expiresIn: 60 }))).toBe('HuaweiOAuthResult(expiresIn: 60)')
  })
})

describe('parseOpenIdFromIdToken', () => {
  // Remainder means payload length modulo 4. The object with o12 has 16 bytes, so 22 characters
  // and remainder 2; with oid2 it has 17 bytes, 23 characters and remainder 3. Remainder 1 cannot
  // occur in valid base64 and gives null instead of throwing.
  it.each([
    ['a payload of remainder 2', jwt(b64url('{"openid":"o12"}')), 'o12'],
    ['a payload of remainder 3', jwt(b64url('{"openid":"oid2"}')), 'oid2'],
    ['a payload of remainder 1', jwt('abcde'), null],
    ['no openid', jwt(b64url('{"sub":"x"}')), null],
    ['two parts', 'a.b', null],
    ['not JSON', jwt(b64url('nope')), null],
  ])('reads %s', (_label, token, want) => {
    expect(parseOpenIdFromIdToken(token)).toBe(want)
  })
  // Guards the table above: a changed open id would shift the length and could quietly lose a
  // padding case.
  it('has the remainders the table names', () => {
    expect([b64url('{"openid":"o12"}').length % 4, b64url('{"openid":"oid2"}').length % 4]).toEqual([2, 3])
  })
})
