/*
 * Drives the loading overlay and its app wrapper under fake timers and reads the result from the
 * overlay's current value, which is null when nothing is shown. Both classes act on the same
 * overlay and settings, so a call to one changes what a later call to the other does within a
 * test. Tests usually start a show without awaiting it and then move the clock: 0 ms lets a
 * replacement finish, about 250 ms passes a fade of 200 ms. Checks on the drawn page wait for
 * Vue's next tick as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading, VIMOLoadingMaskType, VIMOLoadingStatus, VIMOLoadingToastPosition } from '@/ui/widgets/vimo_loading/vimo_loading'

/**
 * A function, so that each use reads the overlay of that moment; a constant would keep the one
 * replaced since.
 */
const current = () => VIMOLoading.instance.current.value

// Fake timers come first so that timers started from here on obey the test's clock. Both classes
// are reset because settings applied by one test would change durations and colours in the next,
// and the emptied body keeps selectors from finding an old box.
beforeEach(() => {
  vi.useFakeTimers()
  VIMOLoading.resetForTest()
  Loading.resetForTest()
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

/** How long an overlay stays after it was asked for, in ms (to the next 100 ms). */
async function lifetime(show: () => Promise<void>): Promise<number> {
  // Not awaited, because the fake clock stands still until the loop moves it, and a promise that
  // needs a timer would never settle. The loop looks at once, so the overlay must be up before
  // show first yields, or the result would be 0.
  void show()
  let t = 0
  // The limit of 10 s ends the loop for an overlay that does not close by itself.
  while (current() && t < 10_000) {
    await vi.advanceTimersByTimeAsync(100)
    t += 100
  }
  return t
}

describe('toast timing', () => {
  // The two 200s are the fade in and the fade out. The default time is 3,000 ms until the app
  // settings make it 2,000, and a duration given with the call replaces that part alone: 500 + 200
  // + 200 = 900 ms.
  it.each([
    ['a success toast before the app settings', () => VIMOLoading.showSuccess('好'), 3000 + 200 + 200],
    ['a toast (it applies the app settings)', () => VIMOLoading.showToast('好'), 2000 + 200 + 200],
    ['a toast with its own duration', () => VIMOLoading.showToast('好', { durationMs: 500 }), 500 + 200 + 200],
    ['an error toast', () => Loading.toastError('失败'), 2000 + 200 + 200],
  ])('%s stays for its duration plus the fades', async (_name, show, ms) => {
    expect(await lifetime(show)).toBe(ms)
  })

  it('a success toast after the app settings stays 2 s', async () => {
    // With the app settings applied up front, the default falls to 2,000 ms, so the total is 2,400
    // rather than 3,400.
    Loading.init()
    expect(await lifetime(() => VIMOLoading.showInfo('i'))).toBe(2400)
  })

  it('a spinner stays until dismissed, and a new show replaces the overlay at once, without a fade', async () => {
    void Loading.show('加载中')
    await vi.advanceTimersByTimeAsync(10_000)
    const spinner = current()
    expect(spinner).toMatchObject({ indicator: 'spinner', status: '加载中', animate: true })
    void VIMOLoading.showToast('换成提示')
    // Moving the clock by 0 ms lets the pending asynchronous steps of the replacement run without
    // using up display time.
    await vi.advanceTimersByTimeAsync(0)
    expect(current()).toMatchObject({ indicator: null, status: '换成提示', animate: false })
    // 2,000 ms of display and 200 of fade out; the fade in is missing from the sum because a
    // replacement appears without one.
    await vi.advanceTimersByTimeAsync(2200)
    expect(current()).toBeNull()
  })

  it('a toast shown over a spinner stays its time when the spinner is then dismissed', async () => {
    void VIMOLoading.show({ status: '保存中...' })
    await vi.advanceTimersByTimeAsync(300)
    void VIMOLoading.showToast('保存失败：网络错误')
    await vi.advanceTimersByTimeAsync(0)
    // This dismissal is meant for the spinner, which the toast has already replaced, so it must
    // not shorten the toast.
    void VIMOLoading.dismiss()
    await vi.advanceTimersByTimeAsync(1500)
    expect(current()).toMatchObject({ status: '保存失败：网络错误' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(current()).toBeNull()
  })

  it('a timer of a replaced toast does not close its successor', async () => {
    void VIMOLoading.showToast('一', { durationMs: 1000 })
    await vi.advanceTimersByTimeAsync(900)
    void Loading.show('二')
    // The first toast had 1,000 ms and is replaced at 900, so its closing moment falls within
    // these 5,000 ms. A timer not tied to its own overlay would remove the new one here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(current()?.status).toBe('二')
  })

  it.each([
    ['a toast', () => VIMOLoading.showToast('最多可兑换10个'), 2000],
    ['an error toast', () => Loading.toastError('失败'), 2000],
    ['a success toast', () => VIMOLoading.showSuccess('好'), 2000],
  ])('%s shown by the call a spinner waited for outlives the spinner\'s dismissal', async (_name, show, ms) => {
    void Loading.show()
    await vi.advanceTimersByTimeAsync(300)
    void show()
    // Both dismissals follow the show with no time between, while the toast may still be taking
    // the spinner's place. Neither may reach the toast, not even the one without animation.
    void Loading.dismiss()
    void VIMOLoading.dismiss({ animation: false })
    await vi.advanceTimersByTimeAsync(ms)
    // A missing overlay would pass this check too, so the next line makes sure that something is
    // shown.
    expect(current()?.indicator).not.toBe('spinner')
    expect(current()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(400)
    expect(current()).toBeNull()
  })

  it('dismiss with nothing shown does nothing; without animation it removes the overlay at once', async () => {
    const statuses: VIMOLoadingStatus[] = []
    VIMOLoading.instance.statusListeners.push((s) => statuses.push(s))
    // With no overlay up, the listener must hear nothing; a dismiss status here would report the
    // end of something that was never shown.
    await VIMOLoading.dismiss()
    expect(statuses).toEqual([])
    void VIMOLoading.show()
    await vi.advanceTimersByTimeAsync(200)
    // The result is read with no await and no clock step, so the overlay has to be gone before the
    // call returns.
    void VIMOLoading.dismiss({ animation: false })
    expect(current()).toBeNull()
    expect(statuses).toEqual([VIMOLoadingStatus.show, VIMOLoadingStatus.dismiss])
  })
})

describe('a dismiss of the ring a show handed back', () => {
  it('ends that ring, faded, whether the page showing it is still there or not', async () => {
    // What show returns serves as the handle of this ring and is kept without awaiting it; dismiss
    // compares it with what is on screen.
    const ring = Loading.show('加载中')
    await vi.advanceTimersByTimeAsync(300)
    void Loading.dismiss(ring)
    await vi.advanceTimersByTimeAsync(250)
    expect(current()).toBeNull()
  })

  it.each([
    ['a newer ring', () => VIMOLoading.show({ status: '新页面' }), 'spinner', '新页面'],
    ['a toast', () => VIMOLoading.showToast('已保存'), null, '已保存'],
    ['a success toast', () => VIMOLoading.showSuccess('成功'), 'success', '成功'],
  ])('leaves %s shown since', async (_name, show, indicator, status) => {
    const old = VIMOLoading.show()
    await vi.advanceTimersByTimeAsync(300)
    void show()
    await vi.advanceTimersByTimeAsync(0)
    // The old handle goes in through both classes, as they take it in different forms. The 500 ms
    // that follow would be enough for a wrong dismissal to fade the newer overlay away.
    void VIMOLoading.dismiss({ ring: old })
    void Loading.dismiss(old)
    await vi.advanceTimersByTimeAsync(500)
    expect(current()).toMatchObject({ indicator, status })
  })

  it('of none (a flow that showed no ring) leaves the spinner on screen', async () => {
    void Loading.show('加载中')
    await vi.advanceTimersByTimeAsync(300)
    // A null handle is not the same as no handle: a dismiss that names no ring closes the spinner
    // on screen, while null closes nothing.
    void Loading.dismiss(null)
    void VIMOLoading.dismiss({ ring: null })
    await vi.advanceTimersByTimeAsync(500)
    expect(current()?.status).toBe('加载中')
  })

  it('given at once, over an overlay still being replaced, keeps its spinner from coming up', async () => {
    void VIMOLoading.showToast('已保存')
    await vi.advanceTimersByTimeAsync(300)
    const ring = VIMOLoading.show()
    // The ring is dismissed before it has replaced the toast. At the check, 800 ms in, the toast
    // alone would still be up, so null means that the toast was replaced and the ring did not
    // follow.
    void VIMOLoading.dismiss({ ring })
    await vi.advanceTimersByTimeAsync(500)
    expect(current()).toBeNull()
  })
})

describe('placement and touches', () => {
  // The position counts for a toast with text; without text, or without a position, the overlay
  // stays in the centre.
  it.each([
    ['a top toast', 'top', () => VIMOLoading.showToast('t', { toastPosition: VIMOLoadingToastPosition.top })],
    ['a bottom toast', 'bottom', () => VIMOLoading.showToast('b', { toastPosition: VIMOLoadingToastPosition.bottom })],
    ['a top toast without text', 'center', () => VIMOLoading.showToast('', { toastPosition: VIMOLoadingToastPosition.top })],
    ['a toast of no position', 'center', () => VIMOLoading.showToast('c')],
    ['a success toast', 'center', () => VIMOLoading.showSuccess('ok')],
  ])('%s is placed %s', async (_name, alignment, show) => {
    void show()
    await vi.advanceTimersByTimeAsync(0)
    expect(current()?.alignment).toBe(alignment)
  })

  // To be closed by a tap, an overlay has to catch touches, so dismissOnTap turns touch-through
  // off. Having no mask wins over that, and the touches pass.
  it.each([
    ['Loading.show', true, () => Loading.show('x')],
    ['Loading.show with dismissOnTap', false, () => Loading.show('x', { dismissOnTap: true })],
    ['VIMOLoading.show before the settings', true, () => VIMOLoading.show({ status: 'x' })],
    ['an error toast once the app settings apply', true, () => Loading.toastError('x')],
    ['VIMOLoading.show with dismissOnTap and no mask', true, () => VIMOLoading.show({ dismissOnTap: true, maskType: VIMOLoadingMaskType.none })],
    ['VIMOLoading.show with dismissOnTap and a black mask', false, () => VIMOLoading.show({ dismissOnTap: true, maskType: VIMOLoadingMaskType.black })],
    ['the same after Loading.dismiss turned touch-through on', true, () => {
      // Touch-through is a shared setting that outlives the overlay it was set for, so the same
      // call that catches touches in the row above lets them pass here.
      void Loading.show('x')
      void Loading.dismiss()
      return VIMOLoading.show({ dismissOnTap: true, maskType: VIMOLoadingMaskType.black })
    }],
    ['a progress ring after Loading.show', true, () => {
      void Loading.show('x')
      return VIMOLoading.showProgress(0.2)
    }],
  ])('%s lets touches through: %s', async (_name, ignoring, show) => {
    void show()
    await vi.advanceTimersByTimeAsync(250)
    expect(current()?.ignoring).toBe(ignoring)
  })

  // The alpha is the top byte: 0xcc is 204 of 255, a black at 80 %. A colour of 0 is fully
  // transparent.
  it.each([
    ['a black mask', 0xcc000000, () => VIMOLoading.show({ maskType: VIMOLoadingMaskType.black })],
    ['no mask', 0, () => VIMOLoading.show({ maskType: VIMOLoadingMaskType.none })],
    ['the custom mask of the app settings', 0, () => Loading.show('x')],
    ['a custom mask colour', 0x33000000, () => {
      // The custom mask takes its colour from the shared settings, not from the call, so it is set
      // before the show.
      VIMOLoading.instance.settings.maskColor = 0x33000000
      return VIMOLoading.show({ maskType: VIMOLoadingMaskType.custom })
    }],
  ])('%s is drawn in the colour %i', async (_name, colour, show) => {
    void show()
    await vi.advanceTimersByTimeAsync(0)
    expect(current()?.maskColor).toBe(colour)
  })

  it('the box has 18 × 20 of inner spacing, centred text and corners of 10 scaled, 10 unscaled once the app settings apply', async () => {
    // Waits out the fade, then lets Vue draw, and looks the box up anew because a replacement may
    // have brought another element. The third entry is the corner radius.
    const box = async () => {
      await vi.advanceTimersByTimeAsync(250)
      await nextTick()
      const el = document.querySelector<HTMLElement>('.vimo-loading-box')!
      return [el.style.padding, el.style.textAlign, el.style.borderRadius]
    }
    void VIMOLoading.show({ status: 'x' })
    expect(await box()).toEqual(['calc(var(--dw) * 18) calc(var(--dw) * 20)', 'center', 'calc(var(--dw) * 10)'])
    void Loading.toastError('失败')
    expect((await box())[2]).toBe('10px')
    // The app settings apply once: after Loading.show's scaled corners, a later error toast keeps them.
    void Loading.show('请稍候')
    expect((await box())[2]).toBe('calc(var(--dw) * 10)')
    void Loading.toastError('失败')
    expect((await box())[2]).toBe('calc(var(--dw) * 10)')
  })

  // The strokes come to about 2.857 and exactly 5. They are compared as near numbers because the
  // style property holds text.
  it.each([
    ["Loading.show's ring", () => Loading.show('请稍候'), 'van-loading--circular', (2 * 50) / 35],
    ["VIMOLoading.show's circle of fading dots before the app settings", () => VIMOLoading.show({ status: 'x' }), 'van-loading--spinner', (4 * 50) / 40],
  ])('%s turns once in 1,200 ms', async (_name, show, kind, stroke) => {
    void show()
    await vi.advanceTimersByTimeAsync(250)
    await nextTick()
    const spinner = document.querySelector<HTMLElement>('.vimo-spinner')!
    expect(spinner.classList.contains(kind)).toBe(true)
    expect(spinner.style.getPropertyValue('--spinner-period')).toBe('1200ms')
    expect(Number(spinner.style.getPropertyValue('--ring-stroke'))).toBeCloseTo(stroke)
  })

  it('a tap on a blocking overlay dismisses it; the host view draws the box', async () => {
    void Loading.show('请稍候', { dismissOnTap: true })
    await vi.advanceTimersByTimeAsync(250)
    await nextTick()
    const overlay = document.querySelector<HTMLElement>('[data-testid="vimo-loading"]')
    expect(overlay?.textContent).toContain('请稍候')
    expect(overlay?.classList.contains('ignoring')).toBe(false)
    // The click reaches the dismissal because this overlay catches touches, as the missing
    // 'ignoring' class shows; the 250 ms then cover the fade.
    overlay?.click()
    await vi.advanceTimersByTimeAsync(250)
    expect(current()).toBeNull()
  })

  it('an error toast with an empty message shows the error glyph alone', async () => {
    void Loading.toastError('')
    await vi.advanceTimersByTimeAsync(250)
    await nextTick()
    const status = document.querySelector('.vimo-toast-error')
    // The glyph is an element found by its attribute and adds no text, so the empty text below
    // does not mean an empty box.
    expect(status?.querySelector('[data-glyph="e6d6"]')).not.toBeNull()
    expect(status?.textContent).toBe('')
  })
})

describe('progress', () => {
  it('starts with an empty ring and shows the value of every later call, at most full', async () => {
    // The call that brings up the ring drops its value, hence the 0 below. Later calls find the
    // ring in place and set it, with 1.5 limited to 1. They are awaited with the clock standing
    // still, so they must settle without a timer.
    void VIMOLoading.showProgress(0.4)
    await vi.advanceTimersByTimeAsync(0)
    expect(current()?.indicator).toBe('progress')
    expect(VIMOLoading.instance.progress.value).toBe(0)
    await VIMOLoading.showProgress(0.4)
    expect(VIMOLoading.instance.progress.value).toBe(0.4)
    await VIMOLoading.showProgress(1.5)
    expect(VIMOLoading.instance.progress.value).toBe(1)
  })

  it('replaces a spinner on screen with an empty ring', async () => {
    void VIMOLoading.show({ status: 'x' })
    await vi.advanceTimersByTimeAsync(250)
    void VIMOLoading.showProgress(0.4)
    await vi.advanceTimersByTimeAsync(0)
    // What counts as the first call is whether a progress ring is up, not whether any overlay is:
    // over a spinner the 0.4 is dropped again.
    expect([current()?.indicator, VIMOLoading.instance.progress.value]).toEqual(['progress', 0])
  })
})
