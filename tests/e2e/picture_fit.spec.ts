import { test, expect, shot } from './fixtures'
import { pushRoute, signIn, type TestUser } from './signed_in'
import { pictureFaults } from './picture_fit'

const DEVICE_USER: TestUser = { userid: 12500, token: 'device-token-12500', name: '1381250000', nickName: '设备用户1' }
const COLLECTOR: TestUser = { userid: 16406, token: 'task-token-16406', name: '13800116406', nickName: '收藏糖友' }
const READER: TestUser = { userid: 17104, token: 'story-token-17104', name: '13800017104', nickName: '故事读者4' }

/** Lists whose rows are of different subjects: each row shows a picture of its own, of a size its screen needs. */
test.describe('pictures of the rows of a list', () => {
  test('the device list: each meter model and each CGM its own drawing', async ({ page }) => {
    await signIn(page, DEVICE_USER)
    await pushRoute(page, '/device/list')
    // Every device the server offers but the one it has withdrawn.
    await expect(page.locator('[data-testid^="device-card-"]')).toHaveCount(9)
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    await shot(page, 'device-list-pictures')
    expect(await pictureFaults(page, '[data-testid^="device-card-"]')).toEqual([])
  })

  test("16406's favourites: each article and video its own cover, on every page of the list", async ({ page }) => {
    await signIn(page, COLLECTOR)
    await pushRoute(page, '/user/my_collect')
    const items = page.getByTestId('collect-item')
    await expect(items).toHaveCount(10)
    for (const count of [20, 23]) {
      await page.getByTestId('collect-articles').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(items).toHaveCount(count)
    }
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    await shot(page, 'favourites-pictures')
    expect(await pictureFaults(page, '[data-testid="collect-item"]')).toEqual([])
  })

  test("a story's body: two pictures of its own subject, and the feed's covers", async ({ page }) => {
    await signIn(page, READER)
    await page.getByTestId('home-tab-story').tap()
    const cards = page.getByTestId('page-story-home').getByTestId('story-card')
    await expect(cards).toHaveCount(10)
    expect(await pictureFaults(page, '[data-testid="story-card"]')).toEqual([])
    await page.locator('[data-testid="story-card"][data-story-id="9"]').tap()
    const body = page.getByTestId('page-story-detail').getByTestId('story-body')
    // Its body also holds an image map of links (the link tests' own), which is no picture of the story.
    const pictures = body.locator('img:not([usemap])')
    await expect(pictures).toHaveCount(2)
    const files = await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(files).toEqual(['/file/images/stories/story-9-1.png', '/file/images/stories/story-9-2.png'])
    await pictures.last().scrollIntoViewIfNeeded()
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="story-body"] img:not([usemap])')].every((i) => (i as HTMLImageElement).naturalWidth > 0))
    await shot(page, 'story-body-pictures')
    expect(await pictureFaults(page, '[data-testid="story-body"] p')).toEqual([])
  })
})
