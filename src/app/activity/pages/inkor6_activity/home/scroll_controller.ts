/** Scrolls one element of the page: the view attaches it, the logic animates it. */
export class ScrollController {
  private el: HTMLElement | null = null
  private frame = 0
  private disposed = false

  attach(el: HTMLElement | null): void {
    this.el = el
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0
  }

  /** Moves the scroll position to `offset` pixels from the top, linearly over `ms`. */
  animateTo(offset: number, ms: number): void {
    const el = this.el
    if (!el || this.disposed) return
    cancelAnimationFrame(this.frame)
    const from = el.scrollTop
    const start = performance.now()
    const step = (now: number) => {
      if (this.disposed) return
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms)
      el.scrollTop = from + (offset - from) * t
      if (t < 1) this.frame = requestAnimationFrame(step)
    }
    this.frame = requestAnimationFrame(step)
  }

  dispose(): void {
    this.disposed = true
    cancelAnimationFrame(this.frame)
    this.el = null
  }
}
