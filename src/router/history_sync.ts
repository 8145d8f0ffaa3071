import { Log } from '@/framework/utils/log'
import { routeStack, topPage } from './route_stack'

/**
 * Keeps the browser's history in step with the page stack: one history entry
 * per stack entry, the address showing the top page's name, above a floor
 * entry of our own. The stack is the truth; the browser's back button asks
 * the router to go back. Back from the root page lands on the floor, so it
 * never leaves the app: the root's own back runs (a questionnaire steps
 * back), and the root's entry is written again, as the device's back key
 * never closes the last page either.
 */
interface HistoryState {
  pelora: string
  depth: number
}

/** A history step the browser never answers is given up after this long, where a framed page may have taken it. */
const GO_TIMEOUT_MS = 1000
/**
 * With no frame in the document every step lands on an entry of ours, however late its answer
 * comes on a busy phone: it is waited for this long. Stepped again after a second, the two steps
 * went two entries back, and the late answer of the second closed the page or dialog on top.
 */
const LATE_GO_TIMEOUT_MS = 10_000
/** Steps a framed page's own entries may take before the history is taken as it stands. */
const MAX_FRAME_STEPS = 4

export class HistorySync {
  /** Tells apart this run's history entries from those of an earlier load. */
  private readonly session = `${Date.now()}-${Math.random().toString(36).slice(2)}`
  /** Our history entries up to and including the current one (0: the floor, or before ours). */
  private depth = 0
  private started = false
  private pendingGo: ((state: unknown) => void) | null = null
  private queue: Promise<void> = Promise.resolve()
  private readonly onPopState = (e: PopStateEvent) => this.handlePopState(e.state)

  constructor(private readonly goBack: () => void) {}

  /** Follows the stack from now on; with `after`, the history is first written once it has settled. */
  attach(after?: Promise<unknown>): void {
    window.addEventListener('popstate', this.onPopState)
    if (after) this.queue = after.then(() => undefined)
    this.changed()
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState)
  }

  /** Called after every change of the stack. */
  changed(): void {
    // Asked as the stack changes, before a closed page's view (and its frame) leaves the document.
    const framed = typeof document !== 'undefined' && document.querySelector('iframe') !== null
    this.queue = this.queue.then(() => this.reconcile(framed)).catch((err) => Log.e('HistorySync error', err))
  }

  private url(): string {
    const name = topPage()?.name ?? ''
    return `${location.pathname}${location.search}#${name}`
  }

  private state(depth: number): HistoryState {
    return { pelora: this.session, depth }
  }

  private async reconcile(framed: boolean): Promise<void> {
    const wanted = routeStack.length
    if (wanted === 0) return
    if (!this.started) {
      // The floor takes the place of the address the app was loaded with; the root's entry goes above it.
      this.started = true
      history.replaceState(this.state(0), '', location.href)
      this.depth = 0
    }
    if (this.depth < wanted) {
      while (this.depth < wanted) {
        this.depth++
        history.pushState(this.state(this.depth), '', this.url())
      }
      // The entry just written already names the top page.
      return
    }
    if (this.depth > wanted) await this.goBackTo(wanted, framed)
    history.replaceState(this.state(this.depth), '', this.url())
  }

  /**
   * Steps the history back to our entry `target`. A web page framed in a page leaves entries of
   * its own between ours: a step that only moved the frame lands on no entry of ours, so the
   * rest is stepped again; an entry written over before we got there would stay behind as a
   * dead one, where a back press does nothing.
   */
  private async goBackTo(target: number, framed: boolean): Promise<void> {
    for (let tries = 0; this.depth > target; tries++) {
      const landed = await this.go(target - this.depth, framed ? GO_TIMEOUT_MS : LATE_GO_TIMEOUT_MS)
      if (landed !== null) {
        this.depth = landed
        continue
      }
      // No answer: still on the same entry of ours (the step moved a frame) is stepped again.
      const now = this.ourDepth(history.state)
      if (now !== null && now !== this.depth) this.depth = now
      else if (now === null || tries >= MAX_FRAME_STEPS) this.depth = target
    }
  }

  /** Steps by `delta`; the depth of our entry it landed on, or null when no entry of ours answered. */
  private go(delta: number, timeout: number): Promise<number | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), timeout)
      const finish = (depth: number | null) => {
        clearTimeout(timer)
        this.pendingGo = null
        resolve(depth)
      }
      this.pendingGo = (raw) => finish(this.ourDepth(raw) ?? this.depth + delta)
      history.go(delta)
    })
  }

  private ourDepth(raw: unknown): number | null {
    const state = raw as HistoryState | null
    return state && state.pelora === this.session ? state.depth : null
  }

  private handlePopState(raw: unknown): void {
    if (this.pendingGo) {
      this.pendingGo(raw)
      return
    }
    const depth = this.ourDepth(raw) ?? 0
    const steps = this.depth - depth
    this.depth = depth
    // The browser's back button closes the top entry, one per step.
    for (let i = 0; i < steps; i++) this.goBack()
    // Back past the root, or forward into entries the stack no longer has: put the history right.
    this.changed()
  }
}
