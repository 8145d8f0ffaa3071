import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * Each `import { … } from 'vant'` in our own code also imports the styles of
 * the components it names, so a component's CSS travels with the chunk that
 * uses it and the first download carries only the launch screen's styles.
 * Functions map to the component they show (`showToast` → toast,
 * `showConfirmDialog` → dialog).
 */

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The style folders of the names an import lists, e.g. `Button as VanButton, type SwipeInstance`. */
export function styleDirsOf(specifiers: string, hasStyle: (dir: string) => boolean): string[] {
  const dirs: string[] = []
  for (const raw of specifiers.split(',')) {
    const spec = raw.trim()
    if (!spec || spec.startsWith('type ')) continue
    const name = spec.split(/\s+as\s+/)[0].trim().replace(/DefaultOptions$/, '')
    // PascalCase words of the name; a function's leading verb is dropped by trying the longest tail first.
    const words = name.match(/[A-Z][a-z0-9]*/g) ?? []
    for (let i = 0; i < words.length; i++) {
      const dir = kebab(words.slice(i).join(''))
      if (hasStyle(dir)) {
        if (!dirs.includes(dir)) dirs.push(dir)
        break
      }
    }
  }
  return dirs
}

/** The style imports to add to one module's code, or null when it imports nothing from vant. */
export function vantStyleImports(code: string, hasStyle: (dir: string) => boolean): string | null {
  if (!code.includes('vant')) return null
  const dirs: string[] = []
  for (const m of code.matchAll(VANT_IMPORT)) {
    if (/import\s+type\s*\{/.test(m[0])) continue
    for (const dir of styleDirsOf(m[1], hasStyle)) if (!dirs.includes(dir)) dirs.push(dir)
  }
  return dirs.length === 0 ? null : dirs.map((d) => `import 'vant/es/${d}/style/index';\n`).join('')
}

export function vantStyles(root: string): Plugin {
  const vantDir = path.join(root, 'node_modules', 'vant', 'es')
  const known = new Map<string, boolean>()
  const hasStyle = (dir: string): boolean => {
    let found = known.get(dir)
    if (found === undefined) {
      found = fs.existsSync(path.join(vantDir, dir, 'style', 'index.mjs'))
      known.set(dir, found)
    }
    return found
  }
  return {
    name: 'pelora-vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules')) return null
      const file = id.split('?')[0]
      if (!/\.(ts|vue)$/.test(file)) return null
      // A single-file component's script block arrives as its own module; the whole file passes first.
      if (file.endsWith('.vue') && !id.includes('type=script')) return null
      const imports = vantStyleImports(code, hasStyle)
      return imports ? { code: imports + code, map: null } : null
    },
  }
}
