/*
 * Follows a signed-in client through server answers that end its session, and checks what becomes
 * of the user, the page and later requests. A test sets up the context and a fake answer, makes a
 * request and then awaits `settle`, because the sign-out runs detached from the call that caused
 * it. `calls` records the local clean-up and the navigation steps in order. `page` and `frame` let
 * a test choose the current page and the moment the next frame comes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/framework/network/navigation'
import { User } from '@/app/common/entity/user'
import { fakeServer, settle, SIGNED_IN, useApp } from './http_fixture'

/**
 * `vi.mock` is moved above ordinary declarations, so the mocks its factory uses have to be hoisted
 * with it.
 */
const users = vi.hoisted(() => ({ clearActiveUser: vi.fn(), getUserByName: vi.fn() }))
vi.mock('@/app/user/service/user_service', () => ({ UserService: { to: users } }))
const sheet = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/app/user/widgets/token_expired', () => ({ TokenExpired: sheet }))

/**
 * Both values equal the name of `stored`, which the mocked `getUserByName` compares, so the lookup
 * finds that user.
 */
const LAST = { lastLastLoginUserId: '13800000001', mobile: '13800000001' }
const stored = new User({ name: '13800000001', nickName: '糖友小林' })

let page = '/home'
/**
 * Releases the frame asked for last. It is not reset between tests, but releasing an already
 * resolved frame again does nothing.
 */
let frame: () => void = () => {}
const calls: string[] = []

beforeEach(() => {
  page = '/home'
  calls.length = 0
  sheet.show.mockReset()
  users.clearActiveUser.mockImplementation(async () => (calls.push('clearActiveUser'), User.signedOut()))
  users.getUserByName.mockImplementation(async (name: string) => (name === stored.name ? stored : null))
  // Reads `page` at each call, so a test can change the page while a sign-out is still under way.
  vi.spyOn(navigation, 'currentPage').mockImplementation(() => page)
  vi.spyOn(navigation, 'pageNum').mockReturnValue(3)
  vi.spyOn(navigation, 'backToRoot').mockImplementation(() => void calls.push('backToRoot'))
  vi.spyOn(navigation, 'replace').mockImplementation((name) => void calls.push(`replace ${name}`))
  // Stays pending until the test calls `frame()`, so the state before and after the frame can be
  // checked separately.
  vi.spyOn(navigation, 'nextFrame').mockImplementation(() => new Promise((resolve) => (frame = () => resolve())))
})

const answering = (code: string) => fakeServer(() => ({ body: JSON.stringify({ status: 1, code, message: 'm' }) })).client

describe('sign-out by the server codes "20006" and "20007"', () => {
  // The last value holds the two texts of the sheet, or null when none may be shown. The sign-out
  // itself is expected in every row, whether or not a last user can be offered.
  it.each([
    ['20006 with a stored last user', '20006', LAST, '/home', ['账号在其他设备登录', '重新在此设备登录']],
    ['20007 with a stored last user', '20007', LAST, '/home', ['登录状态已过期', '继续使用上次账号登录']],
    ['20007 without a last-user id', '20007', {}, '/home', null],
    ['20006 without a stored mobile number', '20006', { lastLastLoginUserId: '13800000001' }, '/home', null],
    ['20006 for a user not in the local table', '20006', { lastLastLoginUserId: '139', mobile: '139' }, '/home', null],
    ['20006 on the sign-in page', '20006', LAST, '/user/login', null],
  ])('%s signs out; the sheet: %j', async (_label, code, last, current, texts) => {
    const context = useApp(SIGNED_IN, last)
    page = current
    const result = await answering(code).get('/api/app/x')
    await settle()
    expect(result.code).toBe(code)
    expect(context.user.value.isLogin).toBe(false)
    // These codes only clear the user and navigate nowhere, unlike an HTTP 401.
    expect(calls).toEqual(['clearActiveUser'])
    expect(sheet.show.mock.calls).toEqual(texts ? [[...texts, stored]] : [])
  })

  it('ignores the codes from another host', async () => {
    const context = useApp(SIGNED_IN, LAST)
    const result = await answering('20006').get('https://other.example/x')
    await settle()
    // The caller still receives the code; only the reaction to it depends on the host.
    expect([result.code, context.user.value.isLogin, calls]).toEqual(['20006', true, []])
  })

  it('signs out even when the local users table cannot be written', async () => {
    // A failed clean-up of the table must not keep the session in memory alive.
    users.clearActiveUser.mockRejectedValue(new Error('database read before init'))
    const context = useApp(SIGNED_IN)
    await answering('20007').get('/api/app/x')
    await settle()
    expect(context.user.value.isLogin).toBe(false)
  })
})

describe('sign-out by HTTP 401', () => {
  const unauthorized = () => fakeServer(() => ({ status: 401, body: '{"status":401,"code":"401"}' })).client

  it('signs out at once and one frame later goes back to the root and on to "/main"', async () => {
    const context = useApp(SIGNED_IN)
    const result = await unauthorized().get('/api/app/x')
    await settle()
    // The answer's body has no message, so this text is supplied by the client. No navigation may
    // be recorded before the frame is released.
    expect([result.message, context.user.value.isLogin, calls]).toEqual(['登录状态已过期', false, ['clearActiveUser']])
    frame()
    await settle()
    expect(calls).toEqual(['clearActiveUser', 'backToRoot', 'replace /main'])
  })

  it('does not go back with only one page open', async () => {
    // With a single page open there is nothing to go back to, but the step to '/main' still
    // follows.
    vi.mocked(navigation.pageNum).mockReturnValue(1)
    useApp(SIGNED_IN)
    await unauthorized().post('/api/app/x')
    await settle()
    frame()
    await settle()
    expect(calls).toEqual(['clearActiveUser', 'replace /main'])
  })

  // The flag tells whether the sign-in page is open before the request or appears only while the
  // frame is awaited. The second case needs the page to be looked at again after the frame, or
  // '/main' would replace a sign-in page that has just opened.
  it.each([
    ['on the sign-in page', true],
    ['when the sign-in page opened during the frame', false],
  ])('navigates nowhere %s', async (_label, before) => {
    useApp(SIGNED_IN)
    if (before) page = '/user/login'
    await unauthorized().get('/api/app/x')
    await settle()
    page = '/user/login'
    frame()
    await settle()
    expect(calls).toEqual(['clearActiveUser'])
  })

  it('from another host signs nobody out', async () => {
    const context = useApp(SIGNED_IN)
    const result = await unauthorized().get('https://other.example/x')
    await settle()
    // Released here too, so that a navigation wrongly waiting for the frame would show up in
    // `calls`.
    frame()
    await settle()
    expect([result.message, context.user.value.isLogin, calls]).toEqual(['登录状态已过期', true, []])
  })
})

describe('after a sign-out', () => {
  it('sends no call for the ended session until somebody signs in; calls the app makes signed out go', async () => {
    const context = useApp(SIGNED_IN)
    const sent: string[] = []
    const { client } = fakeServer((config) => (sent.push(config.url ?? ''), { body: JSON.stringify({ status: 0, data: {} }) }))
    expect((await client.get('/api/app/parkour/getBannerEnterData')).successful).toBe(true)
    context.updateAuth(User.signedOut())
    // A page still loading after the sign-out asks for its banner: nothing goes out.
    const answered: string[] = []
    // Not awaited, since these promises are expected to stay pending and would hang the test.
    void client.get('/api/app/parkour/getBannerEnterData').then(() => answered.push('banner'))
    void client.post('/api/app/behavior/event', { data: {} }).then(() => answered.push('event'))
    await settle()
    // The calls get no answer at all, not even a failure.
    expect(answered).toEqual([])
    // The sign-in page's own calls go.
    expect((await client.get('/api/app/userCenter/getLoginPagePrivacy', { evenSignedOut: true })).successful).toBe(true)
    // `needAuth: false` lets a call go while signed out, just as `evenSignedOut` does above.
    expect((await client.post('/api/app/pass/login/app/wechat', { data: {}, needAuth: false })).successful).toBe(true)
    // The banner address appears once, from before the sign-out, and the event address not at all,
    // so neither held call reached the transport.
    expect(sent).toEqual(['/api/app/parkour/getBannerEnterData', '/api/app/userCenter/getLoginPagePrivacy', '/api/app/pass/login/app/wechat'])
    context.updateAuth(new User(SIGNED_IN))
    expect((await client.get('/api/app/parkour/getBannerEnterData')).successful).toBe(true)
  })
})
