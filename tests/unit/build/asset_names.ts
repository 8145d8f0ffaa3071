// Finds the picture paths a source file names, as patterns over the files that
// must exist: string and template literals, with the file's own constants put
// in, the theme prefix turned into every brand's prefix, the branches of a
// conditional as alternatives, and anything else as "some name".

/** One literal: its text pieces and, between them, the expressions of `${…}`. */
interface Literal {
  parts: string[]
  exprs: string[]
}

const IMAGE = /\.(png|svg|jpe?g|gif|webp)$/

/** The string and template literals of a piece of code, comments skipped; `quotes` are the plain string delimiters. */
export function literals(code: string, quotes = `'"`): Literal[] {
  const out: Literal[] = []
  let i = 0
  const readQuoted = (q: string): string => {
    let s = ''
    i++
    while (i < code.length && code[i] !== q && code[i] !== '\n') {
      if (code[i] === '\\') {
        s += code[i + 1] ?? ''
        i += 2
      } else s += code[i++]
    }
    i++
    return s
  }
  const readTemplate = (): Literal => {
    const lit: Literal = { parts: [''], exprs: [] }
    i++
    while (i < code.length && code[i] !== '`') {
      if (code[i] === '\\') {
        lit.parts[lit.parts.length - 1] += code[i + 1] ?? ''
        i += 2
      } else if (code[i] === '$' && code[i + 1] === '{') {
        i += 2
        const start = i
        let depth = 1
        while (i < code.length && depth > 0) {
          const c = code[i]!
          if (c === '`') readTemplate()
          else if (c === "'" || c === '"') readQuoted(c)
          else {
            if (c === '{') depth++
            if (c === '}') depth--
            i++
          }
        }
        const expr = code.slice(start, i - 1)
        lit.exprs.push(expr)
        lit.parts.push('')
        out.push(...literals(expr))
      } else lit.parts[lit.parts.length - 1] += code[i++]
    }
    i++
    return lit
  }
  while (i < code.length) {
    const c = code[i]!
    if (c === '/' && code[i + 1] === '/' && code[i - 1] !== ':') i = code.indexOf('\n', i) === -1 ? code.length : code.indexOf('\n', i)
    else if (c === '/' && code[i + 1] === '*') i = code.indexOf('*/', i) === -1 ? code.length : code.indexOf('*/', i) + 2
    else if (c === '<' && code.startsWith('<!--', i)) i = code.indexOf('-->', i) === -1 ? code.length : code.indexOf('-->', i) + 3
    else if (c === '`') out.push(readTemplate())
    else if (quotes.includes(c)) out.push({ parts: [readQuoted(c)], exprs: [] })
    else i++
  }
  return out
}

/** The literals of a source file; in a Vue template the double quotes are attribute delimiters, not strings. */
export function fileLiterals(name: string, code: string): Literal[] {
  if (!name.endsWith('.vue')) return literals(code)
  const template = code.match(/<template>[\s\S]*<\/template>/)?.[0] ?? ''
  // A static attribute names its picture in the attribute's own double quotes.
  const attributes = [...template.matchAll(/\s[\w-]+="(assets\/[^"{}$`']*)"/g)].map((m) => ({ parts: [m[1]!], exprs: [] }))
  return [...literals(code.replace(template, '')), ...literals(template, `'`), ...attributes]
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const ANY = '[^/]*'
const THEME = /^(theme(\.value)?\.prefix|prefix\(\)|DrugTheme\.of\(\)\.prefix|drugVersion\(\))$/

/** What an expression of `${…}` may turn into, as a regex source. */
function alternatives(expr: string, consts: Map<string, string>, themes: readonly string[]): string {
  const e = expr.trim()
  if (consts.has(e)) return escape(consts.get(e)!)
  // drugVersion() is the brand word without the underscore.
  if (THEME.test(e)) return `(${themes.map((t) => escape(e === 'drugVersion()' ? t.replace(/_$/, '') : t)).join('|')})`
  const branches = e.match(/^[^?]*\?\s*('[^']*'|[^:]+?)\s*:\s*('[^']*'|.+)$/)
  if (branches) return `(${branches.slice(1).map((b) => (/^'[^']*'$/.test(b.trim()) ? escape(b.trim().slice(1, -1)) : ANY)).join('|')})`
  return ANY
}

export interface Named {
  /** The path as written, `${…}` kept. */
  written: string
  /** A regex over paths under public/ (assets/…) or the folder the file's own picture helper joins. */
  pattern: RegExp
}

/**
 * The pictures a file names: "assets/…" paths, and bare picture names that the
 * file's own helper (a template ending in "/${name}") puts under its folders.
 */
export function namedPictures(name: string, code: string, themes: readonly string[]): Named[] {
  const lits = fileLiterals(name, code)
  const consts = new Map<string, string>()
  for (const m of code.matchAll(/const (\w+) = (?:'([^'\n]*)'|`([^`$\n]*)`)/g)) consts.set(m[1]!, m[2] ?? m[3]!)
  const folders: string[] = []
  const resolved = lits.map((l) => ({
    written: l.parts.map((p, k) => p + (k < l.exprs.length ? `\${${l.exprs[k]}}` : '')).join(''),
    source: l.parts.map((p, k) => escape(p) + (k < l.exprs.length ? alternatives(l.exprs[k]!, consts, themes) : '')).join(''),
    lit: l,
  }))
  for (const r of resolved) {
    const last = r.lit.exprs.at(-1)
    if (r.written.startsWith('assets/') && last && /^\w+$/.test(last) && r.lit.parts.at(-1) === '' && r.lit.parts.at(-2)!.endsWith('/'))
      folders.push(r.source.slice(0, -ANY.length))
  }
  const named: Named[] = []
  for (const r of resolved) {
    const path = r.written.replace(/\?.*$/, '')
    if (!IMAGE.test(path) && !/\.(png|svg|jpe?g|gif|webp)'\s*\}$/.test(path)) continue
    if (path.startsWith('assets/')) named.push({ written: r.written, pattern: new RegExp(`^${r.source}$`) })
    else if (folders.length && !path.includes('/') && !path.startsWith('${'))
      named.push({ written: r.written, pattern: new RegExp(`^(${folders.join('|')})${r.source}$`) })
    else if (/^\$\{(\w+)\}/.test(path) && consts.get(path.match(/^\$\{(\w+)\}/)![1]!)?.startsWith('assets/'))
      named.push({ written: r.written, pattern: new RegExp(`^${r.source}$`) })
  }
  return named
}

/** A pattern with its alternatives "(a|b)" spelled out one by one. */
export function variants(source: string): string[] {
  const m = source.match(/\(([^()]*)\)/)
  if (!m) return [source]
  return m[1]!.split('|').flatMap((alt) => variants(source.slice(0, m.index) + alt + source.slice(m.index! + m[0].length)))
}

/** The named pictures some alternative of which (each branch, each brand) no file matches. */
export function missingPictures(named: readonly Named[], files: readonly string[]): string[] {
  return named.flatMap((n) => variants(n.pattern.source).filter((v) => !files.some((f) => new RegExp(v).test(f))).map((v) => `${n.written}  (${v.slice(1, -1).replace(/\\(.)/g, '$1')})`))
}
