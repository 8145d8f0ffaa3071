/*
 * Tests the platform service together with the OAuth service, using a mocked server API and a
 * stubbed sign-in page. Binding runs from a stored or new grant, through the comparison with the
 * account the server holds, to the bind call. Tokens, web cookies, toasts and the two callbacks
 * show how a run ended. The helpers that read auth data, compare accounts, map scopes and detect
 * auth errors are also checked alone, with tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { readAuthData } from '@/framework/health/service/health_platform_ops'
import { checkHuaweiAccountStatus, convertScopesToAuthStr, HuaweiAccountStatus, isAuthError } from '@/framework/health/service/huawei_oauth_flow'
import { HuaweiOAuthService } from '@/framework/health/service/huawei_oauth_service'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { useToaster } from '@/framework/utils/user_toast'
import { Log } from '@/framework/utils/log'
import { huaweiSettings } from '@/plugins/health_bridge/settings'
import { healthEnv, ok, refused } from './health_fixture'

const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/**
 * Without an open id the payload is still valid JSON, which sends the account check down its path
 * of comparing the whole token.
 */
const idToken = (openid?: string) => `h.${b64(openid ? { openid } : { sub: 'x' })}.s`
const entry = (bindThirdValue: string) => ({ isBound: true, platformType: 100, bindStatus: 1, authData: [], bindThirdValue })

/**
 * The stub stands where the sign-in page would open and answers with the given result; null means
 * the user closed the page. Toasts are collected in order, so a test can also see that none was
 * shown twice.
 */
async function oauthEnv(page: HuaweiOAuthResult | null) {
  const env = await healthEnv()
  const toasts: string[] = []
  useToaster(async (t) => void toasts.push(t))
  const open = vi.fn(async () => page)
  Get.put(HuaweiOAuthService, new HuaweiOAuthService(open))
  return { ...env, toasts, open }
}

describe('the binding state', () => {
  it('reads "bindStatus" 1 as bound and keeps what the server sent', async () => {
    const env = await healthEnv()
    env.api.getHealthPlatformBindData.mockResolvedValueOnce(ok({ bindData: [{ platformType: 100, bindStatus: 1, bindThirdValue: 'o1', authData: '[{"type":"step","state":1}]' }, { platformType: 101, bindStatus: 2 }, { platformType: 7, bindStatus: 1 }] }))
    const s = await env.platform.checkBindingStatus()
    expect(s.huawei_health).toEqual({ isBound: true, platformType: 100, bindStatus: 1, authData: [{ type: 'step', state: 1 }], isSupported: true, bindThirdValue: 'o1' })
    expect([s.apple_health!.isBound, s.apple_health!.isSupported]).toEqual([false, true])
    // A refused request reports the platform as unbound and unsupported to this caller, but
    // platformStatus keeps the last good answer, so a passing server failure does not erase a
    // known binding.
    env.api.getHealthPlatformBindData.mockResolvedValueOnce(refused('x'))
    const failed = await env.platform.checkBindingStatus()
    expect([failed.huawei_health!.isBound, failed.huawei_health!.isSupported, env.platform.platformStatus.value.huawei_health!.isBound]).toEqual([false, false, true])
  })

  // The field may come as JSON text or as a ready list; missing, empty, null or broken text counts
  // as an empty list and does not throw.
  it.each([
    [undefined, []],
    ['null', []],
    ['', []],
    ['[{"type":"step","state":1}]', [{ type: 'step', state: 1 }]],
    [[{ type: 'glucose', state: 0 }], [{ type: 'glucose', state: 0 }]],
    ['{bad', []],
  ])('reads authData %j', (raw, want) => {
    expect(readAuthData(raw)).toEqual(want)
  })
})

describe('the account check', () => {
  // Unknown means that one side has nothing to compare, which is kept apart from mismatch because
  // a mismatch makes binding fail. When no open id can be read, the whole token is compared:
  // "raw-token" equals a bound "raw-token" but differs from "o1".
  it.each([
    ['the same open id', idToken('o1'), entry('o1'), HuaweiAccountStatus.sameAccount],
    ['another open id', idToken('o2'), entry('o1'), HuaweiAccountStatus.mismatch],
    ['a token without open id, compared whole', idToken(), entry('o1'), HuaweiAccountStatus.mismatch],
    ['a token that is no JWT, equal to the bound value', 'raw-token', entry('raw-token'), HuaweiAccountStatus.sameAccount],
    ['a token that is no JWT, another bound value', 'raw-token', entry('o1'), HuaweiAccountStatus.mismatch],
    ['an empty id token', '', entry('o1'), HuaweiAccountStatus.unknown],
    ['no id token', null, entry('o1'), HuaweiAccountStatus.unknown],
    ['nothing bound', idToken('o1'), entry(''), HuaweiAccountStatus.unknown],
    ['no entry', idToken('o1'), undefined, HuaweiAccountStatus.unknown],
  ])('answers %s', (_label, token, e, want) => {
    expect(checkHuaweiAccountStatus(token, e)).toBe(want)
  })

  it('logs the two open ids of a mismatch, but never a whole token', () => {
    const warn = vi.spyOn(Log, 'w')
    checkHuaweiAccountStatus(idToken('o2'), entry('o1'))
    checkHuaweiAccountStatus('raw-token', entry('o1'))
    // In the second case the compared value is the token itself, so the log holds a placeholder in
    // its place.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('[OAuth]'))).toEqual(['[OAuth] 账号不一致：bindThirdValue=o1, current=o2', '[OAuth] 账号不一致：bindThirdValue=o1, current=(id token)'])
    // No hook in these tests restores spies, so this one is removed by hand.
    warn.mockRestore()
  })
})

describe('the small rules', () => {
  // The keys come out in alphabetical order whatever the order of the scopes: the second row lists
  // step, pressure, glucose and gives "glucose,pressure,step". The openid scope adds no key, and
  // step.write beside step.read adds no second "step".
  it.each([
    ['https://x/healthkit/bloodglucose.read https://x/healthkit/step.read', 'glucose,step'],
    ['openid https://x/healthkit/step.read https://x/healthkit/bloodpressure.read https://x/healthkit/bloodglucose.read', 'glucose,pressure,step'],
    ['https://x/healthkit/weight.read https://x/healthkit/height.read https://x/healthkit/step.read https://x/healthkit/step.write', 'height,step,weight'],
    ['', ''],
    [null, ''],
  ])('turns the scope %j into %j', (scope, want) => {
    expect(convertScopesToAuthStr(scope)).toBe(want)
  })

  // Matching ignores case and looks inside longer texts; null is simply no auth error.
  it.each([
    ['HTTP 401: x', true],
    ['Request UNAUTHORIZED', true],
    ['Invalid Credentials', true],
    ['authentication failed', true],
    ['HTTP 500', false],
    [null, false],
  ])('isAuthError(%j) is %s', (e, want) => {
    expect(isAuthError(e)).toBe(want)
  })
})

describe('binding', () => {
  const granted = () => new HuaweiOAuthResult({ accessToken: 'AT', refreshToken: 'RT', idToken: idToken('o2'), expiresIn: 3600, scope: 'openid https://x/healthkit/step.read' })

  it('binds a first grant with its open id, never the raw token', async () => {
    const env = await oauthEnv(granted())
    const done = vi.fn()
    const r = await env.platform.bindPlatform(vi.fn(), done, 'huawei_health')
    expect([r.success, r.message, done.mock.calls.length]).toEqual([true, '绑定成功', 1])
    // The third argument is the account value, here the open id o2 read from the token; the id
    // token itself travels separately as the fourth.
    expect(env.api.bindHealthPlatform).toHaveBeenCalledWith('step', 100, 'o2', idToken('o2'))
    expect(env.toasts).toEqual(['授权成功'])
    expect(await env.tokens.getAccessToken()).toBe('AT')
  })

  it('opens the page "华为账号授权" for openid and the glucose, pressure and step scopes; a refusal there tells "授权失败，请重试" and binds nothing', async () => {
    const env = await oauthEnv(HuaweiOAuthResult.failure('access_denied', 'user denied'))
    const r = await env.platform.bindPlatform(vi.fn(), vi.fn(), 'huawei_health')
    const [url, , title] = env.open.mock.calls[0]! as unknown as [string, unknown, string]
    const base = huaweiSettings.scopeBase()
    // Reading the scope through searchParams decodes it, so the comparison is with plain spaces
    // and slashes.
    expect([new URL(url).searchParams.get('scope'), title]).toEqual([`openid ${base}/healthkit/bloodglucose.read ${base}/healthkit/bloodpressure.read ${base}/healthkit/step.read`, '华为账号授权'])
    expect([r.success, env.toasts, env.api.bindHealthPlatform.mock.calls.length]).toEqual([false, ['授权失败，请重试'], 0])
  })

  it('sends the whole id token as the account value when it has no open id', async () => {
    // No open id can be read from this token, so it fills both the third and the fourth argument;
    // the empty scope gives an empty list of types.
    const env = await oauthEnv(new HuaweiOAuthResult({ accessToken: 'AT', idToken: 'not-a-jwt', expiresIn: 60, scope: '' }))
    await env.platform.bindPlatform(vi.fn(), vi.fn(), 'huawei_health')
    expect(env.api.bindHealthPlatform).toHaveBeenCalledWith('', 100, 'not-a-jwt', 'not-a-jwt')
  })

  it('keeps no token of another account', async () => {
    const env = await oauthEnv(granted())
    // The server holds o1 while the grant belongs to o2. The answer stays in force for each read
    // during the bind, and the mismatch must stop the flow before the bind call, leaving no token
    // and clearing the cookies once.
    env.api.getHealthPlatformBindData.mockResolvedValue(ok({ bindData: [{ platformType: 100, bindStatus: 1, bindThirdValue: 'o1' }] }))
    const failed = vi.fn()
    const r = await env.platform.bindPlatform(failed, vi.fn(), 'huawei_health')
    expect([r.success, r.message, failed.mock.calls[0]![0]]).toEqual([false, '当前登录的账号和绑定的账号不一致', '当前登录的账号和绑定的账号不一致'])
    expect(env.toasts).toEqual(['当前登录的账号和绑定的账号不一致'])
    expect([await env.tokens.getAccessToken(), env.cookies.mock.calls.length, env.api.bindHealthPlatform.mock.calls.length]).toEqual([null, 1, 0])
  })

  // The request itself succeeds here and bindState false carries the refusal, so a successful
  // response alone must not count as bound. An empty message falls back to "绑定失败". Tokens and
  // cookies are cleared.
  it.each([
    ['该华为运动健康账号已关联其他Pelora账号', '该华为运动健康账号已关联其他Pelora账号'],
    ['', '绑定失败'],
  ])('clears the grant when the server refuses it with the message %j, telling %j', async (msg, told) => {
    const env = await oauthEnv(granted())
    env.api.bindHealthPlatform.mockResolvedValueOnce(ok({ bindState: false, msg }))
    const r = await env.platform.bindPlatform(vi.fn(), vi.fn(), 'huawei_health')
    expect([r.success, r.message, env.toasts]).toEqual([false, told, [told]])
    expect([await env.tokens.getAccessToken(), env.cookies.mock.calls.length]).toEqual([null, 1])
  })

  it('says "已授权" for a valid stored token only when the server holds the binding; otherwise binds the stored grant first', async () => {
    const env = await oauthEnv(null)
    await env.tokens.saveOAuthResult(granted())
    const done = vi.fn()
    // The server holds no binding yet, so the stored grant is sent to it without opening the page.
    // After the answer changes to o2, the second run finds the binding in place: the bind count
    // stays at 1 while the success callback reaches 2.
    const r1 = await env.platform.bindPlatform(vi.fn(), done, 'huawei_health')
    expect([r1.success, r1.message, done.mock.calls.length, env.open.mock.calls.length]).toEqual([true, '已授权', 1, 0])
    expect(env.api.bindHealthPlatform).toHaveBeenCalledWith('step', 100, 'o2', idToken('o2'))
    env.api.getHealthPlatformBindData.mockResolvedValue(ok({ bindData: [{ platformType: 100, bindStatus: 1, bindThirdValue: 'o2' }] }))
    await env.platform.bindPlatform(vi.fn(), done, 'huawei_health')
    expect([env.api.bindHealthPlatform.mock.calls.length, done.mock.calls.length]).toEqual([1, 2])
  })

  it('a stored grant the server refuses to bind is no success', async () => {
    const env = await oauthEnv(null)
    await env.tokens.saveOAuthResult(granted())
    env.api.bindHealthPlatform.mockResolvedValueOnce(ok({ bindState: false, msg: '该华为运动健康账号已关联其他Pelora账号' }))
    const failed = vi.fn()
    const done = vi.fn()
    const r = await env.platform.bindPlatform(failed, done, 'huawei_health')
    // A valid stored token is not enough for success: the server's refusal reaches both the result
    // and onFailure, and the success callback stays unused.
    expect([r.success, r.message, failed.mock.calls[0]?.[0], done.mock.calls.length]).toEqual([false, '该华为运动健康账号已关联其他Pelora账号', '该华为运动健康账号已关联其他Pelora账号', 0])
    expect(await env.tokens.getAccessToken()).toBeNull()
  })

  // For a closed page the callback and the returned message differ: onFailure hears of the cancel,
  // the result holds a general text. An error result gives its description to both.
  it.each([
    ['a closed page', null, '用户取消授权', '授权流程异常'],
    ['an error', HuaweiOAuthResult.failure('access_denied', '用户取消授权'), '用户取消授权', '用户取消授权'],
  ])('after %s calls onFailure and fails', async (_label, page, failure, message) => {
    const env = await oauthEnv(page)
    const failed = vi.fn()
    const r = await env.platform.bindPlatform(failed, vi.fn(), 'huawei_health')
    expect([r.success, r.message, failed.mock.calls[0]![0]]).toEqual([false, message, failure])
  })

  it('refuses Apple Health on this platform', async () => {
    const env = await oauthEnv(null)
    const failed = vi.fn()
    const r = await env.platform.bindPlatform(failed, vi.fn(), 'apple_health')
    expect([r.success, r.message, failed.mock.calls[0]![0]]).toEqual([false, '当前平台不支持 apple_health', '当前平台不支持 apple_health'])
  })

  it('answers false at once for a data type outside the table', async () => {
    const env = await oauthEnv(null)
    // "weight" is a key convertScopesToAuthStr can return, yet no permission can be added for it
    // here; the answer comes before a page opens.
    expect(await HuaweiOAuthService.to.addPermission('weight')).toBe(false)
    expect(env.open).not.toHaveBeenCalled()
  })

  it('unbinds with the open id, keeps the tokens when the server refuses', async () => {
    const env = await oauthEnv(null)
    await env.tokens.saveOAuthResult(granted())
    env.api.unbindHealthPlatform.mockResolvedValueOnce(refused('未绑定该平台'))
    // The open id o2 is taken from the stored id token. The refusal's text is put behind "解绑失败: ",
    // and the tokens stay because the link still exists on the server.
    const r = await env.platform.unbindPlatform('step', 'huawei_health')
    expect([r.success, r.message, await env.tokens.getAccessToken()]).toEqual([false, '解绑失败: 未绑定该平台', 'AT'])
    expect(env.api.unbindHealthPlatform).toHaveBeenCalledWith('step', 100, 'o2')
  })
})
