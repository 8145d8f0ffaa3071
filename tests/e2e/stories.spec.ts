/*
 * Runs the stories tab, the story detail page and the video pager against a test server with known
 * stories, in pages of ten. openStories resets the reader's traces on the server, signs in and
 * hands back the tab, from which the tests go on by card, banner or category. Paging is checked
 * from two sides, by the cards on screen and by the page numbers in the recorded requests.
 * Failures are made by taking the browser context offline, and a wait for the failed request has
 * to be set up before the scroll that causes it. Reads and behaviour reports are checked from what
 * was sent or from what the server stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { signIn, toasts, type TestUser } from './signed_in'

/**
 * The id alone makes the whole user: 17103 gives the token story-token-17103, the name 13800017103
 * (padded to eight digits after 138) and the nickname 故事读者3. Different ids keep the flowers,
 * comments and reads of different tests apart.
 */
const reader = (id: number): TestUser => ({ userid: id, token: `story-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName: `故事读者${id - 17100}` })

/** Signs the user in with no flowers, comments or reads of earlier runs, and opens the stories tab with its first cards. */
async function openStories(page: Page, user: TestUser, opts: { wait?: boolean } = {}) {
  // The reset carries the user's token itself, because it runs before the sign-in. Without it,
  // counts such as 评论（0条） or a first read would depend on earlier runs.
  expect((await page.request.post('/api/app/test/story-reset', { headers: { Authorization: `Bearer ${user.token}` }, data: {} })).ok()).toBe(true)
  await signIn(page, user)
  await page.getByTestId('home-tab-story').tap()
  const tab = page.getByTestId('page-story-home')
  // Waiting for the ten cards means the first feed page has arrived, so a request listener added
  // after this call does not record page 1. With wait set to false the tab is returned at once.
  if (opts.wait !== false) await expect(tab.getByTestId('story-card')).toHaveCount(10)
  return tab
}

const card = (page: Page, id: number) => page.locator(`[data-testid="story-card"][data-story-id="${id}"]`)

test.describe('stories', () => {
  test('another user empties the tab; offline shows the placeholder and the grid once back online', async ({ page, context }) => {
    await openStories(page, reader(17101))
    await page.getByTestId('home-tab-first').tap()
    // Swaps the user through the app itself while the story tab is out of sight, with the first
    // user's ten cards already loaded.
    await page.evaluate((u) => window.__app!.home.signIn(u as never), reader(17106))
    // The network goes before the tab is opened again, so the second user's first load fails and
    // there is nothing to show but the placeholder.
    await context.setOffline(true)
    await page.getByTestId('home-tab-story').tap()
    await expect(page.getByTestId('placeholder-offline')).toBeVisible()
    await expect(page.getByTestId('story-card')).toHaveCount(0)
    await context.setOffline(false)
    // Nothing is tapped between going online and this check: the tab has to load again by itself.
    await expect(page.getByTestId('page-story-home').getByTestId('story-card')).toHaveCount(10)
    await expect(page.getByTestId('story-category')).toHaveText(['全部', '控糖经验', '饮食分享', '运动打卡'])
  })

  test('a category whose page fails shows none of the stories of the category before, without a word', async ({ page, context }) => {
    const tab = await openStories(page, reader(17106))
    await context.setOffline(true)
    await tab.getByTestId('story-category').nth(2).tap()
    await expect(tab.getByTestId('story-card')).toHaveCount(0)
    // A message that comes late would slip past a check for its absence, so it is given time to
    // appear first.
    await page.waitForTimeout(300)
    await expect(page.getByText('无访问网络')).toHaveCount(0)
    await context.setOffline(false)
    // Going back to the first category shows that the failed load has not blocked later ones.
    await tab.getByTestId('story-category').first().tap()
    await expect(tab.getByTestId('story-card')).toHaveCount(10)
  })

  test('a category, loading more to the end, an unread card counted once, a closed account', async ({ page }) => {
    const tab = await openStories(page, reader(17102))
    // 饮食分享: the seven stories of meals, one page.
    await tab.getByTestId('story-category').nth(2).tap()
    await expect(tab.getByTestId('story-card')).toHaveCount(7)
    await expect(tab.getByTestId('story-end')).toHaveText('—没有更多了—')
    await shot(page, 'stories-tab')

    await tab.getByTestId('story-category').first().tap()
    await expect(tab.getByTestId('story-card')).toHaveCount(10)
    // Ten cards are a full page with more behind it, so the end mark must not show yet.
    await expect(tab.getByTestId('story-end')).toBeHidden()
    // 26 stories in pages of ten: the first scroll brings the count from 10 to 20, the second adds
    // the last 6. Waiting for each count keeps the next scroll from coming before the list has
    // grown.
    for (const count of [20, 26]) {
      await tab.locator('.content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(tab.getByTestId('story-card')).toHaveCount(count)
    }
    await expect(tab.getByTestId('story-end')).toBeVisible()
    // Above 100000 likers the count is cut.
    await expect(card(page, 3).getByTestId('story-likers')).toContainText('10万+人觉得棒')

    const readers = card(page, 5).getByTestId('story-readers')
    const before = Number(await readers.textContent())
    // The first round raises the count by one and the second must leave it there: with 12 before,
    // both rounds expect 13.
    for (let i = 0; i < 2; i++) {
      await card(page, 5).tap()
      await expect(page.getByTestId('page-story-detail')).toHaveAttribute('data-story-id', '5')
      await page.getByTestId('story-back').tap()
      await expect(readers).toHaveText(String(before + 1))
    }

    // A dispatched click reaches the banner even when it is not the one in view, where a tap would
    // need it visible.
    await tab.getByTestId('story-banner').nth(3).dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain('故事走丢了～')
    // The story cannot be opened, so the toast is all that happens and the route stays on the tab.
    expect(await page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/sugarFriendsStory')
  })

  test('the banners: a picture-only one opens nothing, a text story its page, a video story the pager at it alone; each tap is reported', async ({ page }) => {
    const tab = await openStories(page, reader(17115))
    const banner = (i: number) => tab.getByTestId('story-banner').nth(i).dispatchEvent('click')
    await banner(0)
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or toast time to show.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/sugarFriendsStory')
    expect(await toasts(page)).toEqual([])
    await banner(1)
    await expect(page.getByTestId('page-story-detail')).toHaveAttribute('data-story-id', '1')
    await page.getByTestId('story-back').tap()
    // The detail page has to be gone before the next banner is used.
    await expect(page.getByTestId('page-story-detail')).toHaveCount(0)
    await banner(2)
    const pager = page.getByTestId('page-video-stories')
    await expect(pager.locator('[data-testid="video-story-page"][data-current="true"]')).toHaveAttribute('data-story-id', '4')
    // From a card the pager also holds the other videos of the feed; from a banner it holds this
    // one story.
    await expect(pager.getByTestId('video-story-page')).toHaveCount(1)
    const res = await page.request.get('/api/app/test/behavior-reports?kind=event', { headers: { Authorization: `Bearer ${reader(17115).token}` } })
    // Reports from other pages are filtered out, so their number does not matter here.
    const events = ((await res.json()).data as { body: { page: string; event: string } }[]).filter((r) => r.body.page === '/sugarFriendsStory').map((r) => r.body.event)
    // Three banners were used and three reports are expected, so the picture-only banner, which
    // opens nothing, is reported too.
    expect(events).toEqual(['糖友故事列表顶部banner', '糖友故事列表顶部banner', '糖友故事列表顶部banner'])
  })

  test('a further page that fails is asked again at the next pull, so no stories are skipped', async ({ page, context }) => {
    const tab = await openStories(page, reader(17107))
    const pages: number[] = []
    // Added after page 1 has loaded, so the list starts with the first further page. The void
    // drops the result of push, which the listener has no use for.
    page.on('request', (r) => void (r.url().includes('/getNewHomeSugarStoryPage') && pages.push(Number(new URL(r.url()).searchParams.get('current')))))
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/getNewHomeSugarStoryPage'))
    await context.setOffline(true)
    const content = tab.locator('.content')
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await failed
    // The failed page leaves the ten loaded cards in place.
    await expect(tab.getByTestId('story-card')).toHaveCount(10)
    await context.setOffline(false)
    // The list already stands at its end, and scrolling to the same place fires no scroll event.
    // Going to the top first makes the next move to the end a real one.
    await content.evaluate((el) => el.scrollTo(0, 0))
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first two requests must both be for page 2, the failed one and its repeat. A page number
    // raised before the answer came would give 2, 3 and lose ten stories.
    await expect.poll(() => pages.slice(0, 2)).toEqual([2, 2])
    // Page 2 has to be in the list before the next scroll, or that scroll would stop at the old
    // end and not lead on to page 3.
    await expect(tab.getByTestId('story-card')).not.toHaveCount(10)
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(tab.getByTestId('story-card')).toHaveCount(26)
    // Offline, the list at its end may ask for page 2 more than once; page 3 comes only after it.
    expect([...new Set(pages)]).toEqual([2, 3])
  })

  test('detail: play tip, flower tip, flower with points then overlay, a comment reloads the list', async ({ page }) => {
    await openStories(page, reader(17103))
    await card(page, 7).tap()
    const detail = page.getByTestId('page-story-detail')
    await expect(detail.getByTestId('story-comments-head')).toHaveText('评论（0条）')
    await expect(detail.getByTestId('story-body').locator('img')).toHaveCount(2)
    // Checked after the body's two images are present, so the story's markup is already in the
    // page by then.
    expect(await page.evaluate(() => (window as unknown as { __storyScript?: number }).__storyScript)).toBeUndefined()

    await expect(detail.getByTestId('story-play-tip')).toHaveText('点击听故事')
    await shot(page, 'story-detail')
    await detail.getByTestId('story-play').tap()
    await expect(detail.getByTestId('story-play-tip')).toBeHidden()
    // The two tips take turns: the one for the flower comes once playing has put the first away.
    await expect(detail.getByTestId('story-flower-tip')).toHaveAttribute('data-tip', '1')

    // Read before the flower is given, as the later check is relative: 8 likes become 9.
    const likes = Number(await detail.getByTestId('story-like-count').textContent())
    await detail.getByTestId('story-flower').tap()
    await expect(page.getByText('成功送出一朵小红花')).toBeVisible()
    // This has to be checked while the points dialog is still up, since the overlay follows as
    // soon as the dialog closes.
    await expect(detail.getByTestId('story-flower-ani')).toBeHidden()
    await expect(detail.getByTestId('story-like-count')).toHaveText(String(likes + 1))
    // The points dialog closes by itself and hands over to the flower overlay.
    await expect(detail.getByTestId('story-flower-ani')).toBeVisible({ timeout: 8000 })
    await expect(detail.getByTestId('story-flower-tip')).toBeHidden()

    await detail.getByTestId('story-comment-hint').tap()
    // Choosing a phrase sends it as the comment, with no further button; the text expected in the
    // list below is that of the first phrase.
    await page.getByTestId('story-phrase').first().tap()
    await expect(page.getByTestId('story-phrase-sheet')).toBeHidden()
    await expect(detail.getByTestId('story-comment-toast')).toBeVisible()
    // The count in the heading goes from 0 to 1 without leaving the page, which shows that the
    // comments were loaded again after sending.
    await expect(detail.getByTestId('story-comments-head')).toHaveText('评论（1条）')
    await expect(detail.getByTestId('story-comment-count')).toHaveText('1')
    await expect(detail.getByTestId('story-comment').first()).toContainText('你真棒，向你学习！')
    await expect(page.getByText('成功评论糖友故事')).toBeVisible()
  })

  test('a recommended text story replaces the page; scrolling to the end loads the comments, a failed page asked again', async ({ page, context }) => {
    await openStories(page, reader(17104))
    const pages: number[] = []
    // Added before the card is tapped, unlike the feed listener of the paging test, so the first
    // comment page is recorded too.
    page.on('request', (r) => void (r.url().includes('/getSugarStoryCommentPage') && pages.push(Number(new URL(r.url()).searchParams.get('current')))))
    await card(page, 1).tap()
    const detail = page.getByTestId('page-story-detail')
    await expect(detail.getByTestId('story-comment')).toHaveCount(10)
    const scroll = detail.getByTestId('story-detail-scroll')
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/getSugarStoryCommentPage'))
    await context.setOffline(true)
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await failed
    await expect(detail.getByTestId('story-comment')).toHaveCount(10)
    await context.setOffline(false)
    // Leaves the end of the page so that the first scroll of the loop is a real move and asks for
    // the failed page again.
    await scroll.evaluate((el) => el.scrollTo(0, 0))
    // 25 comments in pages of ten: 10 are there, page 2 makes 20 and page 3 adds the last 5.
    for (const count of [20, 25]) {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(detail.getByTestId('story-comment')).toHaveCount(count)
    }
    // Page 1 on opening, page 2 failed offline, page 2 again, then page 3. The exact list also
    // rules out doubled requests.
    expect(pages).toEqual([1, 2, 2, 3])
    await detail.getByTestId('story-recommend').first().tap()
    await expect(page.locator('[data-testid="page-story-detail"][data-story-id="2"]').getByTestId('story-title')).toBeVisible()
    // Exactly one detail page in the document: the new story was not stacked on top of the old
    // one.
    await expect(page.getByTestId('page-story-detail')).toHaveCount(1)
    // The story replaced the one before: back returns to the tab.
    await page.getByTestId('story-back').tap()
    await expect(page.getByTestId('page-story-home')).toBeVisible()
  })

  test('a video card opens the pager at its story, whose read alone is reported; at the last video the next feed page is appended, asked again when it fails', async ({ page, context }) => {
    const tab = await openStories(page, reader(17105))
    const reads: string[] = []
    // Collects the story id from the body of each read report, from before the card is opened
    // until the end of the test.
    page.on('request', (r) => r.url().endsWith('/sugarStoryUserRead') && reads.push(JSON.parse(r.postData() ?? '{}').storyId))
    // Story 12 is on the second feed page, so that page has to be loaded before its card can be
    // tapped.
    await tab.locator('.content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(tab.getByTestId('story-card')).toHaveCount(20)
    await card(page, 12).tap()
    const pager = page.getByTestId('page-video-stories')
    // Page one holds video 4 (8 has no file), page two 12, 16 and 20; the pager starts on 12.
    await expect(pager.locator('[data-testid="video-story-page"][data-current="true"]')).toHaveAttribute('data-story-id', '12')
    // The four are 4, 12, 16 and 20, which puts the opening story at index 1 with a video before
    // it.
    await expect(pager.getByTestId('video-story-page')).toHaveCount(4)
    const feedPages: number[] = []
    page.on('request', (r) => void (r.url().includes('/getNewHomeSugarStoryPage') && feedPages.push(Number(new URL(r.url()).searchParams.get('current')))))
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/getNewHomeSugarStoryPage'))
    await context.setOffline(true)
    // Each video fills the height of the pager, so three heights down is index 3, story 20, the
    // last one loaded.
    await pager.locator('.pager').evaluate((el) => el.scrollTo(0, el.clientHeight * 3))
    await expect(pager.locator('[data-testid="video-story-page"][data-current="true"]')).toHaveAttribute('data-story-id', '20')
    await failed
    await expect(pager.getByTestId('video-story-page')).toHaveCount(4)
    await context.setOffline(false)
    // The last video of page two, moved on again: page three, asked again, brings 24.
    await pager.locator('.pager').evaluate((el) => el.scrollTo(0, el.clientHeight * 2))
    await pager.locator('.pager').evaluate((el) => el.scrollTo(0, el.clientHeight * 3))
    await expect(pager.getByTestId('video-story-page')).toHaveCount(5)
    // The pager goes on from the feed the tab had loaded: pages 1 and 2 are not asked for again,
    // and the repeat after the failure is still for page 3.
    expect(feedPages.every((p) => p === 3)).toBe(true)
    // Only the story the pager opened on reports its read.
    await expect.poll(() => reads).toEqual(['12'])
    // A late report for one of the other videos shown would still arrive in this pause and fail
    // the next check.
    await page.waitForTimeout(300)
    expect(reads).toEqual(['12'])

    // "全屏观看" is the pager's own switch in place of the player's: a tap turns the player to
    // landscape and the overlay goes; turned, the player's switch turns it back and the overlay returns.
    // On 24, whose video loads online: 20's may have been asked while the phone was offline.
    await pager.locator('.pager').evaluate((el) => el.scrollTo(0, el.clientHeight * 4))
    // The locator is looked up again at each use, so it follows whichever video is the current
    // one.
    const current = pager.locator('[data-testid="video-story-page"][data-current="true"]')
    await expect(current).toHaveAttribute('data-story-id', '24')
    const pill = current.getByTestId('video-story-full-screen')
    await expect(pill).toHaveText('全屏观看')
    await expect(current.getByTestId('video-full-screen')).toHaveCount(0)
    await pill.tap()
    await expect(current.getByTestId('video-controls')).toHaveAttribute('data-landscape', 'true')
    await expect(current.getByTestId('video-story-info')).toHaveCount(0)
    await expect(pill).toHaveCount(0)
    // The test turns the viewport itself to match the landscape player. It is not turned back, so
    // the overlay's return below comes from the player's switch and not from the window's shape.
    await page.setViewportSize({ width: 812, height: 375 })
    await current.getByTestId('video-full-screen').tap()
    await expect(current.getByTestId('video-controls')).toHaveAttribute('data-landscape', 'false')
    await expect(current.getByTestId('video-story-info')).toBeVisible()
    await expect(pill).toBeVisible()
  })

  test('a video card on a category tab is reported with its id and kind; the pager appends the next page of that category', async ({ page }) => {
    const tab = await openStories(page, reader(17116))
    // 控糖经验: page one holds videos 4, 12 and 16, page two 20 and 24; the whole feed's page two would bring 12, 16 and 20.
    await tab.getByTestId('story-category').nth(1).tap()
    // The tab showed ten cards before the category was tapped too, so a count alone could pass on
    // the old list; the first card's id is checked along with it.
    await expect(tab.getByTestId('story-card').first()).toHaveAttribute('data-story-id', '1')
    await expect(tab.getByTestId('story-card')).toHaveCount(10)
    const feedAsks: string[] = []
    page.on('request', (r) => void (r.url().includes('/getNewHomeSugarStoryPage') && feedAsks.push(new URL(r.url()).search)))
    await card(page, 4).tap()
    const pager = page.getByTestId('page-video-stories')
    await expect(pager.locator('[data-testid="video-story-page"][data-current="true"]')).toHaveAttribute('data-story-id', '4')
    await expect(pager.getByTestId('video-story-page')).toHaveCount(3)
    // Two heights down is index 2, the last of the three videos, and reaching it makes the pager
    // ask for more.
    await pager.locator('.pager').evaluate((el) => el.scrollTo(0, el.clientHeight * 2))
    await expect(pager.getByTestId('video-story-page')).toHaveCount(5)
    expect(await pager.getByTestId('video-story-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-story-id')))).toEqual(['4', '12', '16', '20', '24'])
    // One request, for page 2 with cateId 1: the pager keeps the category of the tab it was opened
    // from. Without it, 12 and 16 would come a second time and 24 would be missing.
    expect(feedAsks.map((q) => [new URLSearchParams(q).get('current'), new URLSearchParams(q).get('cateId')])).toEqual([['2', '1']])
    // The tap was reported with the story's id and kind.
    const res = await page.request.get('/api/app/test/behavior-reports?kind=event', { headers: { Authorization: `Bearer ${reader(17116).token}` } })
    const taps = ((await res.json()).data as { body: { event: string; params?: unknown } }[]).filter((r) => r.body.event === '糖友故事列表故事点击')
    // Other events are filtered out by name, and the exact list means that the one tap gave one
    // report.
    expect(taps.map((r) => r.body.params)).toEqual([{ id: 4, isVideo: 1 }])
  })
})
