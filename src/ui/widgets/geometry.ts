import { w } from '@/ui/utils/screen'

/** A rectangle in logical pixels. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** Space on each side, named: a list of four sizes reads in no fixed order. */
export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

/** Insets in design units as a CSS margin or padding (top, right, bottom, left), each side through `unit`. */
export function insetsCss(e: EdgeInsets, unit: (n: number) => string = w): string {
  return [e.top, e.right, e.bottom, e.left].map(unit).join(' ')
}
