/*
 * Runs a marquee controller against fake time, a day-counting audio guide against a faked date and
 * browser storage, and the play button that joins guide and click report. The marquee tests need
 * no view: a helper feeds the controller widths from a mutable object and records the offsets it
 * sets, so a test changes a width, calls the controller and moves the clock on. The guide tests
 * depend on the order of their steps, since later answers follow from what earlier steps stored.
 * Fake clocks and shared hooks are put back after the tests that install them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MarqueeController, type MarqueeClock, type MarqueeSettings } from '@/ui/widgets/marquee'
import { AudioGuideHelper } from '@/ui/utils/audio_guide'
import { mount } from '@vue/test-utils'
import { ClickReports } from '@/ui/utils/click_report'
import { DrugTheme } from '@/ui/style/drug_theme'
import AudioPlayButtonWithGuide from '@/ui/widgets/AudioPlayButtonWithGuide.vue'

/** Fake timers drive the frames too (16 ms each). */
const clock: MarqueeClock = {
  // The arrow looks up the global at call time. The clock is built before any test installs fake
  // timers, so a direct reference such as `setTimeout: setTimeout` would keep hold of the real
  // timer.
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  frame: (fn) => {
    const id = setTimeout(fn, 16)
    return () => clearTimeout(id)
  },
}

/**
 * The returned `widths`, `view` and settings are the very objects the controller reads through its
 * callbacks, so a test changes them in place. With the defaults a 370 px text travels 400 px (its
 * width plus a 30 px gap) at 50 px/s, a cycle of 8 s.
 */
function marquee(widths: { container: number; text: number }, settings: Partial<MarqueeSettings> = {}) {
  const offsets: number[] = []
  const view = { covered: false }
  const measured = { count: 0 }
  const s: MarqueeSettings = { text: '会员日福利', velocity: 50, pauseDurationMs: 0, maxDurationSeconds: 18, ...settings }
  const c = new MarqueeController(
    {
      containerWidth: () => {
        // Counts the reads of the container width, which the tests below take as the number of
        // measurements.
        measured.count++
        return widths.container
      },
      textWidth: () => widths.text,
      setOffset: (px) => offsets.push(px),
      setOverflows: () => {},
      isMounted: () => true,
      covered: () => view.covered,
    },
    () => s,
    clock,
  )
  c.start()
  return { c, offsets, measured, s, widths, view }
}

describe('MarqueeText', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // 300 in 300 is the boundary: an equal width still fits, so not one offset may be set.
  it.each([200, 300])('stands still when the text of %i px fits in 300', async (text) => {
    const { c, offsets } = marquee({ container: 300, text })
    await vi.advanceTimersByTimeAsync(5000)
    expect([c.overflows, c.scrolling, offsets]).toEqual([false, false, []])
  })

  it('starts scrolling when its space narrows below the text, and never runs two cycles at once', async () => {
    const { c, offsets, widths } = marquee({ container: 300, text: 250 })
    // 20 ms lets the first 16 ms frame pass, after which the widths have been read once.
    await vi.advanceTimersByTimeAsync(20)
    widths.container = 200
    c.measure()
    await vi.advanceTimersByTimeAsync(1000)
    // Both calls come in the middle of a running cycle, and neither may begin a second one beside
    // it.
    c.startScrolling()
    c.settingsChanged()
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.scrolling).toBe(true)
    // One cycle: the line only moves on.
    expect(offsets.length).toBeGreaterThan(10)
    // A second cycle would mix its own small offsets into the list and make it fall. The cycle
    // takes (250 + 30) / 50 = 5.6 s and only 3 s pass, so no regular return to 0 can disturb the
    // check.
    expect(offsets.every((px, i) => i === 0 || px >= offsets[i - 1]!)).toBe(true)
  })

  it('once removed, stops where it is and measures no more', async () => {
    const long = marquee({ container: 300, text: 370 })
    await vi.advanceTimersByTimeAsync(2000)
    long.c.dispose()
    const stoppedAt = long.offsets.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect([long.c.scrolling, long.offsets.length]).toEqual([false, stoppedAt])
    const empty = marquee({ container: 300, text: 0 }, { text: '' })
    // An empty text is measured at 16, 116 and 216 ms, so the next measurement is still waiting
    // when the controller is disposed and has to be dropped.
    await vi.advanceTimersByTimeAsync(16 + 250)
    empty.c.dispose()
    const count = empty.measured.count
    await vi.advanceTimersByTimeAsync(1000)
    expect(empty.measured.count).toBe(count)
  })

  it('scrolls a wider text by its width plus the gap in one cycle, then starts again from 0', async () => {
    const { c, offsets } = marquee({ container: 300, text: 370 })
    // The first 66 ms cover the frame that measures and the start of the cycle. The 4000 ms after
    // them are half a cycle, about 200 px; the bounds of 180 and 220 leave room for the 16 ms
    // frame steps.
    await vi.advanceTimersByTimeAsync(16 + 50 + 4000)
    expect(c.scrolling).toBe(true)
    const mid = offsets.at(-1)!
    expect(mid).toBeGreaterThan(180)
    expect(mid).toBeLessThan(220)
    // This passes the 8 s mark: the cycle must land on exactly 400, not merely near it, and with
    // no pause the next one sets 0 soon after.
    await vi.advanceTimersByTimeAsync(4100)
    expect(offsets).toContain(400)
    expect(offsets).toContain(0)
  })

  it.each(['paused', 'inactive', 'detached'] as const)('stops when %s where it is and starts a new cycle on return', async (state) => {
    const { c, offsets } = marquee({ container: 300, text: 370 })
    await vi.advanceTimersByTimeAsync(2000)
    c.lifecycle(state)
    // The number of offsets so far is also the index of the first one set after the return, which
    // is used below to see where the new cycle begins. The line has moved by nearly 100 px at this
    // point.
    const stoppedAt = offsets.length
    await vi.advanceTimersByTimeAsync(3000)
    expect([c.scrolling, offsets.length]).toEqual([false, stoppedAt])
    c.lifecycle('resumed')
    await vi.advanceTimersByTimeAsync(500)
    expect(c.scrolling).toBe(true)
    expect(offsets.length).toBeGreaterThan(stoppedAt)
    // The new cycle begins at the start of the line.
    expect(offsets[stoppedAt]).toBeLessThan(10)
  })

  it('goes on scrolling when the app is hidden, a state that changes nothing', async () => {
    const { c, offsets } = marquee({ container: 300, text: 370 })
    await vi.advanceTimersByTimeAsync(2000)
    c.lifecycle('hidden')
    const at = offsets.length
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.scrolling, c.visible]).toEqual([true, true])
    expect(offsets.length).toBeGreaterThan(at)
    // Only 3 s of the 8 s cycle have passed, so a larger offset proves that the cycle went on and
    // did not start over.
    expect(offsets.at(-1)).toBeGreaterThan(offsets[at - 1]!)
  })

  it('asks no frames while its page is covered, and once shown goes on where the time of its cycle has come', async () => {
    const { c, offsets, view } = marquee({ container: 300, text: 370 })
    await vi.advanceTimersByTimeAsync(16 + 50 + 1000)
    view.covered = true
    // A frame requested before the page was covered may still fire, so the count is taken after
    // 100 ms have let it run out.
    await vi.advanceTimersByTimeAsync(100)
    const heldAt = offsets.length
    await vi.advanceTimersByTimeAsync(2000)
    // Covered is not stopped: `scrolling` stays true while no offsets arrive, unlike in the
    // lifecycle states above.
    expect([c.scrolling, offsets.length]).toEqual([true, heldAt])
    view.covered = false
    c.uncovered()
    // One frame is enough to catch up: 1000 + 100 + 2000 + 16 = 3116 ms at 50 px/s is about 156
    // px. Going on from the held offset would give only about 55 px.
    await vi.advanceTimersByTimeAsync(16)
    // 3.1 s into an 8 s cycle of 400 px.
    expect(offsets.at(-1)).toBeGreaterThan(150)
    expect(offsets.at(-1)).toBeLessThan(160)
    await vi.advanceTimersByTimeAsync(5000)
    expect(offsets).toContain(400)
  })

  it('keeps a width that changes by 1 px or less', async () => {
    const { c, widths } = marquee({ container: 300, text: 299.5 })
    await vi.advanceTimersByTimeAsync(20)
    // The step from 299.5 to 300.5 is exactly 1 px, the largest change that is ignored. Taken
    // over, it would exceed the container's 300 and start the scrolling.
    widths.text = 300.5
    c.measure()
    expect([c.textWidth, c.overflows]).toEqual([299.5, false])
    widths.text = 299.5
    // The same limit from the other side: a container of 299 would be too narrow for 299.5, but
    // the kept 300 is not.
    widths.container = 299
    c.measure()
    expect([c.containerWidth, c.overflows]).toEqual([300, false])
  })

  it('measures an empty text every 100 ms while it is in the page, and never scrolls it', async () => {
    const { c, measured, offsets } = marquee({ container: 300, text: 0 }, { text: '' })
    await vi.advanceTimersByTimeAsync(16 + 1050)
    // The first measurement comes with the frame at 16 ms, the others at 116, 216 and so on up to
    // 1016 ms, which makes 11.
    expect(measured.count).toBe(11)
    expect([c.overflows, c.scrolling, offsets]).toEqual([false, false, []])
  })

  it('measures an empty text every 100 ms also when its settings change meanwhile', async () => {
    const { c, measured } = marquee({ container: 300, text: 0 }, { text: '' })
    await vi.advanceTimersByTimeAsync(16 + 50)
    // The next measurement is already waiting here. If either call added a repeating timer of its
    // own beside it, the second counted below would hold more than 10 measurements.
    c.settingsChanged()
    c.settingsChanged()
    await vi.advanceTimersByTimeAsync(100)
    const count = measured.count
    await vi.advanceTimersByTimeAsync(1000)
    expect(measured.count - count).toBe(10)
  })

  it('measures a text not yet laid out every 100 ms until it has a width', async () => {
    const { c, measured, widths } = marquee({ container: 300, text: 0 })
    await vi.advanceTimersByTimeAsync(16 + 350)
    // Measured at 16, 116, 216 and 316 ms; the next, at 416 ms, is the one that finds the width of
    // 400.
    expect(measured.count).toBe(4)
    widths.text = 400
    await vi.advanceTimersByTimeAsync(100)
    expect(c.overflows).toBe(true)
    const count = measured.count
    await vi.advanceTimersByTimeAsync(1000)
    // Once a width is known the polling ends, so a further second adds nothing.
    expect(measured.count).toBe(count)
  })

  it('goes on with its next cycle when the text changes during the pause between two cycles', async () => {
    const { c, offsets, widths } = marquee({ container: 300, text: 370 }, { pauseDurationMs: 1000 })
    // The cycle ends after about 8 s, so this moment lies halfway through the 1000 ms pause, with
    // the line resting at 400.
    await vi.advanceTimersByTimeAsync(16 + 50 + 8000 + 500)
    expect(offsets.at(-1)).toBe(400)
    widths.text = 380
    c.settingsChanged()
    const before = offsets.length
    // About 500 ms of pause remain, which leaves some 3.5 s of movement or 175 px, well above the
    // 100 checked below.
    await vi.advanceTimersByTimeAsync(4000)
    // The line is back at 0 and moving again: the new text's cycle runs.
    expect(offsets.slice(before)).toContain(0)
    expect(offsets.at(-1)!).toBeGreaterThan(100)
    expect(c.scrolling).toBe(true)
  })

  it('drops the scrolling when the text changes to one that fits', async () => {
    const { c, widths } = marquee({ container: 300, text: 400 })
    await vi.advanceTimersByTimeAsync(1000)
    widths.text = 100
    c.settingsChanged()
    // The settings change leads to a new measurement within one frame, and 100 px in 300 ends the
    // running cycle.
    await vi.advanceTimersByTimeAsync(20)
    expect([c.overflows, c.scrolling]).toEqual([false, false])
  })
})

describe('AudioGuideHelper', () => {
  // 10:00 at +08:00 is 02:00 UTC, so both clocks are on the same calendar day.
  const day = (d: string) => vi.setSystemTime(new Date(`${d}T10:00:00+08:00`))
  /** The platform store's own entry (the web keeps it in localStorage). */
  const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`)
  /** A new run of the app on the same stored values. */
  const restart = () => AudioGuideHelper.resetRun()
  beforeEach(() => {
    // Only the date is faked. Real timers keep running, so awaited storage calls can finish
    // without the test moving a clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    localStorage.clear()
    // Stored values and the memory of the run are separate, so both are emptied; either one left
    // over would change the answers of the next test.
    restart()
  })
  afterEach(() => vi.useRealTimers())

  it('shows on two different days, once a day per run, never on the third', async () => {
    const steps: Array<[string, boolean]> = []
    day('2026-12-21')
    steps.push(['fresh', await AudioGuideHelper.shouldShowGuide()])
    await AudioGuideHelper.markShownToday()
    // Marking the same day again must not count as a second day: after three marks on the 21st,
    // one of them after a restart, the stored count is still 1.
    await AudioGuideHelper.markShownToday()
    steps.push(['same day', await AudioGuideHelper.shouldShowGuide()])
    // The restart forgets what this run has shown but keeps the storage, which is why the guide
    // may appear again on the same day.
    restart()
    steps.push(['restart, same day', await AudioGuideHelper.shouldShowGuide()])
    await AudioGuideHelper.markShownToday()
    expect(stored('audio_guide_days')).toBe('1')
    day('2026-12-22')
    steps.push(['next day', await AudioGuideHelper.shouldShowGuide()])
    await AudioGuideHelper.markShownToday()
    expect(stored('audio_guide_days')).toBe('2')
    // The value is stored as JSON, so the quotes belong to the stored text.
    expect(stored('audio_guide_last_date')).toBe('"2026-12-22"')
    day('2026-12-23')
    steps.push(['third day', await AudioGuideHelper.shouldShowGuide()])
    // The answers are compared together with their labels, so a failure names the step that went
    // wrong.
    expect(steps).toEqual([
      ['fresh', true],
      ['same day', false],
      ['restart, same day', true],
      ['next day', true],
      ['third day', false],
    ])
  })

  it('keeps the day it showed as "yyyy-MM-dd", two digits of month and day', async () => {
    day('2027-01-05')
    await AudioGuideHelper.markShownToday()
    expect(stored('audio_guide_last_date')).toBe('"2027-01-05"')
  })

  it('never shows again after a tap on a guided entry', async () => {
    day('2026-12-21')
    await AudioGuideHelper.onPlayClicked()
    // No day has been marked here, so the stored click alone keeps the guide away.
    expect(await AudioGuideHelper.shouldShowGuide()).toBe(false)
    expect(stored('audio_guide_clicked')).toBe('true')
  })
})

describe('AudioPlayButtonWithGuide', () => {
  // On the guided entry the dismissal runs before the action and the click is remembered. The
  // unguided one leaves the storage untouched, which reads as null.
  it.each([
    ['guided', true, ['dismissed', 'tap'], 'true'],
    ['unguided', false, ['tap'], null],
  ])('a tap on the %s entry reports the click and runs its action', async (_name, showGuide, order, stored) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    localStorage.clear()
    // The theme is shared state that shows up in the report, as the page's suffix and as
    // `drugVersion`, so it is set before mounting.
    DrugTheme.instance.value = DrugTheme.byName('Quelda')
    const reports: unknown[] = []
    ClickReports.use((page, event, params) => reports.push([page, event, params]))
    const ran: string[] = []
    try {
      const w = mount(AudioPlayButtonWithGuide, {
        props: { showGuide, courseTitle: '控糖第一课', onTap: () => ran.push('tap'), onGuideDismissed: () => ran.push('dismissed') },
      })
      expect(w.find('[data-testid="audio-guide-hand"]').exists()).toBe(showGuide)
      await w.find('[data-testid="audio-play-button"]').trigger('click')
      // Gives work queued by the click one more microtask turn before the results are read.
      await Promise.resolve()
      expect(ran).toEqual(order)
      expect(reports).toEqual([[expect.stringMatching(/-quelda$/), '点击课程列表页播放入口', { drugVersion: 'quelda', courseTitle: '控糖第一课' }]])
      expect(localStorage.getItem('CapacitorStorage.audio_guide_clicked')).toBe(stored)
    } finally {
      // In `finally`, so that a failed expectation does not leave the reporter or the theme to
      // later tests.
      ClickReports.use(null)
      DrugTheme.switchTheme()
    }
  })
})

