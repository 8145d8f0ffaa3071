/*
 * Covers the number keyboard from its text edits to its look. The edit functions take a text with
 * a selection and return the next one; KeyboardController applies them to a field through the
 * getter and setter it is given, and the view turns the events of vant's NumberKeyboard into such
 * edits. The list of registered keyboards, the confirm gradient and the theme are shared, so all
 * three are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { clearText, deleteOne, insertText, type TextEditingValue } from '@/ui/widgets/keyboard/text_editing'
import { CustomKeyboard, KeyboardController } from '@/ui/widgets/keyboard/custom_keyboard'
import { KEYBOARD_DESIGN_HEIGHT, VIMONumberKeyboard } from '@/ui/widgets/keyboard/vimo_number_keyboard'
import VIMONumberKeyboardView from '@/ui/widgets/keyboard/VIMONumberKeyboardView.vue'
import { DrugTheme } from '@/ui/style/drug_theme'

/**
 * A cursor is a selection whose end equals its start, which is what leaving out end gives.
 */
const v = (text: string, start: number, end = start): TextEditingValue => ({ text, start, end })

afterEach(() => {
  CustomKeyboard.reset()
  VIMONumberKeyboard.confirmGradientOverride.value = null
  DrugTheme.instance.value = DrugTheme.normal
})

describe('key rules', () => {
  // Inserting over 1 to 4 of "12345" keeps "1" and "5" with the new "0" between them, and the
  // cursor lands after it at 2. Deleting a selection takes no extra character before it: 1 to 3
  // leaves "145". A cursor at 9 in "12" counts as 2, so typing "3" leaves it at 3.
  it.each([
    ['insert at the cursor', () => insertText(v('12', 1), '5'), v('152', 2)],
    ['insert at the end', () => insertText(v('12', 2), '.'), v('12.', 3)],
    ['a second point is taken too', () => insertText(insertText(v('', 0), '.'), '.'), v('..', 2)],
    ['insert replaces the selection', () => insertText(v('12345', 1, 4), '0'), v('105', 2)],
    ['a reversed selection counts the same', () => insertText(v('12345', 4, 1), '0'), v('105', 2)],
    ['delete at the start does nothing', () => deleteOne(v('12', 0)), v('12', 0)],
    ['delete before the cursor', () => deleteOne(v('123', 2)), v('13', 1)],
    ['delete removes exactly the selection', () => deleteOne(v('12345', 1, 3)), v('145', 1)],
    ['delete in an empty field', () => deleteOne(v('', 0)), v('', 0)],
    ['a cursor past the end is held at the end', () => insertText(v('12', 9), '3'), v('123', 3)],
    ['clear', () => clearText(), v('', 0)],
  ])('%s', (_name, edit, want) => {
    expect(edit()).toEqual(want)
  })

  it('is 252 design units plus the bottom inset: 286 at one unit per pixel with an inset of 34', () => {
    expect(KEYBOARD_DESIGN_HEIGHT).toBe(252)
    expect(VIMONumberKeyboard.getHeight(1, 34)).toBe(286)
    // The first argument is pixels per design unit: 252 × 2 = 504.
    expect(VIMONumberKeyboard.getHeight(2, 0)).toBe(504)
  })
})

describe('VIMONumberKeyboard', () => {
  function setup() {
    // Stands in for the field's text. The setter replaces the whole object, so setup hands out a
    // function that reads the latest one.
    let value = v('7', 1)
    const done = vi.fn()
    const controller = new KeyboardController(
      () => value,
      (next) => (value = next),
      done,
    )
    const wrapper = mount(VIMONumberKeyboardView, { props: { controller } })
    const keyboard = wrapper.findComponent(NumberKeyboard)
    return { wrapper, keyboard, done, value: () => value }
  }

  it('maps the keys: digits and "." insert, "清空" clears, delete removes one, "确定" sends done', () => {
    const { keyboard, done, value } = setup()
    // The digit is emitted as a number but must end up as text.
    keyboard.vm.$emit('input', 5)
    keyboard.vm.$emit('input', '.')
    expect(value()).toEqual(v('75.', 3))
    keyboard.vm.$emit('delete')
    expect(value()).toEqual(v('75', 2))
    // "清空" comes through the same input event as the digits, so the view has to recognise it
    // before inserting; otherwise the word itself would land in the field.
    keyboard.vm.$emit('input', '清空')
    expect(value()).toEqual(v('', 0))
    expect(done).not.toHaveBeenCalled()
    keyboard.vm.$emit('close')
    expect(done).toHaveBeenCalledOnce()
  })

  it('lays out 1–9, ".", "0", "清空" with the delete and "确定" keys beside them', () => {
    const { wrapper } = setup()
    const keys = wrapper.findAll('.van-number-keyboard__keys .van-key').map((k) => k.text())
    // The two extra keys stand on either side of "0" in the last row.
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '清空'])
    const side = wrapper.findAll('.van-number-keyboard__sidebar .van-key')
    expect(side).toHaveLength(2)
    // The delete key is drawn as a glyph, so it is found by its attribute and not by a label.
    expect(side[0].find('[data-glyph="e759"]').exists()).toBe(true)
    expect(side[1].text()).toBe('确定')
  })

  it('paints the confirm key with the override while it is set, then with the brand gradient again', async () => {
    DrugTheme.instance.value = DrugTheme.byName('Quelda')
    const { wrapper } = setup()
    // A function, because the attribute has to be read afresh after each change. Vue updates the
    // page later, hence the nextTick before each new reading.
    const style = () => wrapper.find('.vimo-number-keyboard').attributes('style') ?? ''
    expect(style()).toContain('rgba(24, 120, 99, 1)')
    VIMONumberKeyboard.confirmGradientOverride.value = { colors: [0xffff0000, 0xff00ff00], begin: 'centerLeft', end: 'centerRight' }
    await wrapper.vm.$nextTick()
    expect(style()).toContain('rgba(255, 0, 0, 1)')
    VIMONumberKeyboard.confirmGradientOverride.value = null
    await wrapper.vm.$nextTick()
    expect(style()).toContain('rgba(24, 120, 99, 1)')
  })

  it('is registered under "CKVIMONumberKeyboard"', () => {
    // Importing the module does not register the keyboard; register has to be called. The reset
    // after each test also keeps this first lookup empty.
    expect(CustomKeyboard.find('CKVIMONumberKeyboard')).toBeUndefined()
    VIMONumberKeyboard.register()
    expect(CustomKeyboard.find('CKVIMONumberKeyboard')).toBeDefined()
  })
})
