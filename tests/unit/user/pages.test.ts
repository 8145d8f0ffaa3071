/*
 * Drives the logic behind the phone check, the consent dialog, the agreements list and the welcome
 * redirect without rendering a page. Requests end in one fake server that looks up its answer by
 * path in a shared table and logs what was sent, while the router's back and push are stubbed so
 * that leaving or opening a page shows as a recorded call. The set-up builds a new user
 * environment and empties table and log; a test then fills in the answers it needs before it
 * triggers the call. Tests that fake the clock restore it themselves at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { AppConfig } from '@/framework/service/app_config'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { CheckPhoneLogic } from '@/app/user/pages/check_phone/check_phone_logic'
import { PrivateDialog } from '@/app/user/pages/private/private_dialog'
import { privateContentUrl, PrivateType } from '@/app/user/pages/private/private_type'
import { AgreementsListLogic } from '@/app/user/pages/agreements_list/agreements_list_logic'
import { RouteWelcomeMiddleware } from '@/app/user/module/route_welcome_middleware'
import { pendingSignIn } from '@/app/user/service/pending_sign_in'
import * as exit from '@/app/user/common/exit_app'
import { fakeServer } from '../network/http_fixture'
import { signedIn, userEnv, type UserEnv } from './user_fixture'

type Answer = { status?: number; message?: string; data?: unknown }
let answers: Record<string, Answer>
let sent: { path: string; auth: string | undefined; body: unknown }[]
let env: UserEnv

// The handler reads the answer table at the moment of a request, not when it is installed. A test
// can therefore add its answers after this set-up, as long as it does so before the call.
beforeEach(async () => {
  env = await userEnv()
  answers = {}
  sent = []
  fakeServer((config) => {
    const path = new URL(config.url ?? '', 'http://x').pathname
    sent.push({ path, auth: config.headers.get('Authorization') as string | undefined, body: config.data ? JSON.parse(String(config.data)) : undefined })
    // A path without an entry succeeds with null data. Any status other than 0 also turns the code
    // into 'E', so a test needs to give just the status and message of a refusal.
    const a = answers[path] ?? { data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: a.status ? 'E' : '0', message: a.message ?? '成功', data: a.data ?? null }) }
  })
  vi.spyOn(AppRouter, 'back').mockImplementation(() => undefined)
  // The page closes itself through its own entry; counted here as the back it is.
  vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
  vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
})

describe('the phone check', () => {
  const page = () => new CheckPhoneLogic('/user/login/checkPhone')

  // The code is entered before the number, so the submit state has to follow a change of either
  // field. The number counts as complete at 11 characters and not at 10; the code suffices from 6
  // on, and 8 still pass.
  it.each([
    ['10 characters of number', '1380000000', '123456', false, false],
    ['a complete number and 5 of code', '13800000002', '12345', true, false],
    ['a complete number and 6 of code', '13800000002', '123456', true, true],
    ['a complete number and 8 of code', '13800000002', '12345678', true, true],
  ])('with %s: code button %s, submit %s', (_label, phone, code, codeEnabled, submit) => {
    const logic = page()
    logic.onCodeValueChanged(code)
    logic.onPhoneValueChanged(phone)
    expect([logic.state.phoneComplete.value && !logic.state.counting.value, logic.state.canSubmit.value]).toEqual([codeEnabled, submit])
  })

  it('counts 60 seconds down after a code was sent, with the pending token', async () => {
    vi.useFakeTimers()
    pendingSignIn.set({ name: 'n2', token: 'tk-pending' })
    const logic = page()
    logic.onPhoneValueChanged('13800000002')
    // The sign-in is not finished at this point, so the request has to carry the pending token and
    // not that of the user in the environment.
    await logic.getCode()
    expect([logic.state.countdown.value, logic.state.counting.value, logic.state.tip.value]).toEqual([60, true, '验证码已发送，可能会有延后，请耐心等待'])
    expect(sent[0]).toEqual({ path: '/api/app/user/verification', auth: 'Bearer tk-pending', body: { mobile: '13800000002' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.state.countdown.value).toBe(59)
    // Shortening the number in mid-count must not stop the countdown: 60 falls to 59 after one
    // second, to 1 after 58 more, and counting ends with the step to 0.
    logic.onPhoneValueChanged('1380000000')
    await vi.advanceTimersByTimeAsync(58_000)
    expect([logic.state.countdown.value, logic.state.counting.value]).toEqual([1, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([logic.state.countdown.value, logic.state.counting.value]).toEqual([0, false])
    logic.onClose()
    pendingSignIn.clear()
    vi.useRealTimers()
  })

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers()
    const logic = page()
    logic.onPhoneValueChanged('13800000002')
    await logic.getCode()
    logic.onClose()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds after the close the value is still the starting 60, which shows that the timer
    // was cancelled before its first step.
    expect(logic.state.countdown.value).toBe(60)
    vi.useRealTimers()
  })

  it('empties the tip and shows "错误" when no code could be sent', async () => {
    const tips = vi.spyOn(TipsDialog, 'show').mockResolvedValue(undefined)
    const logic = page()
    logic.onPhoneValueChanged('13800000002')
    // The tip of an earlier success is put in by hand, so that the empty tip below proves it was
    // cleared and not just never set.
    logic.state.tip.value = '验证码已发送，可能会有延后，请耐心等待'
    answers['/api/app/user/verification'] = { status: 1, message: '发送过于频繁' }
    await logic.getCode()
    expect([logic.state.tip.value, logic.state.counting.value]).toEqual(['', false])
    expect(tips).toHaveBeenCalledWith('发送过于频繁', { title: '错误' })
  })

  it('closes with true once the number is confirmed and keeps the number for the expired-sign-in sheet', async () => {
    pendingSignIn.set({ name: '13800000002', token: 'tk-pending' })
    const logic = page()
    logic.onPhoneValueChanged('13800000002')
    logic.onCodeValueChanged('123456')
    await logic.submit()
    expect(AppRouter.back).toHaveBeenCalledWith({ result: true })
    expect(env.toasts).toEqual(['校验通过'])
    expect(await AppConfig.to.getLastUserMobile('13800000002')).toBe('13800000002')
    // The mobile number is stored under a key that contains the account name, but the stored value
    // must not show the number in plain text. The line above reads it back through AppConfig,
    // which has to restore it.
    expect(env.kv.getString('last_login_user_mobile_13800000002')).not.toContain('13800000002')
    pendingSignIn.clear()
  })

  it('stays open with its input after a refused code', async () => {
    vi.spyOn(TipsDialog, 'show').mockResolvedValue(undefined)
    answers['/api/app/user/checkSaleTelCode'] = { status: 1, message: '验证码错误' }
    const logic = page()
    logic.onPhoneValueChanged('13800000002')
    logic.onCodeValueChanged('000000')
    await logic.submit()
    expect(AppRouter.back).not.toHaveBeenCalled()
    expect(logic.state.code).toBe('000000')
  })
})

describe('the consent dialog of the first start', () => {
  it('stores the first-open time in ms and the consent time in seconds of the same moment', async () => {
    // Just Date is faked, so the awaited storage work still runs on real timers. The seconds value
    // is the ms value cut down: 1_766_300_000_123 / 1000 gives 1_766_300_000.
    vi.useFakeTimers({ now: 1_766_300_000_123, toFake: ['Date'] })
    await new PrivateDialog()._agree()
    vi.useRealTimers()
    expect(env.kv.getInt('app_first_open')).toBe(1_766_300_000_123)
    expect(env.kv.getInt('app_agree_private_licence')).toBe(1_766_300_000)
    expect(AppRouter.back).toHaveBeenCalled()
  })

  it('ends the app 3 seconds after a refusal without consent', async () => {
    vi.useFakeTimers()
    const exitApp = vi.spyOn(exit, 'exitApp').mockImplementation(() => undefined)
    new PrivateDialog()._disagree()
    expect(env.toasts).toEqual(['需同意才可继续使用'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(exitApp).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('closes first when the consent is already stored, and still ends the app 3 seconds later', async () => {
    vi.useFakeTimers()
    const exitApp = vi.spyOn(exit, 'exitApp').mockImplementation(() => undefined)
    // Stored consent makes the dialog close at once, yet the exit timer runs all the same. The two
    // advances pin its limit: nothing at 2999 ms, one exit at 3000.
    AppConfig.to.agreePrivateLicenceTime = 1_766_300_000
    new PrivateDialog()._onClose()
    expect(AppRouter.back).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2999)
    expect([exitApp.mock.calls.length, env.toasts]).toEqual([0, ['需同意才可继续使用']])
    await vi.advanceTimersByTimeAsync(1)
    expect(exitApp).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('opens one dialog for two quick requests', () => {
    // The promise never resolves, so the first dialog counts as still open when the second request
    // comes in.
    const show = vi.spyOn(AppRouter, 'showDialog').mockReturnValue(new Promise(() => undefined))
    void PrivateDialog.show()
    void PrivateDialog.show()
    expect(show).toHaveBeenCalledTimes(1)
  })

  it.each([
    [PrivateType.child, '/resource/consent/less14.html'],
    [PrivateType.pelora, '/resource/consent/pelora.html'],
  ])('places %s under the document host', (type, path) => {
    expect(privateContentUrl(type)).toBe(`${import.meta.env.VITE_FILE_HOST}${path}`)
  })
})

describe('the agreements list', () => {
  // One unreadable item fails the whole answer and leaves no rows, whereas a missing list is a
  // valid empty one. An item without its address still counts as a row.
  it.each([
    ['a refusal', { status: 1, message: 'x' }, 'error', 0],
    ['no data', { data: null }, 'error', 0],
    ['an item that is not an object', { data: { contentList: [1] } }, 'error', 0],
    ['a null item', { data: { contentList: [null] } }, 'error', 0],
    ['no list', { data: {} }, 'success', 0],
    ['two items', { data: { contentList: [{ title: '用户协议', contentUrl: 'u1' }, { title: '隐私政策' }] } }, 'success', 2],
  ])('shows %s as %s', async (_label, answer, status, rows) => {
    answers['/api/app/userCenter/agreementTerms'] = answer
    const logic = new AgreementsListLogic('/user/agreements')
    await logic._loadData()
    expect([logic.state.content.value.status, logic.state.content.value.list.contentList.length]).toEqual([status, rows])
  })

  it.each([
    ['a foreign https page', 'https://elsewhere.example/terms.html', 0],
    ['a page of the app\'s own host', `${import.meta.env.VITE_API_HOST}/web/terms.html`, 1],
    ['no address (opened blank)', '', 1],
  ])('opens a row with %s only on the app\'s own hosts', async (_label, contentUrl, opened) => {
    answers['/api/app/userCenter/agreementTerms'] = { data: { contentList: [{ title: '用户协议', contentUrl }] } }
    const logic = new AgreementsListLogic('/user/agreements')
    await logic._loadData()
    logic.open(logic.state.content.value.list.contentList[0]!)
    expect(vi.mocked(AppRouter.push).mock.calls).toEqual(opened ? [['/browser', { arguments: contentUrl }]] : [])
  })

  it('shows the spinner at once on "重试"', () => {
    const logic = new AgreementsListLogic('/user/agreements')
    logic.state.content.value = { ...logic.state.content.value, status: 'error' }
    // The reload is not awaited, because the spinner has to be set synchronously, before the
    // request has an answer.
    void logic.reload()
    expect(logic.state.content.value.status).toBe('loading')
  })
})

describe('the welcome route', () => {
  it.each([
    ['no token', {}, '/user/login'],
    ['a token and a used drug', { token: 't', usedDrugs: ['Lumera'] }, '/home'],
    ['a token and no used drug', { token: 't', usedDrugs: [] }, '/user/login'],
  ])('sends a user with %s to %s', (_label, user, route) => {
    // The empty token comes first, so a row without a token of its own tests the signed-out case.
    // A token alone is not enough for the home page: a used drug is needed as well.
    env.context.user.value = signedIn({ token: '', ...user })
    expect(new RouteWelcomeMiddleware().redirect({ name: '/main' }).name).toBe(route)
  })
})
