import fs from 'node:fs'
import path from 'node:path'
import { ThirdAuth } from '@/app/user/common/third_auth'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter, type OverlayView } from '@/router/app_router'
import { AppConfig } from '@/framework/service/app_config'
import { AppLifecycle } from '@/framework/route/app_lifecycle'
import { LATE_ANSWER_MS, SEEDED_ACCOUNTS, SimulatedWechat, useWechatKit, type SimulatedAnswer } from '@/plugins/wechat_kit_extension'
import { LoginLogic, LOGIN_CONSENT_DIALOG } from '@/app/user/pages/login/login_logic'
import { PrivateModule } from '@/app/user/pages/login/private_module'
import { PrivateType } from '@/app/user/pages/private/private_type'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonObject } from '@/framework/network/json'
import { pendingSignIn } from '@/app/user/service/pending_sign_in'
import { fakeServer } from '../network/http_fixture'
import { settle, signedIn, userEnv, type UserEnv } from './user_fixture'

/**
 * What a test wants the server to say for one path. Fields left out fall back to a successful
 * envelope: status 0, code '0', the message 成功 and null data.
 */
type Answer = { status?: number; code?: string; message?: string; data?: unknown }
let answers: Record<string, Answer>
let requests: { path: string; body: unknown; headers: Record<string, string> }[]
let env: UserEnv
let wechat: SimulatedWechat
let dialogs: string[]
let routes: string[]
/**
 * What a pushed page hands back when it closes. It stays undefined by default, which the
 * phone-check test relies on as "left without passing".
 */
let pushResult: unknown

const AUTH = { name: '13800000001', token: 'tk-new', nickname: '糖友小林', pushName: 'push_1' }
const WX_TOKEN = { access_token: 'AT', openid: 'o-1', unionid: 'u-1', expires_in: 7200 }
const WX_PROFILE = { openid: 'o-1', unionid: 'u-1', nickname: '糖友小林', headimgurl: 'https://wx/h.png', sex: 1 }

beforeEach(async () => {
  env = await userEnv()
  answers = { '/api/app/user/info': { data: { usedDrugs: ['Lumera'], lastUsedMedicine: 'Lumera' } } }
  requests = []
  fakeServer((config) => {
    // The base address lets relative URLs parse, and taking the pathname drops host and query, so
    // answers can be keyed by the bare path.
    const path = new URL(config.url ?? '', 'http://x').pathname
    requests.push({ path, body: config.data ? JSON.parse(String(config.data)) : undefined, headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])) })
    // A path without an entry is answered with success and null data, not with an error, so a
    // forgotten entry shows up as missing data rather than as a failed request.
    const a = answers[path] ?? { data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: a.code ?? '0', message: a.message ?? '成功', data: a.data ?? null }) }
  })
  wechat = new SimulatedWechat()
  useWechatKit(wechat)
  // With the sheet silenced nothing picks an answer on its own: a request stays pending until the
  // test calls respond. The cast is there to reach showSheet by name for the spy.
  vi.spyOn(wechat as unknown as { showSheet(): void }, 'showSheet').mockImplementation(() => undefined)
  dialogs = []
  routes = []
  pushResult = undefined
  // Stands for a user who agrees to each dialog at once: the name is recorded, onAgree runs, and
  // true is returned. A view without props or onAgree would throw here.
  vi.spyOn(AppRouter, 'showDialog').mockImplementation(async (view: OverlayView, opts = {}) => {
    dialogs.push(opts.name ?? '')
    ;(view.props!.onAgree as () => void)()
    return true
  })
  vi.spyOn(AppRouter, 'back').mockImplementation(() => undefined)
  vi.spyOn(AppRouter, 'replace').mockImplementation(async (name) => void routes.push(`replace ${name}`))
  // Arguments are logged as JSON, so an empty string stays visible as "" and differs from a push
  // without arguments. The comma expression records first and then yields pushResult as the page's
  // result.
  vi.spyOn(AppRouter, 'push').mockImplementation(async (name, opts) => (routes.push(`push ${name}${opts?.arguments !== undefined ? ` ${JSON.stringify(opts.arguments)}` : ''}`), pushResult))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Just the token address is recognised; any other URL gets the profile. A new Response is
      // built per call because a body can be read once only.
      const body = url.includes('/sns/oauth2/access_token') ? WX_TOKEN : WX_PROFILE
      return new Response(JSON.stringify(body), { status: 200 })
    }),
  )
})

const paths = () => requests.map((r) => r.path)

/**
 * Opens the page as the app would, including the loading and timers that onInit starts. Tests that
 * call a single step build LoginLogic directly, so that this start-up work does not mix into their
 * results.
 */
function login(): LoginLogic {
  const logic = new LoginLogic('/user/login')
  logic.onInit()
  return logic
}

/** Answers the open WeChat request the way the sheet would. */
async function answerWechat(answer: SimulatedAnswer): Promise<void> {
  wechat.respond(answer)
  // One answer sets off a chain of awaits: token, profile, then the sign-in request. A single
  // settle would not reach the end of it, hence several rounds; tests that need a definite result
  // also use vi.waitFor.
  for (let i = 0; i < 6; i++) await settle()
}

describe('consent texts of the sign-in page', () => {
  // The text is cut around the braces and the placeholder itself is dropped. Without braces both
  // halves are empty, so the sentence is not shown as the first half.
  it.each([
    ['a text, a placeholder and a text', '我特此同意Pelora依照本{VARIABLE}规定收集', ['我特此同意Pelora依照本', '规定收集']],
    ['no braces', '没有占位的句子', ['', '']],
    ['a placeholder at the start', '{X}之后', ['', '之后']],
  ])('splits remarks with %s', (_label, remarks, [before, after]) => {
    const m = PrivateModule.fromMap({ remarks, title: 't', contentUrl: 'u' })
    expect([m.textBefore, m.textAfter]).toEqual([before, after])
  })

  // btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first; Chinese
  // text passed directly would throw.
  const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
  // Decoding applies when the input is Base64, yields at least 5 bytes and those bytes are valid
  // UTF-8; otherwise the input comes back unchanged. 'abcd' gives 4 bytes and so stays 'YWJjZA==',
  // while '<p>同意</p>' gives 13 bytes and is decoded. The 0xFF byte cannot occur in UTF-8, which
  // makes the fourth case fail.
  it.each([
    ['HTML markup', '<p>协议</p>', '<p>协议</p>'],
    ['Base64 of fewer than 5 bytes', b64('abcd'), b64('abcd')],
    ['Base64 of UTF-8 text', b64('<p>同意</p>'), '<p>同意</p>'],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd\xfc\xfb\xfa'), btoa('\xff\xfe\xfd\xfc\xfb\xfa')],
    ['an empty text', '', ''],
  ])('shows %s as given or decoded', (_label, text, shown) => {
    expect(new LoginLogic('/user/login')._decodeContent(text)).toBe(shown)
  })

  it('uses the server text for the privacy row and the defaults for the cross-border row when one module comes', async () => {
    // The second entry is a plain string and must be skipped without an error. That leaves one
    // usable module, which fills the privacy row, and the cross-border row keeps its default.
    answers['/api/app/userCenter/getLoginPagePrivacy'] = { data: { moduleTypeList: [{ title: '隐私', remarks: '甲{V}乙', contentUrl: 'https://doc/p' }, 'not a map'] } }
    const logic = new LoginLogic('/user/login')
    await logic.getPrivateModuleList()
    expect(logic.getPrivateModule(PrivateType.pelora)).toEqual(new PrivateModule('https://doc/p', '隐私', '甲', '乙'))
    expect(logic.getPrivateModule(PrivateType.chuJing).title).toBe('关于个人信息出境的特别声明')
    // The default row names no document: the web container opens blank.
    logic.gotoPrivate(PrivateType.chuJing)
    expect(routes).toEqual(['push /browser ""'])
  })

  it('with two modules the second is the cross-border row, and the server\'s text shows decoded', async () => {
    // Position decides the row, not the title: the first entry belongs to the privacy row and the
    // second to the cross-border row.
    const modules = [
      { title: '隐私', remarks: '甲{V}乙', contentUrl: 'https://doc/p' },
      { title: '出境', remarks: '丙{V}丁', contentUrl: 'https://doc/c' },
    ]
    answers['/api/app/userCenter/getLoginPagePrivacy'] = { data: { moduleTypeList: modules, contentHtml: b64('<p>同意</p>') } }
    const logic = new LoginLogic('/user/login')
    await logic.getPrivateModuleList()
    expect(logic.getPrivateModule(PrivateType.pelora)).toEqual(new PrivateModule('https://doc/p', '隐私', '甲', '乙'))
    expect(logic.getPrivateModule(PrivateType.chuJing)).toEqual(new PrivateModule('https://doc/c', '出境', '丙', '丁'))
    expect(logic.state.contentHtml.value).toBe('<p>同意</p>')
  })

  // The look-alike begins with the same characters as the API host, so a mere prefix comparison
  // would let it through. A refused address leaves no route at all, not even a blank page.
  it.each([
    ['a foreign https page', 'https://elsewhere.example/p.html', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a look-alike of the API host', `${import.meta.env.VITE_API_HOST}.elsewhere.example/p.html`, []],
    ['a page of the app\'s own host', `${import.meta.env.VITE_API_HOST}/web/p.html`, [`push /browser "${import.meta.env.VITE_API_HOST}/web/p.html"`]],
  ])('opens %s of the server\'s text or a consent row only on the app\'s own hosts', async (_label, address, pushed) => {
    answers['/api/app/userCenter/getLoginPagePrivacy'] = { data: { moduleTypeList: [{ title: '隐私', remarks: '甲{V}乙', contentUrl: address }] } }
    const logic = new LoginLogic('/user/login')
    await logic.getPrivateModuleList()
    logic.gotoPrivate(PrivateType.pelora)
    logic.openWebPage(address)
    // The same address is opened twice, through the consent row and through a link in the text, so
    // an accepted one must appear two times and a refused one in neither place.
    expect(routes).toEqual([...pushed, ...pushed])
  })

  it('shows the bubble a second after loading and hides it once both rows are ticked', async () => {
    // The fake clock has to be in place before the page opens; otherwise the bubble's delay would
    // run on the real clock and advancing would not reach it.
    vi.useFakeTimers()
    const logic = login()
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.state.showPrivacyBubble.value).toBe(true)
    logic.setTick(PrivateType.pelora, true)
    expect(logic.state.showPrivacyBubble.value).toBe(true)
    logic.setTick(PrivateType.chuJing, true)
    expect(logic.state.showPrivacyBubble.value).toBe(false)
    // Once the first second has passed, the bubble follows the ticks directly: removing one brings
    // it back with no new delay.
    logic.setTick(PrivateType.pelora, false)
    expect(logic.state.showPrivacyBubble.value).toBe(true)
    logic.onClose()
    vi.useRealTimers()
  })
})

describe('the WeChat sign-in', () => {
  it('asks for both consents in turn, then signs in and leads home', async () => {
    const logic = login()
    // The call returns with the WeChat request still open, not with the user signed in. No row is
    // ticked, so two dialogs come first, and the mocked agreement to each lets the flow go on.
    await logic.loginWithWechat()
    expect(dialogs).toEqual([LOGIN_CONSENT_DIALOG, LOGIN_CONSENT_DIALOG])
    expect(wechat.pendingState).toBe('auth')
    // Setting this entry now is early enough, because the sign-in request is sent only after
    // WeChat has answered.
    answers['/api/app/pass/login/app/wechat'] = { data: AUTH }
    await answerWechat('success')
    await vi.waitFor(() => expect(env.context.user.value.isLogin).toBe(true))
    expect(paths()).toContain('/api/app/pass/login/app/wechat')
    expect(env.context.user.value.name).toBe('13800000001')
    expect(env.context.user.value.isLogin).toBe(true)
    expect(env.push.bindAlias).toHaveBeenCalledWith('push_1', '没获取到deviceToken')
    // The full list is compared, so the wait lasts until both replacements are recorded; isLogin
    // can already be true before that.
    await vi.waitFor(() => expect(routes).toEqual(['replace /home', 'replace /home']))
    expect(env.kv.getString('last_login_user_id')).toBe('13800000001')
  })

  it('sends the signed request without the signed-in user\'s token', async () => {
    // A token is put in place on purpose: without it, a missing Authorization header would prove
    // nothing.
    env.context.user.value.token = 'old-token'
    const logic = login()
    logic.setTick(PrivateType.pelora, true)
    logic.setTick(PrivateType.chuJing, true)
    await logic.loginWithWechat()
    expect(dialogs).toEqual([])
    answers['/api/app/pass/login/app/wechat'] = { data: AUTH }
    await answerWechat('success')
    await vi.waitFor(() => expect(paths()).toContain('/api/app/pass/login/app/wechat'))
    const signIn = requests.find((r) => r.path === '/api/app/pass/login/app/wechat')!
    expect(signIn.headers.Authorization).toBeUndefined()
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this fixes the
    // order of the fields as well as their names.
    expect(Object.keys(signIn.body as object)).toEqual(['data', 'sign', 'requestTime'])
    // The profile's number 1 for sex is sent as the text '1', and appleId and email go out as
    // empty texts instead of being left out. Further fields are allowed by toMatchObject.
    expect((signIn.body as { data: object }).data).toMatchObject({ unionId: 'u-1', openId: 'o-1', gender: '1', pushId: 'cid-1', appleId: '', email: '' })
  })

  // Both answers end the attempt, but with different messages. The waiting flag must be cleared in
  // either case, and the server must not be asked to sign in.
  it.each([
    ['cancel', '已取消登录'],
    ['deny', '微信登录失败'],
  ])('shows the answer "%s" as "%s" and stops', async (answer, toast) => {
    const logic = login()
    logic.setTick(PrivateType.pelora, true)
    logic.setTick(PrivateType.chuJing, true)
    await logic.loginWithWechat()
    await answerWechat(answer as SimulatedAnswer)
    expect(env.toasts).toEqual([toast])
    expect(logic.state.awaitingWechatResp.value).toBe(false)
    expect(paths()).not.toContain('/api/app/pass/login/app/wechat')
  })

  it('gives up 500 ms after WeChat returns without an answer', async () => {
    vi.useFakeTimers()
    const logic = new LoginLogic('/user/login')
    // Since onInit is not run here, the observer is registered by hand. The flag set next stands
    // for a request in progress, and the inactive-then-active pair for going to WeChat and coming
    // back.
    AppLifecycle.addObserver(logic)
    logic.state.awaitingWechatResp.value = true
    AppLifecycle.notifyActive(false)
    AppLifecycle.notifyActive(true)
    // Checks both sides of the limit: nothing at 499 ms, the cancel message one millisecond later.
    await vi.advanceTimersByTimeAsync(499)
    expect(env.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([env.toasts, logic.state.awaitingWechatResp.value]).toEqual([['已取消登录'], false])
    // AppLifecycle is shared between tests, so a leftover observer would react to later
    // notifications.
    AppLifecycle.removeObserver(logic)
    vi.useRealTimers()
  })

  it('does nothing with a success that arrives after the give-up check', async () => {
    // Only the two timeout functions are faked; Date and the other schedulers stay real, so
    // asynchronous work outside timeouts can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logic = login()
    logic.setTick(PrivateType.pelora, true)
    logic.setTick(PrivateType.chuJing, true)
    await logic.loginWithWechat()
    // The server is ready to accept the sign-in, so an empty result below can only come from the
    // late answer being ignored.
    answers['/api/app/pass/login/app/wechat'] = { data: AUTH }
    wechat.respond('late')
    await vi.advanceTimersByTimeAsync(500)
    expect(env.toasts).toEqual(['已取消登录'])
    await vi.advanceTimersByTimeAsync(LATE_ANSWER_MS)
    // Real timers return before the settling rounds, which give any wrongly started sign-in time
    // to show itself.
    vi.useRealTimers()
    for (let i = 0; i < 6; i++) await settle()
    expect([paths().filter((p) => p.includes('/pass/login')), env.context.user.value.isLogin, routes]).toEqual([[], false, []])
    logic.onClose()
  })

  it('leaves a session without used drugs as it is when the page opens', async () => {
    // The session is written to the store, made active there and then put into the context, so the
    // check at the end can compare both places. The name comes from the stored user, which is why
    // the update is awaited first.
    const user = await env.service.updateAuth(signedIn({ usedDrugs: [] }))
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    const logic = login()
    // Seeing this request proves that the page's loading has begun; checking earlier could pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(paths()).toContain('/api/app/userCenter/getLoginPagePrivacy'))
    await settle()
    expect([env.context.user.value.isLogin, (await env.service.getActiveUser()).isLogin]).toEqual([true, true])
    logic.onClose()
  })

  it('tells that WeChat is not installed', async () => {
    wechat.installed = false
    const logic = new LoginLogic('/user/login')
    logic.setTick(PrivateType.pelora, true)
    logic.setTick(PrivateType.chuJing, true)
    await logic.loginWithWechat()
    expect([env.toasts, wechat.pendingState]).toEqual([['未安装微信，请安装微信后使用此功能'], null])
  })

  it('shows "微信授权失败" after WeChat refuses the code', async () => {
    // WeChat reports the refusal in the body with HTTP status 200, so looking at the status alone
    // would miss it. The user then sees two messages, WeChat's own and after it the general one.
    vi.mocked(fetch).mockResolvedValueOnce(new Response(JSON.stringify({ errcode: 40029, errmsg: 'invalid code' }), { status: 200 }))
    await new LoginLogic('/user/login').getAccessTokenUnionID({ kind: 'auth', errCode: 0, errStr: null, code: 'c' })
    expect(env.toasts).toEqual(['invalid code', '微信授权失败'])
  })
})

describe('the WeChat identity of an authorisation', () => {
  // Sets the bodies of both WeChat calls. JSON.stringify drops undefined fields, so `openid:
  // undefined` in a case arrives as an openid that is absent.
  const reply = (token: object, profile: object) =>
    vi.mocked(fetch).mockImplementation(async (url) => new Response(JSON.stringify(String(url).includes('/sns/oauth2/access_token') ? token : profile), { status: 200 }))
  // A refusal shows WeChat's message, or the general text when that message is empty. An
  // incomplete token or profile gives null silently, so the caller has to deal with null itself.
  it.each([
    ['WeChat refused with its message', { errCode: -4, errStr: '用户拒绝授权' }, WX_TOKEN, WX_PROFILE, ['用户拒绝授权']],
    ['WeChat refused without one', { errCode: -4, errStr: '' }, WX_TOKEN, WX_PROFILE, ['微信授权失败']],
    ['a token without an openid', { errCode: 0, errStr: null }, { ...WX_TOKEN, openid: undefined }, WX_PROFILE, []],
    ['a refused profile', { errCode: 0, errStr: null }, WX_TOKEN, { errcode: 40003, errmsg: 'invalid openid' }, ['invalid openid']],
    ['a profile without a nickname', { errCode: 0, errStr: null }, WX_TOKEN, { ...WX_PROFILE, nickname: undefined }, []],
  ])('is none after %s', async (_label, resp, token, profile, toasts) => {
    reply(token, profile)
    expect(await ThirdAuth.wechatAuth({ ...resp, code: 'c' })).toBeNull()
    expect(env.toasts).toEqual(toasts)
  })

  it('is the profile\'s identity when every part came', async () => {
    reply(WX_TOKEN, WX_PROFILE)
    const info = await ThirdAuth.wechatAuth({ errCode: 0, errStr: null, code: 'c' })
    expect(info && [info.unionId, info.openId, info.sex, info.headImgUrl, info.nickName]).toEqual(['u-1', 'o-1', '1', 'https://wx/h.png', '糖友小林'])
  })
})

describe('the sign-in answer', () => {
  // The status follows from the code: '0' gives a success with status 0, any other code a refusal
  // with status 1 and the message asking for WeChat sign-in.
  const answer = (data: JsonObject, code = '0') => new JsonResponse({ status: code === '0' ? 0 : 1, code, rawMessage: code === '0' ? '成功' : '请使用微信登录', data })

  // A refusal shows the server's own message, while missing data and an unusable token have fixed
  // texts. The number 5 is rejected as a token and not converted to '5'.
  it.each([
    ['a refusal', new JsonResponse({ status: 1, code: 'E', rawMessage: '服务繁忙' }), '服务繁忙'],
    ['no data', new JsonResponse({ status: 0, code: '0' }), '请求错误'],
    ['an empty token', answer({ name: 'n', token: '' }), '数据错误'],
    ['a token that is not a text', answer({ name: 'n', token: 5 }), '数据错误'],
  ])('stops at %s', async (_label, res, toast) => {
    await new LoginLogic('/user/login')._handleLoginResult(res)
    expect([env.toasts, env.context.user.value.isLogin]).toEqual([[toast], false])
  })

  it('leads a user who must bind WeChat to the binding page', async () => {
    // Needing to bind does not hold back the session: the user is signed in, and the binding page
    // takes the place of home.
    await new LoginLogic('/user/login')._handleLoginResult(answer({ ...AUTH, needBind: true }))
    expect(routes).toEqual(['replace /user/bind/wechat'])
    expect(env.context.user.value.isLogin).toBe(true)
  })

  it('answers "TO_WX_LOGIN" with a new WeChat authorisation', async () => {
    const logic = new LoginLogic('/user/login')
    // Both rows are ticked beforehand so that the new authorisation opens without consent dialogs.
    logic.setTick(PrivateType.pelora, true)
    logic.setTick(PrivateType.chuJing, true)
    await logic._handleLoginResult(answer({}, 'TO_WX_LOGIN'))
    expect(env.toasts).toEqual(['请使用微信登录'])
    expect(wechat.pendingState).toBe('auth')
  })

  it('stores nothing and signs nobody in when the phone check is left', async () => {
    // The mocked push returns undefined, as when the user goes back. The context, the store and
    // the pending token are checked separately, since each could keep a trace of the unfinished
    // sign-in.
    await new LoginLogic('/user/login')._handleLoginResult(answer({ ...AUTH, checkSaleUser: true }))
    expect(routes).toEqual(['push /user/login/checkPhone'])
    expect(env.context.user.value.isLogin).toBe(false)
    expect(await env.service.getUserByName(AUTH.name)).toBeNull()
    expect(pendingSignIn.get()).toBeNull()
  })

  it('holds the pending token for the phone check and signs in once it passes', async () => {
    let seen: unknown = null
    // The pending token is read inside push, the moment at which the phone page would need it,
    // because it may be gone once the call ends. Returning true means the check passed. This
    // replaces the recording mock, so routes stays empty of this push.
    vi.mocked(AppRouter.push).mockImplementation(async () => ((seen = pendingSignIn.get()), true))
    // An empty pushName means there is no alias to bind, hence the check below that bindAlias was
    // not called.
    await new LoginLogic('/user/login')._handleLoginResult(answer({ ...AUTH, checkSaleUser: true, pushName: '' }))
    expect(seen).toEqual({ name: AUTH.name, token: 'tk-new' })
    expect(env.context.user.value.isLogin).toBe(true)
    expect(env.push.bindAlias).not.toHaveBeenCalled()
  })

  it('opens the scan page when the server asks for a drug box', async () => {
    // This answer turns the destination from home to the scan page for an otherwise ordinary
    // sign-in.
    answers['/api/app/medicine/checkSupplementBox'] = { data: { needSupple: true } }
    await new LoginLogic('/user/login')._handleLoginResult(answer(AUTH))
    expect(routes).toEqual(['replace /scanning'])
  })
})

describe('the tester sign-in', () => {
  it('starts at the 20th tap on the logo and again at the 40th', () => {
    const logic = new LoginLogic('/user/login')
    const testLogin = vi.spyOn(logic, 'testLogin').mockResolvedValue(undefined)
    // 19 taps must do nothing and the next one starts the sign-in; 20 more must start it exactly
    // once again, so a rule of "20 or more" would fail.
    for (let i = 0; i < 19; i++) logic.devLoginWithWechat()
    expect(testLogin).not.toHaveBeenCalled()
    logic.devLoginWithWechat()
    expect(testLogin).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 20; i++) logic.devLoginWithWechat()
    expect(testLogin).toHaveBeenCalledTimes(2)
  })
})

describe('first start', () => {
  it('offers the consent dialog while no consent was ever given', async () => {
    // Runs the frame callback inside the call itself, so the dialog does not depend on a frame
    // being drawn. It is restored below so later tests do not inherit it.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => (fn(0), 0))
    login()
    await settle()
    expect(dialogs).toEqual(['/user/private-dialog'])
    raf.mockRestore()
    AppConfig.to.firstOpenTime = 5
  })
})

it("the WeChat sheet offers the README's seeded users under the labels the README names", () => {
  const readme = fs.readFileSync(path.join(process.cwd(), 'README.md'), 'utf8')
  // Reads table rows of a fixed shape: label, five digits, two cells in backticks and a last cell.
  // A row `| A | 12345 | ... |` of that shape becomes ['u12345', 'A']. Rows that do not fit are
  // skipped, and the comparison then fails because the lists differ. Order counts too.
  const rows = [...readme.matchAll(/^\| ([^|]+) \| (\d{5}) \| `[^`]+` \| `[^`]+` \| [^|]+ \|$/gm)].map((m) => [`u${m[2]}`, m[1]])
  expect(rows).toEqual(SEEDED_ACCOUNTS.map((a) => [a.key, a.label]))
})

it('two phones answered in the same millisecond get codes apart, each in the form the server reads', async () => {
  // With the clock frozen, the time cannot tell the codes apart. Using two separate instances also
  // rules out a counter kept per instance as the sole difference.
  vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 21, 1, 0, 1, 940))
  const codes: string[] = []
  for (const phone of [new SimulatedWechat(), new SimulatedWechat()]) {
    vi.spyOn(phone as unknown as { showSheet(): void }, 'showSheet').mockImplementation(() => undefined)
    // An answer of another kind, or one without a code, is stored as an empty text, which the
    // pattern below rejects.
    phone.onResp((r) => codes.push(r.kind === 'auth' ? (r.code ?? '') : ''))
    await phone.auth({ scope: 'snsapi_userinfo', state: 's' })
    phone.respond('success', 'sale')
  }
  // Without this count, missing codes could slip past the loop, which checks nothing when the list
  // is empty.
  expect(codes).toHaveLength(2)
  for (const code of codes) expect(code).toMatch(/^sim-sale-[a-z0-9]+$/)
  expect(codes[0]).not.toBe(codes[1])
})
