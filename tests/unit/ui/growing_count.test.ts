/*
 * Checks a count that starts at a first batch and grows by a fixed step after each frame until it
 * covers the total, so that a long list is built in pieces. Frames and timeouts are faked, and
 * frame moves them on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useGrowingCount } from '@/ui/utils/after_next_frame'

/** One frame and the task posted from it. */
async function frame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20)
  await nextTick()
}

describe('useGrowingCount', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('shows the first items at once, more after each frame, and keeps its count when the list is reloaded', async () => {
    const total = ref(9)
    let count!: { value: number }
    const view = mount(
      defineComponent({
        setup() {
          count = useGrowingCount(() => total.value, 3, 2)
          return () => h('div', String(count.value))
        },
      }),
    )
    expect(count.value).toBe(3)
    const seen: number[] = []
    for (let i = 0; i < 5; i++) {
      await frame()
      seen.push(count.value)
    }
    // Starting from 3 in steps of 2, the count rests once it reaches the total of 9.
    expect(seen).toEqual([5, 7, 9, 9, 9])

    // A shorter reload keeps what is built; a longer one grows on.
    total.value = 4
    await frame()
    expect(count.value).toBe(9)
    total.value = 12
    for (let i = 0; i < 5; i++) await frame()
    // From 9 it goes to 11 and then 13: the last step is not trimmed to the total of 12.
    expect(count.value).toBe(13)

    // Gone with its view: no growing afterwards.
    total.value = 40
    view.unmount()
    await frame()
    await frame()
    expect(count.value).toBe(13)
  })
})
