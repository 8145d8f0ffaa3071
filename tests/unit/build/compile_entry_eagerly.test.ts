/*
 * Checks how the eager-compile hint is put into a chunk's code and which chunks are to get it.
 * withEagerCompileHint() changes the text and the source map together, and compiledEagerly()
 * judges one chunk by its entry flag and module paths. tabChunksCompiledEagerly() needs the whole
 * build, because what it leaves out depends on what start-up has loaded.
 */
import { describe, expect, it } from 'vitest'
import { compiledEagerly, EAGER_COMPILE_HINT, tabChunksCompiledEagerly, withEagerCompileHint } from '../../../scripts/vite/compile_entry_eagerly'

describe('the first chunk compiled while it loads', () => {
  // Mappings hold one group per generated line, parted by ";": here the first line has none and
  // the second has two segments.
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA,CAAC' })

  it('puts the hint on the first line and moves the source map down by one line', () => {
    const out = withEagerCompileHint('const mapDeps = 1\nf()\n', map)
    expect(out.code.split('\n').slice(0, 3)).toEqual([EAGER_COMPILE_HINT, 'const mapDeps = 1', 'f()'])
    // One more ";" in front stands for one more line without mappings, so the old lines keep their
    // source positions.
    expect(JSON.parse(out.map!)).toMatchObject({ sources: ['a.ts'], mappings: ';;AAAA,CAAC' })
  })

  it('adds the hint once, and needs no source map', () => {
    const once = withEagerCompileHint('f()\n')
    expect(once.map).toBeUndefined()
    // Code that has the hint comes back with its map untouched; another ";" would shift the
    // positions away from the code.
    expect(withEagerCompileHint(once.code, map)).toEqual({ code: once.code, map })
  })

  // A library is told by its folder under node_modules, with slashes of either kind, so a file of
  // the app with echarts in its name does not count.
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

describe('the points tab\'s chunks compiled while they load', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({ fileName, isEntry, moduleIds, imports, dynamicImports })
  // index.js loads start.js on demand and start.js imports shared.js, so both are there before the
  // tab, though tab.js imports them too.
  const build = [
    chunk('index.js', ['/app/src/main.ts'], [], ['start.js'], true),
    chunk('start.js', ['/app/node_modules/vue/index.js'], ['shared.js']),
    chunk('shared.js', ['/app/src/ui/style/use_theme.ts']),
    chunk('tab.js', ['/app/src/app/gift_center/pages/gift_center_home/gift_center_home_view.vue'], ['start.js', 'shared.js', 'card.js', 'logic.js'], ['dialog.js']),
    chunk('card.js', ['/app/src/app/gift_center/common/gift_item/GiftItemWidget.vue']),
    chunk('logic.js', ['/app/src/app/main/pages/home/home_logic.ts'], ['deep.js']),
    chunk('deep.js', ['/app/src/app/user/service/user_service.ts']),
    chunk('dialog.js', ['/app/src/app/gift_center/common/postage/MemberRightUpdateDialog.vue']),
    chunk('search.js', ['/app/src/app/gift_center/pages/gift_search/gift_search_view.vue'], ['card.js']),
  ]

  it('takes the tab\'s view and the chunks it imports, leaving what start-up loads, what they import in turn and what the tab loads later', () => {
    // deep.js is reached only through logic.js, and dialog.js only on demand, so neither is in the
    // set.
    expect([...tabChunksCompiledEagerly(build)].sort()).toEqual(['card.js', 'logic.js', 'tab.js'])
  })

  it('takes nothing from a build without the tab', () => {
    expect(tabChunksCompiledEagerly(build.filter((c) => c.fileName !== 'tab.js')).size).toBe(0)
  })
})
