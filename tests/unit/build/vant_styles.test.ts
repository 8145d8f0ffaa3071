/*
 * Checks how the style imports for vant components are derived from a module's own import lines,
 * placed into scripts and single-file components, and how the kit's root variable blocks are
 * gathered into its base sheet. The first cases use a hand-made folder lookup, so their expected
 * output does not depend on the installed kit. The later ones call the plugin's transform and read
 * real sheets below node_modules, so vant has to be installed. The transform takes code and a
 * module id and gives null where it leaves the module as it is.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { importedStyleFiles, installedStyleFiles, rootVarBlocks, vantStyleImports, vantStyles, withoutRootVars, withVantStyles } from '../../../scripts/vite/vant_styles'

/**
 * The folders that the hand-made lookup knows. Any other name gets null from it, which is how an
 * import such as Locale ends up adding no style.
 */
const existing = new Set(['button', 'swipe', 'swipe-item', 'toast', 'dialog', 'image-preview', 'number-keyboard', 'icon'])
/** Each known folder stands for its own CSS file after the shared base. */
const styleFiles = (dir: string): string[] | null => (existing.has(dir) ? ['vant/es/style/base.css', `vant/es/${dir}/index.css`] : null)
/**
 * The shared base sheet ends in base.css and so does not match; only component folders are listed.
 * Null, meaning nothing to add, becomes an empty list so that the rows can compare arrays.
 */
const dirsOf = (added: string | null) => (added === null ? [] : [...added.matchAll(/vant\/es\/([a-z-]+)\/index\.css/g)].map((m) => m[1]))

const root = path.resolve(__dirname, '../../..')

describe('UI-kit styles follow the components a module imports', () => {
  it.each([
    ['components by name, renamed', "import { Button as VanButton, Icon as VanIcon } from 'vant'", ['button', 'icon']],
    ['two-word components and types', "import { Swipe, SwipeItem as Item, type SwipeInstance } from 'vant'", ['swipe', 'swipe-item']],
    ['functions map to what they show', "import { showToast, showConfirmDialog, closeToast, setToastDefaultOptions } from 'vant'", ['toast', 'dialog']],
    ['a longer name before its tail', "import { showImagePreview } from 'vant'", ['image-preview']],
    ['over several lines', "import {\n  NumberKeyboard as K,\n  Button,\n} from 'vant'", ['number-keyboard', 'button']],
    ['type-only imports add nothing', "import type { ButtonProps } from 'vant'", []],
    ['names without styles add nothing', "import { useCustomFieldValue, Locale } from 'vant'", []],
    ['other packages add nothing', "import { ref } from 'vue'", []],
  ])('%s', (_label, code, dirs) => {
    // Order and repeats count. In the row with four functions, showToast, closeToast and
    // setToastDefaultOptions all lead to toast, which must appear once, and showConfirmDialog adds
    // dialog after it.
    expect(dirsOf(vantStyleImports(code, styleFiles))).toEqual(dirs)
  })

  it('imports each CSS file once, on one line, so the lines below keep their numbers', () => {
    // The lookup returns the base sheet for Button and again for Icon, yet it may appear only once
    // in the result. The expected string holds no line break.
    const added = vantStyleImports("import { Button, Icon } from 'vant'", styleFiles)
    expect(added).toBe("import 'vant/es/style/base.css';import 'vant/es/button/index.css';import 'vant/es/icon/index.css';")
  })

  it('reads the CSS files of a component from the installed kit, base first and its own last', () => {
    const files = installedStyleFiles(root)
    // Among rules of equal weight the later sheet wins, so the toast's own sheet has to follow
    // those of the parts it is built from.
    expect(files('toast')).toEqual([
      'vant/es/style/base.css',
      'vant/es/badge/index.css',
      'vant/es/icon/index.css',
      'vant/es/loading/index.css',
      'vant/es/overlay/index.css',
      'vant/es/popup/index.css',
      'vant/es/toast/index.css',
    ])
    // An unknown folder gives null and does not throw, and so does a name that steps out of the
    // component folder.
    expect(files('no-such-widget')).toBeNull()
    expect(files('../style')).toBeNull()
  })
})

describe('a single-file component carries its styles in its script block', () => {
  // The word vant also stands in the template, where it must not count as an import. The script
  // tag is at index 4 of the lines, the index used below.
  const sfc = [
    '<template>',
    '  <p>vant</p>',
    '</template>',
    '',
    '<script setup lang="ts">',
    "import { NumberKeyboard } from 'vant'",
    'const a = 1',
    '</script>',
    '',
    '<style scoped>',
    'p { color: red; }',
    '</style>',
  ].join('\n')

  it('adds the imports at the start of the script block and moves no line', () => {
    const out = withVantStyles(sfc, '/repo/src/a.vue', styleFiles)!
    const lines = out.split('\n')
    // The imports go directly behind the opening script tag, on the same line. An added line would
    // shift all positions after it, so both the line count and each other line are compared.
    expect(lines).toHaveLength(sfc.split('\n').length)
    expect(lines[4]).toBe(`<script setup lang="ts">import 'vant/es/style/base.css';import 'vant/es/number-keyboard/index.css';`)
    expect(lines.filter((l, i) => i !== 4)).toEqual(sfc.split('\n').filter((l, i) => i !== 4))
  })

  it('looks at the script blocks only, in either kind of block', () => {
    // The import here is only text shown in the template, and the script imports nothing from the
    // kit, so the result is null.
    const templateOnly = "<template><p>import { Button } from 'vant'</p></template>\n<script setup lang=\"ts\">\nconst a = 1\n</script>\n"
    expect(withVantStyles(templateOnly, '/repo/src/b.vue', styleFiles)).toBeNull()
    // Icon is imported in the second block, but the style imports are expected in the first one:
    // the blocks are searched together and a single place is written to.
    const twoBlocks = "<script lang=\"ts\">\nexport const x = 1\n</script>\n<script setup lang=\"ts\">\nimport { Icon } from 'vant'\n</script>\n<template><i /></template>\n"
    expect(withVantStyles(twoBlocks, '/repo/src/c.vue', styleFiles)).toBe(twoBlocks.replace('<script lang="ts">', `<script lang="ts">import 'vant/es/style/base.css';import 'vant/es/icon/index.css';`))
  })

  it('transforms the whole file and our scripts, never a block of the file or a package', () => {
    // The hook is taken off the plugin and called as a plain function, without the plugin context
    // that vite would bind to it.
    const transform = vantStyles(root).transform as (code: string, id: string) => { code: string } | null
    const script = "import { Tabbar, showDialog } from 'vant'\n"
    // The pattern also fixes the order: base, tabbar, dialog, and then the original code right
    // behind them on the same line.
    expect(transform(script, '/repo/src/a.ts')?.code).toMatch(/^import 'vant\/es\/style\/base\.css';.*import 'vant\/es\/tabbar\/index\.css';.*import 'vant\/es\/dialog\/index\.css';import \{ Tabbar/)
    expect(transform(sfc, '/repo/src/a.vue')?.code).toContain("<script setup lang=\"ts\">import 'vant/es/style/base.css';")
    // The script block as a module of its own was already given its imports in the whole file.
    expect(transform(script, '/repo/src/a.vue?vue&type=script&setup=true&lang.ts')).toBeNull()
    expect(transform(script, '/repo/node_modules/x/index.ts')).toBeNull()
  })
})

describe("the kit's theme variables are set once, by its base sheet", () => {
  const transform = vantStyles(root).transform as (code: string, id: string) => { code: string } | null
  const read = (file: string) => fs.readFileSync(path.join(root, 'node_modules', file), 'utf8')
  const sheet = (file: string) => {
    const code = read(file)
    // A null from the transform means the sheet is served as it is on disk, so the file's own text
    // stands in for it.
    return transform(code, path.join(root, 'node_modules', file))?.code ?? code
  }
  // Matches up to the first closing brace, which is enough because a block of variables has no
  // braces inside. The pattern has no spaces, so it fits the compact form of the kit's sheets.
  const rootBlocks = (css: string) => css.match(/:root,:host\{[^}]*\}/g) ?? []

  it('moves the variables of the components our code uses into the base, leaving their rules in place', () => {
    const base = sheet('vant/es/style/base.css')
    for (const file of ['vant/es/button/index.css', 'vant/es/tabs/index.css', 'vant/es/nav-bar/index.css']) {
      // The block is taken from the file on disk, so the test holds no variable names or values of
      // the kit. It must turn up in the base and be gone from the component's sheet, with every
      // other character there unchanged.
      const vars = rootBlocks(read(file))[0]!
      expect(base, file).toContain(vars)
      const moved = sheet(file)
      expect(rootBlocks(moved), file).toEqual([])
      expect(moved, file).toBe(read(file).replace(vars, ''))
    }
    // The base's own variables come first, each block once.
    expect(base.startsWith(read('vant/es/style/base.css'))).toBe(true)
    // A Set drops repeats, so equal sizes mean that no block was put into the base twice.
    expect(new Set(rootBlocks(base)).size).toBe(rootBlocks(base).length)
  })

  it('leaves the variables of a component our code does not use in its own sheet', () => {
    // Tests the premise first: once code under src imports the calendar, this line fails and shows
    // that the case needs another component.
    expect(importedStyleFiles(path.join(root, 'src'), installedStyleFiles(root))).not.toContain('vant/es/calendar/index.css')
    expect(transform(read('vant/es/calendar/index.css'), path.join(root, 'node_modules/vant/es/calendar/index.css'))).toBeNull()
  })

  it('reads the blocks of the given sheets once each, and strips only blocks the base carries', () => {
    // Sheet c repeats the block of a and must add nothing. The reader gives a block for the base
    // sheet too, and the expected list leaves it out, since the base already carries its own.
    const sheets: Record<string, string> = { a: ':root,:host{--a:1}.a{}', b: '.b{}:root,:host{--b:2}', c: ':root,:host{--a:1}' }
    expect(rootVarBlocks(['vant/es/style/base.css', 'a', 'b', 'c'], (f) => sheets[f] ?? ':root,:host{--base:0}')).toEqual([':root,:host{--a:1}', ':root,:host{--b:2}'])
    // The --z block is not in the given set and so has to stay: stripped without being in the
    // base, its variables would be defined nowhere.
    expect(withoutRootVars(':root,:host{--a:1}.a{}:root,:host{--z:9}', new Set([':root,:host{--a:1}']))).toBe('.a{}:root,:host{--z:9}')
  })
})
