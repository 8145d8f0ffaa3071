import { beforeEach, describe, expect, it } from 'vitest'
import { Get } from '@/framework/di/container'
import { SaveKey } from '@/framework/network/save_key'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { useApp } from './http_fixture'

const signIn = (userid: number) => useApp({ userid, token: `token-${userid}`, name: `1380000${userid}` })

describe('SaveKey', () => {
  beforeEach(async () => {
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    signIn(10001)
  })

  it('keeps the key while the same input is sent again, and starts a new one on a change or after a save', async () => {
    const key = new SaveKey('glucose')
    const { key: first } = await key.for({ value: 7.3, slot: 1 })
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect((await key.for({ value: 7.3, slot: 1 })).key).toBe(first)
    const { key: changed } = await key.for({ value: 7.4, slot: 1 })
    expect(changed).not.toBe(first)
    await key.done()
    expect((await key.for({ value: 7.4, slot: 1 })).key).not.toBe(changed)
  })

  it('outlives the page: the same input on a page opened again goes under the first key, with the body first sent', async () => {
    const opened = new SaveKey('glucose')
    const first = await opened.for({ time: 1000, value: 23.4 }, { value: 23.4 })
    // The page opened again has its own moment as the record time; the value is what the user gave.
    const again = await new SaveKey('glucose').for({ time: 9000, value: 23.4 }, { value: 23.4 })
    expect(again).toEqual({ key: first.key, body: { time: 1000, value: 23.4 } })
    // Another kind is an action of its own.
    expect((await new SaveKey('hba1c').for({ value: 23.4 })).key).not.toBe(first.key)
    await new SaveKey('glucose').done()
    expect((await opened.for({ time: 9000, value: 23.4 }, { value: 23.4 })).key).not.toBe(first.key)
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
