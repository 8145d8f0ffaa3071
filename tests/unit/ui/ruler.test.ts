/*
 * Checks the arithmetic behind a scrolling ruler without drawing it: reading a value from an
 * offset, keeping the offset over a rebuild, and placing ticks and mark. Most examples use 10 px
 * per unit.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_RULER_STYLE, markPath, rulerContentWidth, rulerOffsetAfterRebuild, rulerTicks, rulerValueAt } from '@/ui/widgets/ruler'

describe('ruler offsets', () => {
  it.each([
    [0, 0],
    [9.99, 0],
    [10, 1],
    [990, 99],
    [995, 99],
    [1237, 123],
    [6000, 600],
  ])('offset %d reads %d', (offset, value) => {
    // The value is rounded down: 995 / 10 is 99.5 and reads 99, so a unit counts only once it is
    // fully reached.
    expect(rulerValueAt(offset, 10)).toBe(value)
  })

  it('is as wide as the scale plus one view, so both ends reach the mark', () => {
    // 600 units of 10 px and a view of 375 px make 6375.
    expect(rulerContentWidth(600, 10, 375)).toBe(6375)
  })

  it.each([
    // value, offset before the rebuild → offset after
    [123, 1237, 1230],
    [99, 995, 995],
    [0, 3, 0],
    [600, 6000, 6000],
  ])('a rebuild with value %d at offset %d leaves %d', (value, offset, after) => {
    // A value equal to the second argument, 99, keeps the offset as it is, even between two ticks
    // (995). Any other value in the table moves to its own tick, as 123 to 1230.
    expect(rulerOffsetAfterRebuild(value, 99, 10, offset)).toBe(after)
  })

  it('puts a tick at every unit from the view centre, long and labelled every tenth', () => {
    const ticks = rulerTicks(600, 10, 300, DEFAULT_RULER_STYLE)
    expect(ticks).toHaveLength(601)
    // The first tick stands at half the view's width, 300 / 2 = 150, and each further unit adds 10
    // px, up to 150 + 6000 for the last.
    expect(ticks[0]).toEqual({ x: 150, top: 67 - 12 - 20, label: '0' })
    expect(ticks[1]).toEqual({ x: 160, top: 67 - 12 - 10, label: null })
    expect(ticks[600]).toEqual({ x: 6150, top: 35, label: '600' })
    // Labels stand at 0, 10 and so on up to 600, which makes 61.
    expect(ticks.filter((t) => t.label !== null)).toHaveLength(61)
  })

  it('draws the mark’s triangle from the line’s foot to the bottom edge', () => {
    // The line runs down the middle, 12 / 2 = 6, and ends at 30 - 12 = 18, where the triangle has
    // its tip.
    expect(markPath(12, 30, 12)).toBe('M 6 0 L 6 18 L 0 30 L 12 30 L 6 18 Z')
  })
})
