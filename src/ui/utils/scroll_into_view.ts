/** The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1), of t in [0, 1]. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(u) = t for the curve parameter u, then answer y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (x(mid) < t) lo = mid
    else hi = mid
  }
  const u = (lo + hi) / 2
  return 3 * (1 - u) * u * u + u * u * u
}

/** The scroll offset of `scroller` at which `target` is fully in view with the least movement. */
export function offsetToShow(scroller: HTMLElement, target: HTMLElement): number {
  const box = scroller.getBoundingClientRect()
  const item = target.getBoundingClientRect()
  let delta = 0
  if (item.top < box.top || item.height > box.height) delta = item.top - box.top
  else if (item.bottom > box.bottom) delta = item.bottom - box.bottom
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight)
  return Math.min(max, Math.max(0, scroller.scrollTop + delta))
}

/**
 * Scrolls `scroller` until `target` is in view, over `ms` on the given curve;
 * answers when the movement has ended.
 */
export function scrollIntoViewOver(scroller: HTMLElement, target: HTMLElement, ms: number, curve: (t: number) => number = easeInOut): Promise<void> {
  const from = scroller.scrollTop
  const to = offsetToShow(scroller, target)
  return new Promise((resolve) => {
    if (to === from || ms <= 0) {
      scroller.scrollTop = to
      return resolve()
    }
    const start = performance.now()
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / ms)
      scroller.scrollTop = from + (to - from) * curve(t)
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** The nearest ancestor of `el` that scrolls vertically; null when none does. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  return null
}

/** Moves `scroller`'s offset on one axis to `to`, over `ms` on the given curve; answers when the movement has ended. */
function scrollOver(scroller: HTMLElement, axis: 'scrollLeft' | 'scrollTop', to: number, ms: number, curve: (t: number) => number): Promise<void> {
  const from = scroller[axis]
  return new Promise((resolve) => {
    if (to === from || ms <= 0) {
      scroller[axis] = to
      return resolve()
    }
    const start = performance.now()
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / ms)
      scroller[axis] = from + (to - from) * curve(t)
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Scrolls `scroller` sideways to the offset `to`, over `ms` on the given curve; answers when the movement has ended. */
export function scrollLeftOver(scroller: HTMLElement, to: number, ms: number, curve: (t: number) => number = easeInOut): Promise<void> {
  return scrollOver(scroller, 'scrollLeft', to, ms, curve)
}

/** Scrolls `scroller` down or up to the offset `to`, over `ms` on the given curve; answers when the movement has ended. */
export function scrollTopOver(scroller: HTMLElement, to: number, ms: number, curve: (t: number) => number = easeInOut): Promise<void> {
  return scrollOver(scroller, 'scrollTop', to, ms, curve)
}
