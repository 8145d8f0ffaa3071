/*
 * Pins how colour numbers with alpha in the top byte become CSS text, alone and inside gradients.
 * argb gives the same rgba() form that linearGradientCss lists for each stop, while withOpacity
 * stays in numbers. Strings are compared exactly, so spacing and rounding count.
 */
import { describe, expect, it } from 'vitest'
import { argb, linearGradientCss, withOpacity, type LinearGradient } from '@/ui/style/color'

describe('colours written 0xAARRGGBB, drawn in CSS', () => {
  // Alpha is the top byte over 255, kept to three decimals: 0xb3 is 179, and 179 / 255 gives
  // 0.702.
  it.each([
    [0xff005ad2, 'rgba(0, 90, 210, 1)'],
    // black at 80 %, 70 % and 0 %, as the loading box, its glyph shade and the clear mask
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1ae6553f, 'rgba(230, 85, 63, 0.102)'],
    [0xff6e6e73, 'rgba(110, 110, 115, 1)'],
  ])('argb(%s) is %s', (color, css) => {
    expect(argb(color)).toBe(css)
  })

  // The old alpha is replaced, not multiplied: 0x80112233 at 1 turns opaque. 0.1 × 255 is 25.5,
  // which rounds up to 0x1a. The results must be unsigned, as JavaScript's bitwise operators would
  // otherwise yield a negative number for 0xf2ffffff.
  it.each([
    [0xffe6553f, 0.1, 0x1ae6553f],
    [0xff007aff, 0.2, 0x33007aff],
    [0x00ffffff, 0.95, 0xf2ffffff],
    [0x80112233, 1, 0xff112233],
    [0xff112233, 0, 0x00112233],
    // out of range, as a fade may compute it
    [0xff112233, 1.5, 0xff112233],
    [0xff112233, -0.5, 0x00112233],
  ])('withOpacity(%s, %s) keeps the colour and sets its alpha', (color, opacity, out) => {
    expect(withOpacity(color, opacity)).toBe(out)
  })

  it.each([
    ['topCenter', 'bottomCenter', 'to bottom'],
    ['bottomCenter', 'topCenter', 'to top'],
    ['centerLeft', 'centerRight', 'to right'],
    ['centerRight', 'centerLeft', 'to left'],
    ['topLeft', 'bottomRight', 'to bottom right'],
    ['bottomRight', 'topLeft', 'to top left'],
    ['center', 'center', 'to bottom'],
  ] as const)('a gradient from %s to %s runs %s, its colours evenly spaced', (begin, end, direction) => {
    expect(linearGradientCss({ colors: [0xffffffff, 0xff000000, 0xff005ad2], begin, end })).toBe(
      `linear-gradient(${direction}, rgba(255, 255, 255, 1) 0%, rgba(0, 0, 0, 1) 50%, rgba(0, 90, 210, 1) 100%)`,
    )
  })

  it('keeps the given stops, and one colour stands at the start', () => {
    expect(linearGradientCss({ colors: [0xffffffff, 0xff000000], stops: [0.25, 0.875], begin: 'topCenter', end: 'bottomCenter' })).toBe(
      'linear-gradient(to bottom, rgba(255, 255, 255, 1) 25%, rgba(0, 0, 0, 1) 87.5%)',
    )
    // With one colour, even spacing would divide by zero gaps, so its stop is pinned at 0%.
    expect(linearGradientCss({ colors: [0xff000000], begin: 'centerLeft', end: 'centerRight' })).toBe('linear-gradient(to right, rgba(0, 0, 0, 1) 0%)')
  })

  // CSS angles grow clockwise from 0 pointing up, so "to bottom" is 180° and "to right" is 90°.
  // The radians are added to that: 180 + 90 = 270 and 90 + 45 = 135.
  it('turns a rotated gradient clockwise from its own direction', () => {
    const g: LinearGradient = { colors: [0xffffffff, 0xff000000], begin: 'topCenter', end: 'bottomCenter' }
    expect(linearGradientCss({ ...g, rotation: Math.PI / 2 })).toBe('linear-gradient(270deg, rgba(255, 255, 255, 1) 0%, rgba(0, 0, 0, 1) 100%)')
    expect(linearGradientCss({ ...g, begin: 'centerLeft', end: 'centerRight', rotation: Math.PI / 4 })).toBe(
      'linear-gradient(135deg, rgba(255, 255, 255, 1) 0%, rgba(0, 0, 0, 1) 100%)',
    )
  })
})
