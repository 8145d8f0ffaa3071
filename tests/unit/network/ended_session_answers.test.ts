import type { AxiosAdapter } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/framework/network/navigation'
import { SaveKey } from '@/framework/network/save_key'
import { User } from '@/app/common/entity/user'
import type { AppContext } from '@/bootstrap/app_context'
import { fakeServer, settle, SIGNED_IN, useApp } from './http_fixture'

const users = vi.hoisted(() => ({ clearActiveUser: vi.fn() }))
vi.mock('@/app/user/service/user_service', () => ({ UserService: { to: users } }))

const NEXT = { userid: 10002, name: '13800000002', token: 'tok-2' }
const held: (() => void)[] = []
let app: AppContext

/** A client whose fake server holds every answer until `release`. */
function holdingClient(answer: { status?: number; body: string }) {
  const { client } = fakeServer(() => answer)
  const answerNow = client.axios.defaults.adapter as AxiosAdapter
  client.axios.defaults.adapter = (config) => new Promise((resolve, reject) => held.push(() => void answerNow(config).then(resolve, reject)))
  return client
}

const release = async () => {
  for (const go of held.splice(0)) go()
  await settle()
}

/** The first user signs out and another one signs in while the answers are on their way. */
const nextUserSignsIn = () => {
  app.updateAuth(User.signedOut())
  app.updateAuth(new User(NEXT))
}

const ENVELOPE = { body: JSON.stringify({ status: 0, data: { addTaskResult: { giveScore: 10 } } }) }

beforeEach(() => {
  held.length = 0
  users.clearActiveUser.mockReset().mockImplementation(async () => User.signedOut())
  vi.spyOn(navigation, 'currentPage').mockReturnValue('/home')
  vi.spyOn(navigation, 'nextFrame').mockImplementation(() => new Promise(() => undefined))
  app = useApp(SIGNED_IN)
})

describe('answers of an ended session', () => {
  it.each([
    ['an unkeyed GET', (c: ReturnType<typeof holdingClient>) => c.get('/api/app/x')],
    ['an unkeyed POST', (c: ReturnType<typeof holdingClient>) => c.post('/api/app/community/giveLike', { data: { articleId: 1 } })],
  ])('%s sent before the sign-out and answered after is marked, keeping its status and data', async (_label, call) => {
    const client = holdingClient(ENVELOPE)
    const answer = call(client)
    await settle()
    nextUserSignsIn()
    await release()
    const res = await answer
    expect([res.sessionEnded, res.successful, res.dataMap]).toEqual([true, true, { addTaskResult: { giveScore: 10 } }])
  })

  it('a keyed save answered after the next user signed in is marked, and its key is not kept for the next user', async () => {
    const client = holdingClient(ENVELOPE)
    const key = new SaveKey()
    const keys: string[] = []
    const sent = key.send({ weight: 60 }, undefined, (data, k) => (keys.push(k), client.post('/api/app/health/weight', { data, idempotencyKey: k })))
    await settle()
    nextUserSignsIn()
    await release()
    const { res } = await sent
    expect([res.sessionEnded, res.successful]).toEqual([true, true])
    expect((await key.for({ weight: 60 })).key).not.toBe(keys[0])
  })

  it('an answer within its own session, and a call made signed out answered after a sign-in, are not marked', async () => {
    const client = holdingClient(ENVELOPE)
    const own = client.get('/api/app/x')
    await settle()
    await release()
    expect((await own).sessionEnded).toBe(false)

    app.updateAuth(User.signedOut())
    const terms = client.get('/api/app/userCenter/agreementTerms', { evenSignedOut: true })
    await settle()
    app.updateAuth(new User(NEXT))
    await release()
    expect((await terms).sessionEnded).toBe(false)
  })

  it('a failure answered after the sign-out is marked too', async () => {
    const client = holdingClient({ status: 500, body: '' })
    const answer = client.get('/api/app/x')
    await settle()
    nextUserSignsIn()
    await release()
    expect([(await answer).sessionEnded, (await answer).successful]).toEqual([true, false])
  })

  it('the 401 that itself ends the session goes to its caller unmarked, with its text', async () => {
    const client = holdingClient({ status: 401, body: '' })
    const answer = client.get('/api/app/x')
    await settle()
    await release()
    const res = await answer
    await settle()
    expect([res.sessionEnded, res.message, app.user.value.isLogin]).toEqual([false, '登录状态已过期', false])
  })

  it.each([
    ['a 401', { status: 401, body: '' }],
    ['a "20007"', { body: JSON.stringify({ status: 1, code: '20007', message: '登录过期' }) }],
  ])('%s for the first user\'s token, answered after the next user signed in, is marked and signs nobody out', async (_label, answer) => {
    const client = holdingClient(answer)
    const late = client.get('/api/app/x')
    await settle()
    nextUserSignsIn()
    await release()
    expect((await late).sessionEnded).toBe(true)
    await settle()
    expect([app.user.value.userid, users.clearActiveUser.mock.calls.length]).toEqual([NEXT.userid, 0])
  })
})
