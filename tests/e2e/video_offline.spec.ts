import { test, expect, drag } from './fixtures'
import { pushRoute, signIn } from './signed_in'

const USER = { userid: 16220, token: 'knowledge-token-16220', name: '138016220', nickName: '离线翻页糖友', clientType: 2, theme: 'Zelvaro' }
/** Three learned knowledge videos of the file host, as the brand sections hand them to the list. */
const VIDEOS = [
  [16303, '注射笔使用视频', 'media/videos/pen-video.webm'],
  [16304, '注射前的准备', 'media/videos/before-shot.webm'],
  [16311, '每日一片怎么吃', 'media/videos/daily-tablet.webm'],
].map(([articleId, title, videoPath]) => ({ articleId, articleType: 1, title, videoPath, isLearn: 1 }))

test.describe('the video list without the network', () => {
  test('the next page, prepared while offline, loads and plays once it is swiped to with the network back', async ({ page, context }) => {
    await signIn(page, USER)
    await pushRoute(page, '/knowledge/video-list', { videoList: VIDEOS, currentIndex: 0 })
    const list = page.getByTestId('page-video-list')
    const pages = list.getByTestId('video-list-page')
    // A finger's swipe up, to the next video.
    const swipeUp = () => drag(page, { x: 187, y: 750 }, { x: 187, y: 150 })
    const videoOf = (i: number) => pages.nth(i).getByTestId('video-element')
    await expect(pages.nth(0)).toHaveAttribute('data-current', 'true')
    // The swipe tip comes up after three seconds over the pager; a tap puts it away, as a person does first.
    await page.clock.runFor(3_100)
    await pages.nth(0).getByTestId('video-list-tip').tap()
    await expect(list.getByTestId('video-list-tip')).toHaveCount(0)
    // The page below the first is prepared online, ahead of the swipe.
    await expect.poll(() => videoOf(1).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)

    // Offline, the swipe to the second brings in the third, whose video cannot be reached.
    let failures = 0
    page.on('requestfailed', (r) => r.url().endsWith('/file/media/videos/daily-tablet.webm') && failures++)
    await context.setOffline(true)
    await swipeUp()
    await expect(pages.nth(1)).toHaveAttribute('data-current', 'true')
    // Both of its tries fail: the preparation's own and the player's second one.
    await expect.poll(() => failures).toBe(2)
    await expect(pages.nth(2).getByTestId('video-placeholder')).toBeVisible()

    // Back online, the third page on screen prepares its video anew and plays it; the second waits, paused.
    await context.setOffline(false)
    await swipeUp()
    await expect(pages.nth(2)).toHaveAttribute('data-current', 'true')
    await expect(pages.nth(2).getByTestId('video-placeholder')).toHaveCount(0)
    await expect.poll(() => videoOf(2).evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime))).toBeGreaterThan(0.3)
    expect(await videoOf(1).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })
})
