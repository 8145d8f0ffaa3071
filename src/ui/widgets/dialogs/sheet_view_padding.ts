import { w } from '@/ui/utils/screen'

export interface SheetPadding {
  left: string
  top: string
  right: string
  bottom: string
}

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)'

/**
 * The inner spacing of the bottom action area as CSS: the given sides (20
 * width units each by default), with the screen's bottom safe-area inset
 * added at the bottom.
 */
export function bottomAreaPadding(padding?: SheetPadding): string {
  const p = padding ?? { left: w(20), top: w(20), right: w(20), bottom: w(20) }
  return `${p.top} ${p.right} calc(${p.bottom} + ${BOTTOM_INSET}) ${p.left}`
}
