/*
 * Signs in seeded campaign users and checks what the banner carousel on two home pages shows and
 * what a tap on a banner opens. Carousel content is read back as a list of picture names, so order
 * and membership are compared in one step. Taps are fired on a banner by its picture name, and the
 * outcome is read from the app's own router through window.__app. Time in the page is moved by
 * hand with page.clock, and navigation is waited for by polling.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './signed_in'

// The campaign users of the stand-in (src/campaign_data.ts).
const user = (id: number) => ({ userid: id, token: `campaign-token-${id}`, name: `138001${id}`, nickName: '活动糖友' })
const ZELVARO = 13304
const GENERAL = 13301

const carousel = (page: Page) => page.getByTestId('activity-banner')
/** The carousel's pages as the picture names they show ("strip" for the scan-box strip). */
const pages = (page: Page) =>
  carousel(page)
    .getByTestId('activity-banner-page')
    .evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="common-banner"]')?.getAttribute('data-src')?.match(/campaign\/([\w-]+)\.png$/)?.[1] ?? el.querySelector('[data-testid="common-banner"]')?.getAttribute('data-src')?.split('/').pop() ?? 'strip'))
/**
 * Takes a single reading, so a check that expects a change wraps it in expect.poll; a bare read
 * suits a check that the route stayed put.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * dispatchEvent skips the visibility and hit checks of a real click, so a banner on a carousel
 * page that is not in view can be tapped too.
 */
const tapBanner = (page: Page, picture: string) => carousel(page).locator(`[data-testid="common-banner"][data-src$="/${picture}.png"]`).dispatchEvent('click')

async function openZelvaroHome(page: Page): Promise<void> {
  await signIn(page, user(ZELVARO))
  await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
  await expect.poll(() => pages(page)).toHaveLength(9)
}

test.describe('campaign banners on the home pages', () => {
  test('a weekly-injection home shows its banners by weight and moves on every 5 s', async ({ page }) => {
    await openZelvaroHome(page)
    // A source ending in campaign/care.png reads as care, and a page without a common-banner reads
    // as strip.
    expect(await pages(page)).toEqual(['care', 'monthly-open', 'monthly-next', 'fair', 'strip', 'health-task', 'health-image', 'health-url', 'game'])
    await expect(carousel(page)).toHaveAttribute('data-index', '0')
    // Two runs of 5000 ms with a check after each show single steps, 0 to 1 to 2; one run of 10000
    // would hide a jump.
    await page.clock.runFor(5000)
    await expect(carousel(page)).toHaveAttribute('data-index', '1')
    await page.clock.runFor(5000)
    await expect(carousel(page)).toHaveAttribute('data-index', '2')
  })

  test('a local-route banner pushes its page, a picture banner opens the picture, a web link its page; an off-host link opens nothing', async ({ page }) => {
    // Every link of the seeded banners is one the app opens: a server's off-host link comes in through the answer.
    await page.route('**/api/app/adData/getAppHealthBannerData', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { bannerList: Record<string, unknown>[] } }
      // The picture path has backslashes, while tapBanner looks for a source ending in
      // /health-offsite.png, so the later tap also depends on the app turning them into slashes.
      answer.data.bannerList.push({ existData: 1, hasImagePath: 'images\\campaign\\health-offsite.png', notHasImagePath: '', appAction: 'URL:https://campaign.example.com/offsite.html', month: '' })
      await route.fulfill({ json: answer })
    })
    await signIn(page, user(ZELVARO))
    await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
    // The nine seeded pages plus the one added to the answer.
    await expect.poll(() => pages(page)).toHaveLength(10)
    await tapBanner(page, 'health-task')
    await expect.poll(() => topRoute(page)).toBe('/task')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/home')

    await tapBanner(page, 'health-image')
    await expect(page.getByTestId('image-container-picture')).toHaveAttribute('src', /\/file\/images\/campaign\/poster\.png$/)
    // The src is set before the picture has loaded, and naturalWidth stays 0 until then, so a
    // broken file would fail here.
    await expect.poll(() => page.getByTestId('image-container-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/home')

    await tapBanner(page, 'health-url')
    await expect.poll(() => topRoute(page)).toBe('/browser')
    await expect.poll(() => page.frames().some((f) => f.url().includes('/web/health/2026-11.html'))).toBe(true)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/home')

    await tapBanner(page, 'health-offsite')
    // Gives a delayed navigation its time; without it the next check could pass before anything
    // had a chance to open.
    await page.clock.runFor(1000)
    expect(await topRoute(page)).toBe('/home')
  })

  test('an edition switch drops the weekly-injection banners at once', async ({ page }) => {
    await openZelvaroHome(page)
    await page.getByTestId('first-switch').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('page-first')).toBeVisible()
    // The general home's carousel: the campaign user's fair and health banners, none of the weekly injection's.
    await expect.poll(() => pages(page)).toContain('fair')
    // Read after fair has appeared, since an empty carousel would pass both checks below.
    const general = await pages(page)
    expect(general).not.toContain('care')
    expect(general).not.toContain('monthly-open')
  })

  test('the general home shows the pen campaign with its countdown; a tapped notification with an action code opens its page', async ({ page }) => {
    await signIn(page, user(GENERAL))
    await expect(page.getByTestId('page-first')).toBeVisible()
    await expect(carousel(page).getByTestId('inkor6-countdown')).toHaveText('1天1时1分')
    await page.evaluate(async () => {
      // Push starts as the consent step would start it.
      await window.__app!.context.initThirdSDK().catch(() => undefined)
      // The content is a JSON string inside the notification, not an object.
      window.__app!.push.tapNotification({ content: JSON.stringify({ actionClick: 'LOCAL_PATH=DAILY_SIGN' }) })
    })
    await expect.poll(() => topRoute(page)).toBe('/daily_check_in')
  })
})
