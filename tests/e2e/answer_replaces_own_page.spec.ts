import type { Page, Route } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { api, pushRoute, signIn, typeNumbers, type TestUser } from './signed_in'
import { openLogin, wechat } from './wechat_sign_in'

/**
 * An answer leads from its page to the page that follows in that page's own place. A save's answer
 * that comes while the entry's leave prompt is up takes the entry and its prompt away and leaves the
 * page beneath as it was; one that comes after another page was opened over its page leaves that
 * page on top. Either way the entry is gone, so its next visit is a new entry that saves.
 */
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })

/** The pages on the stack (dialogs aside), each without its query text. */
const pages = (page: Page) => page.evaluate(() => window.__app!.router.history.filter((n) => n.startsWith('/') && !/dialog/i.test(n)).map((n) => n.split('?')[0]))
const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute.split('?')[0])
/** The system back, as the phone's back gesture gives it. */
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())

/** Holds the answer of the next call of `path` (the stand-in has answered it) until released; `scored`: its task gave points. */
async function holdAnswer(page: Page, path: string) {
  let release: () => void = () => undefined
  const held = new Promise<void>((go) => (release = go))
  const state = { sent: 0, answered: 0, scored: false, release: () => release() }
  await page.route(
    (url) => url.pathname === path,
    async (r: Route) => {
      state.sent += 1
      const response = await r.fetch()
      const body = (await response.json()) as { data?: { addTaskResult?: { giveScore?: number } } | null }
      state.scored = (body.data?.addTaskResult?.giveScore ?? 0) > 0
      await held
      await r.fulfill({ response })
      state.answered += 1
    },
    { times: 1 },
  )
  return state
}

/**
 * The user's records of one kind this month as the stand-in lists them for the report, by their first line
 * ("6.3mmol/L"). Asked first for the home's latest reading: the stand-in lays out a user's first records then.
 */
async function stored(page: Page, user: TestUser, kind: number): Promise<string[]> {
  await api(page, user.token, '/api/app/pressure/least')
  const res = await api(page, user.token, `/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=${kind},`)
  const days = (res.data as { list: { dayItem: { dataType: number; bottomList: string[] }[] }[] }).list
  return days.flatMap((d) => d.dayItem.filter((i) => i.dataType === kind).map((i) => i.bottomList[0]!))
}

/** What `after` holds beyond `before`, sorted. */
function added(before: string[], after: string[]): string[] {
  const left = [...before]
  return after
    .filter((x) => {
      const i = left.indexOf(x)
      if (i < 0) return true
      left.splice(i, 1)
      return false
    })
    .sort()
}

interface Entry {
  name: string
  who: TestUser
  route: string
  pageId: string
  /** Fills the form with one value, ready for 保存. */
  fill: (page: Page, value: string) => Promise<void>
  save: string
  path: string
  prompt: string
  /** The text of the ring that waits for the save's answer, where the page gives one. */
  ring?: string
  result: string
  resultId: string
  /** The kind of record in the report's list, and how a value reads there. */
  kind: number
  listed: (value: string) => string
  values: [first: string, later: string]
}

const oneField =
  (pageId: string, field: string) =>
  (page: Page, value: string): Promise<void> =>
    typeNumbers(page, pageId, [[field, value]])

const ENTRIES: Entry[] = [
  {
    name: 'the glucose entry',
    who: recordUser(10078),
    route: '/glucose',
    pageId: 'page-glucose',
    fill: oneField('page-glucose', 'glucose-input'),
    save: 'glucose-save',
    path: '/api/app/glucose/save',
    prompt: '您刚刚添加了血糖信息',
    result: '/glucose/results',
    resultId: 'page-glucose-results',
    kind: 1,
    listed: (v) => `${v}mmol/L`,
    values: ['6.3', '7.7'],
  },
  {
    name: 'the blood-pressure entry',
    who: recordUser(10079),
    route: '/blood-pressure/add',
    pageId: 'page-pressure-add',
    fill: async (page, value) => {
      await typeNumbers(page, 'page-pressure-add', [['pressure-high', value], ['pressure-low', '85']])
      if ((await page.getByTestId('pressure-point').textContent())?.includes('中午用药后')) return
      await page.getByTestId('pressure-point').tap()
      const sheet = page.getByTestId('picker-sheet')
      await overlaysIn(page)
      await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
      await sheet.getByText('确认').tap()
      await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
    },
    save: 'pressure-save',
    path: '/api/app/pressure/save',
    prompt: '您刚刚添加了血压信息，是否保存？',
    result: '/blood-pressure/today',
    resultId: 'page-pressure-today',
    kind: 6,
    listed: (v) => `${v}/85mmHg`,
    values: ['135', '142'],
  },
  {
    name: 'the weight entry',
    who: recordUser(10080),
    route: '/weight/add',
    pageId: 'page-weight-add',
    fill: oneField('page-weight-add', 'weight-input'),
    save: 'weight-save',
    path: '/api/app/weight/save',
    prompt: '您刚刚添加了体重信息，是否保存？',
    ring: '正在保存...',
    result: '/weight/result',
    resultId: 'page-weight-result',
    kind: 5,
    listed: (v) => `${v}kg`,
    values: ['76.6', '77.1'],
  },
  {
    name: 'the blood-fat entry',
    who: recordUser(10081),
    route: '/tobrina-blood-fat/add',
    pageId: 'page-fat-add',
    fill: oneField('page-fat-add', 'fat-input'),
    save: 'fat-save',
    path: '/api/app/cadrix/saveBloodFatRecord',
    prompt: '您刚刚添加了血脂数据，是否保存？',
    ring: '正在保存...',
    result: '/tobrina-blood-fat/info',
    resultId: 'page-fat-info',
    kind: 8,
    listed: (v) => `${v}mmol/L`,
    values: ['2.6', '3.4'],
  },
  {
    name: 'the HbA1c entry',
    who: recordUser(10082),
    route: '/zelvaro-HbA1c/add',
    pageId: 'page-hba1c-add',
    fill: oneField('page-hba1c-add', 'hba1c-input'),
    save: 'hba1c-save',
    path: '/api/app/glucose/saveSaccharification',
    prompt: '您刚刚添加了糖化血糖蛋白数据，是否保存？',
    result: '/zelvaro-HbA1c/info',
    resultId: 'page-hba1c-info',
    kind: 7,
    listed: (v) => `${v}%`,
    values: ['6.5', '7.2'],
  },
]

async function openEntry(page: Page, e: Entry, value: string): Promise<void> {
  await pushRoute(page, e.route)
  await expect(page.getByTestId(e.pageId)).toBeVisible()
  await overlaysIn(page)
  await e.fill(page, value)
}

test.describe("an answer takes only its own page's place", () => {
  for (const e of ENTRIES) {
    test(`${e.name}: answered under the leave prompt, the result takes the entry and its prompt; the next visit saves anew`, async ({ page }) => {
      await signIn(page, e.who)
      const before = await stored(page, e.who, e.kind)
      await openEntry(page, e, e.values[0])
      const answer = await holdAnswer(page, e.path)
      await page.getByTestId(e.save).tap()
      await expect.poll(() => answer.sent).toBe(1)
      if (e.ring) await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText(e.ring)
      await systemBack(page)
      const prompt = page.getByTestId('confirm-dialog')
      await expect(prompt).toContainText(e.prompt)

      answer.release()
      await expect(page.getByTestId(e.resultId)).toBeVisible()
      await expect(prompt).toHaveCount(0)
      await expect.poll(() => pages(page)).toEqual(['/home', e.result])
      await expect(page.getByTestId(e.pageId)).toHaveCount(0)

      // Back from the result is the page beneath, not the entry again (once the points dialog has come and gone by itself).
      if (answer.scored) {
        await expect(page.getByTestId('score-dialog')).toBeVisible()
        await expect(page.getByTestId('score-dialog')).toHaveCount(0, { timeout: 8000 })
      }
      await systemBack(page)
      await expect.poll(() => topRoute(page)).toBe('/home')
      await expect(page.getByTestId(e.pageId)).toHaveCount(0)

      await openEntry(page, e, e.values[1])
      await page.getByTestId(e.save).tap()
      await expect(page.getByTestId(e.resultId)).toBeVisible()
      await expect.poll(async () => added(before, await stored(page, e.who, e.kind))).toEqual(e.values.map(e.listed).sort())
    })
  }

  test('the missing height and weight: answered after another page was opened over it, the diary takes only its place', async ({ page }) => {
    await signIn(page, recordUser(10083))
    await pushRoute(page, '/user/height-weight-miss', { source: 'e2e-diary' })
    await expect(page.getByTestId('page-height-weight-miss')).toBeVisible()
    await overlaysIn(page)
    await typeNumbers(page, 'page-height-weight-miss', [['miss-height', '168'], ['miss-weight', '61.5']])
    await page.getByTestId('miss-agree').tap()
    await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    const answer = await holdAnswer(page, '/api/app/user/modifyHealthInfo')
    await page.getByTestId('miss-save').tap()
    await expect.poll(() => answer.sent).toBe(1)
    await pushRoute(page, '/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()

    answer.release()
    await expect.poll(() => pages(page)).toEqual(['/home', '/foods', '/user/account/settings'])
    expect(await topRoute(page)).toBe('/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()

    await systemBack(page)
    await expect(page.getByTestId('page-foods')).toBeVisible()
    await expect.poll(() => pages(page)).toEqual(['/home', '/foods'])
  })

  test("the sign-in: the user's drugs answered after a web page was opened over the sign-in page, the home takes only its place", async ({ page }) => {
    await openLogin(page)
    const answer = await holdAnswer(page, '/api/app/user/info')
    await wechat(page, 'success', 'demo')
    await expect.poll(() => answer.sent).toBe(1)
    await page.getByTestId('tick-privacy-link').tap()
    await expect(page.getByTestId('page-browser')).toBeVisible()

    answer.release()
    await expect.poll(() => pages(page)).toEqual(['/home', '/browser'])
    expect(await topRoute(page)).toBe('/browser')
    await page.waitForTimeout(1000)
    expect(await pages(page)).toEqual(['/home', '/browser'])

    await systemBack(page)
    await expect(page.getByTestId('page-home')).toBeVisible()
    expect(await pages(page)).toEqual(['/home'])
  })
})
