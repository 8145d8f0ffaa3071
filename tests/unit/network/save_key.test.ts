import { beforeEach, describe, expect, it } from 'vitest'
import { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { User } from '@/app/common/entity/user'
import type { AppContext } from '@/bootstrap/app_context'
import { useApp } from './http_fixture'

const who = (userid: number) => ({ userid, token: `token-${userid}`, name: `1380000${userid}` })
let app: AppContext
/** Another user signs in: the app context starts a new session. */
const signIn = (userid: number) => app.updateAuth(new User(who(userid)))
const LOST = JsonResponse.failure('无访问网络', '-1', false)
const OK = new JsonResponse({ status: 0, code: '0' })

describe('SaveKey', () => {
  beforeEach(() => void (app = useApp(who(10001))))

  it('keeps the key and the first body through retries of the same entry, and starts anew on a change or a settling answer', async () => {
    const key = new SaveKey()
    const first = await key.for({ time: 1000, value: 7.3 }, { value: 7.3 })
    expect(first.key).toMatch(/^[0-9a-f]{32}$/)
    await key.settle(first.key, LOST)
    // The retry goes as first sent, whatever the page would fill in now.
    expect(await key.for({ time: 121_000, value: 7.3 }, { value: 7.3 })).toEqual(first)
    const changed = await key.for({ time: 121_000, value: 7.4 }, { value: 7.4 })
    expect(changed.key).not.toBe(first.key)
    expect(changed.body).toEqual({ time: 121_000, value: 7.4 })
    // A success and a refusal both settle the entry: a refusal sent again under its key would only be refused again.
    for (const answer of [OK, JsonResponse.failure('米粒不足', 'E409')]) {
      const { key: before } = await key.for({ value: 7.4 })
      await key.settle(before, answer)
      expect((await key.for({ value: 7.4 })).key).not.toBe(before)
    }
    // Each key of its own: nothing is matched across keys by value.
    expect((await new SaveKey().for({ value: 7.4 })).key).not.toBe((await key.for({ value: 7.4 })).key)
  })

  it('sends through the caller and settles with the answer; a late answer of a replaced key leaves the newer one alone', async () => {
    const key = new SaveKey()
    const keys: string[] = []
    const lost = await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), LOST))
    expect(lost.res).toBe(LOST)
    await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), OK))
    await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), LOST))
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    await key.settle(keys[0]!, OK)
    expect((await key.for({ content: '好' })).key).toBe(keys[2])
  })

  it('ends with the session: the next user gets a new key', async () => {
    const key = new SaveKey()
    const { key: mine } = await key.for({ rateId: 3 })
    signIn(10002)
    expect((await key.for({ rateId: 3 })).key).not.toBe(mine)
  })
})
