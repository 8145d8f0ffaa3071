import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, withEagerCompileHint } from '../../../scripts/vite/compile_entry_eagerly'

describe('the first chunk compiled while it loads', () => {
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA,CAAC' })

  it('puts the hint on the first line and moves the source map down by one line', () => {
    const out = withEagerCompileHint('const mapDeps = 1\nf()\n', map)
    expect(out.code.split('\n').slice(0, 3)).toEqual([EAGER_COMPILE_HINT, 'const mapDeps = 1', 'f()'])
    expect(JSON.parse(out.map!)).toMatchObject({ sources: ['a.ts'], mappings: ';;AAAA,CAAC' })
  })

  it('adds the hint once, and needs no source map', () => {
    const once = withEagerCompileHint('f()\n')
    expect(once.map).toBeUndefined()
    expect(withEagerCompileHint(once.code, map)).toEqual({ code: once.code, map })
  })
})
