/**
 * The photo picker's observer of the device's albums. Once registered,
 * every change of the albums (an item added, or deleted outside the app) is
 * told to the picker's listeners, so that an open picker lists what is there
 * now. In the browser the simulated album reports its own changes here.
 * Kept apart from the picker itself: start-up registers it, and needs no more.
 */
type Listener = () => void

const listeners = new Set<Listener>()
let observing = false

export const albumChanges = {
  /** Starts observing the albums; a second call changes nothing. */
  registerObserve(): void {
    observing = true
  },

  get observing(): boolean {
    return observing
  },

  /** `fn` runs at each change while the observer is registered; the answer stops it. */
  listen(fn: Listener): () => void {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },

  /** Called by the album when its items changed. */
  changed(): void {
    if (!observing) return
    for (const fn of [...listeners]) fn()
  },
}
