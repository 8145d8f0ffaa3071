import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * A page's first push runs the build's preload step for every chunk the page's
 * code imports, most of which are loaded already (the framework, Vue, the UI
 * kit, the shell): each costs a URL resolution and a look through the
 * document's links in the push's task, and a new link element when none
 * matched. A chunk's code runs only once the chunks it imports statically are
 * loaded, and once the code that imports it has run (whichever chunk that
 * was): those are left out of its preload lists. What the new page alone
 * needs is still fetched at once, side by side.
 */
export interface ChunkNode {
  /** Chunks it imports statically. */
  imports: readonly string[]
  /** Chunks it imports dynamically. */
  dynamicImports: readonly string[]
  /** Loaded by the page itself (a script of the HTML), with nothing before it. */
  isEntry: boolean
}

/** The chunks `file` imports statically, directly or not, and `file` itself. */
function closureOf(file: string, chunks: ReadonlyMap<string, ChunkNode>): Set<string> {
  const closure = new Set<string>()
  const todo = [file]
  while (todo.length > 0) {
    const next = todo.pop()!
    if (closure.has(next) || !chunks.has(next)) continue
    closure.add(next)
    todo.push(...chunks.get(next)!.imports)
  }
  return closure
}

/**
 * For each chunk, the chunks surely loaded whenever its code runs: its own
 * static imports, and what every chunk importing it had loaded (an entry has
 * only its own). The largest sets that hold, found by narrowing from "all".
 */
export function loadedWhenRun(chunks: ReadonlyMap<string, ChunkNode>): Map<string, Set<string>> {
  const importers = new Map<string, string[]>()
  for (const [file, chunk] of chunks)
    for (const to of [...chunk.imports, ...chunk.dynamicImports]) {
      if (!importers.has(to)) importers.set(to, [])
      importers.get(to)!.push(file)
    }
  const all = new Set(chunks.keys())
  const closures = new Map([...chunks.keys()].map((file) => [file, closureOf(file, chunks)]))
  const loaded = new Map<string, Set<string>>()
  for (const [file, chunk] of chunks) loaded.set(file, chunk.isEntry || !importers.has(file) ? closures.get(file)! : all)
  for (let changed = true; changed; ) {
    changed = false
    for (const [file, chunk] of chunks) {
      if (chunk.isEntry || !importers.has(file)) continue
      const [first, ...others] = importers.get(file)!.map((from) => loaded.get(from)!)
      const common = [...first].filter((f) => others.every((theirs) => theirs.has(f)))
      const next = new Set([...closures.get(file)!, ...common])
      if (next.size !== loaded.get(file)!.size) {
        loaded.set(file, next)
        changed = true
      }
    }
  }
  return loaded
}

/** The plugin that reads the bundle's chunk graph, and the build's `resolveDependencies` that uses it. */
export function preloadDeps(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[] } {
  let loaded: Map<string, Set<string>> | null = null
  return {
    plugin: {
      name: 'pelora-preload-deps',
      apply: 'build',
      generateBundle: {
        // Before the build's own step that writes the preload lists.
        order: 'pre',
        handler(_options, output) {
          const chunks = new Map<string, ChunkNode>()
          for (const [file, item] of Object.entries(output as OutputBundle)) if (item.type === 'chunk') chunks.set(file, item)
          loaded = loadedWhenRun(chunks)
        },
      },
    },
    resolveDependencies(_file, deps, { hostId }) {
      const before = loaded?.get(hostId)
      return before ? deps.filter((dep) => !before.has(dep)) : deps
    },
  }
}
