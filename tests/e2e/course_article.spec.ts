/*
 * Follows a lesson's article page from opening to closing and checks it from three sides: the
 * app's own page, the article inside its iframe, and the records the server keeps. Tests start
 * signed in and open an item by route arguments, where the learning progress decides whether going
 * back asks first. Reading time is passed by moving the page's clock, while real waits give
 * unwanted late effects time to appear. Where two article pages are stacked, the topmost is the
 * last in the document.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts } from './signed_in'
import { holdAnswer } from './ended_session/common'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
/**
 * A frame locator is strict, so it can be used only while a single article page is open; with two
 * stacked pages it would match both frames and throw.
 */
const article = (page: Page) => page.frameLocator('[data-testid=article-web-view]')
/**
 * Asks with DEMO's token, so it tells what the server has stored for that user whatever the page
 * shows. It does not serve a test that signs in as somebody else.
 */
const records = async (page: Page) => (await api(page, DEMO.token, '/api/app/test/course-records')).data as { finished: number[]; tipsRead: unknown[] }
const finishRecords = async (page: Page) => ((await api(page, DEMO.token, '/api/app/test/article-records')).data as { finish: unknown[] }).finish.length

/** Two fingers on the middle of the screen, moving from `from` to `to` pixels apart. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  // Multi-touch goes through the Chrome DevTools protocol, since Playwright's touchscreen offers
  // single taps. It therefore needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The gap is split evenly around x = 187: a gap of 10 puts the fingers at 182 and 192, a gap of
  // 360 at 7 and 367, still inside a 375 pixel wide screen.
  const at = (gap: number) => [{ x: 187 - gap / 2, y: 406, id: 1 }, { x: 187 + gap / 2, y: 406, id: 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Eight even steps make a movement that gesture code can follow. From 10 to 360 each step adds
  // 43.75, so the first move has a gap of 53.75 and the last exactly 360.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) })
  // An empty list of touch points means that both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openCourseItem(page: Page, args: Record<string, unknown>): Promise<void> {
  // The arguments are spread last, so a test can override the defaults, as with learningProgress
  // 100 or an empty from. With progress 0, going back before the reading time is over brings up
  // the leave question.
  await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, ...args })
  await expect(page.getByTestId('page-course-article')).toBeVisible()
}

test.describe('the course article page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO)
  })

  test('back on an unread lesson and another page opened at once: the leave question comes over neither', async ({ page }) => {
    await openCourseItem(page, { keyId: 7001, id: 301 })
    await expect(page.getByTestId('course-head-title')).toHaveText('认识2型糖尿病')
    // Both calls run in one evaluate, so no round trip to the test falls between them and the push
    // comes while the back is still being dealt with.
    await page.evaluate(() => {
      const router = window.__app!.router
      router.systemBack()
      void router.push('/user/account/settings')
    })
    await expect(page.getByTestId('page-account-settings')).toBeVisible()
    // The question must stay away, and that can be told only after giving it time to come up late.
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('course-leave-dialog')).toHaveCount(0)
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/account/settings')
  })

  test('leaving early asks; 30 s finish the item once, the mascot speaks, and the opener gets "refresh"', async ({ page }) => {
    await openCourseItem(page, { keyId: 7001, id: 301 })
    await expect(page.getByTestId('course-head-title')).toHaveText('认识2型糖尿病')
    await expect(article(page).locator('body')).toContainText('胰岛素帮助血糖进入细胞')
    await expect(article(page).locator('#audio')).toHaveAttribute('src', /\/file\/media\/readings\/lesson-type2\.webm$/)
    await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')

    // No reading time has been run yet, so this back must ask instead of closing.
    await page.getByTestId('app-bar-back').click()
    await expect(page.getByText('阅读未满30秒，可能还有米粒未获取，是否退出')).toBeVisible()
    await page.getByTestId('course-leave-stay').click()
    await expect(page.getByTestId('course-leave-dialog')).toHaveCount(0)
    await expect(page.getByTestId('page-course-article')).toBeVisible()

    // Runs the page's timers past the 30 s mark without waiting for it in real time.
    await page.clock.runFor(31_000)
    await expect(page.getByTestId('course-detail-tip')).toHaveText('阅读完成')
    await expect(page.getByTestId('kolt-message')).toContainText('太棒了')
    // Polled, because the tip on the page can change before the server has stored the finished
    // item.
    await expect.poll(async () => (await records(page)).finished).toEqual([301])
    expect(await finishRecords(page)).toBe(1)
    // The tip is recorded as read through this button, and its eventId is the id of the lesson,
    // 301.
    await page.getByTestId('kolt-dialog-button').click()
    await expect.poll(async () => (await records(page)).tipsRead).toEqual([{ channel: 'C02', eventId: 301 }])

    // A second full reading period on the same open page must not add another finish record, so
    // the count stays at 1.
    await page.clock.runFor(31_000)
    expect(await finishRecords(page)).toBe(1)
    // The item is finished now, so the same back button that asked before closes the page at once.
    await page.getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-course-article')).toHaveCount(0)
    expect(await routeResult(page)).toBe('refresh')
  })

  test('the article keeps its lines clear of the control column standing over the card', async ({ page }) => {
    await openCourseItem(page, { keyId: 7001, id: 301 })
    await expect(article(page).locator('body')).toContainText('胰岛素帮助血糖进入细胞')
    await expect(page.getByTestId('action-font-size')).toBeVisible()
    // The column loads with its own code; once it stands, the article's lines end before it.
    await expect
      .poll(async () => {
        // Both boxes are measured again in each round, as the frame may be resized when the column
        // arrives. A frame at x = 16 and 300 wide with a column at 320 gives 4; a negative result
        // would mean overlap.
        const frame = (await page.getByTestId('article-web-view').boundingBox())!
        const panel = (await page.getByTestId('course-detail-panel').boundingBox())!
        return panel.x - (frame.x + frame.width)
      })
      .toBeGreaterThanOrEqual(0)
  })

  test('an article page opened over another keeps its own article, and the one below keeps its', async ({ page }) => {
    await openCourseItem(page, { keyId: 7001, id: 301 })
    await expect(page.getByTestId('course-head-title')).toHaveText('认识2型糖尿病')
    // Another page between them, as a course list or a web page opened from the article would be.
    await pushRoute(page, '/course')
    await expect(page.getByTestId('page-course')).toBeVisible()
    // With progress 100 the back button further down closes this page without the leave question.
    await pushRoute(page, '/course-article', { learningProgress: 100, keyId: 7005, id: 305 })
    // The lower article page stays in the document, so anything looked up by test id has to be
    // narrowed with last() until the upper one is closed.
    await expect(page.getByTestId('page-course-article')).toHaveCount(2)
    await expect(page.getByTestId('page-course-article').last().getByTestId('course-head-title')).toHaveText('胰岛素笔的五个步骤')
    await page.getByTestId('page-course-article').last().getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-course-article')).toHaveCount(1)
    // The course list has no bar of its own: the system back closes it.
    await page.goBack()
    await expect(page.getByTestId('page-course')).toHaveCount(0)
    await expect(page.getByTestId('course-head-title')).toHaveText('认识2型糖尿病')
    await expect(article(page).locator('body')).toContainText('胰岛素帮助血糖进入细胞')
  })

  test("a collect answered after its article was left and another opened changes nothing of the other article's column", async ({ page }) => {
    // The collect state outlasts a run on the server, so this test uses a user of its own instead
    // of DEMO.
    const who = { userid: 19944, token: 'course-load-token-19944', name: '13800019944', nickName: '课程糖友75', clientType: 4, theme: 'Tobrina' }
    // An init script runs before the app's own scripts at the next load, so the value is in place
    // when the app first reads it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.19944memberDayTip', '2026-12-21'))
    await signIn(page, who)
    // Resolved at each use: it stands for the first article's column now and for the second one's
    // after the change of article.
    const column = (page: Page) => page.getByTestId('page-course-article').last().getByTestId('action-panel')
    const collect = (page: Page) => column(page).getByTestId('action-collect')
    const shown = async (page: Page) => [await collect(page).getAttribute('data-on'), await column(page).getByTestId('action-collect-num').textContent()]
    await openCourseItem(page, { keyId: 7001, id: 301 })
    // Either value will do; the point is to wait until the column has learned its state before
    // deciding whether to withdraw.
    await expect(collect(page)).toHaveAttribute('data-on', /true|false/)
    await page.waitForTimeout(500)
    // Collected on an earlier run: withdrawn first, so that the held collect is a collect.
    if ((await collect(page).getAttribute('data-on')) === 'true') {
      await collect(page).tap()
      await expect(collect(page)).toHaveAttribute('data-on', 'false')
      await page.waitForTimeout(500)
    }
    // Set up after the possible withdrawal and before the tap, so that the answer held back is the
    // one to this collect.
    const held = await holdAnswer(page, '/api/app/article/postArticleCollect', who)
    await collect(page).tap()
    // The button turns on while the answer is still held, so the column does not wait for the
    // server to show the change.
    await expect(collect(page)).toHaveAttribute('data-on', 'true')
    await page.getByTestId('app-bar-back').click()
    await page.getByTestId('course-leave-confirm').click()
    await expect(page.getByTestId('page-course-article')).toHaveCount(0)
    await openCourseItem(page, { learningProgress: 100, keyId: 7005, id: 305 })
    await expect(collect(page)).toHaveAttribute('data-on', 'false')
    await page.waitForTimeout(500)
    // Taken from the second article while the first one's answer is still out; any difference
    // later comes after the release.
    const before = await shown(page)
    held.release()
    // Waits until the held answer has really gone out, then leaves the page half a second to react
    // to it.
    await expect.poll(() => held.answered).toBe(1)
    await page.waitForTimeout(500)
    expect(await shown(page)).toEqual(before)
  })

  test('the directory, "下一篇", the picture preview and the font size', async ({ page }) => {
    await openCourseItem(page, { keyId: 7001, id: 301 })
    await expect(page.getByTestId('course-bar-next')).toBeVisible()

    await page.getByTestId('course-bar-directory').click()
    const entries = page.getByTestId('course-directory-entry')
    await expect(entries).toHaveCount(4)
    await expect(entries.first()).toHaveAttribute('data-current', 'true')
    await page.getByTestId('course-directory-close').click()
    await expect(page.getByTestId('course-directory')).toHaveCount(0)
    // The sheet closes too when its head is dragged down.
    await page.getByTestId('course-bar-directory').click()
    const head = await page.getByTestId('course-directory').locator('.head').boundingBox()
    // Takes hold of the sheet 40 pixels in and 10 down from the corner of its head. The moves then
    // go down in stages to 420, so the sheet sees a drag and not a single jump.
    await page.mouse.move(head!.x + 40, head!.y + 10)
    await page.mouse.down()
    for (const dy of [20, 120, 260, 420]) await page.mouse.move(head!.x + 40, head!.y + 10 + dy)
    await page.mouse.up()
    await expect(page.getByTestId('course-directory')).toHaveCount(0)
    await expect(page.getByTestId('page-course-article')).toBeVisible()

    await page.getByTestId('course-bar-next').click()
    await expect(page.getByTestId('course-head-title')).toHaveText('胰岛素笔的五个步骤')
    const pictures = article(page).locator('img')
    await expect(pictures).toHaveCount(5)
    // Indexes count from 0, so nth(1) is the second picture and the preview has to open at 2/5.
    await pictures.nth(1).click()
    await expect(page.getByTestId('image-preview-index')).toHaveText('2/5')
    // The shown picture zooms by pinching, from the scale that fits it to four times the one that covers the screen.
    const shown = page.getByTestId('photo-view').nth(1)
    await expect(shown).toHaveAttribute('data-phase', 'loaded')
    // Fit is the smaller of the two ratios and cover the larger. A 750 by 500 picture in a 375 by
    // 812 view has the ratios 0.5 and 1.624: it starts at 0.5 and may grow to 4 × 1.624 = 6.496.
    const scales = await shown.evaluate((el) => {
      const img = el.querySelector('img')!
      return { now: Number(el.getAttribute('data-scale')), fit: Math.min(el.clientWidth / img.naturalWidth, el.clientHeight / img.naturalHeight), cover: Math.max(el.clientWidth / img.naturalWidth, el.clientHeight / img.naturalHeight) }
    })
    expect(scales.now).toBeCloseTo(scales.fit, 5)
    // One pinch widens the gap 36-fold and the second goes on from there, so the scale is pushed
    // against its upper limit and has to stop at it.
    await pinch(page, 10, 360)
    await pinch(page, 10, 360)
    await expect.poll(async () => Number(await shown.getAttribute('data-scale'))).toBeCloseTo(4 * scales.cover, 5)
    // The same movement backwards pushes against the lower limit; the picture must not become
    // smaller than the scale that fits it.
    await pinch(page, 360, 10)
    await pinch(page, 360, 10)
    await expect.poll(async () => Number(await shown.getAttribute('data-scale'))).toBeCloseTo(scales.fit, 5)
    await expect(page.getByTestId('image-preview-index')).toHaveText('2/5')
    // A tap after the pinch closes the preview and opens nothing under it.
    await page.getByTestId('image-preview').tap()
    await expect(page.getByTestId('image-preview')).toHaveCount(0)
    // Leaves time for a click that follows the tap late and could open the picture lying beneath
    // the closed preview.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('image-preview')).toHaveCount(0)

    // A picture that cannot be loaded shows the broken-picture icon; a tap still closes the preview.
    await page.route('**/file/**/step-4.png', (route) => route.abort())
    await pictures.nth(3).click()
    await expect(page.getByTestId('image-preview-index')).toHaveText('4/5')
    await expect(page.getByTestId('photo-view').nth(3).getByTestId('photo-view-broken')).toBeVisible()
    await page.getByTestId('image-preview').click()
    await expect(page.getByTestId('image-preview')).toHaveCount(0)

    await page.getByTestId('action-font-size').click()
    await expect(page.getByTestId('font-size-standard')).toHaveAttribute('data-selected', 'true')
    await page.getByTestId('font-size-extraLarge').click()
    await expect.poll(() => toasts(page)).toContain('当前为超大字号')
    // The value is stored as JSON, which is why the quotation marks belong to the expected text.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.course_detail_font_size'))).toBe('"extraLarge"')
    await expect(article(page).locator('body')).toHaveAttribute('data-font-size', 'extraLarge')

    // The last item: the bar keeps only the directory, and the toast never shows because there is no "下一篇".
    await page.getByTestId('course-bar-next').click()
    // From the second of the four directory entries, two steps lead to the last one.
    await page.getByTestId('course-bar-next').click()
    await expect(page.getByTestId('course-head-title')).toHaveText('一图看懂低血糖')
    await expect(page.getByTestId('course-bar-next')).toHaveCount(0)
    await expect(page.getByTestId('action-font-size')).toHaveCount(0)
  })

  test('messages not from the article frame with its token are ignored; server code in the title and body never runs', async ({ page }) => {
    await openCourseItem(page, { keyId: 7008, id: 0, from: '' })
    await expect(article(page).locator('body')).toContainText('正文')
    const picture = 'http://127.0.0.1/file/images/course-cover.png'
    // Sent by the app's own window, so both the sender and the token are wrong, although the mark
    // and the channel are those of a real message.
    await page.evaluate((url) => {
      window.postMessage({ mark: 'pelora-article', token: 'forged', kind: 'channel', channel: 'ImageHandler', message: url }, '*')
    }, picture)
    // Runs inside the article's frame, so the sender is right this time and the token alone has to
    // keep the message out.
    await article(page).locator('body').evaluate((_b, url) => {
      window.parent.postMessage({ mark: 'pelora-article', token: 'forged', kind: 'channel', channel: 'ImageHandler', message: url }, '*')
    }, picture)
    await page.waitForTimeout(300)
    await expect(page.getByTestId('image-preview')).toHaveCount(0)
    // The frame and the app have separate window objects, so the marker is looked for in both.
    expect(await article(page).locator('body').evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await article(page).locator('body').innerHTML()).not.toMatch(/onerror|onmouseover|<script>window/)
    // The source note is server HTML too: its script is gone, and nothing of it ran.
    await expect(article(page).locator('pre')).toHaveCount(1)
    expect(await article(page).locator('pre').innerHTML()).not.toContain('script')
  })
})
