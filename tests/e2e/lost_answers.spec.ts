import type { Page } from '@playwright/test'
import { test, expect, FIXED_NOW, overlaysIn } from './fixtures'
import { api, hideNumberKeyboard, pushRoute, signIn, toasts, type TestUser } from './signed_in'

/** Users of the record pages and of the medication home, one per test. */
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })
const DOSE_DELETED = { userid: 10070, token: 'dose-token-10070', name: '13800010070', nickName: '糖友小邓' }
const DOSE_TWICE = { userid: 10071, token: 'dose-token-10071', name: '13800010071', nickName: '糖友小崔' }
const DOSE_SLOW_RELOAD = { userid: 10075, token: 'dose-token-10075', name: '13800010075', nickName: '糖友小潘' }
const DOSE_SIGNED_OUT = { userid: 10072, token: 'dose-token-10072', name: '13800010072', nickName: '糖友小韩' }
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

const GLUCOSE_SAVE = '/api/app/glucose/save'
const CHECK_OFF = '/api/app/drug/userDrugDataRecord'
const DOSE_BY_HAND = '/api/app/drug/addUseDrugRecord'
/** Start of the fixed day (Monday 2026-12-21) in seconds. */
const TODAY = Math.floor(new Date('2026-12-21T00:00:00+08:00').getTime() / 1000)

/** The app's clock set to `ms` after the fixed time. */
const setClock = (page: Page, ms: number) => page.clock.setSystemTime(new Date(FIXED_NOW.getTime() + ms))
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)

/** The idempotency keys of the requests to `path` from now on (one per request sent). */
function keysOf(page: Page, path: string): string[] {
  const keys: string[] = []
  page.on('request', (r) => void (new URL(r.url()).pathname === path && keys.push(r.headers()['idempotency-key'] ?? '')))
  return keys
}

/** The user's readings of the month entered by hand with this value, as the stand-in stored them (their minutes). */
async function readings(page: Page, who: TestUser, value: number): Promise<string[]> {
  const month = (await api(page, who.token, '/api/app/glucose/getPointGlucoseListByTime?month=2026-12-01')).data as { list: Array<Record<string, unknown>> }
  return month.list.filter((r) => r.glucoseValue === value && r.sourceType === 0).map((r) => String(r.recordDate).slice(0, 16)).sort()
}

type Day = { drugRateRecord: { id: number; remindTimeValue: number; isFinish: number }[]; userDrugRateRecord: { id: number; drugValue: number }[] }
const dayOf = async (page: Page, who: TestUser): Promise<Day> => (await api(page, who.token, `/api/app/drug/getTodayDrugRate?todayTime=${TODAY}`)).data as Day

/** Opens the glucose entry, types `value` and saves it with its answer lost after the stand-in stored it. */
async function loseGlucose(page: Page, who: TestUser, value: string): Promise<void> {
  await pushRoute(page, '/glucose')
  const input = page.getByTestId('page-glucose').getByTestId('glucose-input').locator('input')
  await input.click()
  await input.fill(value)
  await api(page, who.token, '/api/app/test/drop-next-answer', { path: GLUCOSE_SAVE })
  await hideNumberKeyboard(page, 'page-glucose')
  await page.getByTestId('glucose-save').click()
  await expect.poll(() => toasts(page)).toContain('无访问网络')
  expect(await route(page)).toBe('/glucose')
}

/** Leaves the glucose entry through its leave prompt's "取消". */
async function leaveGlucose(page: Page): Promise<void> {
  await page.getByTestId('page-glucose').getByTestId('app-bar-back').click()
  await page.getByTestId('confirm-dialog').getByText('取消').click()
  await expect(page.getByTestId('page-glucose')).toHaveCount(0)
}

async function openDoseHome(page: Page): Promise<void> {
  await pushRoute(page, '/user/drug-index')
  await expect(page.getByTestId('day-view')).toBeVisible()
  // The pen block comes in over the plan once the pens have loaded: the rows stand where they are tapped after it.
  await expect(page.getByTestId('pen-block')).toBeVisible()
}

const planItem = (page: Page, minute: string) => page.getByTestId('plan-items').locator('.plan-item', { hasText: minute })

/** Adds 1.5 tablets by hand from the medication home, at the time the entry fills in. */
async function addDoseByHand(page: Page): Promise<void> {
  const entry = page.getByTestId('page-drug-record-add')
  await page.getByTestId('manual-add').click()
  await entry.getByTestId('record-add-dose').click()
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText('1.5片', { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
  await entry.getByText('确定', { exact: true }).click()
}

/** A record page whose save's answer is lost once: how to fill it, its save button, the page that follows and the record kind of the list. */
interface RecordSave {
  name: string
  who: TestUser
  route: string
  pageId: string
  path: string
  fill: (page: Page) => Promise<void>
  save: string
  next: string
  kind: number
}

/** Types `value` into the number field `testId` of the page `pageId`. */
async function typeInto(page: Page, pageId: string, testId: string, value: string): Promise<void> {
  const input = page.getByTestId(pageId).getByTestId(testId).locator('input')
  await expect(async () => {
    await input.tap()
    await input.fill(value)
    await expect(input).toHaveValue(value, { timeout: 500 })
  }).toPass()
}

const RECORD_SAVES: RecordSave[] = [
  {
    name: 'a blood pressure',
    who: recordUser(10078),
    route: '/blood-pressure/add',
    pageId: 'page-pressure-add',
    path: '/api/app/pressure/save',
    fill: async (page) => {
      await typeInto(page, 'page-pressure-add', 'pressure-high', '128')
      await typeInto(page, 'page-pressure-add', 'pressure-low', '82')
      await hideNumberKeyboard(page, 'page-pressure-add')
      await page.getByTestId('pressure-point').tap()
      const sheet = page.getByTestId('picker-sheet')
      await overlaysIn(page)
      await sheet.getByText('上午用药后', { exact: true }).dispatchEvent('click')
      await sheet.getByText('确认').tap()
      await expect(page.getByTestId('pressure-point')).toContainText('上午用药后')
    },
    save: 'pressure-save',
    next: 'page-pressure-today',
    kind: 6,
  },
  {
    name: 'an HbA1c value',
    who: recordUser(10079),
    route: '/zelvaro-HbA1c/add',
    pageId: 'page-hba1c-add',
    path: '/api/app/glucose/saveSaccharification',
    fill: async (page) => {
      await typeInto(page, 'page-hba1c-add', 'hba1c-input', '6.8')
      await hideNumberKeyboard(page, 'page-hba1c-add')
    },
    save: 'hba1c-save',
    next: 'page-hba1c-info',
    kind: 7,
  },
  {
    name: 'a blood-fat value',
    who: recordUser(10080),
    route: '/tobrina-blood-fat/add',
    pageId: 'page-fat-add',
    path: '/api/app/cadrix/saveBloodFatRecord',
    fill: async (page) => {
      await typeInto(page, 'page-fat-add', 'fat-input', '2.7')
      await hideNumberKeyboard(page, 'page-fat-add')
    },
    save: 'fat-save',
    next: 'page-fat-info',
    kind: 8,
  },
]

/** The user's records of a kind in the record list of the month, as the stand-in holds them. */
async function recordsOfKind(page: Page, who: TestUser, kind: number): Promise<number> {
  const month = (await api(page, who.token, `/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=${kind},`)).data as { list: Array<{ dayItem: Array<{ dataType: number }> }> }
  return month.list.flatMap((d) => d.dayItem).filter((r) => r.dataType === kind).length
}

test.describe('a record whose answer was lost after the server stored it', () => {
  for (const c of RECORD_SAVES) {
    test(`${c.name}: the second tap on 保存 stores it once and opens the page that follows`, async ({ page }) => {
      await signIn(page, c.who)
      await pushRoute(page, c.route)
      await expect(page.getByTestId(c.pageId)).toBeVisible()
      await c.fill(page)
      const before = await recordsOfKind(page, c.who, c.kind)
      await api(page, c.who.token, '/api/app/test/drop-next-answer', { path: c.path })
      await page.getByTestId(c.save).tap()
      await expect.poll(() => toasts(page)).toContain('无访问网络')
      await expect(page.getByTestId(c.pageId)).toBeVisible()
      expect(await recordsOfKind(page, c.who, c.kind)).toBe(before + 1)

      await page.getByTestId(c.save).tap()
      await expect(page.getByTestId(c.next)).toBeVisible()
      expect(await recordsOfKind(page, c.who, c.kind)).toBe(before + 1)
    })
  }
})

test.describe('saves whose answer was lost on the way back', () => {
  test('a dose lost, seen in the list and deleted, then entered again on a new visit is stored, and its success is true', async ({ page }) => {
    const who = DOSE_DELETED
    await signIn(page, who)
    const keys = keysOf(page, DOSE_BY_HAND)
    await openDoseHome(page)
    await api(page, who.token, '/api/app/test/drop-next-answer', { path: DOSE_BY_HAND })
    await addDoseByHand(page)
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-drug-record-add')).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-drug-index')).toHaveCount(0)

    // The stored dose is in the list the next time it loads; the person deletes it.
    await openDoseHome(page)
    const byHand = page.getByTestId('records').locator('.record', { hasText: '1.5片' })
    await expect(byHand).toHaveCount(1)
    await byHand.click()
    await page.getByTestId('record-delete').click()
    await page.getByText('确定删除？').waitFor()
    await page.getByRole('button', { name: '删除' }).or(page.getByText('删除', { exact: true })).last().click()
    await expect(byHand).toHaveCount(0)

    // The same dose at the same shown minute on a new visit: a new entry, stored.
    await addDoseByHand(page)
    await expect(page.getByTestId('page-drug-record-add')).toBeHidden()
    await expect(byHand).toHaveCount(1)
    expect((await dayOf(page, who)).userDrugRateRecord.filter((r) => r.drugValue === 1.5)).toHaveLength(1)
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  test("a reading lost, then the page's own second tap two minutes later: one reading, at the time first sent", async ({ page }) => {
    const who = recordUser(10050)
    await signIn(page, who)
    const keys = keysOf(page, GLUCOSE_SAVE)
    await loseGlucose(page, who, '7.7')
    await setClock(page, 2 * 60_000)
    await page.getByTestId('glucose-save').click()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    expect(await readings(page, who, 7.7)).toEqual(['2026-12-21 09:00'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  test('the same reading on a new visit minutes after a lost one is a reading of its own, under its own key', async ({ page }) => {
    const who = recordUser(10055)
    await signIn(page, who)
    const keys = keysOf(page, GLUCOSE_SAVE)
    await loseGlucose(page, who, '8.8')
    await leaveGlucose(page)
    await setClock(page, 3 * 60_000)
    await pushRoute(page, '/glucose')
    await expect(page.getByTestId('page-glucose').getByTestId('glucose-time')).toContainText('2026-12-21 09:03')
    const input = page.getByTestId('page-glucose').getByTestId('glucose-input').locator('input')
    await input.click()
    await input.fill('8.8')
    await hideNumberKeyboard(page, 'page-glucose')
    await page.getByTestId('glucose-save').click()
    await expect(page.getByTestId('page-glucose-results')).toBeVisible()
    expect(await readings(page, who, 8.8)).toEqual(['2026-12-21 09:00', '2026-12-21 09:03'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  test('a lost reading whose page was closed with "取消" is never sent again on its own', async ({ page }) => {
    const who = recordUser(10056)
    await signIn(page, who)
    const keys = keysOf(page, GLUCOSE_SAVE)
    await loseGlucose(page, who, '9.9')
    await leaveGlucose(page)
    // A new visit left untouched, and time going by on the home.
    await pushRoute(page, '/glucose')
    await expect(page.getByTestId('page-glucose')).toBeVisible()
    await page.getByTestId('page-glucose').getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-glucose')).toHaveCount(0)
    await page.clock.runFor(60_000)
    await page.waitForTimeout(500)
    expect(keys).toHaveLength(1)
    // The one the server stored stays the only one.
    expect(await readings(page, who, 9.9)).toEqual(['2026-12-21 09:00'])
  })

  test('two taps on 记一下, the first answered before the second while the reload is slow, send one check-off; the second says "您的操作太快了"', async ({ page }) => {
    const who = DOSE_TWICE
    await signIn(page, who)
    // A retry starts where the first attempt did: no 19:00 dose stored yet.
    for (const r of (await dayOf(page, who)).userDrugRateRecord.filter((r) => r.drugValue === 0.5)) {
      await api(page, who.token, '/api/app/drug/deletedUserDrugDataRecord', { id: r.id })
    }
    // The day's first dose, which pays the dose task (its points dialog would take the second tap), is in already.
    const first = (await dayOf(page, who)).drugRateRecord.find((r) => r.remindTimeValue === 480)!
    await api(page, who.token, CHECK_OFF, { rateId: first.id, todayTime: TODAY })
    const keys = keysOf(page, CHECK_OFF)
    await openDoseHome(page)
    const morning = planItem(page, '19:00').getByTestId('check-off')
    await expect(morning).toHaveText('记一下')
    // The check-off is answered at once; the reload after it is held until the second tap is in, so the row still says 记一下 then.
    let held: Promise<void> | null = null
    let release: () => void = () => undefined
    await page.route('**/api/app/drug/getTodayDrugRate*', async (r) => {
      if (held) await held
      await r.fallback()
    })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CHECK_OFF)
    held = new Promise<void>((go) => (release = go))
    // Each tap waits for the row to stand still: a block loading above it may still move it.
    await morning.tap()
    await answered
    await page.waitForTimeout(60)
    await expect(morning).toHaveText('记一下')
    await morning.tap()
    await expect.poll(() => toasts(page)).toContain('您的操作太快了')
    release()
    await expect(morning).toHaveText('已记录')
    await page.waitForTimeout(300)
    expect(keys).toHaveLength(1)
    const shown = await toasts(page)
    expect(shown).toContain('记录成功！')
    expect(shown).not.toContain('该时段已记录用药')
    expect((await dayOf(page, who)).userDrugRateRecord.filter((r) => r.drugValue === 0.5)).toHaveLength(1)
  })

  test('two taps on 记一下 60 ms apart, with the day loads answered as they come and the newer reload slow, send one check-off each time; the second says "您的操作太快了"', async ({ page }) => {
    const who = DOSE_SLOW_RELOAD
    await signIn(page, who)
    // The day's first dose, which pays the dose task (its points dialog would take the second tap), is in already.
    const first = (await dayOf(page, who)).drugRateRecord.find((r) => r.remindTimeValue === 480)!
    await api(page, who.token, CHECK_OFF, { rateId: first.id, todayTime: TODAY })
    const keys = keysOf(page, CHECK_OFF)
    // A check-off is followed by two day loads (its own and the one its change event starts): the newer answers late.
    let loads = -1
    await page.route('**/api/app/drug/getTodayDrugRate*', async (r) => {
      if (loads >= 0 && ++loads === 2) await new Promise((go) => setTimeout(go, 400))
      await r.fallback()
    })
    for (let run = 1; run <= 10; run++) {
      for (const r of (await dayOf(page, who)).userDrugRateRecord.filter((r) => r.drugValue === 0.5)) {
        await api(page, who.token, '/api/app/drug/deletedUserDrugDataRecord', { id: r.id })
      }
      await openDoseHome(page)
      const evening = planItem(page, '19:00').getByTestId('check-off')
      await expect(evening).toHaveText('记一下')
      await page.evaluate(() => void ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
      loads = 0
      await evening.tap()
      await page.waitForTimeout(60)
      await evening.tap()
      await expect(evening).toHaveText('已记录')
      loads = -1
      expect(keys, `run ${run}`).toHaveLength(run)
      const shown = await toasts(page)
      expect(shown, `run ${run}`).toEqual(expect.arrayContaining(['记录成功！', '您的操作太快了']))
      expect(shown, `run ${run}`).not.toContain('该时段已记录用药')
      await page.evaluate(() => window.__app!.router.back())
      await expect(page.getByTestId('page-drug-index')).toHaveCount(0)
    }
    expect((await dayOf(page, who)).userDrugRateRecord.filter((r) => r.drugValue === 0.5)).toHaveLength(1)
  })

  test("a check-off answered after its user signed out and another signed in shows the other user nothing, and no points", async ({ page }) => {
    const who = DOSE_SIGNED_OUT
    await signIn(page, who)
    // The answer is held on its way back, after the stand-in stored the dose, until the next user is in.
    let release: () => void = () => undefined
    const held = new Promise<void>((go) => (release = go))
    let answered = false
    await page.route(`**${CHECK_OFF}`, async (r) => {
      const response = await r.fetch()
      await held
      await r.fulfill({ response })
      answered = true
    })
    await openDoseHome(page)
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === CHECK_OFF)
    await planItem(page, '08:00').getByTestId('check-off').click()
    await sent

    await page.evaluate(() => window.__app!.user.logout())
    await expect(page.getByTestId('page-login').last()).toBeVisible()
    await page.evaluate((u) => window.__app!.home.signIn(u as never), DEMO)
    await page.evaluate(() => void window.__app!.router.replace('/home'))
    // The sign-in opens its own home too: the one on top is the second user's.
    await expect(page.getByTestId('page-home').last()).toBeVisible()
    const before = (await toasts(page)).length
    release()
    await expect.poll(() => answered).toBe(true)
    await page.waitForTimeout(1500)
    expect((await toasts(page)).slice(before)).toEqual([])
    await expect(page.getByTestId('score-dialog')).toHaveCount(0)
    // The first user's dose is stored, once, for the first user's next visit.
    const rate = (await dayOf(page, who)).drugRateRecord.find((r) => r.remindTimeValue === 480)!
    expect(rate.isFinish).toBe(1)
  })
})
