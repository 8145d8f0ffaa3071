/*
 * Drives the app in a browser as test users, brings a screen to one state and measures what is
 * drawn there. The first group works on geometry and pixels: positions go through box and meet,
 * while busyUnder and two in-page canvas or image readings look at the pictures themselves, and
 * each of its tests ends by asking the page's own probe for overlaps. The second group gathers
 * picture addresses from a screen and hands them to expectDrawn with a count. A measurement says
 * something only about the state at that moment, so the tests first wait for a text, a count or an
 * element that shows the state has come.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import type { Finding } from './layout_check'
import { api, pushRoute, signIn, type TestUser } from './signed_in'
import { expectDrawn, shownPictures } from './picture_fit'
import { closeHomeGuide } from './community_home'

// Layouts that once put one thing over another, each held still and looked at: the boxes that
// collided stand apart, and the pages' own overlap check finds nothing on the held state.

const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const trainUser = (id: number): TestUser => ({ userid: id, token: `train-token-${id}`, name: `13750${id}`, nickName: '训练营糖友' })

/** The overlap check on the state the test holds (polled: a state that is still settling gets its moment). */
async function expectNoOverlap(page: Page): Promise<void> {
  // If the page carries no probe, the optional chain ends in ['no check'], which never equals the
  // empty list, so a page without the check fails instead of passing with nothing tested. Findings
  // are turned into "text what" strings so that a failure prints which text was hit and how.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __layoutProbe?: { check(): Finding[] } }).__layoutProbe?.check().map((f) => `${f.text} ${f.what}`) ?? ['no check']), { timeout: 5000 })
    .toEqual([])
}

type Box = { x: number; y: number; width: number; height: number }
/** The element's box once it has stopped moving (a page slides in when it opens). */
async function box(l: Locator): Promise<Box> {
  // Two readings in a row must be equal on all four numbers. A null reading (element not visible)
  // overwrites `last`, so the count starts again after it. The 40 rounds with 100 ms pauses give
  // about 4 seconds; after that the last reading is returned as it is, and only a null one throws.
  let last: Box | null = null
  for (let i = 0; i < 40; i++) {
    const b = await l.boundingBox()
    if (b && last && b.x === last.x && b.y === last.y && b.width === last.width && b.height === last.height) return b
    last = b
    await l.page().waitForTimeout(100)
  }
  if (!last) throw new Error(`no box for ${l}`)
  return last
}
/** Whether two boxes overlap by more than a sliver (rounded corners that touch do not count). */
const SLIVER = 4
/**
 * Boxes meet only if they overlap on both axes, and by more than SLIVER on each. With a at x 0 and
 * 100 wide, b starting at x 96 stands apart (96 < 96 is false), while b starting at x 95 meets it
 * if the rows overlap as well.
 */
const meet = (a: Box, b: Box) => a.x < b.x + b.width - SLIVER && b.x < a.x + a.width - SLIVER && a.y < b.y + b.height - SLIVER && b.y < a.y + a.height - SLIVER
/**
 * The two boxes are read one after the other, each after its own wait for rest, so this suits
 * elements that stay put once settled. For things that go on moving, measure both in a single
 * evaluate, as busyUnder does.
 */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [ba, bb] = [await box(a), await box(b)]
  expect(meet(ba, bb), `${JSON.stringify(ba)} meets ${JSON.stringify(bb)}`).toBe(false)
}

/**
 * Share of the picture's pixels under the element `over` that stand out from the picture's colour
 * there: a text or a button printed on a picture should stand on a plain part of it. Both are
 * found in `card` and measured at one moment (a slider may move the card); the picture fills its
 * box at its own shape, so a box maps onto its pixels by scale.
 */
async function busyUnder(card: Locator, picture: string, over: string): Promise<number> {
  // The callback runs in the page and sees nothing of the test's scope, so both selectors travel
  // as an argument. They are looked up inside `card`; a selector that matches nothing makes the
  // call throw.
  return card.evaluate(
    async (el, [picture, over]) => {
      const img = el.querySelector(picture) as HTMLImageElement
      // Waiting for the decode comes first: before it naturalWidth may be 0 and the canvas would
      // stay blank. Both rectangles are read after this await with no further await between them,
      // so a slider cannot move the card between the two readings.
      await img.decode()
      const p = img.getBoundingClientRect(), o = el.querySelector(over)!.getBoundingClientRect()
      // Picture pixels per CSS pixel, used for both axes. A picture 750 pixels wide shown at 375
      // gives k = 2, so a button 20 to the right of the picture's left edge starts at pixel column
      // 40.
      const k = img.naturalWidth / p.width
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      // A hidden picture or element has width 0, which would make k infinite or the area empty.
      // Throwing here gives a clear message, and a caller that retries with toPass simply tries
      // again.
      if (!(p.width > 0) || !(o.width > 0)) throw new Error('the picture or what stands on it has no size')
      const x = Math.round(Math.max(0, (o.left - p.left) * k)), y = Math.round(Math.max(0, (o.top - p.top) * k))
      // Cuts the area at the picture's right and bottom edges: on a canvas 750 wide, an element
      // starting at column 700 and 100 pixels wide is read for 50 columns. Pixels beyond the
      // canvas would come back as transparent black and count as a colour of the picture.
      const w = Math.round(Math.min(canvas.width - x, o.width * k)), h = Math.round(Math.min(canvas.height - y, o.height * k))
      const d = g.getImageData(x, y, w, h).data
      // The ground's colour: the commonest one in the area.
      const counts = new Map<number, number>()
      // Packs red, green and blue into one number, because a Map compares numbers by value but
      // arrays by identity. (255, 128, 0) becomes 16744448; the shifts and masks below take it
      // apart again. Alpha is left out.
      const at = (i: number) => (d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!
      for (let i = 0; i < d.length; i += 4) counts.set(at(i), (counts.get(at(i)) ?? 0) + 1)
      const ground = [...counts].sort((a, b) => b[1] - a[1])[0]![0]
      const [r, gg, b] = [ground >> 16, (ground >> 8) & 255, ground & 255]
      let busy = 0
      // A pixel is busy when its most different channel is more than 60 away from the ground. On a
      // ground of (200, 200, 200), (200, 139, 200) is busy with a difference of 61, while (141,
      // 141, 141) is not with 59. Gentle gradients and compression noise therefore pass as plain.
      for (let i = 0; i < d.length; i += 4) if (Math.max(Math.abs(d[i]! - r), Math.abs(d[i + 1]! - gg), Math.abs(d[i + 2]! - b)) > 60) busy++
      return busy / (d.length / 4)
    },
    [picture, over] as const,
  )
}

test.describe('layouts that collided', () => {
  test('the player: the speed menu stands clear of the title, the speed label and the action panel', async ({ page }) => {
    await signIn(page, DEMO)
    await page.evaluate(() => {
      const address = new URL('/file/media/course-intro.webm', location.href).href
      void window.__app!.router.playVideo(address, { title: '四步学会正确测血糖', articleId: 9101, articleType: 2, source: 1, draggableProgressBar: true, showLike: true })
    })
    await page.getByTestId('action-speed').click()
    const menu = page.getByTestId('video-speed-menu')
    // The texts are awaited before anything is measured, so the menu is open with all four speeds
    // in it and has its full height.
    await expect(menu.getByRole('button')).toHaveText(['0.5倍', '正常', '1.5倍', '2.0倍'])
    await expectApart(menu, page.locator('.video-title'))
    await expectApart(menu, page.getByTestId('video-speed-label'))
    await expectApart(menu, page.getByTestId('video-action-strip'))
    await expectNoOverlap(page)
  })

  test('a story\'s end: the last comments scroll clear above the play button and its tip', async ({ page }) => {
    await signIn(page, DEMO)
    await pushRoute(page, '/sugarFriendsStoryDetail/1')
    const scroll = page.getByTestId('story-detail-scroll')
    await expect(page.getByTestId('story-play-tip')).toHaveText('点击听故事')
    const comments = page.getByTestId('story-comment')
    await expect(comments.first()).toBeVisible()
    // Scroll to the end until the list stops growing (each end loads the next page).
    await expect(async () => {
      // One round passes only if 400 ms at the end bring no new comment and the list still stands
      // at its end. When a page is added, the count differs, the round fails and toPass scrolls
      // again. The 1 in the end test allows for a fractional scrollTop.
      const before = await comments.count()
      await scroll.evaluate((e) => (e.scrollTop = e.scrollHeight))
      await page.waitForTimeout(400)
      expect(await comments.count()).toBe(before)
      expect(await scroll.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)).toBe(true)
    }).toPass({ timeout: 15_000 })
    const play = page.getByTestId('story-play-box')
    for (const c of [comments.last(), comments.nth((await comments.count()) - 2)]) await expectApart(c, play)
    await expectNoOverlap(page)
  })

  for (const height of [812, 667]) {
    test(`the camp map at 375 × ${height}: the current cycle's name stands clear of its pin, the boxes wholly above the panel`, async ({ page }) => {
      // The size is set before signing in, so the app is laid out for this window from its start
      // and no resize comes in the middle of the test.
      await page.setViewportSize({ width: 375, height })
      await signIn(page, trainUser(17509))
      await pushRoute(page, '/training-camp')
      await page.getByTestId('camp-button').filter({ hasText: '继续学习' }).click()
      const current = page.locator('[data-testid="cycle-marker"][data-current="true"]')
      await expect(current.getByTestId('cycle-pin')).toBeVisible()
      await expect(current.getByTestId('cycle-name')).toHaveText('注射技巧')
      await expectApart(current.getByTestId('cycle-name'), current.getByTestId('cycle-pin'))
      // No name of the map meets a stage box, and every box stands above the panel (measured at once, the page still).
      const { names, boxes, panel } = await page.evaluate(() => {
        const rect = (e: Element) => { const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height } }
        const all = (id: string) => [...document.querySelectorAll(`[data-testid=${id}]`)].map(rect)
        return { names: all('cycle-name'), boxes: all('stage-box'), panel: rect(document.querySelector('[data-testid=camp-panel]')!) }
      })
      // The count is checked first because the loops below would pass without testing anything on
      // an empty list. The names need no such check: the current cycle's name was already found
      // above.
      expect(boxes).toHaveLength(4)
      // Each box (its points bubble and its icon, the tap target) ends above the collapsed panel's top.
      for (const b of boxes) expect(b.y + b.height, JSON.stringify(b)).toBeLessThanOrEqual(panel.y)
      for (const n of names) for (const b of boxes) expect(meet(n, b), `${JSON.stringify(n)} meets ${JSON.stringify(b)}`).toBe(false)
      await expectNoOverlap(page)
    })
  }

  test('the camp list and the home camp card: buttons and texts stand on plain parts of the pictures', async ({ page }) => {
    await signIn(page, trainUser(17509))
    const tiles = page.getByTestId('camp-card').getByTestId('camp-cycle').filter({ visible: true })
    await expect(tiles.first()).toBeVisible()
    const count = await tiles.count()
    expect(count).toBeGreaterThan(5)
    // The card stands in a slider that moves on by itself: a tile is measured while it is shown.
    for (let i = 0; i < count; i++) {
      // The whole measurement is retried, so a tile that has no size yet, or whose picture is
      // still missing, gets another try for up to 15 seconds. Below 0.02 means that of 1000 pixels
      // under the text at most 19 may stand out.
      for (const over of ['.veil > .day', '.veil > b', '.veil > .bar']) await expect(async () => expect(await busyUnder(tiles.nth(i), 'img', over)).toBeLessThan(0.02)).toPass({ timeout: 15_000 })
    }
    await pushRoute(page, '/training-camp')
    const cards = page.getByTestId('page-training-camp').getByTestId('camp-item')
    await expect(cards).toHaveCount(4)
    // This list does not slide by itself, so one reading is enough. The limit is wider than for
    // the tiles: just under a tenth of the area beneath the button may differ from its ground.
    for (let i = 0; i < 4; i++) expect(await busyUnder(cards.nth(i), '.picture img', '[data-testid=camp-button]')).toBeLessThan(0.1)
    await expectNoOverlap(page)
  })

  test('the course-video reward: the title keeps its line break and its margins', async ({ page }) => {
    await signIn(page, trainUser(17510))
    const entry = page.getByText('四步学会正确测血糖').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    const video = page.getByTestId('video-element')
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 10, so the
    // poll goes on. The seek below needs a real number: assigning NaN to currentTime throws.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(10)
    // Stops 0.3 s short so that the video reaches its end by playing: a 20 s clip jumps to 19.7.
    // The test goes back only once `ended` is true, since the reward dialog is expected after a
    // finished video.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true)
    await page.getByTestId('video-back').click()
    const dialog = page.getByTestId('score-dialog')
    const title = dialog.getByTestId('score-header').locator('.title')
    await expect(title).toHaveText(/恭喜您，您已对PeloraAPP\s*有了初步了解/)
    const [d, t] = [await box(dialog), await box(title)]
    const line = await title.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight))
    // The pattern above accepts the title with or without a break, so the height proves it. With a
    // line height of 24, one line is 24 high and fails against 36, two lines are 48 and pass. This
    // needs a line height in pixels: "normal" parses to NaN and fails.
    expect(t.height).toBeGreaterThan(1.5 * line)
    // A range around the contents gives the extent of the words themselves. The element's own box
    // may be wider than its text and would say nothing about the margins the reader sees.
    const text = await title.evaluate((e) => {
      const r = document.createRange()
      r.selectNodeContents(e)
      const b = r.getBoundingClientRect()
      return { left: b.left, right: b.right }
    })
    expect(text.left - d.x).toBeGreaterThanOrEqual(12)
    expect(d.x + d.width - text.right).toBeGreaterThanOrEqual(12)
    // The title stands above the points, not on them.
    await expectApart(title, dialog.locator('.inner > *').first())
    await expectNoOverlap(page)
  })

  test('the drug index\'s first entry: its form keeps the page\'s side margins', async ({ page }) => {
    await signIn(page, trainUser(17511))
    await pushRoute(page, '/user/drug-index')
    const first = page.getByTestId('first-entry')
    await expect(first).toBeVisible()
    for (const l of [first.getByText('总忘记用药？别担心，轻松记录，按时提醒'), first.getByTestId('drug-plan-save'), first.getByTestId('drug-name-field')]) {
      const b = await box(l)
      expect(b.x).toBeGreaterThanOrEqual(12)
      // Takes the window to be 375 wide, which this test does not set itself. A box at x 12 that
      // is 351 wide just passes on both sides: 375 - 12 - 351 = 12.
      expect(375 - b.x - b.width).toBeGreaterThanOrEqual(12)
    }
    await expectNoOverlap(page)
  })

  test('the community home: once its list has scrolled, the bar is opaque over what passes beneath', async ({ page }) => {
    await signIn(page, DEMO)
    await pushRoute(page, '/sugarFriendsUserHome')
    const home = page.getByTestId('page-community-home')
    await expect(home).toHaveAttribute('data-settled', 'true')
    // The home's guide shows at every opening: a finger on its window closes it.
    await closeHomeGuide(page)
    await expect(page.locator('.route-layer.dialog')).toHaveCount(0)
    const bar = page.getByTestId('community-app-bar')
    // A computed colour without a fourth part is opaque, so "rgb(255, 255, 255)" gives 1 and
    // "rgba(0, 0, 0, 0)" gives 0. A value in another notation also gives 0. The bar is read once
    // before the scroll to show that it starts out transparent, otherwise the later 1 would prove
    // nothing.
    const alpha = () => bar.evaluate((e) => { const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(e).backgroundColor); return m ? Number(m[1]!.split(',')[3] ?? 1) : 0 })
    expect(await alpha()).toBe(0)
    await home.locator('.list').evaluate((e) => (e.scrollTop = 200))
    await expect.poll(alpha).toBe(1)
    await expectNoOverlap(page)
  })

  test('a course article: the text keeps clear of the control column', async ({ page }) => {
    await signIn(page, DEMO)
    await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7001, id: 301 })
    const panel = page.getByTestId('course-detail-panel')
    await expect(panel).toBeVisible()
    // The article lies in a frame with its own document. Waiting for a sentence of it means the
    // boxes are compared with the text loaded, not with an empty frame.
    await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText('胰岛素帮助血糖进入细胞')
    await expectApart(page.getByTestId('article-web-view'), panel)
    await expectNoOverlap(page)
  })

  test('the Harmel page: its header is as tall as its picture, so the gift in it is whole', async ({ page }) => {
    await signIn(page, { userid: 13703, token: 'campaignpage-token-13703', name: '13800137030', nickName: '糖友', clientType: 1, theme: 'Harmel' } as TestUser)
    await pushRoute(page, '/activity-center')
    await page.locator('[data-testid="activity-center-card"][data-act-type="60"]').click()
    const head = page.getByTestId('harmel-head')
    await expect(head).toBeVisible()
    // The picture is a CSS background, which has no size to ask for, so its address is taken from
    // the computed style and loaded again as an image. A picture of 750 × 600 gives 0.8: a header
    // 375 wide must then be at least 299 high, 300 less 1 for rounding.
    const ratio = await head.evaluate(async (e) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)![1]!
      const img = new Image()
      img.src = url
      await img.decode()
      return img.naturalHeight / img.naturalWidth
    })
    const b = await box(head)
    expect(b.height).toBeGreaterThanOrEqual(b.width * ratio - 1)
    await expectNoOverlap(page)
  })

  test('the portrait video story: the caption in its picture stands clear of the title the pager lays over it', async ({ page }) => {
    await signIn(page, DEMO)
    const feed = (await api(page, DEMO.token, '/api/sugarStory/getNewHomeSugarStoryPage?current=1&pageSize=30')).data as { records: Record<string, unknown>[] }
    // A portrait one: its caption stands at the top, where the pager lays the title.
    const story = feed.records.find((r) => String(r.videoUrl).includes('story-diagnosis'))!
    await pushRoute(page, '/sugarFriendsVideoStoryList', { videoList: [story], currentIndex: 0 })
    const pager = page.getByTestId('page-video-stories')
    const video = pager.getByTestId('video-element')
    // Past the title card, into the scene with its caption.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(3)
    // Paused before the title is measured: box takes at least 100 ms, and the frame drawn on the
    // canvas below should be the one that stands under the title.
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    const title = await box(pager.getByTestId('video-story-info').locator(':scope > *').first())
    // Rows of the picture under the title that are mostly the caption band's shade of dark.
    const banded = await video.evaluate((v: HTMLVideoElement, t) => {
      const r = v.getBoundingClientRect()
      // CSS pixels per video pixel when the whole picture fits inside the element, with the spare
      // room split evenly. A 750 × 1000 video in a 375 × 812 element gives k = 0.5, is shown 500
      // high and starts 156 down. A title at 166 and 40 high then covers picture rows 20 to 100.
      const k = Math.min(r.width / v.videoWidth, r.height / v.videoHeight)
      const [left, top] = [r.left + (r.width - v.videoWidth * k) / 2, r.top + (r.height - v.videoHeight * k) / 2]
      const c = document.createElement('canvas')
      c.width = v.videoWidth
      c.height = v.videoHeight
      const g = c.getContext('2d')!
      g.drawImage(v, 0, 0)
      const y0 = Math.max(0, Math.round((t.y - top) / k)), y1 = Math.min(c.height, Math.round((t.y + t.height - top) / k))
      let rows = 0
      for (let y = y0; y < y1; y++) {
        const d = g.getImageData(0, y, c.width, 1).data
        let dark = 0
        // Weighs the channels by how bright the eye finds them (luma). A row counts as banded when
        // more than 0.6 of its pixels are darker than 110, so dark details in a bright row do not
        // make it one.
        for (let i = 0; i < d.length; i += 4) if (0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]! < 110) dark++
        if (dark / c.width > 0.6) rows++
      }
      // -1 says that the title covers no row of the picture. The first check below turns that into
      // a failure; a plain 0 would pass as if the caption stood clear. Of 80 covered rows, 15
      // banded ones pass (0.1875) and 16 fail (0.2).
      return y1 > y0 ? rows / (y1 - y0) : -1
    }, title)
    expect(banded).toBeGreaterThanOrEqual(0)
    expect(banded).toBeLessThan(0.2)
    await expectNoOverlap(page)
  })
})

const campaignUser = (userid: number, group: string, theme: string): TestUser =>
  ({ userid, token: `${group}-act-token-${userid}`, name: `138${userid}00`.slice(0, 11), nickName: '活动糖友', clientType: 1, theme }) as TestUser
/**
 * The push is not awaited, so this returns before the page is open. Callers must wait for
 * something on the new page before they collect its pictures.
 */
const openCampaign = (page: Page, route: string, actType: string, stage: string) =>
  page.evaluate(([r, t, s]) => void window.__app!.router.push(r!, { parameters: { actType: t!, stage: s! } }), [route, actType, stage] as const)

test.describe('pictures that stand for a subject draw it', () => {
  test('the Belvo page: its head, stage tabs, needle and gift marks and the prize in the ring', async ({ page }) => {
    for (const [id, type, stage, shown] of [[13613, '32', '1', 'gift-card'], [13611, '61', '1', 'task-list']] as const) {
      await signIn(page, campaignUser(id, 'belvo', 'Dravin'))
      await openCampaign(page, '/activity/belvoActivity/home', type, stage)
      const belvo = page.getByTestId('page-belvo-activity')
      await expect(belvo.getByTestId(shown)).toBeVisible()
      // The campaign picture, the tabs, at least one mark of each kind, and on the gift card the prize.
      await expectDrawn(page, await shownPictures(belvo, '[data-testid^="stage-tab-"]'), shown === 'gift-card' ? 5 : 6)
    }
  })

  test('the daily-tablet head, the courtyard page with its rules, the Harmel page with its bubbles and rules', async ({ page }) => {
    await signIn(page, campaignUser(13601, 'tobrina', 'Tobrina'))
    await openCampaign(page, '/activity/tobrinaActivity/home', '65', '1')
    const tobrina = page.getByTestId('page-tobrina-activity')
    await expect(tobrina.getByTestId('gift-row')).toBeVisible()
    await expectDrawn(page, await shownPictures(tobrina.locator('.head-picture').locator('..')), 1)

    for (const [id, type] of [[13621, '51'], [13624, '71']] as const) {
      await signIn(page, campaignUser(id, 'courtyard', 'Lumera'))
      await openCampaign(page, '/activity/scan-box/cx-courtyard', type, '1')
      const courtyard = page.getByTestId('page-cx-courtyard')
      await expect(courtyard.getByTestId('step-gift')).toBeVisible()
      // The background, the nodes, the big gift, the title bands and (51) the bubbles.
      await expectDrawn(page, await shownPictures(courtyard, '.band, [data-testid=node-bubble]'), 4)
      await courtyard.getByTestId('rules-tab').click()
      await expectDrawn(page, await shownPictures(page.getByTestId('page-cx-courtyard-rules')), 1)
    }

    await signIn(page, { userid: 13703, token: 'campaignpage-token-13703', name: '13800137030', nickName: '糖友', clientType: 1, theme: 'Harmel' } as TestUser)
    // Type 70: two of six boxes scanned, so the nodes are unfolded and the rewards ahead carry bubbles.
    await openCampaign(page, '/activity/scan-box/harmel', '70', '1')
    const harmel = page.getByTestId('page-harmel')
    await expect(harmel.getByTestId('harmel-bubble').first()).toBeVisible()
    // The bubble's picture is a background and not an img element, so its name can only be read
    // from the computed style.
    expect(await harmel.getByTestId('harmel-bubble').first().evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/scan_box_act2024_harmel_bubble\.jpg/)
    await expectDrawn(page, await shownPictures(harmel.getByTestId('harmel-nodes'), '[data-testid=harmel-bubble]'), 1)
    await pushRoute(page, '/activity/scan-box/harmel-rules', { actType: '60' })
    await expectDrawn(page, await shownPictures(page.getByTestId('page-harmel-rules')), 1)
  })

  test('the pen popup', async ({ page }) => {
    await signIn(page, { userid: 17714, token: 'popup-token-17714', name: '13800017714', nickName: '笔弹窗图片', clientType: 1, theme: 'Lumera' } as TestUser)
    const pen = page.getByTestId('inkor6-picture-dialog')
    // The queue's popups come after the home's own loads.
    await expect(pen).toBeVisible({ timeout: 20_000 })
    const penPicture = await shownPictures(pen)
    expect(penPicture.join()).toMatch(/pen-popup\.png/)
    await expectDrawn(page, penPicture, 1)
  })

  // The exchange dialog shows once per user (its test in brand_home_zone.spec.ts reads its picture's name): here its picture itself.
  test('the needle exchange', async ({ page }) => {
    await openApp(page)
    await expectDrawn(page, [new URL('/file/images/gift-needles.png', page.url()).href], 1)
  })

  test('the care popup and the Apple Health guide', async ({ page }) => {
    await signIn(page, { userid: 14401, token: 'campaignpage-token-14401', name: '13800144010', nickName: '糖友', clientType: 2, theme: 'Zelvaro' } as TestUser)
    await pushRoute(page, '/activity-center')
    await page.locator('[data-testid="activity-center-banner"][data-image$="/tobrina-76.png"]').getByTestId('common-banner').click()
    await expectDrawn(page, await shownPictures(page.getByTestId('scan-dodu-dialog')), 1)

    await pushRoute(page, '/health/apple-guide')
    await expectDrawn(page, await shownPictures(page.getByTestId('page-apple-health-guide')), 1)
  })

  test('the estimated weight: every portion photograph of the six kinds shows its food', async ({ page }) => {
    await signIn(page, { userid: 13903, token: 'diet-token-13903', name: '13900013903', nickName: '饮食专区用户3' } as TestUser)
    await pushRoute(page, '/data/diet/add')
    await page.getByTestId('add-diet-estimate').click()
    const weight = page.getByTestId('page-estimated-weight')
    // The position is the tab's number in its test id: weight-tab-4 must show 6 photographs. The
    // same number goes to expectDrawn, 27 over the six tabs.
    const counts = [4, 4, 3, 5, 6, 5]
    for (const [tab, count] of counts.entries()) {
      await weight.getByTestId(`weight-tab-${tab}`).click()
      await expect(weight.getByTestId('weight-photo')).toHaveCount(count)
      // Read from the addresses: a photograph further down the pane need not have loaded yet.
      await expectDrawn(page, await weight.locator('[data-testid="weight-photo"] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)), count)
    }
  })

  test('the new account\'s add-drug tile: its button and caption stand on a clear part of the picture', async ({ page }) => {
    await signIn(page, { userid: 12003, token: 'first-token-12003', name: '13800012003', nickName: '首页用户4' } as TestUser)
    const tile = page.locator('.add-plan')
    await expect(tile.getByTestId('drug-add-plan')).toBeVisible()
    // Stricter than on the camp pictures: fewer than one pixel in a hundred may stand out. The
    // tile is read once without a retry, so the wait for its button above has to come first.
    for (const over of ['.add-button', '.hint']) expect(await busyUnder(tile, '.add-pic', over)).toBeLessThan(0.01)
    await expectDrawn(page, await shownPictures(tile), 1)
  })
})
