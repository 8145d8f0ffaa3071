import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { JsonResponse } from '@/framework/network/json_response'
import { KEY_LIFETIME_MS, SaveKey } from '@/framework/network/save_key'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { useApp } from './http_fixture'

const signIn = (userid: number) => useApp({ userid, token: `token-${userid}`, name: `1380000${userid}` })
const NOW = new Date('2026-12-21T09:00:00+08:00').getTime()
const LOST = JsonResponse.failure('无访问网络', '-1', false)

describe('SaveKey', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    signIn(10001)
  })
  afterEach(() => vi.useRealTimers())

  it('keeps the key while the same entry goes again without an answer, and starts a new one on a change or after a definitive answer', async () => {
    const key = new SaveKey('glucose')
    const { key: first } = await key.for({ value: 7.3, slot: 1 })
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    await key.settle(first, LOST)
    expect((await key.for({ value: 7.3, slot: 1 })).key).toBe(first)
    const { key: changed } = await key.for({ value: 7.4, slot: 1 })
    expect(changed).not.toBe(first)
    // A success and a refusal both end the action: a refusal sent again under its key would be refused again.
    for (const answer of [new JsonResponse({ status: 0, code: '0' }), JsonResponse.failure('米粒不足', 'E409')]) {
      const { key: before } = await key.for({ value: 7.4, slot: 1 })
      await key.settle(before, answer)
      expect((await key.for({ value: 7.4, slot: 1 })).key).not.toBe(before)
    }
  })

  it('outlives the page for the same entry only: the time the page shows now, younger than the server keeps its keys', async () => {
    const first = await new SaveKey('glucose').for({ time: NOW, value: 23.4 }, { time: '2026-12-21 09:00', value: 23.4 })
    // The page opened again within the minute it shows: the same entry, sent as first sent.
    const again = await new SaveKey('glucose').for({ time: NOW + 20_000, value: 23.4 }, { time: '2026-12-21 09:00', value: 23.4 })
    expect(again).toEqual({ key: first.key, body: { time: NOW, value: 23.4 } })
    // Another kind is an action of its own.
    expect((await new SaveKey('hba1c').for({ value: 23.4 })).key).not.toBe(first.key)

    // Another time shown (the page's own default on another day): a new action with the page's own body.
    vi.setSystemTime(NOW + 2 * 86_400_000)
    const later = await new SaveKey('glucose').for({ time: NOW + 2 * 86_400_000, value: 23.4 }, { time: '2026-12-23 09:00', value: 23.4 })
    expect(later).toEqual({ key: expect.not.stringMatching(first.key), body: { time: NOW + 2 * 86_400_000, value: 23.4 } })

    // The same time shown, picked again, once the server forgot the key: a new action too.
    const picked = await new SaveKey('weight').for({ time: NOW, weight: 81.7 }, { day: '2026-12-21', weight: 81.7 })
    vi.setSystemTime(Date.now() + KEY_LIFETIME_MS)
    const stale = await new SaveKey('weight').for({ time: NOW + 1, weight: 81.7 }, { day: '2026-12-21', weight: 81.7 })
    expect(stale.key).not.toBe(picked.key)
    expect(stale.body).toEqual({ time: NOW + 1, weight: 81.7 })
  })

  it('sends through the caller and settles with the answer; a key replaced meanwhile by another action of the kind stays', async () => {
    const key = new SaveKey('comment')
    const keys: string[] = []
    const lost = await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), LOST))
    expect(lost.res).toBe(LOST)
    await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), new JsonResponse({ status: 0, code: '0' })))
    await key.send({ content: '好' }, undefined, async (_b, k) => (keys.push(k), LOST))
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    // A late answer of an older key leaves the newer pending one alone.
    await key.settle(keys[0]!, new JsonResponse({ status: 0, code: '0' }))
    expect((await key.for({ content: '好' })).key).toBe(keys[2])
  })

  it("keeps each user's pending keys to that user", async () => {
    const { key: mine } = await new SaveKey('comment').for({ articleId: 1, content: '好' })
    signIn(10002)
    const { key: theirs } = await new SaveKey('comment').for({ articleId: 1, content: '好' })
    expect(theirs).not.toBe(mine)
    signIn(10001)
    expect((await new SaveKey('comment').for({ articleId: 1, content: '好' })).key).toBe(mine)
  })
})
