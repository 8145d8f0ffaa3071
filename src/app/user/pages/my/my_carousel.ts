/** How the level-card carousel moves: a jump, or an animation with a curve over a duration. */
export interface CarouselView {
  jumpToPage(index: number): void
  animateToPage(index: number, durationMs: number, curve: 'linear' | 'easeInOutCubic'): void
}

/** Binds the Me tab's logic to the carousel on screen; not attached while no carousel is mounted. */
export class CardCarouselController {
  private view: CarouselView | null = null

  get attached(): boolean {
    return this.view !== null
  }
  attach(view: CarouselView): void {
    this.view = view
  }
  detach(view: CarouselView): void {
    if (this.view === view) this.view = null
  }
  jumpToPage(index: number): void {
    this.view?.jumpToPage(index)
  }
  animateToPage(index: number, durationMs: number, curve: 'linear' | 'easeInOutCubic'): void {
    this.view?.animateToPage(index, durationMs, curve)
  }
}
