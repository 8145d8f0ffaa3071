import { h } from 'vue'
import { AppRouter } from '@/router/app_router'
import WheelSheet from './WheelSheet.vue'

/** What the framed wheel sheet answered: its button (with the wheels' indexes and which were turned), the close glyph or the back arrow. */
export type WheelSheetAnswer = { kind: 'done'; indexes: number[]; turned: boolean[] } | { kind: 'close' } | { kind: 'back' }

export interface WheelSheetOptions {
  title: string
  columns: string[][]
  initial: number[]
  button: string
  advice: string
  lead?: string
  unit?: string
  back?: boolean
  /** A note between the title bar and the wheels (an information glyph before it). */
  banner?: string
  /** Width of the wheels in design units. */
  wheelWidth?: number
  /** Items in 20 semi-bold (a dose wheel) instead of 18 medium. */
  boldItems?: boolean
  /** Wheels of their own widths: each wheel's width and the space before it (the first after the label), in design units. */
  wheelLayout?: { widths: number[]; gaps: number[] }
  /** A drag down outside the wheels closes the sheet, answering null. */
  dragToClose?: boolean
  testId: string
}

/**
 * The kit's framed wheel sheet as an entry of the stack: a tap outside does
 * not close it; the system back (and, with `dragToClose`, a drag down) closes it answering null. It closes itself
 * before its caller acts on the answer. `onButton` runs at the button's tap while the sheet still shows (a
 * click report then names the sheet as the current page).
 */
export async function showWheelSheet(opts: WheelSheetOptions, name: string, onButton?: () => void): Promise<WheelSheetAnswer | null> {
  const component = {
    name: 'FramedWheelSheet',
    setup() {
      return () =>
        h(WheelSheet, {
          ...opts,
          onDone: (indexes: number[], turned: boolean[]) => {
            onButton?.()
            AppRouter.back({ result: { kind: 'done', indexes, turned } })
          },
          onClose: () => AppRouter.back({ result: { kind: 'close' } }),
          onBack: () => AppRouter.back({ result: { kind: 'back' } }),
          onDismiss: () => AppRouter.back(),
        } as never)
    },
  }
  const r = await AppRouter.showBottomSheet({ component }, { name, barrierDismissible: false })
  return r && typeof r === 'object' && 'kind' in r ? (r as WheelSheetAnswer) : null
}
