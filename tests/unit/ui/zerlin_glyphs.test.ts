import { describe, expect, it } from 'vitest'
import { GLYPHS } from '../../../src/ui/icons/zerlin_glyphs'

describe('icon font glyphs', () => {
  // A glyph is one colour, as a font glyph is: a part drawn in a fixed colour
  // vanishes on a tile of that colour (white on the record tiles) and under
  // the gradient mask, which keeps every painted part opaque.
  it('paints every part in the current colour, signs inside a disc cut out of it', () => {
    const fixed = Object.entries(GLYPHS)
      .filter(([, svg]) => /(fill|stroke|stop-color)="(?!none|currentColor)[^"]*"/.test(svg))
      .map(([code]) => Number(code).toString(16))
    expect(fixed).toEqual([])
  })
})
