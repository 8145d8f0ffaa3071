import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantStyleImports, vantStyles } from '../../../scripts/vite/vant_styles'

const existing = new Set(['button', 'swipe', 'swipe-item', 'toast', 'dialog', 'image-preview', 'number-keyboard', 'icon'])
const hasStyle = (dir: string): boolean => existing.has(dir)

describe('UI-kit styles follow the components a module imports', () => {
  it.each([
    ['components by name, renamed', "import { Button as VanButton, Icon as VanIcon } from 'vant'", ['button', 'icon']],
    ['two-word components and types', "import { Swipe, SwipeItem as Item, type SwipeInstance } from 'vant'", ['swipe', 'swipe-item']],
    ['functions map to what they show', "import { showToast, showConfirmDialog, closeToast, setToastDefaultOptions } from 'vant'", ['toast', 'dialog']],
    ['a longer name before its tail', "import { showImagePreview } from 'vant'", ['image-preview']],
    ['over several lines', "import {\n  NumberKeyboard as K,\n  Button,\n} from 'vant'", ['number-keyboard', 'button']],
    ['type-only imports add nothing', "import type { ButtonProps } from 'vant'", []],
    ['names without styles add nothing', "import { useCustomFieldValue, Locale } from 'vant'", []],
  ])('%s', (_label, code, dirs) => {
    const added = vantStyleImports(code, hasStyle)
    expect(added === null ? [] : [...added.matchAll(/vant\/es\/([a-z-]+)\/style/g)].map((m) => m[1])).toEqual(dirs)
  })

  it('leaves modules without a vant import alone', () => {
    expect(vantStyleImports("import { ref } from 'vue'", hasStyle)).toBeNull()
  })

  it('finds the real style folders of the installed kit, and only in our own scripts', () => {
    const plugin = vantStyles(path.resolve(__dirname, '../../..'))
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const code = "import { Tabbar, TabbarItem, showDialog } from 'vant'\n"
    expect(transform(code, '/repo/src/a.vue?vue&type=script&setup=true&lang.ts')?.code).toBe(
      "import 'vant/es/tabbar/style/index';\nimport 'vant/es/tabbar-item/style/index';\nimport 'vant/es/dialog/style/index';\n" + code,
    )
    expect(transform(code, '/repo/src/a.vue')).toBeNull()
    expect(transform(code, '/repo/node_modules/x/index.ts')).toBeNull()
  })
})
