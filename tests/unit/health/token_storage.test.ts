/*
 * Pins how health tokens are stored, aged, tied to a user and refreshed. Each test builds its own
 * environment with healthEnv, saves an OAuth result through env.tokens, then reads back through
 * the token getters or straight from env.kv and env.backend to see the raw entries. Lifetime is
 * worked out from the stored expiresIn and saveTime against an injected clock. The refresh tests
 * queue an answer on env.api.refreshAccessToken and check which saved fields survive it.
 */
import { describe, expect, it } from 'vitest'
import { HEALTH_KEYS } from '@/framework/health/service/health_token_storage'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { healthEnv, refused } from './health_fixture'

/**
 * A fixed clock in milliseconds, so a remaining lifetime can be set to the exact millisecond.
 */
const NOW = 1_800_000_000_000

describe('the token lifetime', () => {
  it.each([
    ['300,001 ms left', 300_001, false, false],
    ['exactly 300,000 ms left', 300_000, false, true],
    ['1 ms left', 1, false, true],
    ['exactly 0 ms left', 0, true, true],
  ])('with %s: expired %s, soon %s', async (_label, left, expired, soon) => {
    const env = await healthEnv({ now: () => NOW })
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'AT', expiresIn: 3600 }))
    // Backdating the save leaves exactly `left` ms of the 3600 s lifetime: for 300,000 the save
    // time is NOW - 3,300,000. It has to follow the save, which could otherwise replace the value.
    await env.kv.setInt(HEALTH_KEYS.saveTime, NOW - 3600_000 + left)
    // Both limits are inclusive: 300,000 ms left already counts as soon, 0 ms as expired. A token
    // that expires soon is still valid, since hasValidToken follows expiry alone.
    expect([env.tokens.isTokenExpired(), env.tokens.isTokenExpiringSoon(), await env.tokens.hasValidToken()]).toEqual([expired, soon, !expired])
  })

  it('counts a token without lifetime as expired, and an empty token as none', async () => {
    const env = await healthEnv({ now: () => NOW })
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'AT' }))
    // The access token is stored here, yet without expiresIn it is treated as expired and so not
    // valid.
    expect([env.tokens.isTokenExpired(), env.tokens.isTokenExpiringSoon(), await env.tokens.hasValidToken()]).toEqual([true, true, false])
    expect(await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: '' }))).toBe(false)
    // An error in the result outweighs a usable access token: the save answers false.
    expect(await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'AT', error: 'x' }))).toBe(false)
  })
})

describe('the stored tokens', () => {
  it('are sealed and tagged with their owner, never in the clear', async () => {
    const env = await healthEnv()
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'ACCESS-1', refreshToken: 'REFRESH-1', idToken: 'ID-1', expiresIn: 60, scope: 's', tokenType: 'Bearer' }))
    // Dumps the whole backend rather than the known keys, so a clear copy under an unexpected key
    // fails the test too.
    const stored = JSON.stringify(Object.fromEntries((await env.backend.getAll()).entries()))
    expect(stored).not.toMatch(/ACCESS-1|REFRESH-1|ID-1/)
    expect(env.kv.getString(HEALTH_KEYS.accessToken).startsWith('user-a:')).toBe(true)
    expect([await env.tokens.getAccessToken(), await env.tokens.getRefreshToken(), await env.tokens.getIdToken()]).toEqual(['ACCESS-1', 'REFRESH-1', 'ID-1'])
  })

  it("do not open for another user, and go when another user signs in", async () => {
    const env = await healthEnv()
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'ACCESS-1', expiresIn: 60 }))
    // A text moved under another owner's name does not open either: the owner is bound into the seal.
    const [, sealed] = env.kv.getString(HEALTH_KEYS.accessToken).split(':')
    env.switchUser('user-b')
    expect(await env.tokens.getAccessToken()).toBeNull()
    await env.kv.setString(HEALTH_KEYS.accessToken, `user-b:${sealed}`)
    expect(await env.tokens.getAccessToken()).toBeNull()
    // Puts the first owner's entry back, so the login events below act on an entry that belongs to
    // user-a.
    await env.kv.setString(HEALTH_KEYS.accessToken, `user-a:${sealed}`)
    // The same user again, and a sign-out (whose own clearing takes them), leave them.
    await env.platform.onLoginChanged('user-a')
    await env.platform.onLoginChanged('')
    expect(env.kv.getString(HEALTH_KEYS.accessToken)).toBe(`user-a:${sealed}`)
    // An empty name came in between, yet signing in as user-b still removes what user-a left.
    await env.platform.onLoginChanged('user-b')
    // Collects the keys that still hold something, so a failure names them. Keys may hold numbers
    // or texts, hence both reads.
    expect(Object.values(HEALTH_KEYS).filter((k) => env.kv.getIntWithNull(k) !== null || env.kv.getString(k) !== '')).toEqual([])
  })

  it('keeps an earlier refresh token when a new result has none, and clears all seven keys', async () => {
    const env = await healthEnv()
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'A1', refreshToken: 'R1', expiresIn: 60 }))
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'A2' }))
    // The second result has neither a refresh token nor a lifetime, so R1 and 60 stay from the
    // first save.
    expect([await env.tokens.getAccessToken(), await env.tokens.getRefreshToken(), env.kv.getInt(HEALTH_KEYS.expiresIn)]).toEqual(['A2', 'R1', 60])
    await env.tokens.clearTokens()
    // Clearing again with nothing stored must also succeed.
    await env.tokens.clearTokens()
    expect((await env.backend.getAll()).size).toBe(0)
  })
})

describe('the refresh', () => {
  it.each([
    ['a new refresh token', 'R2', 'R2'],
    ['the same refresh token', 'R1', 'R1'],
    ['a null refresh token', null, 'R1'],
    ['an empty refresh token', '', 'R1'],
  ])('keeps the right one after %s', async (_label, answered, kept) => {
    const env = await healthEnv({ now: () => NOW })
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'A1', refreshToken: 'R1', idToken: 'I1', scope: 'S1', expiresIn: 60, tokenType: 'x' }))
    env.api.refreshAccessToken.mockResolvedValueOnce((await import('./health_fixture')).ok({ accessToken: 'A2', refreshToken: answered }))
    expect(await env.tokens.refreshToken()).toBe(true)
    expect([await env.tokens.getAccessToken(), await env.tokens.getRefreshToken(), await env.tokens.getIdToken(), env.tokens.getScope()]).toEqual(['A2', kept, 'I1', 'S1'])
    // The token type is not carried over: 'x' becomes 'Bearer'. The save time is NOW, so the 60
    // seconds count from the refresh.
    expect([env.kv.getString(HEALTH_KEYS.tokenType), env.kv.getInt(HEALTH_KEYS.expiresIn), env.kv.getInt(HEALTH_KEYS.saveTime)]).toEqual(['Bearer', 60, NOW])
  })

  it('is shared by parallel callers: one request for the rotating refresh token', async () => {
    const env = await healthEnv({ now: () => NOW })
    // One second left lies inside the 300,000 ms window, so ensureTokenValid has to refresh.
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'A1', refreshToken: 'R1', expiresIn: 1 }))
    const answers = await Promise.all([env.tokens.ensureTokenValid(), env.tokens.ensureTokenValid(), env.tokens.ensureTokenValid()])
    expect(answers).toEqual([true, true, true])
    // A rotating refresh token may be spent by its first use, so a second request with R1 could be
    // refused; the callers must wait on the same one.
    expect(env.api.refreshAccessToken).toHaveBeenCalledTimes(1)
    expect(env.api.refreshAccessToken).toHaveBeenCalledWith('R1')
  })

  it.each([
    ['no refresh token stored', false, refused('x'), 0],
    ['a refused refresh', true, refused('华为授权已失效'), 1],
  ])('answers false for %s and keeps the entries', async (_label, withRefresh, answer, calls) => {
    const env = await healthEnv({ now: () => NOW })
    await env.tokens.saveOAuthResult(new HuaweiOAuthResult({ accessToken: 'A1', refreshToken: withRefresh ? 'R1' : null, expiresIn: 60 }))
    env.api.refreshAccessToken.mockResolvedValueOnce(answer)
    expect(await env.tokens.refreshToken()).toBe(false)
    // Without a stored refresh token no request goes out, even though an answer is queued.
    expect(env.api.refreshAccessToken).toHaveBeenCalledTimes(calls)
    expect(await env.tokens.getAccessToken()).toBe('A1')
  })
})
