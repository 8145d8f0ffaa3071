import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { openApp, standsStill } from '../e2e/fixtures'
import { checkLayoutThroughout } from '../e2e/layout_check'

// The same layout check as the build's browser tests (no fixed clock here).
const test = base.extend<{ layoutChecked: void }>({
  layoutChecked: [async ({ page }, use, testInfo) => checkLayoutThroughout(page, use, testInfo), { auto: true }],
})

// The app as `npm start` serves it: the dev server compiles the single-file
// components itself, so what reaches the screen (the UI kit's styles above
// all) is checked here, by where things stand and whether a finger reaches them.

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787'
const SCREEN = { width: 375, height: 812 }

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox()
  if (!b) throw new Error(`${locator} has no box`)
  return b
}

/** Signs the demo user in and leaves the launch screen for the home tab. */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/** Opens a page over the home tab. */
async function openOverHome(page: Page, route: string, args?: object): Promise<void> {
  await openHome(page)
  await page.evaluate(([r, a]) => void window.__app!.router.push(r as string, { arguments: a }), [route, args] as const)
}

test.beforeEach(async ({ page }) => {
  // The home tab's first load would cover the pages under test with the day's member dialog, the level
  // tip and a campaign popup: the day's dialog counts as shown on this device, the others as seen.
  await page.addInitScript((id) => {
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
    localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, today)
  }, DEMO.userid)
  const auth = { authorization: `Bearer ${DEMO.token}` }
  const seen = await page.request.post(`${API}/api/app/userMember/showMemberUpdateTip`, { headers: auth, data: {} })
  expect(seen.ok()).toBe(true)
  // So is the winter fair's first-visit popup (the app's own report once it was on the screen).
  const fair = await page.request.post(`${API}/api/spring/home/postActPopRecord`, { headers: auth, data: {} })
  expect(fair.ok()).toBe(true)
})

test.describe('the app under the dev server', () => {
  test('a new user signs in with WeChat: the consent dialog and the sheet are laid out, the toast stands in the middle', async ({ page }) => {
    await openApp(page)
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    const consent = page.getByTestId('private-dialog')
    await expect(consent).toBeVisible()
    // A dialog of the kit: over the page, in the middle of the screen.
    const dialog = await box(consent)
    expect(Math.abs(dialog.x + dialog.width / 2 - SCREEN.width / 2)).toBeLessThan(2)
    expect(dialog.width).toBeLessThan(SCREEN.width)
    await page.getByRole('button', { name: '同意并继续' }).tap()
    for (const id of ['tick-privacy', 'tick-cross-border']) await page.getByTestId(id).tap()
    await page.getByTestId('wechat-login').tap()
    const toast = page.locator('.vimo-loading-status', { hasText: '微信账号授权中' })
    await expect(toast).toBeVisible()
    const t = await box(toast)
    expect(Math.abs(t.x + t.width / 2 - SCREEN.width / 2)).toBeLessThan(2)
    expect(Math.abs(t.y + t.height / 2 - SCREEN.height / 2)).toBeLessThan(SCREEN.height / 4)
    await page.getByTestId('wechat-account').selectOption('demo')
    await page.getByTestId('wechat-success').tap()
    await expect(page.getByTestId('page-home')).toBeVisible()
  })

  test('the glucose entry: its number keyboard comes up at the bottom and types 5.6', async ({ page }) => {
    await openOverHome(page, '/glucose')
    const input = page.getByTestId('glucose-input').locator('input')
    await input.tap()
    const keyboard = page.getByTestId('number-keyboard')
    await expect(keyboard).toBeVisible()
    const k = await box(keyboard)
    expect(k.width).toBeGreaterThan(SCREEN.width - 2)
    expect(Math.abs(k.y + k.height - SCREEN.height)).toBeLessThan(2)
    expect(k.height).toBeLessThan(SCREEN.height / 2)
    // A finger reaches each key: none lies under another (the confirm key stays in its column).
    const key = (text: string) => keyboard.locator('.van-key', { hasText: new RegExp(`^${text.replace('.', '\\.')}$`) })
    const confirm = await box(keyboard.locator('.van-key--blue'))
    expect(confirm.width).toBeLessThan(SCREEN.width / 3)
    for (const text of ['5', '.', '6']) await key(text).tap()
    await expect(input).toHaveValue('5.6')
    await expect(page.getByTestId('glucose-status')).toHaveText('正常')
    await keyboard.locator('.van-key--blue').tap()
    await expect(keyboard).toBeHidden()
  })

  test("the report's four tabs stand in one row; the app bar's back arrow takes the user back", async ({ page }) => {
    await openOverHome(page, '/glucose/about')
    const report = page.getByTestId('page-glucose-about')
    await expect(report).toBeVisible()
    // Measured once the page has slid in: during its slide each tab is read at another moment.
    await standsStill(report)
    const tabs = await Promise.all(['趋势', '统计', '图表', '明细'].map((t) => box(report.getByRole('tab', { name: t }))))
    for (const [i, tab] of tabs.entries()) {
      expect(Math.abs(tab.y - tabs[0]!.y)).toBeLessThan(1)
      if (i > 0) expect(tab.x).toBeGreaterThan(tabs[i - 1]!.x + tabs[i - 1]!.width - 1)
    }
    await report.getByRole('tab', { name: '统计' }).tap()
    await expect(report.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true')

    // The title in the middle of the bar, the arrow at its left, large enough for a finger.
    const title = await box(report.locator('.vimo-app-bar .title'))
    expect(Math.abs(title.x + title.width / 2 - SCREEN.width / 2)).toBeLessThan(2)
    const arrow = await box(report.getByTestId('app-bar-back').locator('.van-icon'))
    expect(arrow.width).toBeGreaterThan(15)
    expect(arrow.x).toBeLessThan(40)
    await report.getByTestId('app-bar-back').tap()
    await expect(report).toHaveCount(0)
    await expect(page.getByTestId('page-home')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).not.toBe('/glucose/about')
  })

  test("the plan editor's time picker opens at the bottom with its columns side by side, and closes", async ({ page }) => {
    await openOverHome(page, '/user/drug-plan/add-edit', { id: 0, fromOther: 1 })
    await expect(page.getByTestId('page-drug-plan-add-edit')).toBeVisible()
    const time = page.getByTestId('time-cell-0')
    await expect(time).toHaveText('06:00')
    await time.tap()
    const picker = page.getByTestId('bottom-time-picker')
    await expect(picker).toBeVisible()
    const sheet = await box(picker)
    expect(Math.abs(sheet.y + sheet.height - SCREEN.height)).toBeLessThan(2)
    expect(sheet.height).toBeLessThan(SCREEN.height / 2)
    const [hours, minutes] = await Promise.all([0, 1].map((i) => box(picker.locator('.van-picker-column').nth(i))))
    expect(Math.abs(hours!.y - minutes!.y)).toBeLessThan(1)
    expect(minutes!.x).toBeGreaterThan(hours!.x + hours!.width - 1)
    // It opens at the time of day; "取消" keeps the row's time, "确认" takes the picked one.
    const picked = picker.locator('.van-picker-column__item--selected')
    await expect(picked).toHaveCount(2)
    await picker.getByText('取消').tap()
    await expect(picker).toHaveCount(0)
    await expect(time).toHaveText('06:00')

    await time.tap()
    await expect(picker).toBeVisible()
    const [hour, minute] = (await picked.allTextContents()).map((t) => t.replace(/\D/g, ''))
    await picker.getByText('确认').tap()
    await expect(picker).toHaveCount(0)
    await expect(time).toHaveText(`${hour}:${minute}`)
  })

  test('"Kiko老师" opens the stand-in\'s chat page in the web container (another origin than the app\'s here)', async ({ page }) => {
    await openHome(page)
    await page.getByTestId('kolt-button').tap()
    await expect(page.getByTestId('page-browser')).toBeVisible()
    await expect(page.locator('.vimo-app-bar')).toContainText('Kiko老师')
    const chat = page.frameLocator('[data-testid="browser-web-view"]')
    await expect(chat.locator('#talk')).toContainText('您好，我是 Kiko老师')
    await expect(page.getByTestId('browser-load-error')).toHaveCount(0)
  })

  test("the mascot's message after an article shows its picture, which the server names under /file/, from the file host", async ({ page }) => {
    // Thirty seconds of reading, at once.
    await page.clock.install()
    await openOverHome(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7001, id: 301 })
    await expect(page.getByTestId('page-course-article')).toBeVisible()
    await page.clock.runFor(31_000)
    const picture = page.getByTestId('kolt-message').locator('img')
    await expect(picture).toHaveAttribute('src', `${API}/file/images/help-link.png`)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })
})
