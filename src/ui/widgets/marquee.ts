import type { AppLifecycleState } from '@/framework/route/app_lifecycle'

export const MARQUEE_GAP = 30

/** Length of one cycle: the line moves its own width plus the gap, at `velocity` px/s, within 1 s … `maxSeconds`. */
export function cycleDurationMs(textWidth: number, velocity: number, maxSeconds: number): number {
  const distance = textWidth > 0 ? textWidth + MARQUEE_GAP : 500
  const ms = Math.round((distance / velocity) * 1000)
  return Math.min(Math.max(ms, 1000), maxSeconds * 1000)
}

/** What the controller needs of the view it drives. */
export interface MarqueeView {
  containerWidth(): number
  textWidth(): number
  /** Moves the line; 0 is the start. */
  setOffset(px: number): void
  /** Shows or drops the copy that follows the text. */
  setOverflows(overflows: boolean): void
  isMounted(): boolean
  /** Whether another page (or tab) covers the view: its line is not seen. */
  covered?(): boolean
}

export interface MarqueeSettings {
  text: string
  velocity: number
  pauseDurationMs: number
  maxDurationSeconds: number
}

/** Timers of the controller; a frame is any short timer (tests drive them with fake timers). */
export interface MarqueeClock {
  now(): number
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout>): void
  frame(fn: () => void): () => void
}

export const browserClock: MarqueeClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  frame: (fn) => {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  },
}

/**
 * Measures the line and, while it is wider than its space and the app is in
 * the foreground, scrolls it left cycle after cycle.
 */
export class MarqueeController {
  containerWidth = 0
  textWidth = 0
  overflows = false
  scrolling = false
  visible = true
  disposed = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private remeasure: ReturnType<typeof setTimeout> | null = null
  private cancelFrame: (() => void) | null = null
  /** The tick of a cycle held while the view is covered. */
  private parked: (() => void) | null = null
  /** Bumped by every stop, so that a cycle in flight knows it is over. */
  private run = 0

  constructor(
    private readonly view: MarqueeView,
    private readonly settings: () => MarqueeSettings,
    private readonly clock: MarqueeClock = browserClock,
  ) {}

  /** After the first frame: measure, then scroll if needed. */
  start(): void {
    if (this.disposed) return
    this.clock.frame(() => this.measure())
  }

  /** The text or the velocity changed. */
  settingsChanged(): void {
    // A running cycle goes on; it reads the new width on its next tick.
    this.clock.frame(() => {
      this.measure()
      if (this.overflows) this.startScrolling()
    })
  }

  measure(): void {
    if (this.disposed) return
    try {
      let changed = false
      const cw = this.view.containerWidth()
      if (Math.abs(cw - this.containerWidth) > 1) {
        this.containerWidth = cw
        changed = true
      }
      const tw = this.view.textWidth()
      if (Math.abs(tw - this.textWidth) > 1) {
        this.textWidth = tw
        changed = true
      }
      if (changed) {
        const overflows = this.textWidth > this.containerWidth
        if (overflows !== this.overflows && this.view.isMounted()) this.applyOverflow(overflows)
      }
      if ((this.containerWidth === 0 || this.textWidth === 0) && this.view.isMounted()) {
        if (this.remeasure !== null) this.clock.clearTimeout(this.remeasure)
        this.remeasure = this.clock.setTimeout(() => {
          this.remeasure = null
          this.measure()
        }, 100)
      }
    } catch (err) {
      console.debug(`MarqueeText测量错误: ${String(err)}`)
    }
  }

  private applyOverflow(overflows: boolean): void {
    this.overflows = overflows
    this.view.setOverflows(overflows)
    if (overflows) this.startScrolling()
    else this.stopScrolling()
  }

  startScrolling(): void {
    if (this.disposed || !this.visible || !this.overflows || !this.view.isMounted() || this.scrolling) return
    this.scrolling = true
    void this.cycle(this.run)
  }

  private async cycle(run: number): Promise<void> {
    const live = () => run === this.run && !this.disposed && this.view.isMounted()
    try {
      this.cancelFrame?.()
      this.cancelFrame = null
      await this.wait(50)
      if (!live()) return
      const s = this.settings()
      const length = cycleDurationMs(this.textWidth, s.velocity, s.maxDurationSeconds)
      await this.animate(length, (t) => this.view.setOffset((this.textWidth + MARQUEE_GAP) * t), live)
      if (!live()) return
      await this.wait(s.pauseDurationMs)
      if (!live()) return
      this.view.setOffset(0)
      if (this.visible && this.overflows) void this.cycle(run)
      else this.scrolling = false
    } catch (err) {
      console.debug(`MarqueeText滚动错误: ${String(err)}`)
      this.scrolling = false
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null
        resolve()
      }, ms)
    })
  }

  /** Runs t from 0 to 1 over `length` ms, a tick per frame; resolves at 1 or when the run is over. */
  private animate(length: number, tick: (t: number) => void, live: () => boolean): Promise<void> {
    const begin = this.clock.now()
    return new Promise((resolve) => {
      const step = () => {
        this.cancelFrame = null
        if (!live()) return resolve()
        // Under another page the line is not seen: no frame is asked for (each tick restyled and
        // repainted it, and kept the main thread busy while the page on top opened). The cycle's
        // time runs on, so that once uncovered it goes on where it would be.
        if (this.view.covered?.()) {
          this.parked = step
          return
        }
        const t = Math.min((this.clock.now() - begin) / length, 1)
        tick(t)
        if (t >= 1) return resolve()
        this.cancelFrame = this.clock.frame(step)
      }
      this.cancelFrame = this.clock.frame(step)
    })
  }

  stopScrolling(): void {
    this.scrolling = false
    this.run++
    this.clearTimer()
    this.cancelFrame?.()
    this.cancelFrame = null
    // A held tick ends its cycle (the run is over).
    this.uncovered()
  }

  /** The view shows again: a held cycle goes on from the next frame. */
  uncovered(): void {
    const step = this.parked
    this.parked = null
    if (!step) return
    if (this.disposed || !this.view.isMounted() || !this.scrolling) step()
    else this.cancelFrame = this.clock.frame(step)
  }

  lifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.visible = true
      if (this.overflows) this.startScrolling()
    } else if (state === 'paused' || state === 'inactive' || state === 'detached') {
      this.visible = false
      this.stopScrolling()
    }
  }

  dispose(): void {
    this.disposed = true
    this.stopScrolling()
    if (this.remeasure !== null) this.clock.clearTimeout(this.remeasure)
    this.remeasure = null
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
