import { describe, expect, it } from 'vitest'
import { SaveKey } from '@/framework/network/save_key'

describe('SaveKey', () => {
  it('keeps the key while the same input is sent again, and starts a new one on a change or after a save', () => {
    const key = new SaveKey()
    const first = key.for({ value: 7.3, slot: 1 })
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(key.for({ value: 7.3, slot: 1 })).toBe(first)
    const changed = key.for({ value: 7.4, slot: 1 })
    expect(changed).not.toBe(first)
    key.done()
    expect(key.for({ value: 7.4, slot: 1 })).not.toBe(changed)
  })
})
