import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request, TestInfo } from '@playwright/test'
import { findingText, installProbe, type Finding } from './layout_check'
import { knownFinding } from './layout_known'
import { flatPictures, pictureFaults } from './picture_fit'

/**
 * The sweep of every page: opens a page as a person reaches it, waits until it is still, looks at
 * it (the layout check, and what the page shows: an error, a placeholder, a debug dump, nothing
 * but its title, an empty state where the account has data, two neighbouring rows of different
 * subjects with one picture, a picture heavier or wider than its screen needs, a picture that draws
 * nothing), scrolls to the end of the page and
 * of its lists and looks again, and goes back. Faults are gathered, each with a screenshot, and
 * told together at the end, by route and account.
 */
export interface Fault {
  route: string
  what: string
  shot: string
}

type W = Window & {
  __layoutProbe?: { changes(): number; check(): Finding[]; drain(): Finding[] }
  __sweepToasts?: string[]
}

/** Every toast text the page shows, in order (an init script). */
function noteToasts(): void {
  const w = window as unknown as W
  if (w.__sweepToasts || window.top !== window) return
  const seen: string[] = (w.__sweepToasts = [])
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.vimo-loading-status')) {
      const text = el.textContent?.trim() ?? ''
      if (text && seen.at(-1) !== text) seen.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

/** What the top of the route stack shows (runs in the page). */
interface Look {
  route: string
  depth: number
  /** The page's text besides its title bar (and the text of the web pages it frames). */
  content: string
  placeholder: boolean
  errorShown: string | null
  emptyShown: string | null
}

function lookAtTop(): Look {
  const app = (window as unknown as { __app: { router: { currentPage: { value: string }; history: string[] } } }).__app
  const layers = [...document.querySelectorAll('.router-host > .route-layer')].filter((l) => !l.classList.contains('route-leave-active'))
  const top = layers.at(-1) as HTMLElement | undefined
  const bars = top ? [...top.querySelectorAll('.vimo-app-bar, .van-nav-bar, .placeholder > .bar')] : []
  let content = top?.innerText ?? ''
  for (const bar of bars) content = content.replace((bar as HTMLElement).innerText, '')
  for (const frame of top?.querySelectorAll('iframe') ?? []) {
    // A page of another origin (or a sandboxed one) is there, whatever it says.
    let framed = '(framed page)'
    try {
      framed = (frame as HTMLIFrameElement).contentDocument?.body?.innerText ?? framed
    } catch {
      // as above
    }
    content += ' ' + framed
  }
  content = content.replace(/\s+/g, ' ').trim()
  const find = (selector: string, pattern: RegExp): string | null => {
    const marked = top?.querySelector(selector)
    if (marked) return (marked as HTMLElement).innerText.trim() || selector
    return pattern.exec(content)?.[0] ?? null
  }
  // A picture of some size (a guide drawn as a picture, an empty state's drawing) is content too.
  const pictures = [...(top?.querySelectorAll('img') ?? [])].filter((img) => {
    const r = img.getBoundingClientRect()
    return img.complete && img.naturalWidth > 0 && r.width >= 48 && r.height >= 48 && !bars.some((b) => b.contains(img)) && getComputedStyle(img).visibility === 'visible'
  })
  if (pictures.length && !content) content = `(${pictures.length} pictures)`
  return {
    route: app.router.currentPage.value,
    depth: app.router.history.length,
    content,
    placeholder: !!top?.querySelector('.placeholder[data-route]'),
    errorShown: find('[data-testid=placeholder-error], [data-testid=placeholder-offline]', /加载失败|网络不佳|请求失败|出错了|服务异常/),
    emptyShown: find('[data-testid=placeholder-empty]', /暂无[^，。]{0,8}|还没有[^，。]{0,8}|暂时没有[^，。]{0,8}/),
  }
}

/** Debug output and made-up values that no page may show. */
const DEBUG_TEXT: [RegExp, string][] = [
  [/\b[a-zA-Z]+\((?:[a-zA-Z]+: )/, 'an object dump'],
  [/\[object \w+\]|Instance of|\bundefined\b|\bNaN\b|\bnull\b/, 'a value of the code'],
  [/-{5,}/, 'a debug rule'],
]

/** The routes that the README's "Not built yet" names (the only pages that may show the placeholder). */
export function notBuiltRoutes(): Set<string> {
  const readme = fs.readFileSync(path.resolve('README.md'), 'utf8')
  const section = readme.split(/^## Not built yet$/m)[1]?.split(/^## /m)[0] ?? ''
  return new Set([...section.matchAll(/"(\/[^"\s]*)"/g)].map((m) => m[1]!))
}

/** A row of the README's table of seeded users whose pages no other account shows. */
export interface ReadmeUser {
  account: string
  userid: number
  token: string
  route: string
}

/** The README's seeded users whose pages no other account shows (the WeChat sheet offers each). */
export function readmeSeededUsers(): ReadmeUser[] {
  const readme = fs.readFileSync(path.resolve('README.md'), 'utf8')
  const section = readme.split(/^### Seeded users whose pages no other account shows$/m)[1]?.split(/^#/m)[0] ?? ''
  const rows = [...section.matchAll(/^\| ([^|]+?) \| (\d+) \| `([^`]+)` \| `([^`]+)` \|/gm)]
  if (!rows.length) throw new Error("the README's table of seeded users is not found")
  return rows.map((m) => ({ account: m[1]!, userid: Number(m[2]), token: m[3]!, route: m[4]! }))
}

/** The home's five tabs, by the key of their tab bar item. */
export const TAB_URLS = { first: '/first', story: '/sugarFriendsStory', gift: '/gift', knowledge: '/knowledge/home', my: '/home/my' } as const
export type TabKey = keyof typeof TAB_URLS
const TAB_KEYS = Object.keys(TAB_URLS) as TabKey[]

export interface VisitOptions {
  /** The route's arguments (a route opened without them is opened as a link of the app would). */
  args?: unknown
  parameters?: Record<string, string>
  /** How the visit is named in faults (the route with what it was opened with). */
  label?: string
  /** Whether the account has data this page lists: its empty state is then a fault. */
  hasData?: boolean
  /** The page lays out the server's records and answers as their text forms: those are no debug dump. */
  asText?: boolean
  /** The page's own rules keep it open, or take it back, without a word on a refused answer. */
  refusalKept?: boolean
  /** The page's own rules show nothing but its title for an empty answer. */
  bare?: boolean
  /** Taps that open the page's sheets, menus and dialogs; each state they leave is looked at. */
  then?: (page: Page, look: (what: string) => Promise<void>) => Promise<void>
}

export class Sweep {
  readonly faults: Fault[] = []
  private inFlight = new Set<Request>()
  private answers: string[] = []
  private errors: string[] = []
  private shots = new Map<string, string>()
  /** How deep the stack stood when the sweep's first page opened. */
  private base: number | null = null

  private constructor(
    readonly page: Page,
    readonly account: string,
    private readonly testInfo: TestInfo,
  ) {}

  /** Before the app opens: the layout probe, the toast notes and the watch on the page's requests. */
  static async prepare(page: Page, account: string, testInfo: TestInfo): Promise<Sweep> {
    const sweep = new Sweep(page, account, testInfo)
    await page.addInitScript(installProbe)
    await page.addInitScript(noteToasts)
    const api = (r: Request) => ['xhr', 'fetch'].includes(r.resourceType()) && /\/(api|prod-api)\//.test(new URL(r.url()).pathname)
    page.on('request', (r) => void (api(r) && sweep.inFlight.add(r)))
    page.on('requestfailed', (r) => void sweep.inFlight.delete(r))
    page.on('requestfinished', (r) => void sweep.inFlight.delete(r))
    page.on('response', async (res) => {
      const r = res.request()
      if (!api(r)) return
      const where = new URL(r.url()).pathname
      if (res.status() >= 400) return void sweep.answers.push(`HTTP ${res.status()} from ${where}`)
      const body = (await res.json().catch(() => null)) as { status?: unknown; code?: unknown; message?: unknown } | null
      if (body && typeof body.status === 'number' && body.status !== 0) sweep.answers.push(`"${body.message}" (${body.code}) from ${where}`)
    })
    page.on('pageerror', (e) => void sweep.errors.push(e.message))
    return sweep
  }

  /** Waits until no request is out, nothing moves and nothing has changed for a moment (at most `ms`). */
  async settle(ms = 8000): Promise<void> {
    const until = Date.now() + ms
    let last = -1
    let quiet = 0
    while (Date.now() < until && quiet < 3) {
      await this.page.waitForTimeout(100)
      const s = await this.page
        .evaluate(() => {
          const w = window as unknown as W
          const moving = document.getAnimations().some((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().iterations) !== Infinity)
          return { changes: w.__layoutProbe?.changes() ?? -1, moving }
        })
        .catch(() => ({ changes: -2, moving: true }))
      quiet = s.changes === last && !s.moving && this.inFlight.size === 0 ? quiet + 1 : 0
      last = s.changes
    }
  }

  /** Notes a fault, with a screenshot of the state it was seen in (one for all the faults of that state). */
  private async fault(route: string, what: string): Promise<void> {
    const state = `${route} ${what.split(':')[0]}`
    let file = this.shots.get(state)
    if (!file) {
      file = this.testInfo.outputPath(`${this.account}-${this.shots.size + 1}-${route.replace(/[^\w]+/g, '_').slice(0, 60)}.png`)
      this.shots.set(state, file)
      await this.page.screenshot({ path: file }).catch(() => undefined)
    }
    this.faults.push({ route, what, shot: path.relative(process.cwd(), file) })
  }

  /** The layout check on the state the page is in, confirmed a moment later, and what the page found by itself meanwhile. */
  async checkLayout(route: string, when: string): Promise<void> {
    const check = async () => {
      const t = Date.now()
      const found = await this.page.evaluate(() => (window as unknown as W).__layoutProbe?.check() ?? [])
      if (process.env.SWEEP_TIMES) console.log(`[sweep]   check ${route} ${Date.now() - t} ms`)
      return found
    }
    const first = await check()
    const fresh = await this.page.evaluate(() => (window as unknown as W).__layoutProbe?.drain() ?? [])
    let found = fresh
    if (first.length) {
      await this.page.waitForTimeout(150)
      const again = new Set((await check()).map(findingText))
      found = [...fresh, ...first.filter((f) => again.has(findingText(f)))]
    }
    const told = new Set<string>()
    for (const f of found) {
      if (knownFinding(f) || told.has(`${f.route} ${findingText(f)}`)) continue
      told.add(`${f.route} ${findingText(f)}`)
      // What the page's own checks saw meanwhile is told under the route it was seen on.
      const elsewhere = f.route.split('?')[0] !== route.split(/[?{ ,]/)[0]
      await this.fault(elsewhere ? `${f.route} (while the sweep opened ${route})` : route, `${elsewhere ? 'seen' : when}: ${findingText(f)}`)
    }
  }

  /** Scrolls the top page and every list on it to its end, as far as its lists load more. */
  async scrollToEnd(): Promise<boolean> {
    let any = false
    for (let round = 0; round < 6; round++) {
      const moved = await this.page.evaluate(() => {
        const layers = [...document.querySelectorAll('.router-host > .route-layer')].filter((l) => !l.classList.contains('route-leave-active'))
        const top = layers.at(-1)
        let moved = false
        const scrollers = [document.scrollingElement!, ...(top?.querySelectorAll('*') ?? [])].filter((el) => {
          const s = getComputedStyle(el)
          return el === document.scrollingElement || /auto|scroll/.test(s.overflowY + s.overflowX)
        })
        for (const el of scrollers) {
          const toY = el.scrollHeight - el.clientHeight
          const toX = el.scrollWidth - el.clientWidth
          if (toY > el.scrollTop + 1 || toX > el.scrollLeft + 1) {
            el.scrollTo({ top: toY, left: toX, behavior: 'instant' })
            moved = true
          }
        }
        return moved
      })
      if (!moved) break
      any = true
      await this.settle(4000)
    }
    return any
  }

  /** Looks at what the page shows now. */
  async lookAt(route: string, when: string, opts: { hasData?: boolean; pictures?: boolean; asText?: boolean; bare?: boolean } = {}): Promise<Look> {
    const look = await this.page.evaluate(lookAtTop)
    await this.checkLayout(route, when)
    if (look.errorShown) await this.fault(route, `${when}: shows an error ("${look.errorShown}")`)
    if (look.placeholder && !notBuiltRoutes().has(look.route.split('?')[0]!)) await this.fault(route, `${when}: shows the placeholder page, and the README's "Not built yet" does not name it`)
    else if (!look.content && !opts.pictures && !opts.bare) await this.fault(route, `${when}: shows nothing but its title`)
    for (const [pattern, kind] of opts.asText ? [] : DEBUG_TEXT) {
      const m = pattern.exec(look.content)
      if (m) await this.fault(route, `${when}: shows ${kind} ("${look.content.slice(Math.max(0, m.index - 20), m.index + 40)}")`)
    }
    if (opts.hasData && look.emptyShown) await this.fault(route, `${when}: shows its empty state ("${look.emptyShown}") where the account has data`)
    for (const f of await pictureFaults(this.page)) await this.fault(route, `${when}: ${f}`)
    for (const f of await flatPictures(this.page)) await this.fault(route, `${when}: ${f} draws nothing (one colour or a gradient) where a picture is shown`)
    return look
  }

  /**
   * Opens a route as a link of the app would, looks at it, scrolls and looks again and opens what
   * `then` opens. The page takes the place of the page the sweep opened before (the page beneath,
   * the home, stays covered and does not start again between two pages).
   */
  async visit(route: string, opts: VisitOptions = {}): Promise<void> {
    const base = (this.base ??= await this.depth())
    await this.backTo(base + 1)
    const how = (await this.depth()) > base ? 'replace' : 'push'
    await this.visitBy(opts.label ?? route, opts, () =>
      this.page.evaluate(
        ([n, a, p, h]) => void window.__app!.router[h as 'push' | 'replace'](n as string, { arguments: a, parameters: p as Record<string, string> | undefined }),
        [route, opts.args, opts.parameters, how] as const,
      ),
      base,
    )
  }

  /** The same for a page that a tap opens (a card of a list, a popup's picture), over the page the sweep stands on. */
  async visitBy(label: string, opts: Omit<VisitOptions, 'args' | 'parameters' | 'label'>, open: () => Promise<unknown>, below?: number): Promise<void> {
    const t0 = Date.now()
    const before = below ?? (await this.depth())
    const toastsBefore = await this.page.evaluate(() => (window as unknown as W).__sweepToasts?.length ?? 0)
    this.answers = []
    this.errors = []
    await open()
    await this.settle()
    const stayed = (await this.depth()) > before
    if (stayed) {
      await this.lookAt(label, 'opened', opts)
      if (await this.scrollToEnd()) await this.lookAt(label, 'at its end', opts)
      if (opts.then) {
        // A sheet that does not open is a fault of the page; the sweep goes on with the next.
        await opts
          .then(this.page, async (what) => {
            await this.settle()
            const now = await this.page.evaluate(() => window.__app!.router.currentPage.value)
            await this.lookAt(now.split('?')[0] === label.split(/[?( ]/)[0] ? label : `${now} (from ${label})`, what)
          })
          .catch((e: Error) => this.fault(label, `what its buttons open could not be opened: ${e.message.split('\n')[0]}`))
      }
    }
    const toasts = await this.page.evaluate((n) => (window as unknown as W).__sweepToasts?.slice(n) ?? [], toastsBefore)
    // A page may go back with the server's message; it may not stay with a failed answer.
    for (const a of this.answers) if ((stayed || !toasts.length) && !opts.refusalKept) await this.fault(label, `answered with an error: ${a}`)
    for (const e of this.errors) await this.fault(label, `threw: ${e}`)
    if (below === undefined) await this.backTo(before)
    if (process.env.SWEEP_TIMES) console.log(`[sweep] ${label}: ${Date.now() - t0} ms`)
  }

  private depth(): Promise<number> {
    return this.page.evaluate(() => {
      // A dialog or sheet counts as a level of its own, named or not.
      const layers = document.querySelectorAll('.router-host > .route-layer:not(.route-leave-active)').length
      return Math.max(layers, window.__app!.router.history.length)
    })
  }

  /** Looks at each dialog the page shows by itself (the home's popups, one after another), closing each; `waitMs` waits for the first. */
  async lookAtPopups(where: string, waitMs = 0): Promise<number> {
    if (waitMs > 0) {
      await this.page
        .waitForFunction(() => [...document.querySelectorAll('.router-host > .route-layer')].at(-1)?.classList.contains('overlay'), null, { timeout: waitMs })
        .catch(() => undefined)
    }
    let seen = 0
    for (let i = 0; i < 8; i++) {
      await this.settle()
      const popup = await this.page.evaluate(() => {
        const top = [...document.querySelectorAll('.router-host > .route-layer')].at(-1)
        return top?.classList.contains('overlay') ? (window.__app!.router.currentPage.value as string) : null
      })
      if (!popup) break
      seen++
      await this.lookAt(`${where}, popup ${popup || seen}`, 'shown', { pictures: true })
      await this.page.evaluate(() => window.__app!.router.back())
    }
    return seen
  }

  /** Closes what the visit left open, down to `depth` pages. */
  async backTo(depth: number): Promise<void> {
    for (let i = 0; i < 10; i++) {
      if ((await this.depth()) <= depth) break
      await this.page.evaluate(() => window.__app!.router.back())
      await this.settle(2000)
    }
  }

  /** Taps each of the given tabs of the home (all five by default) and looks at it, at its top and at its end; answers how many popups showed meanwhile. */
  async visitTabs(keys: readonly TabKey[] = TAB_KEYS): Promise<number> {
    let popups = 0
    for (const key of keys) {
      const url = TAB_URLS[key]
      this.answers = []
      this.errors = []
      // A popup the home queued meanwhile is looked at and closed first.
      popups += await this.lookAtPopups('/home')
      await this.page.getByTestId(`home-tab-${key}`).tap({ timeout: 15_000 })
      await this.settle()
      popups += await this.lookAtPopups(url)
      await this.lookAt(url, 'opened')
      if (await this.scrollToEnd()) await this.lookAt(url, 'at its end')
      for (const a of this.answers) await this.fault(url, `answered with an error: ${a}`)
      for (const e of this.errors) await this.fault(url, `threw: ${e}`)
    }
    return popups
  }

  /** Fails the test with every fault, one line each (its screenshot in the test's output folder). */
  finish(): void {
    if (!this.faults.length) return
    const lines = this.faults.map((f) => `  ${f.route} (${this.account}): ${f.what}\n      screenshot: ${f.shot}`)
    throw new Error(`${this.faults.length} faults in the sweep as ${this.account}:\n${lines.join('\n')}`)
  }
}
