import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** Asks the engine to compile every function of the script while it streams in (V8's compile hint). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's text with the hint as its first line, and its source map moved down by that line. */
export function withEagerCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(EAGER_COMPILE_HINT)) return { code, map }
  const out: { code: string; map?: string } = { code: `${EAGER_COMPILE_HINT}\n${code}` }
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings: string }
    parsed.mappings = `;${parsed.mappings}`
    out.map = JSON.stringify(parsed)
  }
  return out
}

/**
 * Start-up calls most functions of the first chunk once. Compiled lazily,
 * each is parsed and compiled on the main thread at its first call, before
 * the first frame; with the hint at the top of the chunk the engine compiles
 * them on a background thread while the file loads. Lazy chunks stay lazy.
 * The hint must be the file's first line, so it goes in once the files are
 * written (the build puts lines of its own at the top until then).
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'pelora-compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? (options.file ? path.dirname(options.file) : '')
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue
        const codePath = path.join(dir, file.fileName)
        const mapPath = `${codePath}.map`
        const hasMap = fs.existsSync(mapPath)
        const next = withEagerCompileHint(fs.readFileSync(codePath, 'utf8'), hasMap ? fs.readFileSync(mapPath, 'utf8') : undefined)
        fs.writeFileSync(codePath, next.code)
        if (hasMap && next.map !== undefined) fs.writeFileSync(mapPath, next.map)
      }
    },
  }
}
