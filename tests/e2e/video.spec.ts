/*
 * Drives the full-screen video player in a real browser, from a signed-in home page to the records
 * the server keeps. The tests read three places: the media element for the true playback state,
 * the overlay for what the user sees, and the article records for what was saved. Two globals on
 * the page carry the player's answer and the number of study calls back to the test; `playVideo`
 * resets both, so they tell only about the latest video it opened. The home page must be open
 * before a player is started.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { setHidden } from './signed_in'

/**
 * The token serves twice, for the sign-in of the app and for the direct request in `records`, so
 * both look at the same account.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

type Records = { finish: Array<{ articleId: number }>; progress: Array<{ articleId: number; source: number; recordValue: number }> }

/**
 * Signing in comes before the tap on the launch screen: without a user that tap leads to the login
 * page, and the wait for the home page would fail.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/**
 * Opens the full-screen player on a demo video of the file host; the page's
 * answer lands in `window.__videoResult`, the calls of the study hook are
 * counted in `window.__studyCalls` (each call confirms at once).
 */
async function playVideo(page: Page, file: string, opts: Record<string, unknown>): Promise<void> {
  // Only plain data can be handed to `evaluate`, so the callback is built inside the page and
  // `opts` must hold no functions.
  await page.evaluate(
    ([file, opts]) => {
      const w = window as unknown as { __videoResult?: unknown; __studyCalls: number }
      w.__studyCalls = 0
      // With the old answer removed, undefined means that the player has not answered yet, while
      // 'none' means that it closed without a result.
      delete w.__videoResult
      const address = new URL(`/file/media/${file}`, location.href).href
      // The promise settles when the player closes. It is deliberately not awaited, or this call
      // would hang while the test still has to work the controls.
      void window
        .__app!.router.playVideo(address, {
          ...opts,
          // Standing after the spread, this hook wins over a `callInterface` in `opts`, so the
          // count stays true.
          callInterface: (done: () => void) => {
            w.__studyCalls++
            done()
          },
        })
        .then((r) => (w.__videoResult = r ?? 'none'))
    },
    [file, opts] as const,
  )
  await expect(page.getByTestId('video-controls')).toBeVisible()
}

const video = (page: Page) => page.getByTestId('video-element')
/**
 * Seconds with fractions, read from the element itself and not from the rounded label on the
 * overlay.
 */
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const studyCalls = (page: Page) => page.evaluate(() => (window as unknown as { __studyCalls: number }).__studyCalls)
const videoResult = (page: Page) => page.evaluate(() => (window as unknown as { __videoResult?: unknown }).__videoResult)
/**
 * Asks the server directly and goes round the app's own state, so a test sees what was really
 * stored.
 */
const records = async (page: Page): Promise<Records> =>
  (await (await page.request.get('/api/app/test/article-records', { headers: { authorization: `Bearer ${DEMO.token}` } })).json()).data

/** Taps the progress bar at `share` of its width. */
async function seekTo(page: Page, share: number): Promise<void> {
  // There is a box only while the bar is on screen, so the controls must be showing when this is
  // called.
  const box = (await page.getByTestId('video-progress-bar').boundingBox())!
  // On a bar 300 px wide a share of 0.4 clicks 120 px from its left end, at half its height.
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2)
}

test.describe('video player', () => {
  test.beforeEach(async ({ page }) => openHome(page))

  test('plays, seeks on the bar and changes the speed from the action panel', async ({ page }) => {
    // `draggableProgressBar` is what lets the seek below take effect; the next test leaves it out
    // and is refused.
    await playVideo(page, 'doctor-talk.webm', { title: '餐后血糖', articleId: 9101, articleType: 2, source: 1, draggableProgressBar: true })
    await expect(page.getByTestId('video-duration')).toHaveText('00:17')
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3)
    await expect(page.getByTestId('video-speed-label')).toHaveText('正常')

    await seekTo(page, 0.4)
    // The video lasts about 17 s, so 0.4 of the bar is about 6.8 s; 6.5 leaves a little room for
    // where the click lands.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(6.5)
    await expect(page.getByTestId('video-position')).not.toHaveText('00:00')

    await page.getByTestId('action-speed').click()
    const menu = page.getByTestId('video-speed-menu')
    // Given a list, the check covers the number and the order of the buttons as well as their
    // texts.
    await expect(menu.getByRole('button')).toHaveText(['0.5倍', '正常', '1.5倍', '2.0倍'])
    await menu.getByRole('button', { name: '1.5倍' }).click()
    await expect(menu).toBeHidden()
    await expect(page.getByTestId('video-speed-notice')).toHaveText('正在以 1.5倍速 播放')
    await expect(page.getByTestId('video-speed-label')).toHaveText('1.5倍')
    // The label is only text; the element's own rate shows that the speed really changed.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
    // The notice goes after five seconds.
    await page.clock.runFor(5100)
    await expect(page.getByTestId('video-speed-notice')).toBeHidden()

    // Sent to the background the video pauses, and stays paused on return.
    await setHidden(page, true)
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await setHidden(page, false)
    // A fixed wait, because the check is that nothing happens: polling for `paused` would pass at
    // once and miss a late resume.
    await page.waitForTimeout(300)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '播放')

    // Muting and back.
    await page.getByTestId('video-mute').click()
    // Muting is read from the volume, which goes to 0 and must come back to 1, not from the
    // element's `muted` flag.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBe(0)
    await page.getByTestId('video-mute').click()
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBe(1)
  })

  test('a bar that may not be dragged refuses the seek with a hint', async ({ page }) => {
    await playVideo(page, 'course-intro.webm', { articleId: 0, isNoState: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
    await seekTo(page, 0.9)
    await expect(page.getByText('完成当前课程后，可拖动进度条哦')).toBeVisible()
    // The hint alone would not show that the seek was dropped, so the position is checked too.
    expect(await currentTime(page)).toBeLessThan(4)
  })

  test('a tap on the picture pauses, the centre button plays; the picture is centred in the whole area and the action strip stands over it by its alignment; a video of article 0 asks for its title and keeps the given one', async ({ page }) => {
    // The listener is set before the first player opens, so that no title request goes by
    // uncounted.
    const titleAsks: string[] = []
    page.on('request', (r) => {
      if (/\/api\/app\/article\/(articleById|getLumeraInfo)/.test(r.url())) titleAsks.push(r.url())
    })
    // A wide and a tall video.
    for (const file of ['course-intro.webm', 'story-portrait.webm']) {
      // No title is passed here, so the heading checked below is the player's own default.
      await playVideo(page, file, { articleId: 0, showFullScreenButton: true })
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
      await expect(page.locator('.video-title')).toHaveText('播放视频')
      const centre = page.getByTestId('video-center-play')
      await expect(centre).toHaveAttribute('aria-label', '暂停')
      await expect(page.getByTestId('video-play-pause')).toHaveCount(0)
      // A tap without a position goes to the middle of the overlay, where the centre button is;
      // this point keeps to the picture.
      await page.getByTestId('video-overlay').tap({ position: { x: 60, y: 200 } })
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
      await expect(centre).toHaveAttribute('aria-label', '播放')
      await centre.tap()
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

      // The picture keeps its shape, centred in the whole black area; the action strip stands
      // over it by its alignment: 1.05 across, 0.6 down in portrait.
      const area = (await page.getByTestId('video-controls').boundingBox())!
      const picture = await video(page).evaluate((v: HTMLVideoElement) => {
        const r = v.getBoundingClientRect()
        // The smaller ratio is the largest scale at which the whole picture fits. A 640 × 360
        // video in an area of 375 × 750 gives min(0.586, 2.083) = 0.586, so it is shown at about
        // 375 × 211.
        const scale = Math.min(r.width / v.videoWidth, r.height / v.videoHeight)
        return { box: [r.left, r.top, r.width, r.height], middle: [r.left + r.width / 2, r.top + r.height / 2], shown: [v.videoWidth * scale, v.videoHeight * scale] }
      })
      expect(picture.box, file).toEqual([area.x, area.y, area.width, area.height])
      expect(picture.middle, file).toEqual([area.x + area.width / 2, area.y + area.height / 2])
      expect(Math.max(...picture.shown.map((size, i) => size / [area.width, area.height][i]!)), file).toBeCloseTo(1, 2)
      const strip = (await page.getByTestId('video-action-strip').boundingBox())!
      // An alignment `a` puts the strip at (free space) × (1 + a) / 2, so 1.05 becomes the factor
      // 1.025. With 375 px of area and a strip of 55 px that is 320 × 1.025 = 328, and the strip
      // ends 8 px past the right edge. The area is taken to start at the page's corner.
      expect(strip.x, file).toBeCloseTo((area.width - strip.width) * 1.025, 0)
      // The same rule downwards: 0.6 gives (1 + 0.6) / 2 = 0.8.
      expect(strip.y, file).toBeCloseTo((area.height - strip.height) * 0.8, 0)
      // The speed menu stands above the bottom bar and left of the strip (the page's layout
      // check sees that it covers no text).
      await page.getByTestId('action-speed').tap()
      const menu = (await page.getByTestId('video-speed-menu').boundingBox())!
      const bottomBar = (await page.locator('.bottom-area').boundingBox())!
      expect(menu.y + menu.height).toBeLessThanOrEqual(bottomBar.y)
      expect(menu.x + menu.width).toBeLessThanOrEqual(strip.x)
      await page.getByTestId('action-speed').tap()
      // With the landscape flag set: 1.0 across, 0.1 down.
      await page.getByTestId('video-full-screen').tap()
      const turned = (await page.getByTestId('video-action-strip').boundingBox())!
      // 1.0 across gives the factor 1, flush with the right edge, and 0.1 down gives 0.55. The
      // area measured before the tap is still the measure here.
      expect(turned.x, file).toBeCloseTo(area.width - turned.width, 0)
      expect(turned.y, file).toBeCloseTo((area.height - turned.height) * 0.55, 0)
      await page.getByTestId('video-back').click()
      // The first player has to be gone before the next one opens, or the test ids could match two
      // of them.
      await expect(page.getByTestId('video-controls')).toHaveCount(0)
    }
    // One request for each of the two videos, both for article 0, although the heading kept its
    // default.
    expect(titleAsks.map((u) => new URL(u).search)).toEqual(['?articleId=0', '?articleId=0'])
  })

  test('leaving before the requirement asks first; the position is stored and restored', async ({ page }) => {
    // Kept to compare after leaving: the exit has to take away the player's entry and nothing
    // beneath it.
    const before = await page.evaluate(() => [...window.__app!.router.history])
    const opts = { title: '餐后血糖', callInterfacePercent: 80, articleId: 9102, articleType: 2, source: 1, draggableProgressBar: true }
    await playVideo(page, 'doctor-talk.webm', opts)
    // 0.3 of 17 s is about 5.1 s, far below the 80 percent asked for, so leaving now has to raise
    // the question.
    await seekTo(page, 0.3)
    await expect.poll(() => currentTime(page)).toBeGreaterThan(5)

    await page.getByTestId('video-back').click()
    const dialog = page.getByTestId('video-leave-dialog')
    // `innerText` keeps the line break of the message, which `toHaveText` would fold into a space.
    expect(await dialog.getByTestId('video-leave-title').innerText()).toBe('您的学习尚未完成，\n是否继续学习')
    await dialog.getByRole('button', { name: '继续学习' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('page-player')).toBeVisible()

    // The system back runs the same rule; the exit button acts once even when pressed twice.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(dialog).toBeVisible()
    const position = Math.trunc(await currentTime(page))
    // Both clicks run in one script turn inside the page. Two Playwright clicks would not do,
    // since the second would wait for a button that is already gone.
    await dialog.getByRole('button', { name: '确定退出' }).evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(page.getByTestId('page-player')).toHaveCount(0)
    await expect.poll(() => videoResult(page)).toBe('none')
    expect(await page.evaluate(() => [...window.__app!.router.history])).toEqual(before)
    expect(await studyCalls(page)).toBe(0)
    // Polled, because the record may reach the server a moment after the player has closed.
    await expect
      .poll(async () => (await records(page)).progress.find((p) => p.articleId === 9102))
      .toMatchObject({ source: 1, recordValue: expect.any(Number) })
    const stored = (await records(page)).progress.find((p) => p.articleId === 9102)!.recordValue
    expect(stored).toBeGreaterThanOrEqual(position)
    // The video plays on between reading the position and pressing exit: read at 5.7 s, `position`
    // is 5 and the stored value may be 5 or 6.
    expect(stored).toBeLessThanOrEqual(position + 1)

    // Opened again, it goes on where it was left: at once, long before playing from the start
    // would have got there.
    await playVideo(page, 'doctor-talk.webm', opts)
    // The stored value is at least 5, and two seconds of playing from the start could not reach
    // it, so only a restored position passes.
    await expect.poll(() => currentTime(page), { timeout: 2_000 }).toBeGreaterThanOrEqual(stored)
  })

  test('reaching the requirement reports the study and the finish once and answers "refresh"', async ({ page }) => {
    await playVideo(page, 'course-intro.webm', { title: '四步学会正确测血糖', callInterfacePercent: 50, articleId: 9103, articleType: 2, source: 1, draggableProgressBar: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
    // Jumping to 0.85 passes the required 50 percent and leaves only a short rest to play to the
    // end.
    await seekTo(page, 0.85)
    await expect.poll(() => studyCalls(page)).toBe(1)
    // Played to the end: the centre button offers a replay.
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    await expect.poll(async () => (await records(page)).finish.filter((f) => f.articleId === 9103).length).toBe(1)

    // Watching it to the end again sends nothing more.
    await page.getByTestId('video-center-play').click()
    // Confirms that the replay has started over; otherwise the label checked below could still be
    // the one from the first run.
    await expect.poll(() => currentTime(page)).toBeLessThan(3)
    await seekTo(page, 0.95)
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    // Gives a second report time to arrive before the counts are taken as final.
    await page.waitForTimeout(500)
    expect((await records(page)).finish.filter((f) => f.articleId === 9103)).toHaveLength(1)
    expect(await studyCalls(page)).toBe(1)

    await page.getByTestId('video-back').click()
    await expect(page.getByTestId('video-leave-dialog')).toHaveCount(0)
    await expect.poll(() => videoResult(page)).toBe('refresh')
  })

  test('a source that cannot be played shows the failure and the placeholder', async ({ page }) => {
    // The address answers with a picture, so the file is reached but cannot be played. The router
    // is called directly, since `playVideo` builds addresses under /file/media only.
    await page.evaluate(() => void window.__app!.router.playVideo(new URL('/file/images/course-cover.png', location.href).href, { isNoState: true }))
    await expect(page.getByText('视频播放失败，请检查网络')).toBeVisible()
    await expect(page.getByTestId('video-placeholder')).toContainText('加载中')
    await page.getByTestId('video-back').click()
    await expect(page.getByTestId('page-player')).toHaveCount(0)
  })

  test('the gallery shows the media widgets and opens the player', async ({ page }) => {
    await page.evaluate(() => void window.__app!.router.push('/dev/gallery'))
    const section = page.getByTestId('gallery-media')
    await section.scrollIntoViewIfNeeded()

    // The long notice scrolls, the short one stands still.
    const long = page.getByTestId('marquee-long').getByTestId('marquee-text')
    await expect(long).toHaveAttribute('data-overflows', 'true')
    // `m41` is the horizontal shift in pixels, which turns negative as the row moves left.
    const offset = () => long.locator('.marquee-row').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    await expect.poll(offset).toBeLessThan(-10)
    await expect(section.getByTestId('marquee-text').first()).toHaveAttribute('data-overflows', 'false')

    // A tap on the guided entry ends the guide for good and still runs its action.
    await expect(section.getByTestId('audio-guide-hand')).toBeVisible()
    // Counting from 0, this is the third play button of the section, the one whose tap ends the
    // guide.
    await section.getByTestId('audio-play-button').nth(2).click()
    await expect(section.getByTestId('audio-taps')).toHaveText('1')
    await expect(section.getByTestId('audio-guide-hand')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.audio_guide_clicked'))).toBe('true')

    await section.getByTestId('play-study-video').click()
    await expect(page.getByTestId('video-controls')).toBeVisible()
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
    await page.getByTestId('video-back').click()
    await page.getByTestId('video-leave-dialog').getByRole('button', { name: '确定退出' }).click()
    await expect(page.getByTestId('media-result')).toHaveText('结果：closed:none')
  })
})
