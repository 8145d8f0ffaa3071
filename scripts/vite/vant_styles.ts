import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { parse } from 'vue/compiler-sfc'

/**
 * Each `import { … } from 'vant'` in our own code also imports the styles of
 * the components it names, so a component's CSS travels with the chunk that
 * uses it and the first download carries only the launch screen's styles.
 * Functions map to the component they show (`showToast` → toast,
 * `showConfirmDialog` → dialog).
 *
 * A single-file component gets them inside its script block, before the
 * plugin for single-file components reads the file: the dev server compiles
 * that block into the file's own module and builds load it as a module of its
 * own, and both carry the imports alike. The kit's CSS files are imported
 * directly (the files its per-component style entries list), so the dev
 * server serves them as they are and has no new dependency to bundle (and no
 * page to reload) when a page first shows a component.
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

/**
 * The kit's CSS a component needs, in the order its style entry imports them
 * (the kit's base, the components it is built of, its own), or null when the
 * kit has no styles of that name.
 */
export type StyleFiles = (dir: string) => string[] | null

/** The kit's CSS files one module's code needs, in the order they are imported. */
export function vantStyleFiles(code: string, styleFiles: StyleFiles): string[] {
  if (!code.includes('vant')) return []
  const hasStyle = (dir: string) => styleFiles(dir) !== null
  const files: string[] = []
  for (const m of code.matchAll(VANT_IMPORT)) {
    if (/import\s+type\s*\{/.test(m[0])) continue
    for (const dir of styleDirsOf(m[1], hasStyle)) for (const file of styleFiles(dir)!) if (!files.includes(file)) files.push(file)
  }
  return files
}

/** The style imports to add to one module's code (all on one line), or null when it imports nothing from vant. */
export function vantStyleImports(code: string, styleFiles: StyleFiles): string | null {
  const files = vantStyleFiles(code, styleFiles)
  // One line: the lines of the code below stay where they were, so its source map holds.
  return files.length === 0 ? null : files.map((f) => `import '${f}';`).join('')
}

/**
 * A single-file component with the style imports of its script blocks added
 * at the start of its first inline script block (on the line of its opening
 * tag), or null when it imports nothing from vant.
 */
export function withVantStyles(sfc: string, filename: string, styleFiles: StyleFiles): string | null {
  if (!sfc.includes('vant')) return null
  const { descriptor } = parse(sfc, { filename, sourceMap: false })
  const blocks = [descriptor.script, descriptor.scriptSetup].filter((b) => b !== null && !b.src)
  if (blocks.length === 0) return null
  const imports = vantStyleImports(blocks.map((b) => b!.content).join('\n'), styleFiles)
  if (imports === null) return null
  const at = Math.min(...blocks.map((b) => b!.loc.start.offset))
  return sfc.slice(0, at) + imports + sfc.slice(at)
}

/** The kit's style entries, read from the installed kit: `vant/es/<dir>/style/index.mjs` lists the CSS files. */
export function installedStyleFiles(root: string): StyleFiles {
  const esDir = path.join(root, 'node_modules', 'vant', 'es')
  const known = new Map<string, string[] | null>()
  return (dir) => {
    let files = known.get(dir)
    if (files === undefined) {
      const entry = path.join(esDir, dir, 'style', 'index.mjs')
      files = null
      if (/^[a-z0-9-]+$/.test(dir) && fs.existsSync(entry)) {
        const styleDir = path.dirname(entry)
        files = [...fs.readFileSync(entry, 'utf8').matchAll(/import\s+['"]([^'"]+\.css)['"]/g)].map(
          (m) => 'vant/es/' + path.relative(esDir, path.resolve(styleDir, m[1])).split(path.sep).join('/'),
        )
      }
      known.set(dir, files)
    }
    return files
  }
}

/**
 * Each of the kit's component sheets opens with its theme variables on the
 * document's root (`:root,:host{--van-…}`). A sheet that sets them restyles
 * every element of the document when it is inserted, and a page's first push
 * inserts several. The variables of every component our code imports are set
 * once, by the kit's base sheet (loaded with the start's own styles, after the
 * first frame), and the component sheets carry their rules alone. A block the
 * base does not carry (a component first imported after the scan) stays where
 * it is.
 */
const ROOT_VARS = /:root,:host\{[^}]*\}/g
const BASE_SHEET = 'vant/es/style/base.css'

/** One component sheet without the variable blocks the base carries. */
export function withoutRootVars(css: string, carried: ReadonlySet<string>): string {
  return css.replace(ROOT_VARS, (block) => (carried.has(block) ? '' : block))
}

/** The variable blocks of the given sheets other than the base, each once, in order. */
export function rootVarBlocks(files: readonly string[], readSheet: (file: string) => string): string[] {
  const blocks: string[] = []
  for (const file of files) {
    if (file === BASE_SHEET) continue
    for (const m of readSheet(file).matchAll(ROOT_VARS)) if (!blocks.includes(m[0])) blocks.push(m[0])
  }
  return blocks
}

/** The kit's CSS files the code under `dir` imports (by the same reading as the transform below, or by path). */
export function importedStyleFiles(dir: string, styleFiles: StyleFiles): string[] {
  const files: string[] = []
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name)) {
        const code = fs.readFileSync(full, 'utf8')
        // The components named in imports from the kit, and its sheets imported by path.
        const direct = [...code.matchAll(/import\s*['"](vant\/es\/[^'"]+\.css)['"]/g)].map((m) => m[1])
        for (const f of [...vantStyleFiles(code, styleFiles), ...direct]) if (!files.includes(f)) files.push(f)
      }
    }
  }
  walk(dir)
  return files
}

const KIT_SHEET = /\/node_modules\/(vant\/es\/.+\.css)$/

export function vantStyles(root: string): Plugin {
  const styleFiles = installedStyleFiles(root)
  let carried: string[] | null = null
  const carriedBlocks = () => {
    carried ??= rootVarBlocks(importedStyleFiles(path.join(root, 'src'), styleFiles), (file) =>
      fs.readFileSync(path.join(root, 'node_modules', file), 'utf8'),
    )
    return carried
  }
  return {
    name: 'pelora-vant-styles',
    enforce: 'pre',
    buildStart() {
      carried = null
    },
    transform(code, id) {
      const sheet = KIT_SHEET.exec(id.split('?')[0].split(path.sep).join('/'))
      if (sheet) {
        const blocks = carriedBlocks()
        if (sheet[1] === BASE_SHEET) return { code: code + blocks.join(''), map: null }
        const css = withoutRootVars(code, new Set(blocks))
        return css === code ? null : { code: css, map: null }
      }
      if (id.includes('node_modules')) return null
      const [file, query] = id.split('?')
      if (file.endsWith('.vue')) {
        // The whole file only: its blocks' own modules (`?vue&type=…`) come from what it became here.
        if (query !== undefined) return null
        const sfc = withVantStyles(code, file, styleFiles)
        return sfc === null ? null : { code: sfc, map: null }
      }
      if (!file.endsWith('.ts')) return null
      const imports = vantStyleImports(code, styleFiles)
      return imports ? { code: imports + code, map: null } : null
    },
  }
}
