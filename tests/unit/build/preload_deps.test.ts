/*
 * Checks which chunks can be left out of a dynamic import's preload list. loadedWhenRun() gives
 * for each chunk the set that is loaded by the time its code runs. The plugin trims a host's list
 * by the same kind of graph, which generateBundle must hand over before resolveDependencies is
 * asked.
 */
import { describe, expect, it } from 'vitest'
import { loadedWhenRun, preloadDeps, type ChunkNode } from '../../../scripts/vite/preload_deps'

const node = (imports: string[], dynamicImports: string[] = [], isEntry = false): ChunkNode => ({ imports, dynamicImports, isEntry })

// index (entry) → start (dynamic) → routes (dynamic, also imported statically by a module) → pages (dynamic)
const chunks = new Map<string, ChunkNode>([
  ['index', node(['vue'], ['start'], true)],
  ['vue', node([])],
  ['start', node(['vue', 'framework'], ['routes', 'module'])],
  ['framework', node(['vue'])],
  ['module', node(['routes', 'kit'], [])],
  ['routes', node(['framework'], ['page', 'module'])],
  ['kit', node([])],
  ['page', node(['kit', 'framework', 'page-part'])],
  ['page-part', node([])],
])

describe('a dynamic import preloads only what its importer may not have loaded', () => {
  const loaded = loadedWhenRun(chunks)
  // routes is reached from start and from module. Only module brings kit along, so kit is not in
  // the set; what counts is what both ways have loaded.
  it.each([
    ['an entry has only its own imports', 'index', ['index', 'vue']],
    ['a chunk has what its one importer had', 'start', ['index', 'vue', 'start', 'framework']],
    ['a chunk imported two ways has what both had', 'routes', ['index', 'vue', 'start', 'framework', 'routes']],
    ['a page has what the route table had, and its own imports', 'page', ['index', 'vue', 'start', 'framework', 'routes', 'page', 'kit', 'page-part']],
  ])('%s', (_label, chunk, expected) => {
    expect([...loaded.get(chunk)!].sort()).toEqual([...expected].sort())
  })

  it("drops from a host's preload list only the chunks surely loaded before its code runs", () => {
    const { plugin, resolveDependencies } = preloadDeps()
    const bundle = Object.fromEntries([...chunks].map(([f, c]) => [f, { type: 'chunk', ...c }]))
    const generate = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    generate.handler({}, bundle)
    // framework and vue are there whenever routes runs. kit stays because only one of the ways to
    // routes loads it.
    expect(resolveDependencies('page', ['page', 'kit', 'framework', 'page-part', 'vue'], { hostId: 'routes' })).toEqual(['page', 'kit', 'page-part'])
    // Nothing is known about this host, so its list stays whole.
    expect(resolveDependencies('x', ['a', 'b'], { hostId: 'unknown' })).toEqual(['a', 'b'])
  })
})
