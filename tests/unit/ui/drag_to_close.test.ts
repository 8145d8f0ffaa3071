/*
 * Plays a finger drag through the handlers of useDragToClose and checks whether the sheet closes
 * or springs back to 0. Distance and speed both matter, so the made-up events carry a position and
 * a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDragToClose } from '@/ui/widgets/dialogs/drag_to_close'

/** A sheet 400 high with a list inside; a finger goes down at 100 and moves to each point in turn, 10 ms apart. */
function dragOf(points: number[], opts: { from?: 'sheet' | 'list'; stepMs?: number } = {}) {
  const sheet = document.createElement('div')
  // An element that is never laid out has height 0, so 400 is set by hand. Half is 200, and a
  // finger ending at 320 has moved 220.
  Object.defineProperty(sheet, 'offsetHeight', { value: 400 })
  const list = document.createElement('div')
  list.className = 'list'
  sheet.append(list)
  const close = vi.fn()
  const { handlers, dragY } = useDragToClose(close, '.list')
  const at = (clientY: number, timeStamp: number) => ({ pointerId: 1, clientY, timeStamp, target: opts.from === 'list' ? list : sheet, currentTarget: sheet })
  handlers.pointerdown(at(100, 0))
  points.forEach((y, i) => handlers.pointermove(at(y, (i + 1) * (opts.stepMs ?? 10))))
  handlers.pointerup(at(points.at(-1) ?? 100, (points.length + 1) * (opts.stepMs ?? 10)))
  return { closed: close.mock.calls.length, dragY: dragY.value }
}

describe('a sheet dragged down', () => {
  // The slow drag covers 60 px in 600 ms and the fling 90 px in 30 ms. Neither reaches half the
  // height, so speed decides between them.
  it.each([
    ['past half its height', [150, 250, 320], {}, 1],
    ['a short slow drag comes back', [120, 140, 160], { stepMs: 200 }, 0],
    ['a short fling closes it', [130, 160, 190], {}, 1],
    ['a tap keeps it', [103], {}, 0],
    ['dragged up keeps it', [60, 20], {}, 0],
    ['a drag that starts in its list stays the list\'s', [150, 250, 320], { from: 'list' as const }, 0],
  ])('%s', (_label, points, opts, closed) => {
    const r = dragOf(points, opts)
    expect(r.closed).toBe(closed)
    if (!closed) expect(r.dragY).toBe(0)
  })
})
