/*
 * Checks the import rules of the source tree in two ways: surfaceViolations() holds each single
 * import against the lines of the layout, and crossModuleCircles() looks for import circles that
 * span more than one part. Both take a list of files with their text and resolve paths through
 * target(), so they run alike on small made-up lists and on the real tree read by tree(). Single
 * imports count even when they bring in types alone, while circles leave those out. The real tree
 * must have no circle, and its violations must match ALLOWED in both directions.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// The modules under src/app meet through their api, service, entity and event
// files and open each other's pages by route name; only start-up knows every
// module, and the lower layers know none.

const root = path.resolve(__dirname, '../../..')
/**
 * Compared by whole path segments through under(). src/bootstrap is not listed, so start-up may
 * import from any module.
 */
const LOWER_LAYERS = ['src/framework', 'src/router', 'src/plugins', 'src/ui', 'src/config']

/**
 * Imports the layout itself asks for, "importer -> imported" (paths from the
 * repo root, without extension). Add an entry only with the reason.
 */
const ALLOWED: Record<string, string> = {
  'src/app/main/pages/home/home_tabs -> src/app/gift_center/pages/gift_center_home/gift_center_home_binding':
    'the home shell holds the five tab pages side by side and keeps them alive; a tab page is not opened by route',
  'src/app/main/pages/home/home_tabs -> src/app/user/pages/my/my_binding': 'a tab page of the home shell, as above',
  'src/app/main/pages/home/home_tabs -> src/app/knowledge_base/pages/knowledge_base_home/knowledge_base_home_binding': 'a tab page of the home shell, as above',
  'src/app/main/pages/home/home_tabs -> src/app/sugar_friends_story/pages/sugar_friends_story_home/sugar_friends_story_home_binding':
    'a tab page of the home shell, as above',
  'src/app/data/module/data_routes -> src/app/user/pages/device_up_ble_data/device_up_ble_data_view':
    'the data module\'s fixed route table holds "/device/upBleData", whose page stands with the other device pages under app/user/pages',
  'src/app/data/module/data_routes -> src/app/user/pages/device_up_ble_data/device_up_ble_data_binding': 'the same route\'s binding',
  'src/app/activity/module/activity_module -> src/app/knowledge_base/pages/daka_home/daka_home_view':
    'the campaign module\'s route table holds "/activity/daka/home", whose page the knowledge tab also shows as its expert tab, and so stands under app/knowledge_base/pages',
  'src/app/activity/module/activity_module -> src/app/knowledge_base/pages/daka_home/daka_home_binding': 'the same route\'s binding',
  'src/app/main/module/main_routes -> src/app/sugar_friends_circle/pages/message_center/message_center_view':
    'the main module\'s route table holds "/message/center", whose page stands with the community pages (its tabs list the community\'s comments, likes, rewards and notices)',
  'src/app/main/module/main_routes -> src/app/sugar_friends_circle/pages/message_center/message_center_binding': 'the same route\'s binding',
}

export interface SourceFile {
  /** Repo-relative, with "/" and the extension. */
  file: string
  /**
   * The whole text, for a .vue file its template and styles too, because imports are found by
   * pattern and not by parsing.
   */
  code: string
}

/**
 * Finds three forms: anything with from, which takes in type imports and re-exports, import(...)
 * on demand, and a bare import for its effects. Group 1 is the quote, which must also close the
 * path, and group 2 is the path.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)(['"])([^'"\n]+)\1/gm
/**
 * Used both to choose the files to read and to strip paths, so that an import of Bubble.vue and
 * one of user_api without extension compare in the same form.
 */
const EXTENSIONS = /\.(ts|vue|mjs|js)$/

/** Where an import names a file, as a repo-relative path without extension; null for a package. */
export function target(file: string, spec: string): string | null {
  let p: string
  // "@/app/user/api/user_api" becomes src/app/user/api/user_api. From
  // src/app/data/pages/a/a_view.vue, "../../../main/pages/home/home_logic" climbs to src/app and
  // becomes src/app/main/pages/home/home_logic.
  if (spec.startsWith('@/')) p = `src/${spec.slice(2)}`
  else if (spec.startsWith('.')) p = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec))
  else return null
  return p.replace(EXTENSIONS, '')
}

/** The imports that run: static and on-demand ones, not those of types alone. */
const RUNTIME_IMPORT = /(?:^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s*)?|\bimport\s*\(\s*)(['"])([^'"\n]+)\1/gm
/**
 * Captures the names between the braces, for imports where type stands before each name and not
 * before the braces. A default import in front of the braces keeps it from matching, so such an
 * import counts as one that runs.
 */
const TYPES_ONLY = /^\s*(?:import|export)\s*\{([^}]*)\}\s*from/

/** Each file's runtime imports of other files of the tree, by repo path without extension. */
export function importGraph(files: SourceFile[]): Map<string, string[]> {
  // Edges go only to files in this list; packages and files of other kinds drop out of the graph.
  const known = new Set(files.map((f) => f.file.replace(EXTENSIONS, '')))
  const graph = new Map<string, string[]>()
  for (const { file, code } of files) {
    const out: string[] = []
    for (const m of code.matchAll(RUNTIME_IMPORT)) {
      const names = TYPES_ONLY.exec(m[0])?.[1]
      // { type Flag } is skipped, but { type Flag, x } is kept because x is needed at run time.
      // The empty name allows for a trailing comma.
      if (names && names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue
      let to = target(file, m[2]!)
      // An import of a folder means its index file, unless a file of that very path exists.
      if (to && !known.has(to) && known.has(`${to}/index`)) to = `${to}/index`
      if (to && known.has(to)) out.push(to)
    }
    // A file without imports gets an empty list, so it is still a key and the search for circles
    // starts from every file.
    graph.set(file.replace(EXTENSIONS, ''), out)
  }
  return graph
}

/** The part of the app a file belongs to: its module, start-up, or its lower layer. */
const partOf = (p: string) => moduleOf(p) ?? (under(p, 'src/bootstrap') ? 'bootstrap' : p.split('/').slice(0, 2).join('/'))

/** Every import circle (strongly connected files) that spans more than one part, its files sorted. */
export function crossModuleCircles(files: SourceFile[]): string[][] {
  const graph = importGraph(files)
  // index is the order in which files are first met; low is the smallest index found to be
  // reachable among files still on the stack. The two stay equal only for the first file met of a
  // circle.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  let next = 0
  // Iterative Tarjan: the tree is deep enough to exhaust a recursive one.
  for (const root of graph.keys()) {
    if (index.has(root)) continue
    // This list takes the place of the call stack: v is the file being visited and i the next of
    // its edges to follow.
    const work: Array<{ v: string; i: number }> = [{ v: root, i: 0 }]
    index.set(root, next)
    low.set(root, next++)
    stack.push(root)
    onStack.add(root)
    while (work.length > 0) {
      const top = work[work.length - 1]!
      const edges = graph.get(top.v) ?? []
      if (top.i < edges.length) {
        // i moves on before the search goes down into w, so on the way back the file carries on
        // with its next edge.
        const w = edges[top.i++]!
        if (!index.has(w)) {
          index.set(w, next)
          low.set(w, next++)
          stack.push(w)
          onStack.add(w)
          work.push({ v: w, i: 0 })
        } else if (onStack.has(w)) low.set(top.v, Math.min(low.get(top.v)!, index.get(w)!))
        continue
      }
      // All edges are done, so the file hands its low value to the one it was reached from, as a
      // recursive call would after returning.
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1]!.v
        low.set(parent, Math.min(low.get(parent)!, low.get(top.v)!))
      }
      // A lower value means the file belongs to a circle met earlier; it stays on the stack until
      // that circle's first file takes it off.
      if (low.get(top.v) !== index.get(top.v)) continue
      const circle: string[] = []
      let w: string
      // Everything above top.v on the stack belongs to its circle. With queue 0, home_logic 1 and
      // home_state 2, the import back to queue brings all three down to 0, so they come off
      // together when queue is done.
      do {
        w = stack.pop()!
        onStack.delete(w)
        circle.push(w)
      } while (w !== top.v)
      // A file on its own has one part and a circle inside one module also has one, so neither is
      // reported. Sorting makes the result independent of where the search began.
      if (new Set(circle.map(partOf)).size > 1) circles.push(circle.sort())
    }
  }
  return circles
}

/**
 * Gives undefined outside src/app and for a file directly in it. The functions above may use it
 * because they run only once the tests do.
 */
const moduleOf = (p: string) => /^src\/app\/([^/]+)\//.exec(p)?.[1]
const isUi = (p: string) => /^src\/app\/[^/]+\/(pages|widgets)\//.test(p)
/**
 * The added "/" keeps src/ui from taking in a folder whose name merely begins with it; equality
 * covers an import of the folder itself.
 */
const under = (p: string, dir: string) => p === dir || p.startsWith(`${dir}/`)

/** Every import that crosses a line the layout draws, as "importer -> imported: why". */
export function surfaceViolations(files: SourceFile[]): string[] {
  const out: string[] = []
  for (const { file, code } of files) {
    const from = file.replace(EXTENSIONS, '')
    const own = moduleOf(from)
    const lower = LOWER_LAYERS.some((l) => under(from, l))
    for (const m of code.matchAll(IMPORT)) {
      const to = target(file, m[2]!)
      if (!to) continue
      let why: string | null = null
      // The first rule that fits gives the reason. Targets in common are open to every module, but
      // common as an importer is held to the same rules as any other.
      if (lower && (under(to, 'src/app') || under(to, 'src/bootstrap'))) why = 'a lower layer takes what it needs through a port'
      else if (own && under(to, 'src/bootstrap')) why = 'feature code takes start-up through a port'
      else if (own && moduleOf(to) && moduleOf(to) !== own && moduleOf(to) !== 'common' && isUi(to))
        why = 'another module\'s pages and widgets: open its page by route name, or move a shared widget to src/app/common or src/ui'
      if (why) out.push(`${from} -> ${to}: ${why}`)
    }
  }
  return out
}

/**
 * Goes down into every folder and returns full paths; files with other extensions are left out.
 */
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const f = path.join(dir, e.name)
    return e.isDirectory() ? walk(f) : EXTENSIONS.test(e.name) ? [f] : []
  })
}

/**
 * Separators are turned into "/" because the patterns and target() work on that form on every
 * platform.
 */
const tree = () => walk(path.join(root, 'src')).map((f) => ({ file: path.relative(root, f).split(path.sep).join('/'), code: fs.readFileSync(f, 'utf8') }))
/**
 * Cuts the reason off at the first ": ", which leaves the form of the keys in ALLOWED.
 */
const pairOf = (v: string) => v.slice(0, v.indexOf(': '))

describe('module surfaces', () => {
  it('flags pages, widgets and start-up across modules in every import form, and lets the surfaces through', () => {
    const files: SourceFile[] = [
      {
        file: 'src/app/data/pages/a/a_view.vue',
        code: `<script setup lang="ts">
import Bubble from '@/app/main/widgets/Bubble.vue'
import type { HomeLogic } from '../../../main/pages/home/home_logic'
export { x } from '@/app/user/pages/my/my_state'
const Sheet = defineAsyncComponent(() => import('@/app/user/widgets/sheet/Sheet.vue'))
import { AppContext } from '@/bootstrap/app_context'
import { UserApi } from '@/app/user/api/user_api'
import { UserService } from '@/app/user/service/user_service'
import { User } from '@/app/user/entity/user'
import { LoginChanged } from '@/app/common/context/app_context'
import Float from '@/app/common/widgets/Float.vue'
import Own from '@/app/data/widgets/Own.vue'
import '../b/b_logic'
import { ref } from 'vue'
</script>`,
      },
      { file: 'src/app/common/utils/x.ts', code: `import { y } from '@/app/user/pages/browser/y'\nimport { z } from '@/bootstrap/platform'` },
      { file: 'src/ui/widgets/w.ts', code: `import { User } from '@/app/user/entity/user'` },
      { file: 'src/bootstrap/module_list.ts', code: `import { binding } from '@/app/user/pages/my/my_binding'` },
    ]
    // The order is that of the files and of the imports in them. The api, service and entity
    // imports, those from common, the module's own files, the vue package and start-up's import of
    // a binding are let through.
    expect(surfaceViolations(files).map(pairOf)).toEqual([
      'src/app/data/pages/a/a_view -> src/app/main/widgets/Bubble',
      'src/app/data/pages/a/a_view -> src/app/main/pages/home/home_logic',
      'src/app/data/pages/a/a_view -> src/app/user/pages/my/my_state',
      'src/app/data/pages/a/a_view -> src/app/user/widgets/sheet/Sheet',
      'src/app/data/pages/a/a_view -> src/bootstrap/app_context',
      'src/app/common/utils/x -> src/app/user/pages/browser/y',
      'src/app/common/utils/x -> src/bootstrap/platform',
      'src/ui/widgets/w -> src/app/user/entity/user',
    ])
  })

  it('finds circles that cross modules, counting imports made on demand but not those of types alone', () => {
    // ctx and the two entity files would be circles if type imports counted, and data/a with
    // data/b is one inside a single module; neither may show up.
    const files: SourceFile[] = [
      { file: 'src/app/activity/service/queue.ts', code: `import { HomeLogic } from '@/app/main/pages/home/home_logic'` },
      { file: 'src/app/main/pages/home/home_logic.ts', code: `export { x } from './home_state'` },
      { file: 'src/app/main/pages/home/home_state.ts', code: `const q = () => import('@/app/activity/service/queue')` },
      { file: 'src/app/common/context/ctx.ts', code: `import type { User } from '@/app/user/entity/user'\nimport { type Flag } from '@/app/user/entity/flag'` },
      { file: 'src/app/user/entity/user.ts', code: `import { AppContext } from '@/app/common/context/ctx'` },
      { file: 'src/app/user/entity/flag.ts', code: `import { AppContext } from '@/app/common/context/ctx'` },
      { file: 'src/app/data/a.ts', code: `import { b } from './b'` },
      { file: 'src/app/data/b.vue', code: `<script setup lang="ts">\nimport { a } from './a'\n</script>` },
    ]
    expect(crossModuleCircles(files)).toEqual([
      ['src/app/activity/service/queue', 'src/app/main/pages/home/home_logic', 'src/app/main/pages/home/home_state'],
    ])
  })

  it('has no import circle between modules', () => {
    expect(crossModuleCircles(tree())).toEqual([])
  })

  it('holds for the tree, but for the allowed imports, each of which is still there', () => {
    const found = surfaceViolations(tree())
    expect(found.filter((v) => !(pairOf(v) in ALLOWED))).toEqual([])
    // An entry whose import is gone fails the test as well, so the list cannot keep exceptions
    // that nothing uses.
    const stale = Object.keys(ALLOWED).filter((pair) => !found.some((v) => pairOf(v) === pair))
    expect(stale).toEqual([])
  })
})
