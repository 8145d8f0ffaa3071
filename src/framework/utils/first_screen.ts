import { nextTick } from 'vue'

/** The name of the timing mark a page sets at its first complete screen (its detail names the page). */
export const FIRST_SCREEN_MARK = 'first-screen'

/** The mark a page sets when its first load starts, where that is later than its push (its detail names the page). */
export const FIRST_LOAD_MARK = 'first-load'

const mark = (name: string, page: string) => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name, { detail: page })
}

const ignore = () => undefined

/**
 * A page's first complete screen: its first tab drawn from its loads, nothing on it still waiting
 * for an answer. The page hands in each load of that screen and says when it is shown; once every
 * load handed in has answered (or failed) and the view has taken in their answers, a timing mark
 * `FIRST_SCREEN_MARK` with the page's name as its detail. Once per page; it changes nothing the
 * page does, it only lets the timing tools see when the page was complete.
 */
export class FirstScreen {
  private readonly pending = new Set<Promise<unknown>>()
  private shown = false
  private marked = false
  private started = false
  private drawnNow: () => void = ignore
  /**
   * Settles in a task after the frame that draws the first complete screen: what is no part of that
   * screen waits for it, so that it does not hold that frame back.
   */
  readonly drawn = new Promise<void>((resolve) => (this.drawnNow = resolve))

  constructor(readonly page: string) {}

  /** A load of the first screen, passed through unchanged. */
  wait<T>(load: Promise<T>): Promise<T> {
    if (this.marked) return load
    const settled = load.then(ignore, ignore)
    this.pending.add(settled)
    void settled.then(() => {
      this.pending.delete(settled)
      this.check()
    })
    return load
  }

  /** A part of the first screen still to come; the returned call says it has come. */
  hold(): () => void {
    let release: () => void = ignore
    void this.wait(new Promise<void>((resolve) => (release = resolve)))
    return () => release()
  }

  /** The page's first load starts now (a page that loads only once it is first resumed, not with its push). */
  loadsStart(): void {
    if (this.started || this.marked) return
    this.started = true
    mark(FIRST_LOAD_MARK, this.page)
  }

  /** The page is shown with its loads under way: it is complete once they have answered. */
  show(): void {
    this.shown = true
    this.check()
  }

  get isMarked(): boolean {
    return this.marked
  }

  private check(): void {
    if (this.marked || !this.shown || this.pending.size > 0) return
    this.marked = true
    // After the update that puts the last answer on the page.
    void nextTick(() => {
      mark(FIRST_SCREEN_MARK, this.page)
      requestAnimationFrame(() => setTimeout(this.drawnNow, 0))
    })
  }
}
