import { describe, expect, it } from 'vitest'
import { compiledEagerly, EAGER_COMPILE_HINT, withEagerCompileHint } from '../../../scripts/vite/compile_entry_eagerly'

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

  it.each([
    ['the first chunk', { isEntry: true, moduleIds: ['/app/src/main.ts'] }, true],
    ['a chunk holding the chart library', { isEntry: false, moduleIds: ['/app/src/app/data/common/use_echart.ts', '/app/node_modules/echarts/lib/core/echarts.js'] }, true],
    ['a chunk holding its renderer', { isEntry: false, moduleIds: ['C:\\app\\node_modules\\zrender\\lib\\canvas\\Painter.js'] }, true],
    ['a page chunk', { isEntry: false, moduleIds: ['/app/src/app/data/pages/blood_sugar_about/blood_sugar_about_view.vue'] }, false],
    ['a chunk of our own named like the library', { isEntry: false, moduleIds: ['/app/src/app/data/common/echarts_theme.ts'] }, false],
  ])('%s: compiled while it loads is %s', (_, chunk, eager) => {
    expect(compiledEagerly(chunk)).toBe(eager)
  })
})
