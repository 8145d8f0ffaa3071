import type { CSSProperties } from 'vue'
import { argb, linearGradientCss } from '@/ui/style/color'
import { DrugTheme } from '@/ui/style/drug_theme'
import type { EdgeInsets, Rect } from './geometry'
import './round_underline_tab_indicator.css'

export interface BorderSide {
  /** Line width in logical pixels. */
  width: number
  color: number
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t
/** Each ARGB channel on its own, rounded and kept in 0…255. */
const lerpColor = (a: number, b: number, t: number): number =>
  [24, 16, 8, 0].reduce((c, shift) => {
    const v = Math.min(255, Math.max(0, Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t))))
    return c + v * 2 ** shift
  }, 0)

/**
 * The tab underline: a round-capped line in the current theme's button
 * gradient, optionally of a fixed width centred under the tab.
 */
export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { width: 2, color: 0xffffffff },
    readonly width?: number,
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  /** The line's rectangle under a tab. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      right: tab.right - this.insets.right,
      bottom: tab.bottom - this.insets.bottom,
    }
    let left = inner.left
    let right = inner.right
    if (this.width !== undefined) {
      const centre = (inner.left + inner.right) / 2
      left = centre - this.width / 2
      right = centre + this.width / 2
    }
    return { left, right, bottom: inner.bottom, top: inner.bottom - this.borderSide.width }
  }

  /** The painted line: from bottom left to bottom right of the rectangle shrunk by half the line width. */
  paintedLine(tab: Rect): { x1: number; x2: number; y: number } {
    const r = this.indicatorRect(tab)
    const half = this.borderSide.width / 2
    return { x1: r.left + half, x2: r.right - half, y: r.bottom - half }
  }

  /** Between two such indicators; the result has no fixed width. Other decorations give null. */
  lerpTo(other: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(other instanceof RoundUnderlineTabIndicator)) return null
    const side = { width: lerp(this.borderSide.width, other.borderSide.width, t), color: lerpColor(this.borderSide.color, other.borderSide.color, t) }
    const insets = {
      left: lerp(this.insets.left, other.insets.left, t),
      top: lerp(this.insets.top, other.insets.top, t),
      right: lerp(this.insets.right, other.insets.right, t),
      bottom: lerp(this.insets.bottom, other.insets.bottom, t),
    }
    return new RoundUnderlineTabIndicator(side, undefined, insets)
  }

  /**
   * Props, class and style for a Vant tab bar (`van-tabs`) of `tabCount` tabs of even width: the line
   * in the theme's button gradient as it is when the bar is drawn. Without a fixed width it spans a
   * tab shrunk by the insets (the kit centres one width under each tab, so the tabs share one).
   */
  tabsBinding(tabCount = 1): { lineWidth?: number; lineHeight: number; class: string; style: CSSProperties } {
    const paint = linearGradientCss(DrugTheme.of().buttonGradient) || argb(this.borderSide.color)
    const { left, right, bottom } = this.insets
    const style: Record<string, string> = {
      '--van-tabs-bottom-bar-color': paint,
      '--van-tabs-bottom-bar-height': `${this.borderSide.width}px`,
      '--underline-bottom': `${bottom}px`,
    }
    if (this.width === undefined) {
      style['--van-tabs-bottom-bar-width'] = `calc(100% / ${Math.max(1, tabCount)} - ${left + right}px)`
      style['--underline-shift'] = `${(left - right) / 2}px`
    }
    return { lineWidth: this.width, lineHeight: this.borderSide.width, class: 'round-underline', style: style as CSSProperties }
  }
}
