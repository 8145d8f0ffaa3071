import { shallowRef, type ShallowRef } from 'vue'
import { Log } from '@/framework/utils/log'
import { CheckInGuideStorage, type CheckInGuideKind } from '@/app/main/services/check_in_guide_storage'

/** The check-in card's strip and tick, and its guide bubble rule. Geometry in design units. */

export const STRIP_EDGE = 10
export const STRIP_ITEM = 35

/**
 * The strip's background: a body from x = a to the right edge with an arrow
 * of width a and height b whose tip points left at the selected row's centre
 * (wherever that centre is, also scrolled out of view).
 */
export function alarmBackgroundPath(width: number, height: number, selectedIndex: number, scrollOffset: number, a = 8, b = 16): string {
  const c = STRIP_EDGE + STRIP_ITEM * selectedIndex + STRIP_ITEM / 2 - scrollOffset
  const pts: [number, number][] = [
    [a, 0],
    [a, c - b / 2],
    [0, c],
    [a, c + b / 2],
    [a, height],
    [width, height],
    [width, 0],
  ]
  return `${pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`
}

/** Where the strip scrolls to show row i whole: its top, its bottom, or nowhere (null). */
export function stripScrollTarget(i: number, scrollOffset: number, visibleHeight: number): number | null {
  const t = STRIP_EDGE + i * STRIP_ITEM
  if (t < scrollOffset) return t
  if (t + STRIP_ITEM > scrollOffset + visibleHeight) return t + STRIP_ITEM - visibleHeight
  return null
}

/** The ease curve (cubic Bézier 0.25, 0.1, 0.25, 1) at t: the strip's scroll to a row. */
export function ease(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3
  let lo = 0
  let hi = 1
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2
    if (bez(0.25, 0.25, mid) < t) lo = mid
    else hi = mid
  }
  return bez(0.1, 1, (lo + hi) / 2)
}

/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x1 = 0
  const x2 = 0.58
  const bx = (s: number) => 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3
  let lo = 0
  let hi = 1
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2
    if (bx(mid) < t) lo = mid
    else hi = mid
  }
  const s = (lo + hi) / 2
  return 3 * (1 - s) * s ** 2 + s ** 3
}

/** The tick's progress (0 … 2) after `elapsedMs`: passes of 2 s over the curve from 0.33 to 1. */
export function tickProgress(elapsedMs: number): number {
  const t = 0.33 + 0.67 * ((elapsedMs % 2000) / 2000)
  return 2 * easeOut(t)
}

/** How much of the tick is drawn: nothing up to 1, growing to whole at 2, nothing beyond. */
export function tickDrawnFraction(progress: number): number {
  if (progress <= 1 || progress > 2) return 0
  return progress - 1
}

/** The tick's polyline in a square of side s. */
export function tickPoints(s: number): [number, number][] {
  const x = s / 2
  const y = s / 2
  const r = s / 2.5
  return [
    [x - r / 2, y],
    [x - r / 6, y + r / 3],
    [x + r / 2, y - r / 3],
  ]
}

interface GuideItem {
  recordId: number
}

/**
 * The check-in guide bubble of a dose card: shown for an unchecked dose
 * until it has once timed out or been closed on this device.
 */
export class CheckInGuideBubble {
  readonly showBubble: ShallowRef<boolean> = shallowRef(false)
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    private readonly kind: CheckInGuideKind,
    private readonly logName = '通用版本',
    private readonly showMs = 10_000,
  ) {}

  /**
   * The rule, run at the card's start and on each new dose list. A bubble
   * up for an unchecked dose starts its time again, so it stays while the
   * card keeps changing under it.
   */
  async check(items: readonly GuideItem[], index: number): Promise<void> {
    if (this.disposed) return
    if (items.length === 0) {
      if (this.showBubble.value) {
        Log.i(`${this.logName}打卡气泡条件不满足（无用药计划），立即隐藏`)
        this.hideOnly()
      }
      return
    }
    const item = items[Math.min(index, items.length - 1)]
    if (item.recordId !== 0) {
      if (this.showBubble.value) {
        Log.i(`${this.logName}打卡气泡条件不满足（已打卡），立即隐藏`)
        this.hideOnly()
      }
      return
    }
    if (await CheckInGuideStorage.hasShown(this.kind)) return
    if (this.disposed) return
    this.showBubble.value = true
    this.cancelTimer()
    this.timer = setTimeout(() => {
      this.timer = null
      void this.hideAndRemember()
    }, this.showMs)
  }

  /** Closed by the user or by its time: hidden, and not shown again on this device. */
  async hideAndRemember(): Promise<void> {
    this.showBubble.value = false
    this.cancelTimer()
    await CheckInGuideStorage.markAsShown(this.kind)
    Log.i(`${this.logName}打卡气泡已标记为已展示`)
  }

  closeByUser(): void {
    Log.i(`用户手动关闭${this.logName}打卡气泡`)
    void this.hideAndRemember()
  }

  dispose(): void {
    this.disposed = true
    this.cancelTimer()
  }

  private hideOnly(): void {
    this.showBubble.value = false
    this.cancelTimer()
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
