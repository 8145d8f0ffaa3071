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

/** The points tab's view: its first showing, right behind the tap on its bar item, runs most functions of its chunk and of the chunks it imports. */
const POINTS_TAB_VIEW = /[\\/]src[\\/]app[\\/]gift_center[\\/]pages[\\/]gift_center_home[\\/]gift_center_home_view\.vue$/

interface BuiltChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  dynamicImports: readonly string[]
}

/**
 * The points tab's view chunk and the chunks it imports that start-up does not load: the shell
 * fetches them while it is idle, and compiled at their first calls they held the main thread for
 * a tenth of the tab's opening while its answers waited. What the first chunk brings in stays as it is.
 */
export function tabChunksCompiledEagerly(chunks: readonly BuiltChunk[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const atStart = new Set<string>()
  const visit = (name: string) => {
    if (atStart.has(name)) return
    atStart.add(name)
    for (const next of byName.get(name)?.imports ?? []) visit(next)
  }
  // The first chunk's own imports and the start of the app it loads, with all they import.
  for (const c of chunks) if (c.isEntry) for (const name of [c.fileName, ...c.dynamicImports]) visit(name)
  const out = new Set<string>()
  for (const view of chunks.filter((c) => c.moduleIds.some((id) => POINTS_TAB_VIEW.test(id)))) {
    for (const name of [view.fileName, ...view.imports]) if (!atStart.has(name)) out.add(name)
  }
  return out
}

/**
 * Start-up calls most functions of the first chunk once. Compiled lazily,
 * each is parsed and compiled on the main thread at its first call, before
 * the first frame; with the hint at the top of the chunk the engine compiles
 * them on a background thread while the file loads. The chart library is the
 * same: the first drawing of a chart calls a large part of it, which, compiled
 * at each first call, took the main thread for some hundreds of milliseconds
 * on a slow phone while the page's answers waited; and so are the points tab's
 * chunks (`tabChunksCompiledEagerly`). Other lazy chunks stay lazy.
 * The hint must be the file's first line, so it goes in once the files are
 * written (the build puts lines of its own at the top until then).
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'pelora-compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? (options.file ? path.dirname(options.file) : '')
      const tabChunks = tabChunksCompiledEagerly(Object.values(bundle).filter((f) => f.type === 'chunk'))
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !(compiledEagerly(file) || tabChunks.has(file.fileName))) continue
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
