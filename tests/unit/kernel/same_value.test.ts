/*
 * Checks that setUnlessSame replaces a ref's value only when the content differs, so watchers
 * don't run for equal data.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef, watch } from 'vue'
import { setUnlessSame } from '@/framework/utils/same_value'

class Item {
  constructor(
    readonly id: number,
    readonly shortStock: number,
  ) {}
}

describe('setUnlessSame', () => {
  it.each([
    ['an equal list of new objects', [{ id: 1, name: 'a' }], [{ id: 1, name: 'a' }], false],
    ['a changed field', [{ id: 1, name: 'a' }], [{ id: 1, name: 'b' }], true],
    ['one more item', [{ id: 1 }], [{ id: 1 }, { id: 2 }], true],
    ['equal gifts of a class', [new Item(1, -1)], [new Item(1, -1)], false],
    ['a gift whose stock changed', [new Item(1, 3)], [new Item(1, -1)], true],
    ['another time of the day', { at: new Date(2027, 0, 2, 8) }, { at: new Date(2027, 0, 2, 9) }, true],
  ])('%s: written %s', async (_name, before, after, written) => {
    // A shallowRef reacts to a new reference, so assigning an equal but new list would trigger the
    // watcher.
    const shown = shallowRef<unknown>(before)
    let runs = 0
    watch(shown, () => runs++)
    setUnlessSame(shown, after)
    // Watchers run in a later flush; without this wait, runs would be 0 in each case.
    await nextTick()
    // toBe compares identity: for equal content the old object itself must remain.
    expect(shown.value).toBe(written ? after : before)
    expect(runs).toBe(written ? 1 : 0)
  })
})
