/*
 * Checks when FirstScreen writes its performance marks, reading them back from the global timeline
 * with the screen's path as detail. Loads enter through wait, held parts through hold, and show
 * says the page is up; the complete mark appears once all three sides are done. The tests hold
 * each side open with hand-settled promises and look at the timeline between steps, letting
 * promise callbacks run in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_LOAD_MARK, FIRST_SCREEN_MARK, FirstScreen } from '@/framework/utils/first_screen'

const marks = () => performance.getEntriesByName(FIRST_SCREEN_MARK).map((e) => (e as PerformanceMark).detail as string)
/**
 * A zero timer fires after the promise callbacks already queued, so chained reactions have run
 * before the next expectation.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('first complete screen mark', () => {
  // The timeline is shared by the tests and marks() looks up by name alone, so a leftover mark
  // would show in the next test.
  afterEach(() => performance.clearMarks(FIRST_SCREEN_MARK))

  it('marks once, after the page is shown and every load handed in has answered or failed', async () => {
    const screen = new FirstScreen('/page')
    const a = deferred()
    const b = deferred()
    void screen.wait(a.promise)
    screen.show()
    // A load handed in while the others are under way is waited for too.
    void screen.wait(b.promise).catch(() => undefined)
    a.resolve()
    await settle()
    expect(marks()).toEqual([])
    b.reject(new Error('failed'))
    await settle()
    expect(marks()).toEqual(['/page'])
    // This promise never settles, and neither it nor a second show adds a mark: completion happens
    // once per screen.
    void screen.wait(deferred().promise)
    screen.show()
    await settle()
    expect(marks()).toEqual(['/page'])
  })

  it('says it is drawn only after the mark and the frame after it', async () => {
    const screen = new FirstScreen('/drawn')
    const frames: FrameRequestCallback[] = []
    const raf = globalThis.requestAnimationFrame
    // push returns the new length, which serves as the frame handle, while the callback waits in
    // the array until the test runs it.
    globalThis.requestAnimationFrame = (cb) => frames.push(cb)
    try {
      let drawn = false
      void screen.drawn.then(() => (drawn = true))
      const come = screen.hold()
      screen.show()
      await settle()
      // No frame is requested while the part is held; the request comes after the mark.
      expect([marks(), frames.length]).toEqual([[], 0])
      come()
      await settle()
      expect([marks(), frames.length, drawn]).toEqual([['/drawn'], 1, false])
      frames[0]!(0)
      await settle()
      expect(drawn).toBe(true)
    } finally {
      globalThis.requestAnimationFrame = raf
    }
  })

  it('waits for the page to be shown, and for a part held until it has come', async () => {
    const screen = new FirstScreen('/page tab')
    void screen.wait(Promise.resolve())
    await settle()
    expect(marks()).toEqual([])
    const come = screen.hold()
    screen.show()
    await settle()
    expect(marks()).toEqual([])
    come()
    await settle()
    expect(marks()).toEqual(['/page tab'])
  })

  it('marks the start of the first load once, and not once the screen is complete', async () => {
    const loads = () => performance.getEntriesByName(FIRST_LOAD_MARK).map((e) => (e as PerformanceMark).detail as string)
    const screen = new FirstScreen('/centre')
    screen.loadsStart()
    screen.loadsStart()
    expect(loads()).toEqual(['/centre'])
    performance.clearMarks(FIRST_LOAD_MARK)
    const late = new FirstScreen('/late')
    late.show()
    await settle()
    // With nothing pending, show alone completed this screen, so a load starting now is no longer
    // a first load.
    late.loadsStart()
    expect(loads()).toEqual([])
  })
})
