/**
 * A tap that a button took ends there. The second tap of a double tap comes a moment after the
 * first, on the same spot; when the first tap's button has gone meanwhile (its page closed, its
 * row was drawn again), that second tap would land on whatever lies under it now and open it.
 * A second tap on the button itself, still there, stays a tap of its own (a like flips back).
 * The browser tells a double tap by itself: its second click counts 2 (`detail`), whereas two
 * taps apart, however quick, count 1 each.
 */
const BUTTON = 'button,a[href],[role=button],[role=tab],[role=checkbox],[role=switch],.van-button,.van-cell--clickable'

const guarded = new WeakSet<Document>()

export function installTapGuard(doc: Document): () => void {
  if (guarded.has(doc)) return () => {}
  guarded.add(doc)
  const win = doc.defaultView
  /** The button the last tap (of one or more counts) went to. */
  let last: Element | null = null
  const onClick = (e: MouseEvent) => {
    const target = e.target instanceof Element ? e.target : null
    const prev = last
    if (prev && e.detail >= 2 && !(prev.isConnected && target && prev.contains(target))) {
      e.preventDefault()
      e.stopImmediatePropagation()
      return
    }
    last = target?.closest(BUTTON) ?? null
  }
  win?.addEventListener('click', onClick, true)
  return () => {
    guarded.delete(doc)
    win?.removeEventListener('click', onClick, true)
  }
}
