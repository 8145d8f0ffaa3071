import type { Locator, Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { hideNumberKeyboard, pushRoute, signIn, type TestUser } from './signed_in'

/**
 * A save button tapped twice in quick succession by a finger: one post
 * reaches the stand-in, and the second tap opens nothing of what lies under
 * the button once the form has gone.
 */
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })
const sportUser = (id: number): TestUser => ({ userid: id, token: `sport-token-${id}`, name: `138000${id}`, nickName: `运动用户${id - 14060}` })
const reminderUser = (id: number): TestUser => ({ userid: id, token: `alarm-token-${id}`, name: `138000${id}`, nickName: `提醒用户${id - 10040}` })

const DOSE_USER: TestUser = { userid: 10073, token: 'dose-token-10073', name: '13800010073', nickName: '糖友小汤' }

const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** Picks an option of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
}

async function openDoses(page: Page): Promise<void> {
  await signIn(page, DOSE_USER)
  await pushRoute(page, '/user/drug-index')
  await expect(page.getByTestId('day-view')).toBeVisible()
}

/**
 * Two taps of one finger on the middle of the button, 150 ms apart by the
 * touches' own times: a busy machine that delivers the second touch late
 * still hands over a double tap.
 */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  const box = (await button.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  const t0 = Date.now() / 1000
  const touch = (type: 'touchStart' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point], timestamp: t0 + at })
  await touch('touchStart', 0)
  await touch('touchEnd', 0.05)
  await page.waitForTimeout(100)
  await touch('touchStart', 0.15)
  await touch('touchEnd', 0.2)
  await cdp.detach()
}

interface Case {
  name: string
  /** Fills the form, ready to save; */
  open: (page: Page) => Promise<void>
  button: (page: Page) => Locator
  /** the path the save posts to; */
  path: string
  /** the pages and dialogs the save itself opens (its result, the points it earned). */
  opens: string[]
  /** What else shows that the second tap acted on nothing (a page that stays after its save). */
  untouched?: (page: Page) => Promise<void>
  /** The button stays once its post has been answered: a tap after the answer is a save of its own. */
  stays?: true
  /** A fault still open when the answer comes at once, held here until it is mended. */
  openFault?: string
}

const CASES: Case[] = [
  {
    name: '保存 of 日常血糖',
    open: async (page) => {
      await signIn(page, reminderUser(10060))
      await page.evaluate(() => {
        void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
        void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
      })
      await pushRoute(page, '/alarm-reminder/main')
      await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
      await page.getByRole('tab', { name: '日常血糖' }).tap()
      // The recommended courses lie under the save bar once it has gone.
      await expect(page.getByTestId('plan-article').first()).toBeVisible()
      await page.getByTestId('plan-cell-0-1').tap()
      await expect(page.getByTestId('plan-save-bar')).toBeVisible()
    },
    button: (page) => page.getByTestId('plan-save-bar').getByText('保存'),
    path: '/editBloodPlan',
    opens: [],
    // A plan cell toggled by the second tap would bring the save bar back.
    untouched: (page) => expect(page.getByTestId('plan-save-bar')).toHaveCount(0),
    openFault:
      'the double-tap guard times the two taps by when their events arrive: on a busy machine the second comes more than 300 ms later, although the browser counts a double tap, and its click opens the course video under the gone bar',
  },
  {
    name: '保存 of the glucose entry',
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/glucose')
      const input = page.getByTestId('page-glucose').getByTestId('glucose-input').locator('input')
      await input.click()
      await input.fill('6.8')
      await hideNumberKeyboard(page, 'page-glucose')
    },
    button: (page) => page.getByTestId('glucose-save'),
    path: '/api/app/glucose/save',
    opens: ['/glucose/results', 'ScoreDialog'],
  },
  {
    name: '保存 of 记录血压',
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/blood-pressure/add')
      await expect(page.getByTestId('page-pressure-add')).toBeVisible()
      for (const [id, value] of [['pressure-high', '135'], ['pressure-low', '85']] as const) {
        await page.getByTestId(id).locator('input').click()
        await page.getByTestId(id).locator('input').fill(value)
      }
      await hideNumberKeyboard(page, 'page-pressure-add')
      await page.getByTestId('pressure-point').click()
      const sheet = page.getByTestId('picker-sheet')
      await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
      await sheet.getByText('确认').click()
      await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
    },
    button: (page) => page.getByTestId('pressure-save'),
    path: '/api/app/pressure/save',
    opens: ['/blood-pressure/today', 'ScoreDialog'],
  },
  {
    name: '保存 of 记录体重',
    open: async (page) => {
      await signIn(page, recordUser(10062))
      await pushRoute(page, '/weight/add')
      const input = page.getByTestId('weight-input').locator('input')
      await input.click()
      await input.fill('81.7')
      await hideNumberKeyboard(page, 'page-weight-add')
    },
    button: (page) => page.getByTestId('weight-save'),
    path: '/api/app/weight/save',
    opens: ['/weight/result', 'ScoreDialog'],
  },
  {
    name: '保存 of 添加运动',
    open: async (page) => {
      await signIn(page, sportUser(14068))
      await pushRoute(page, '/sports/add')
      await expect(page.getByTestId('page-sport-add')).toBeVisible()
      await page.getByTestId('sport-category').first().click()
      await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
      await page.getByTestId('sport-time-2').click()
      await expect(page.getByTestId('sport-save')).not.toHaveAttribute('aria-disabled', 'true')
    },
    button: (page) => page.getByTestId('sport-save'),
    path: '/api/app/sport/saveRecord',
    opens: ['ScoreDialog'],
  },
  {
    name: '保存 of the family phone',
    open: async (page) => {
      await signIn(page, recordUser(10062))
      await pushRoute(page, '/user/my-friends')
      await page.getByTestId('family-phone-input').fill('13900138000')
    },
    button: (page) => page.getByTestId('family-phone-save'),
    path: '/prod-api/personalcenter/putFamilyTel',
    opens: [],
    stays: true,
  },
  {
    name: "提交 of a question to the nutritionist",
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/data/diet/nutritionist-column/add')
      const form = page.getByTestId('page-add-nutritionist-column')
      await form.getByTestId('column-question-input').fill('餐后多久测血糖？')
    },
    button: (page) => page.getByTestId('column-submit'),
    path: '/prod-api/dietician/insertDieticianRecord',
    opens: ['/data/diet/nutritionist-column'],
  },
  {
    name: '确定 of a dose added by hand',
    open: async (page) => {
      await openDoses(page)
      await page.getByTestId('manual-add').click()
      const entry = page.getByTestId('page-drug-record-add')
      await entry.getByTestId('record-add-dose').click()
      await pick(page, '1.5片')
      await expect(entry.getByTestId('record-add-dose')).toContainText('1.5 片')
    },
    button: (page) => page.getByTestId('page-drug-record-add').getByText('确定', { exact: true }),
    path: '/addUseDrugRecord',
    opens: ['ScoreDialog'],
  },
  {
    name: '保存 of the dose change sheet',
    open: async (page) => {
      await openDoses(page)
      // The dose taken the day before, in the week before this one.
      await page.getByTestId('open-month').click()
      await page.getByTestId('month-calendar').getByTestId('day-2026-12-20').click()
      await expect(page.getByTestId('month-sheet')).toBeHidden()
      await page.getByTestId('records').locator('.record', { hasText: '片' }).first().click()
      await page.getByTestId('record-edit').click()
      const sheet = page.getByTestId('record-change-sheet')
      await overlaysIn(page)
      await sheet.getByTestId('record-change-dose').click()
      await pick(page, '2.0片')
      await expect(sheet.getByTestId('record-change-dose')).toContainText('2.0片')
    },
    button: (page) => page.getByTestId('record-change-sheet').getByText('保存'),
    path: '/updateUserDrugDataRecord',
    opens: [],
  },
]

/** The stand-in answers at once, or late as on a phone's network: the second tap then comes while the post is on its way. */
const ANSWERS = [
  ['answered at once', 0],
  ['answered late', 600],
] as const

test.describe('a save tapped twice', () => {
  for (const c of CASES) {
    for (const [answer, delayMs] of ANSWERS) {
      if (c.stays && delayMs === 0) continue
      const run = c.openFault !== undefined && delayMs === 0 ? test.fixme : test
      run(`${c.name}, ${answer}: one post, and the second tap opens nothing under it`, async ({ page }) => {
        await c.open(page)
        await overlaysIn(page)
        const posts: string[] = []
        page.on('request', (r) => void (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(c.path) && posts.push(r.url())))
        if (delayMs > 0) {
          await page.route(
            (u) => u.pathname.endsWith(c.path),
            async (route) => {
              await new Promise((done) => setTimeout(done, delayMs))
              await route.continue()
            },
          )
        }
        const before = await history(page)
        await doubleTap(page, c.button(page))
        await expect.poll(() => posts.length).toBe(1)
        // Long enough for a second post, a page closing and whatever a stray tap would open.
        await page.waitForTimeout(2000 + delayMs)
        expect(posts).toHaveLength(1)
        const opened = (await history(page)).filter((r) => !before.includes(r) && !c.opens.some((o) => r.startsWith(o)))
        expect(opened).toEqual([])
        await c.untouched?.(page)
      })
    }
  }
})
