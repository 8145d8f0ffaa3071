/**
 * A tap that a button took ends there. The second tap of a double tap comes a moment after the
 * first, on the same spot; when the first tap's button has gone meanwhile (its page closed, its
 * row was drawn again), that second tap would land on whatever lies under it now and open it.
 * A second tap on the button itself, still there, stays a tap of its own (a like flips back).
 */
const BUTTON = 'button,a[href],[role=button],[role=tab],[role=checkbox],[role=switch],.van-button,.van-cell--clickable'
/** How soon and how near a second tap counts as the same finger's double tap. */
export const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_PX = 30

const guarded = new WeakSet<Document>()

export function installTapGuard(doc: Document): () => void {
  if (guarded.has(doc)) return () => {}
  guarded.add(doc)
  const win = doc.defaultView
  let last: { button: Element; at: number; x: number; y: number } | null = null
  const onClick = (e: MouseEvent) => {
    const target = e.target instanceof Element ? e.target : null
    const now = e.timeStamp
    const prev = last
    if (prev && now - prev.at < DOUBLE_TAP_MS && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < DOUBLE_TAP_PX && !(prev.button.isConnected && target && prev.button.contains(target))) {
      e.preventDefault()
      e.stopImmediatePropagation()
      return
    }
    const button = target?.closest(BUTTON)
    last = button ? { button, at: now, x: e.clientX, y: e.clientY } : null
  }
  win?.addEventListener('click', onClick, true)
  return () => {
    guarded.delete(doc)
    win?.removeEventListener('click', onClick, true)
  }
}
