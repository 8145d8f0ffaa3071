/*
 * Checks what becomes of work begun in one session when that session ends first: HTTP answers,
 * save keys, the spinner, run guards, shared runs, timers and delays. The request tests start a
 * call, `settle` so that it reaches the held adapter, change the user through `app.updateAuth`,
 * and then `release` the answer. A call of an ended session is left pending instead of failing, so
 * the code awaiting it runs neither handler, `catch` nor `finally`. Calls answered within their
 * own session, or begun signed out on purpose, still get their result.
 */
import type { AxiosAdapter } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/framework/network/navigation'
import { SaveKey } from '@/framework/network/save_key'
import { SessionRunGuard, SessionShared, sessionDelay, sessionTimeout } from '@/framework/session/session_ticket'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { User } from '@/app/common/entity/user'
import type { AppContext } from '@/bootstrap/app_context'
import { fakeServer, settle, SIGNED_IN, useApp } from './http_fixture'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`, or it would not exist yet.
 */
const users = vi.hoisted(() => ({ clearActiveUser: vi.fn() }))
vi.mock('@/app/user/service/user_service', () => ({ UserService: { to: users } }))

const NEXT = { userid: 10002, name: '13800000002', token: 'tok-2' }
const held: (() => void)[] = []
let app: AppContext

/** A client whose fake server holds every answer until `release`. */
function holdingClient(answer: { status?: number; body: string }) {
  const { client } = fakeServer(() => answer)
  // Kept before the adapter is replaced, so that a release still runs the fake server's own answer
  // or failure.
  const answerNow = client.axios.defaults.adapter as AxiosAdapter
  client.axios.defaults.adapter = (config) => new Promise((resolve, reject) => held.push(() => void answerNow(config).then(resolve, reject)))
  return client
}

const release = async () => {
  // `splice(0)` empties the queue before anything runs, so a request made during the release is
  // held for the next one.
  for (const go of held.splice(0)) go()
  await settle()
}

/** The first user signs out and another one signs in while the answers are on their way. */
const nextUserSignsIn = () => {
  // Two steps on purpose: the sign-out ends the first session before the second user's begins.
  app.updateAuth(User.signedOut())
  app.updateAuth(new User(NEXT))
}

/** Every step of the code awaiting `call` that ran: its handler, its catch, its cleanup. */
function awaiting(call: Promise<unknown>): string[] {
  const ran: string[] = []
  // Two separate chains hang on the same promise, so an entry for the handler or the catch and one
  // for the cleanup can each appear. An empty list therefore means the call has not settled at
  // all.
  void call.then(
    () => ran.push('handler'),
    () => ran.push('catch'),
  )
  // `finally` passes a rejection on; without the empty catch it would surface as an unhandled
  // rejection and fail the run.
  void call.finally(() => ran.push('cleanup')).catch(() => undefined)
  return ran
}

const ENVELOPE = { body: JSON.stringify({ status: 0, data: { addTaskResult: { giveScore: 10 } } }) }

beforeEach(() => {
  held.length = 0
  // The reset clears the call count that tests read, and the implementation with it, so that is
  // set again.
  users.clearActiveUser.mockReset().mockImplementation(async () => User.signedOut())
  vi.spyOn(navigation, 'currentPage').mockReturnValue('/home')
  // A promise that never settles: code waiting for the next frame goes no further in these tests.
  vi.spyOn(navigation, 'nextFrame').mockImplementation(() => new Promise(() => undefined))
  app = useApp(SIGNED_IN)
})

describe('a call of a session that ends before its answer', () => {
  it.each([
    ['an unkeyed GET', ENVELOPE, (c: ReturnType<typeof holdingClient>) => c.get('/api/app/x')],
    ['an unkeyed POST', ENVELOPE, (c: ReturnType<typeof holdingClient>) => c.post('/api/app/community/giveLike', { data: { articleId: 1 } })],
    ['a failure', { status: 500, body: '' }, (c: ReturnType<typeof holdingClient>) => c.get('/api/app/x')],
    ['a 401 for the first user\'s token', { status: 401, body: '' }, (c: ReturnType<typeof holdingClient>) => c.get('/api/app/x')],
    ['a "20007" for the first user\'s token', { body: JSON.stringify({ status: 1, code: '20007', message: '登录过期' }) }, (c: ReturnType<typeof holdingClient>) => c.get('/api/app/x')],
  ])('%s answers its caller nothing, and signs nobody out', async (_label, answer, call) => {
    const client = holdingClient(answer)
    const ran = awaiting(call(client))
    // Lets the request leave under the first user before the session changes; without this, a
    // different case would be tested.
    await settle()
    nextUserSignsIn()
    await release()
    await settle()
    // Nothing awaiting the call ran, the second user is still signed in, and the late 401 or
    // "20007" did not clear the active user.
    expect([ran, app.user.value.userid, users.clearActiveUser.mock.calls.length]).toEqual([[], NEXT.userid, 0])
  })

  it('a keyed save answers nothing, and its key is not kept for the next user', async () => {
    const client = holdingClient(ENVELOPE)
    const key = new SaveKey()
    const keys: string[] = []
    // The comma expression notes the key in passing and returns the request's promise, which
    // `send` waits for.
    const ran = awaiting(key.send({ weight: 60 }, undefined, (data, k) => (keys.push(k), client.post('/api/app/health/weight', { data, idempotencyKey: k }))))
    await settle()
    nextUserSignsIn()
    await release()
    expect(ran).toEqual([])
    // The data is the same as before, so only the change of session can account for a different
    // key.
    expect((await key.for({ weight: 60 })).key).not.toBe(keys[0])
  })

  it('a call the ended session makes during the sign-out is not sent and answers nothing', async () => {
    const { client, sent } = fakeServer()
    // The session is already over when the call is made, unlike the cases above. It is dropped
    // before the server sees it, and its caller is left waiting.
    app.updateAuth(User.signedOut())
    const ran = awaiting(client.get('/api/app/parkour/getBannerEnterData'))
    await settle()
    expect([ran, sent.length]).toEqual([[], 0])
  })

  it('an answer within its own session, and a call made signed out answered after a sign-in, reach their callers', async () => {
    const client = holdingClient(ENVELOPE)
    const own = client.get('/api/app/x')
    await settle()
    await release()
    expect((await own).successful).toBe(true)

    app.updateAuth(User.signedOut())
    // `evenSignedOut` lets the call go without a session. As it belongs to none, the sign-in that
    // follows does not cut it off.
    const terms = client.get('/api/app/userCenter/agreementTerms', { evenSignedOut: true })
    await settle()
    app.updateAuth(new User(NEXT))
    await release()
    expect((await terms).successful).toBe(true)
  })

  it('the 401 that itself ends the session reaches its caller, with its text', async () => {
    const client = holdingClient({ status: 401, body: '' })
    const answer = client.get('/api/app/x')
    await settle()
    await release()
    const res = await answer
    // The caller has its answer first; this second wait lets the sign-out that the 401 sets off
    // finish before the user is read.
    await settle()
    expect([res.message, app.user.value.isLogin]).toEqual(['登录状态已过期', false])
  })

  it('a 20006 of the current session reaches its caller as it signs the user out', async () => {
    // An HTTP 200 whose envelope carries the code, so the sign-out has to come from the body and
    // not from the HTTP status.
    const client = holdingClient({ body: JSON.stringify({ status: 1, code: '20006', message: '其他设备登录' }) })
    const answer = client.get('/api/app/x')
    await settle()
    await release()
    expect((await answer).code).toBe('20006')
    await settle()
    expect(app.user.value.isLogin).toBe(false)
  })
})

describe('what the end of a session releases', () => {
  it('the spinner of a call left unanswered comes down; a toast keeps its time', async () => {
    VIMOLoading.resetForTest()
    void VIMOLoading.show()
    await settle()
    nextUserSignsIn()
    // Polled, because the spinner need not be gone at the moment the session changes.
    await vi.waitFor(() => expect(VIMOLoading.instance.current.value).toBeNull())
    void VIMOLoading.showToast('已保存')
    await settle()
    app.updateAuth(User.signedOut())
    await settle()
    // The sign-out took the spinner down but leaves the toast: its text tells a finished result
    // that the user should still get to read.
    expect(VIMOLoading.instance.current.value?.status).toBe('已保存')
  })

  it('a one-run guard held by a run of the ended session lets the next session\'s run go; within a session it holds', () => {
    const guard = new SessionRunGuard()
    const first = guard.take()
    // `take` gives a release function when the guard is free, and null while a run of the same
    // session holds it.
    expect([first !== null, guard.take()]).toEqual([true, null])
    nextUserSignsIn()
    const next = guard.take()
    expect(next).not.toBeNull()
    // The ended run's own release, were it ever to come, frees nothing of the next one.
    first!()
    expect(guard.take()).toBeNull()
    next!()
    expect(guard.take()).not.toBeNull()
  })

  it('a shared run of the ended session is not handed to the next session\'s callers', async () => {
    const shared = new SessionShared<string>()
    // The promise's executor assigns this once `shared.get` starts the run, which the type checker
    // cannot see; hence the `!`.
    let endStuck!: (v: string) => void
    const stuck = shared.get(() => new Promise<string>((resolve) => (endStuck = resolve)))
    // The same promise comes back, so the second factory's "again" plays no part while the first
    // run is pending.
    expect(shared.get(async () => 'again')).toBe(stuck)
    nextUserSignsIn()
    let endFresh!: (v: string) => void
    const fresh = shared.get(() => new Promise<string>((resolve) => (endFresh = resolve)))
    // The ended session's run settling late leaves the next session's run shared.
    endStuck('old')
    await stuck
    // Were the old run to clear the shared slot without checking that it is still its own,
    // "parallel" would start a second run here.
    expect(shared.get(async () => 'parallel')).toBe(fresh)
    endFresh('fresh')
    expect(await fresh).toBe('fresh')
    // A run that has settled is not handed out again: the next caller starts a new one.
    expect(await shared.get(async () => 'later')).toBe('later')
  })

  it('a timer or delay armed in the ended session runs nothing; one of the current session runs', async () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      sessionTimeout(() => ran.push('ended timer'), 100)
      void sessionDelay(100).then(() => ran.push('ended delay'))
      nextUserSignsIn()
      sessionTimeout(() => ran.push('current timer'), 100)
      // The async form also runs promise callbacks between timers, which the `then` after a delay
      // needs. 200 ms is well past the 100 ms of each timer.
      await vi.advanceTimersByTimeAsync(200)
      expect(ran).toEqual(['current timer'])
    } finally {
      vi.useRealTimers()
    }
  })

  // Three pages separate the two conditions: "left" is closed while its session lives, "ended"
  // stays open while its session ends, and "open" is armed only after the change of user. The
  // order of these steps is what tells the cases apart.
  it("a page's timer or delay runs nothing once its page has closed or its session has ended; one of an open page runs", async () => {
    vi.useFakeTimers()
    try {
      class Page extends QZBaseLogic {
        arm(ran: string[]): void {
          this.pageTimeout(() => ran.push(`${this.routeName} timer`), 100)
          void this.pageDelay(100).then(() => ran.push(`${this.routeName} delay`))
        }
      }
      const ran: string[] = []
      const left = new Page('left')
      left.arm(ran)
      left.onClose()
      new Page('ended').arm(ran)
      nextUserSignsIn()
      new Page('open').arm(ran)
      await vi.advanceTimersByTimeAsync(200)
      expect(ran).toEqual(['open timer', 'open delay'])
    } finally {
      vi.useRealTimers()
    }
  })
})
