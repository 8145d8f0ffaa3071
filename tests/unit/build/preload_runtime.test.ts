import { beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript served to the build as it is
import { preloadWith } from '../../../scripts/vite/preload_runtime.js'

type Preload = <T>(load: () => Promise<T>, deps?: string[]) => Promise<T>

/** A link as the helper uses it; nothing is fetched, each test settles the sheets itself. */
class Link extends EventTarget {
  rel = ''
  as = ''
  crossOrigin: string | null = null
  href = ''
  relList = { supports: (rel: string) => rel === 'modulepreload' }
  get isConnected() {
    return head.includes(this)
  }
  /**
   * Keeps the position in head. The link must be in there: an index of -1 would make splice
   * replace the last one.
   */
  replaceWith(next: Link) {
    head.splice(head.indexOf(this), 1, next)
  }
}
let head: Link[] = []

function fakeDocument() {
  const doc = {
    baseURI: 'https://app.test/',
    insertions: 0,
    // Every element is a Link, whatever tag is asked for.
    createElement: () => new Link(),
    createDocumentFragment: () => {
      const items: Link[] = []
      return { items, appendChild: (l: Link) => items.push(l), get firstChild() { return items[0] ?? null } }
    },
    getElementsByTagName: () => head,
    head: { appendChild: (fragment: { items: Link[] }) => (head.push(...fragment.items), doc.insertions++) },
  }
  return doc
}

const at = (path: string, rel: string) => Object.assign(new Link(), { rel, href: `https://app.test${path}` })
const links = () => head.map((l) => `${l.rel} ${new URL(l.href).pathname}`)
/**
 * Throws when head has no such style sheet, so a call also proves that the link was added.
 */
const settle = (path: string, type: 'load' | 'error') => head.find((l) => l.rel === 'stylesheet' && l.href.endsWith(path))!.dispatchEvent(new Event(type))
/**
 * A timer runs after the promise callbacks already queued, so an answer that was due has arrived
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe("a dynamic import's chunk, its style sheets and its chunks", () => {
  let preload: Preload
  let doc: ReturnType<typeof fakeDocument>
  beforeEach(() => {
    head = [at('/assets/index.css', 'stylesheet'), at('/assets/vue.js', 'modulepreload')]
    doc = fakeDocument()
    preload = preloadWith('/', doc, window)
  })

  it('asks for the module at once and answers it only once its style sheets have loaded', async () => {
    let asked = 0
    let answered: string | null = null
    void preload(async () => (asked++, 'page'), ['assets/page.js', 'assets/page.css', 'assets/part.css']).then((m) => (answered = m))
    // Checked before anything is awaited: the loader runs within the call, not after the style
    // sheets.
    expect(asked).toBe(1)
    settle('/assets/page.css', 'load')
    await flush()
    expect(answered).toBeNull()
    settle('/assets/part.css', 'load')
    await flush()
    expect(answered).toBe('page')
  })

  it("adds each link once, in the given order, in one insertion, and none the page's HTML already had", async () => {
    const first = preload(async () => 1, ['assets/vue.js', 'assets/index.css', 'assets/page.js', 'assets/page.css', 'assets/part.js'])
    expect(doc.insertions).toBe(1)
    // A second import while the first one's sheet loads waits for the same sheet, with no second link.
    const second = preload(async () => 2, ['assets/page.css', 'assets/page.js'])
    // The first two were in head from the start and are not added again, though the first call
    // names both.
    expect(links()).toEqual(['stylesheet /assets/index.css', 'modulepreload /assets/vue.js', 'modulepreload /assets/page.js', 'stylesheet /assets/page.css', 'modulepreload /assets/part.js'])
    expect(doc.insertions).toBe(1)
    settle('/assets/page.css', 'load')
    expect(await Promise.all([first, second])).toEqual([1, 2])
  })

  it('reports a style sheet that failed, and asks for it again in its place the next time', async () => {
    const reported: unknown[] = []
    const onError = (e: Event) => {
      reported.push((e as Event & { payload: unknown }).payload)
      // Vite's helper throws the error again unless the event is cancelled; here the import should
      // still answer.
      e.preventDefault()
    }
    window.addEventListener('vite:preloadError', onError)
    try {
      const failing = preload(async () => 'page', ['assets/page.css'])
      settle('/assets/page.css', 'error')
      await failing
      expect(String(reported[0])).toContain('/assets/page.css')
      const again = preload(async () => 'again', ['assets/page.css'])
      // The new link took the failed one's place, so there is still one for this path.
      expect(links().filter((l) => l.endsWith('page.css'))).toHaveLength(1)
      settle('/assets/page.css', 'load')
      expect(await again).toBe('again')
    } finally {
      // window is shared by the tests of this file, so the listener must go even when a check
      // fails.
      window.removeEventListener('vite:preloadError', onError)
    }
  })
})
