/*
 * Covers the text that raises registered signs: a function cuts the text at each sign, another
 * works out the size of the sign, and the widget draws the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { splitSupText, supFontSize } from '@/ui/widgets/sup_text'
import SupTextWidget from '@/ui/widgets/SupTextWidget.vue'

describe('raised registered signs', () => {
  it.each([
    ['Lumera', [{ text: 'Lumera', sup: false }]],
    ['Lumera®', [{ text: 'Lumera', sup: true }, { text: '', sup: false }]],
    ['LumeraⓇ 1mg', [{ text: 'Lumera', sup: true }, { text: ' 1mg', sup: false }]],
    ['®a®', [{ text: '', sup: true }, { text: 'a', sup: true }, { text: '', sup: false }]],
  ])('%j', (text, pieces) => {
    // Each sign ends a piece. A leading sign therefore gives an empty raised piece, and a trailing
    // one leaves an empty plain piece behind it.
    expect(splitSupText(text)).toEqual(pieces)
  })

  it.each([
    [{ fontSize: '16px' }, 'calc(16px - 4px)'],
    [{ fontSize: 16 }, '12px'],
    [{}, '12px'],
    [undefined, '12px'],
  ])('sign size for %j', (style, size) => {
    // A string may hold any CSS unit, so the 4px come off inside `calc`; a number is reduced
    // directly, 16 − 4 = 12.
    expect(supFontSize(style)).toBe(size)
  })

  it('shows "Ⓡ" and "®" alike, raised to the top of the line', () => {
    const a = mount(SupTextWidget, { props: { text: 'LumeraⓇ', textStyle: { fontSize: 16 } } })
    const b = mount(SupTextWidget, { props: { text: 'Lumera®', textStyle: { fontSize: 16 } } })
    expect(a.html()).toBe(b.html())
    const sign = a.find('sup')
    expect(sign.text()).toBe('®')
    expect(sign.attributes('style')).toContain('vertical-align: top')
    expect(sign.attributes('style')).toContain('font-size: 12px')
  })
})
