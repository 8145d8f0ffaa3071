import type { Page } from '@playwright/test'
import { test, expect, callsOf, shot } from './fixtures'
import { pushRoute, signIn, type TestUser } from './signed_in'
import { detailOf, expectDrawn, pictureFaults, shownPictures } from './picture_fit'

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
    const lists = callsOf(page, '/api/app/article/getOrvaArticleCollectList')
    await pushRoute(page, '/user/my_collect')
    const items = page.getByTestId('collect-item')
    await expect(items).toHaveCount(10)
    // Every route change reloads the list from its first page, the sign-in's own among them, which may
    // come after the push: pages scrolled in before them would be dropped. They all fire, and their loads
    // answer, first.
    await page.clock.runFor(700)
    await expect.poll(() => lists.answered).toBe(lists.asked)
    await expect(items).toHaveCount(10)
    // Scrolled to its end until each page has come (a scroll while a page is still loading asks for nothing,
    // and one to where the list already stands is no scroll: each try is a scroll of its own).
    for (const count of [20, 23]) {
      await expect
        .poll(async () => {
          await page.getByTestId('collect-articles').evaluate((el) => {
            el.scrollTo(0, el.scrollHeight)
            el.dispatchEvent(new Event('scroll'))
          })
          return items.count()
        })
        .toBeGreaterThanOrEqual(count)
    }
    await expect(items).toHaveCount(23)
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    await shot(page, 'favourites-pictures')
    expect(await pictureFaults(page, '[data-testid="collect-item"]')).toEqual([])
  })

  test("a story's body: pictures of its own subject, and the feed's covers", async ({ page }) => {
    await signIn(page, READER)
    await page.getByTestId('home-tab-story').tap()
    const cards = page.getByTestId('page-story-home').getByTestId('story-card')
    await expect(cards).toHaveCount(10)
    expect(await pictureFaults(page, '[data-testid="story-card"]')).toEqual([])
    await page.locator('[data-testid="story-card"][data-story-id="9"]').tap()
    const body = page.getByTestId('page-story-detail').getByTestId('story-body')
    // Its two pictures, and the travel list of the links this story also carries.
    await expect(body.locator('img')).toHaveCount(3)
    const files = await body.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(files).toEqual(['/file/images/stories/story-9-1.png', '/file/images/stories/story-9-2.png', '/file/images/stories/story-9-3.png'])
    await body.locator('img').last().scrollIntoViewIfNeeded()
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="story-body"] img')].every((i) => (i as HTMLImageElement).naturalWidth > 0))
    await shot(page, 'story-body-pictures')
    expect(await pictureFaults(page, '[data-testid="story-body"] p')).toEqual([])
    await expectDrawn(page, await shownPictures(body), 3)
  })
})

const centreUser = (userid: number, clientType: number, theme: string) =>
  ({ userid, token: `campaignpage-token-${userid}`, name: `13800${userid}`.slice(0, 11), nickName: '糖友', clientType, theme }) as TestUser
const loaded = (page: Page) => page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))

/** The activity centre, the home popups and the camps' lessons: each picture of its own subject, drawn, and of the size its screen needs. */
test.describe('pictures of the campaigns and the camps', () => {
  test("the activity centre: every campaign card and banner its own drawn picture", async ({ page }) => {
    const giftUser = { userid: 15404, token: 'gift-token-15404', name: '13800154004', nickName: '米粒路过', clientType: 1, theme: 'Lumera' } as TestUser
    // Three running campaigns and the game banner; the care campaigns' banners; the daily-tablet invitation; three scan-box campaigns of three brands.
    for (const [user, count] of [[centreUser(13701, 3, 'Melgar'), 4], [centreUser(14401, 2, 'Zelvaro'), 1], [centreUser(13702, 1, 'Lumera'), 1], [giftUser, 3]] as const) {
      await signIn(page, user)
      await pushRoute(page, '/activity-center')
      const centre = page.locator('[data-testid="activity-center-card"], [data-testid="activity-center-banner"]')
      await expect.poll(() => centre.count()).toBeGreaterThan(count)
      await loaded(page)
      await shot(page, `activity-centre-pictures-${user.userid}`)
      expect(await pictureFaults(page, '[data-testid="activity-center-card"], [data-testid="activity-center-banner"]')).toEqual([])
      const pictures = await shownPictures(page.getByTestId('page-activity-center'))
      await expectDrawn(page, pictures, count)
    }
  })

  test('the home popups: each its own drawn picture, none shared by two popups', async ({ page }) => {
    /** Seeded popup users (stand-in/src/routes/home_popups.ts), the popup each meets, and a popup to answer first. */
    const popups = [
      { id: 13419, theme: 'Lumera', clientType: 1, dialog: 'common-activity-dialog' },
      { id: 13416, theme: 'Zelvaro', clientType: 2, dialog: 'lumera-monthly-dialog', first: ['points-upgrade-dialog', 'points-upgrade-ack'] },
      { id: 13417, theme: 'Quelda', clientType: 5, dialog: 'popup-image-dialog', picture: 'popup-image-picture' },
      { id: 13418, theme: 'Lumera', clientType: 1, dialog: 'popup-image-dialog', picture: 'popup-image-picture' },
      { id: 17717, theme: 'Lumera', clientType: 1, dialog: 'inkor6-picture-dialog' },
    ] as const
    const fileOf = new Map<string, string>()
    for (const p of popups) {
      await signIn(page, { userid: p.id, token: `popup-token-${p.id}`, name: `138${p.id}00`.slice(0, 11), nickName: '糖友', clientType: p.clientType, theme: p.theme } as TestUser)
      if ('first' in p) {
        // The points-system notice comes first on the brand home; its picture is checked too.
        const notice = page.getByTestId(p.first[0])
        await expect(notice).toBeVisible({ timeout: 20_000 })
        await expectDrawn(page, await shownPictures(notice), 1)
        await notice.getByTestId(p.first[1]).click()
      }
      const dialog = page.getByTestId(p.dialog)
      // The queue's popups come after the home's own loads.
      await expect(dialog).toBeVisible({ timeout: 20_000 })
      const scope = 'picture' in p ? dialog.getByTestId(p.picture) : dialog
      const pictures = await shownPictures(scope)
      expect(pictures, p.dialog).toHaveLength(1)
      await shot(page, `popup-picture-${p.id}`)
      await expectDrawn(page, pictures, 1)
      expect(await pictureFaults(page)).toEqual([])
      fileOf.set(`${p.id} ${p.dialog}`, new URL(pictures[0]!).pathname)
    }
    // A popup of one subject showing the picture drawn for another is the fault this finds.
    const files = [...fileOf.values()]
    expect(new Set(files).size, JSON.stringify(Object.fromEntries(fileOf))).toBe(files.length)
  })

  test("the camps and each cycle's lessons of the eight-week camp", async ({ page }) => {
    await signIn(page, { userid: 17507, token: 'train-token-17507', name: '1375017507', nickName: '训练营糖友' })
    await pushRoute(page, '/training-camp')
    const camps = page.getByTestId('camp-item')
    await expect(camps).toHaveCount(4)
    await loaded(page)
    expect(await pictureFaults(page, '[data-testid="camp-item"]')).toEqual([])
    await expectDrawn(page, await shownPictures(page.getByTestId('page-training-camp')), 4)

    await camps.nth(1).getByTestId('camp-button').click()
    const markers = page.getByTestId('cycle-marker')
    await expect(markers).toHaveCount(8)
    const lessons = new Set<string>()
    for (let i = 0; i < 8; i++) {
      await markers.nth(i).click()
      await expect(page.getByTestId('camp-cycle-heading')).toContainText(`（2课）`)
      const list = page.getByTestId('camp-course')
      await expect(list).toHaveCount(2)
      await list.last().scrollIntoViewIfNeeded()
      await loaded(page)
      if (i === 2) await shot(page, 'camp-lesson-pictures')
      expect(await pictureFaults(page, '[data-testid="camp-course"]'), `cycle ${i + 1}`).toEqual([])
      for (const url of await shownPictures(page.getByTestId('page-training-camp-detail').getByTestId('camp-cycle'))) lessons.add(url)
    }
    await expectDrawn(page, [...lessons], 9)
  })
})

/** What the drawn-content check of every page (the sweep's) takes for a drawing, and what for none. */
test('the drawn-content check: gradients and plain cards draw nothing; shapes on a clear ground, a glow of rays and drawings do', async ({ page }) => {
  await signIn(page, READER)
  const cases: [string, boolean][] = [
    // A shading, a rounded gradient card, the theme's head ground.
    ['/assets/images/sugar_friends_story/story_blur.png', false],
    ['/assets/images/user/card_1.png', false],
    ['/assets/images/user/background_head.png', false],
    // An icon's star on a clear ground, an empty state's outline drawing, a dialog's rays in half light.
    ['/assets/images/common/icon.png', true],
    ['/assets/images/gift/no_gift.png', true],
    ['/assets/images/gift/dialog_light.png', true],
    // Drawn pictures of the file host.
    ['/file/images/help-link.png', true],
    ['/file/images/gifts/belvo-stage-1.png', true],
    ['/file/images/avatar-demo.png', true],
  ]
  const found: (readonly [string, boolean])[] = []
  for (const [file] of cases) found.push([file, (await detailOf(page, new URL(file, page.url()).href)) >= 0.5] as const)
  expect(found).toEqual(cases)
})
