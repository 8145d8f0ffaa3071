import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** The query that marks a module of the first frame's own copy. */
export const FIRST_FRAME_MARK = 'first-frame'

/** The id with the mark at the front of its query (a style request keeps its "lang.css" at the end, where the CSS step looks). */
export function markedId(id: string): string {
  if (hasMark(id)) return id
  const q = id.indexOf('?')
  return q < 0 ? `${id}?${FIRST_FRAME_MARK}` : `${id.slice(0, q + 1)}${FIRST_FRAME_MARK}&${id.slice(q + 1)}`
}

export function hasMark(id: string): boolean {
  const q = id.indexOf('?')
  return q >= 0 && new URLSearchParams(id.slice(q + 1)).has(FIRST_FRAME_MARK)
}

const cleanId = (id: string) => id.replace(/[?#].*$/, '')

/**
 * The first chunk holds what draws the first frame, and nothing else. Every
 * chunk's import of Vue is one module, shaken down to what the whole app uses,
 * and it would all sit in the first chunk because the first frame imports it.
 * The module `root` (the first frame's drawing) gets a copy of its own of all
 * it imports, Vue included, shaken down to what that frame uses: the rest of
 * the app loads the whole of Vue with its own code, after the first frame.
 * `root` itself stays one module, so that what it keeps (the drawn frame, the
 * tap on it) is the same for every importer; so does what the copy imports
 * only when it runs.
 *
 * `lighter` pairs a module with a lighter one that the copy takes in its place:
 * what the frame reads of it and nothing more (the frame draws one theme; the
 * app's own module, with all of them, loads after it).
 */
export function firstFrameCopy(root: URL, lighter: Array<[module: URL, light: URL]> = []): Plugin {
  const rootPath = fileURLToPath(root)
  const lighterPaths = new Map(lighter.map(([module, light]) => [fileURLToPath(module), fileURLToPath(light)]))
  return {
    name: 'pelora-first-frame-copy',
    apply: 'build',
    // Before the resolver of the build, which would answer every import first.
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith('\0')) return null
      if (cleanId(importer) !== rootPath && !hasMark(importer)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved || resolved.external || resolved.id.startsWith('\0')) return resolved
      // What the frame loads later (a log written when its button fails) is the app's own module.
      if (cleanId(resolved.id) === rootPath || (options as { kind?: string }).kind === 'dynamic-import') return resolved
      const light = lighterPaths.get(cleanId(resolved.id))
      return { ...resolved, id: markedId(light ?? resolved.id) }
    },
  }
}
