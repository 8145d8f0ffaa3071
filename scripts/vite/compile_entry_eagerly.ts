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

/** The modules of the chart library: a page that shows a chart runs most of their code at once, to draw it. */
const CHART_LIBRARY = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/

/** Whether a chunk is compiled while it streams in: the first chunk, and any chunk that holds a module of the chart library. */
export function compiledEagerly(chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean {
  return chunk.isEntry || chunk.moduleIds.some((id) => CHART_LIBRARY.test(id))
}

/**
 * Start-up calls most functions of the first chunk once. Compiled lazily,
 * each is parsed and compiled on the main thread at its first call, before
 * the first frame; with the hint at the top of the chunk the engine compiles
 * them on a background thread while the file loads. The chart library is the
 * same: the first drawing of a chart calls a large part of it, which, compiled
 * at each first call, took the main thread for some hundreds of milliseconds
 * on a slow phone while the page's answers waited. Other lazy chunks stay lazy.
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
        if (file.type !== 'chunk' || !compiledEagerly(file)) continue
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
