/*
 * Takes the app through the profile questionnaire, the question put after a scanned box of another
 * medicine, and the editing of a stored age, comparing what the page shows with the bodies that
 * reach the server. Each test signs in a user id of its own and sets its request recorders before
 * the step that sends, because a recorder hears only what goes out after it was set. Recorders
 * live as long as the page, so a test that signs in twice finds the posts of both halves in one
 * list. The expected ages and birth dates are reckoned from 21 December 2026.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, toasts } from './signed_in'
import { holdAnswer, postAs, ring } from './ended_session/common'
import { openQuestionnaire } from './ended_session/home_loads'

/**
 * Token and name are built from the id, so user(13430) carries profile-token-13430 and the name
 * 13800113430. A later call with the same id gives the same token, which is how a test can act as
 * the signed-in user through postAs.
 */
const user = (id: number, clientType = 1, theme = 'Lumera') => ({ userid: id, token: `profile-token-${id}`, name: `138001${id}`, nickName: '糖友', clientType, theme })
/**
 * Gives 20 digits for a two-digit kind: code('20', 42) is 20, then 000, then 42 padded to 15
 * digits. Padding does not cut, so a tail must stay below 1e15; the callers take Date.now() modulo
 * that.
 */
const code = (kind: string, tail: number) => `${kind}000${String(tail).padStart(15, '0')}`
/**
 * A single reading of the top route, its query included. A route still about to change has to be
 * polled for.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * Spread into a plain array inside the page, so a serialised snapshot comes back and later
 * navigation does not alter it.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** The JSON bodies posted to a path from now on. */
function posts(page: Page, path: string): () => unknown[] {
  // The returned function hands out this same growing array, so a poll on it sees posts that
  // arrive later.
  const seen: unknown[] = []
  page.on('request', (r: Request) => {
    // The pathname must match whole: a query does not matter, but a longer path under the same
    // prefix is not recorded.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r.postDataJSON())
  })
  return () => seen
}

/** How many GETs of a path went out from now on. */
function requests(page: Page, path: string): () => number {
  // Unlike posts, the getter gives a plain number: what was counted up to the moment it is called.
  let n = 0
  page.on('request', (r: Request) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === path) n += 1
  })
  return () => n
}

async function scan(page: Page, text: string): Promise<void> {
  // The code is emitted again until the scanner answers true, so a test may call this right after
  // pushing the scanning route without waiting for the page to be ready.
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), text)).toBe(true)
}

/**
 * The test id sits on the wrapper; the value is held by the input inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input')
/** Types into a number field and closes the number keyboard with its done key. */
async function type(page: Page, id: string, text: string): Promise<void> {
  // The click brings up the number keyboard, while fill sets the text directly without going
  // through its keys.
  await field(page, id).click()
  await field(page, id).fill(text)
  await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
  // Waits until the keyboard has left the page, so that it cannot take the tap meant for the next
  // button.
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
}
/**
 * The same button serves each step. On the last one it reads 完成 and sends the answers.
 */
const next = (page: Page) => page.getByTestId('guide-next')

test.describe('health profile', () => {
  test('a scanned box opens the questionnaire; a minor agrees to the statement; the register body goes out whole and the app goes home', async ({ page }) => {
    await signIn(page, user(13430))
    const registered = posts(page, '/api/app/user/register')
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    // The void drops the push's promise; evaluate would otherwise wait for it to settle before the
    // scan could begin.
    await page.evaluate(() => void window.__app!.router.push('/scanning'))
    // A box of its own each run: a registered box stays used.
    const box = code('20', Date.now() % 1e15)
    await scan(page, box)
    await expect(page.getByTestId('page-personal-guide')).toBeVisible()
    await expect(page.getByTestId('guide-page-title')).toHaveText('仅需3步，开启“Velmoor之旅”')
    await expect(page.getByTestId('guide-progress')).toHaveText('1/3')
    // The empty stored profile reads as male; the age is still to be typed.
    await expect(page.getByTestId('gender-0')).toHaveAttribute('aria-pressed', 'true')
    await next(page).click()
    await expect.poll(() => toasts(page)).toContain('请输入您的年龄')
    await page.getByTestId('gender-1').click()
    await type(page, 'field-age', '12')
    await next(page).click()
    const dialog = page.getByTestId('child-protection-dialog')
    await expect(dialog).toBeVisible()
    await dialog.getByText('同意并继续').click()
    // Agreeing without the tick only brings this toast. The dialog stays open, which is why the
    // tick can be clicked in it next.
    await expect.poll(() => toasts(page)).toContain('请查看并确认《儿童个人信息保护声明》')
    await dialog.getByTestId('child-protection-tick').click()
    await dialog.getByText('我不同意').click()
    // Refusing closes the dialog and leaves the user on the age step, although the tick had been
    // set.
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('guide-step-0')).toBeVisible()
    // Each opening starts unticked.
    await next(page).click()
    await expect(page.getByTestId('child-protection-tick')).toHaveAttribute('aria-checked', 'false')
    await page.getByTestId('child-protection-tick').click()
    await page.getByText('同意并继续').click()
    await expect(page.getByTestId('guide-step-1')).toBeVisible()
    await type(page, 'field-weight', '48')
    await type(page, 'field-height', '152')
    await next(page).click()
    await expect(page.getByTestId('guide-step-7')).toBeVisible()
    // Back slides the step before in over 300 ms, its answers kept; forward comes at once.
    await page.getByTestId('app-bar-back').click()
    await expect(page.locator('.guide-back-enter-active')).toHaveCount(1)
    await expect(page.getByTestId('guide-step-1')).toBeVisible()
    await expect(page.locator('.guide-back-enter-active, .guide-back-leave-active')).toHaveCount(0)
    // Weight was typed before going on and back, so 48 here shows that leaving the step did not
    // clear it.
    await expect(page.getByTestId('field-weight').locator('input')).toHaveValue('48')
    await next(page).click()
    await expect(page.getByTestId('guide-step-7')).toBeVisible()
    await expect(page.locator('.guide-back-enter-active')).toHaveCount(0)
    // The box's product name comes without the mark; the question adds one.
    await expect(page.getByTestId('guide-step-7')).toContainText('您使用Zelvaro® 司美格鲁肽注射液有多久了？')
    await expect(next(page)).toHaveText('完成')
    await page.getByTestId('duration-3').click()
    await next(page).click()
    await expect.poll(() => route(page)).toBe('/home')
    // The birth date is worked out from the typed age: 12 years before 21 December 2026 is
    // 2014-12-21. The gender is the one tapped, the treatment time 3 comes from duration-3, and
    // the bar code is the scanned text uncut.
    expect(registered()).toEqual([
      { age: 12, birth: '2014-12-21', gender: 1, barCode: box, channel: '', subChannel: '', height: 152, weight: 48, medicationType: 2, zelvaroTreatmentTime: 3 },
    ])
    // toEqual does not look at the order of keys, so the order in the posted JSON is compared on
    // its own.
    expect(Object.keys(registered()[0] as object)).toEqual(['age', 'birth', 'gender', 'barCode', 'channel', 'subChannel', 'height', 'weight', 'medicationType', 'zelvaroTreatmentTime'])
    // The user signed in with the theme Lumera; the finished register has moved the app to the
    // other edition.
    await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.theme)).toBe('Zelvaro')
  })

  test("a refused register shows the server's message and keeps the questionnaire at its last step", async ({ page }) => {
    const who = user(19987)
    await signIn(page, who)
    // The reset comes before the refusal is set up and before the questionnaire opens, so a run
    // does not depend on what an earlier one left for this user.
    await postAs(page, who, '/api/app/test/profile-reset')
    await postAs(page, who, '/api/app/test/register-refused')
    await openQuestionnaire(page)
    // openQuestionnaire leaves the app on the last step with its answer in place, so one tap is
    // enough to send the register.
    await next(page).tap()
    await expect.poll(() => toasts(page)).toContain('建档失败，请稍后再试')
    await expect(page.getByTestId('guide-step-7')).toBeVisible()
    expect(await route(page)).toMatch(/^\/user\/personal-guide\/zelvaro\?/)
  })

  test('the stored profile coming late leaves what the user chose; the register keeps the stored day of birth', async ({ page }) => {
    await signIn(page, user(13438))
    const registered = posts(page, '/api/app/user/register')
    // The stored profile is held on its way back.
    let release = () => {}
    // The promise's executor runs at once, so release is already the real resolver when the route
    // handler starts to wait on held.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/user/healthInfo*', async (r) => {
      // The request goes to the server straight away and only its answer waits, so the page gets
      // the profile as it was when asked for.
      const answer = await r.fetch()
      await held
      await r.fulfill({ response: answer })
    })
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await page.evaluate(() => void window.__app!.router.push('/scanning'))
    await scan(page, code('20', Date.now() % 1e15))
    await expect(page.getByTestId('page-personal-guide')).toBeVisible()
    // Chosen before the stored profile (a man's) has come: it stays.
    await page.getByTestId('gender-1').click()
    release()
    // The untouched age is filled from the late profile, while the gender the user had already
    // tapped is left alone.
    await expect(page.getByTestId('field-age').locator('input')).toHaveValue('36')
    await expect(page.getByTestId('gender-1')).toHaveAttribute('aria-pressed', 'true')
    await next(page).click()
    await expect(page.getByTestId('guide-step-1')).toBeVisible()
    // The field shows the stored weight with one decimal; the register body below carries it as
    // the number 60.
    await expect(page.getByTestId('field-weight').locator('input')).toHaveValue('60.0')
    await next(page).click()
    await page.getByTestId('duration-3').click()
    await next(page).click()
    await expect.poll(() => route(page)).toBe('/home')
    // A date reckoned from the age 36 would be 1990-12-21. The body has 1990-05-20, so the stored
    // day was sent. The height 168 was not typed here either.
    expect(registered()).toMatchObject([{ age: 36, birth: '1990-05-20', gender: 1, height: 168, weight: 60 }])
  })

  test('a confirmed Zelvaro change asks its one step, then shows what it unlocked; "确定" goes to the root; a refused 完成 says the server\'s message and keeps the step', async ({ page }) => {
    const confirmed = posts(page, '/api/app/user/notification/medicine/changed/9002')
    await signIn(page, user(13420))
    // The question comes up by itself some time after sign-in, hence the long limit.
    await expect(page.getByText('您12月20日扫描了药品「Zelvaro® 司美格鲁肽注射液」')).toBeVisible({ timeout: 20_000 })
    await page.getByText('去变更').click()
    await expect(page.getByTestId('page-personal-guide')).toBeVisible()
    await expect(page.getByText('补充信息')).toBeVisible()
    await expect(page.getByTestId('guide-progress')).toHaveText('1/1')
    await expect(page.getByTestId('guide-page-title')).toHaveText('')
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0)
    await page.getByTestId('duration-4').click()
    // Set up only after 去变更 has sent its own post to this path, so the refusal falls on the post
    // made by 完成.
    await postAs(page, user(13420), '/api/app/test/refuse-next', { path: '/api/app/user/notification/medicine/changed/9002' })
    // toasts returns those shown so far, so the count is noted first and only what follows it is
    // compared.
    const shownBefore = (await toasts(page)).length
    await next(page).click()
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['加载中...', '服务繁忙，请稍后再试'])
    expect(await route(page)).toMatch(/^\/user\/personal-guide\/zelvaro\?/)
    await expect(page.getByTestId('duration-4')).toHaveAttribute('aria-pressed', 'true')
    // The same answer is sent a second time without choosing again; this time the server takes it.
    await next(page).click()
    await expect(page.getByTestId('page-medicine-plan-confirm')).toBeVisible()
    await expect(page.getByText('Pelora为您解锁了新的学习内容')).toBeVisible()
    // The change unlocked a course and no camp.
    await expect(page.getByTestId('unlocked-camp')).toHaveCount(0)
    await expect(page.getByTestId('unlocked-course')).toContainText('认识您的新用药')
    // Only the duration was chosen on the page. Height and weight go along although the single
    // step does not ask for them.
    const answers = { changed: true, height: 172, weight: 70, zelvaroTreatmentTime: 4 }
    // Three posts to one path: the bare confirmation from 去变更, the answers that were refused, and
    // the same answers accepted.
    expect(confirmed()).toEqual([{ changed: true }, answers, answers])
    expect(await page.evaluate(() => window.__app!.kv.getBool('medicine_change_confirm'))).toBe(true)
    await page.getByTestId('unlocked-confirm').click()
    await expect.poll(() => route(page)).toBe('/home')
  })

  test('a page opened as the change\'s answer comes, before what it unlocked opens: that page stays on top, and nothing opens over it', async ({ page }) => {
    const who = user(19922)
    // Back on its own edition with one new notice (a run before this one changed the drug).
    await postAs(page, who, '/api/app/test/profile-reset')
    await postAs(page, who, '/api/app/test/medicine-change-notice')
    // The day's member-day greeting counts as shown: over the home it would hold the notice back.
    await page.addInitScript((id) => localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, '2026-12-21'), who.userid)
    await signIn(page, who)
    await expect(page.getByText('您12月20日扫描了药品「Zelvaro® 司美格鲁肽注射液」')).toBeVisible({ timeout: 20_000 })
    await page.getByText('去变更').click()
    await expect(page.getByTestId('guide-progress')).toHaveText('1/1')
    // Chosen once: the stored profile of a run before may have chosen it already, and a second tap takes it back.
    const duration = page.getByTestId('duration-4')
    // The block is repeated until it passes. The short limit inside makes a lost click fail soon,
    // and the state is read again before another click, so a late selection is not toggled off.
    await expect(async () => {
      if ((await duration.getAttribute('aria-pressed')) !== 'true') await duration.click()
      await expect(duration).toHaveAttribute('aria-pressed', 'true', { timeout: 500 })
    }).toPass()
    // Held only now, after the confirmation from 去变更 has been answered, so the answer kept back is
    // the one to 完成.
    const held = await holdAnswer(page, '/api/app/user/notification/medicine/changed/', who)
    await next(page).click()
    await expect(ring(page)).toBeVisible()
    await expect.poll(() => held.sent).toBe(1)
    // As the answer lands (its ring goes), 账户设置 is opened: inside the moment before the unlocked page opens.
    await page.evaluate(() => {
      // The ring is the signal: as long as it is in the page, the observer below ignores all other
      // changes.
      const up = () => document.querySelector('[data-testid="vimo-loading"] .van-loading') !== null
      const watch = new MutationObserver(() => {
        if (up()) return
        // Disconnected before the push, since the new page changes the DOM too and would otherwise
        // set off a second push.
        watch.disconnect()
        void window.__app!.router.push('/user/account/settings')
      })
      // Observer callbacks run as microtasks after the DOM change, ahead of timers still to fire.
      // That puts the push before a page opened by a later timer. The observer has to be in place
      // before the answer is released.
      watch.observe(document.body, { subtree: true, childList: true })
    })
    held.release()
    await expect(page.getByTestId('page-account-settings')).toBeVisible()
    // Something that must not happen cannot be polled for, so the unlocked page is given time to
    // appear first.
    await page.waitForTimeout(1500)
    expect(await route(page)).toBe('/user/account/settings')
    // The whole stack is checked as well, so the page is not lying underneath either.
    expect(await history(page)).not.toContain('/user/personal/medicine-plan-confirm')
  })

  test('a change the server refuses shows its message and opens nothing; a refused change opens nothing, though the answer asks for the profile; a notice answered is not asked again when the home tab comes back', async ({ page }) => {
    const confirmed = posts(page, '/api/app/user/notification/medicine/changed/9003')
    await signIn(page, user(13421))
    await expect(page.getByText('您12月20日扫描了药品「Cadrix® 口服片」')).toBeVisible({ timeout: 20_000 })
    // Here the refusal is for the post of 去变更 itself, so it has to be set up before the button is
    // clicked.
    await postAs(page, user(13421), '/api/app/test/refuse-next', { path: '/api/app/user/notification/medicine/changed/9003' })
    const shownBefore = (await toasts(page)).length
    await page.getByText('去变更').click()
    await expect.poll(() => confirmed()).toEqual([{ changed: true }])
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['提交中...', '服务繁忙，请稍后再试'])
    await expect(ring(page)).toHaveCount(0)
    // Time for a questionnaire to open if the refusal were taken as a success.
    await page.waitForTimeout(1000)
    expect(await history(page)).not.toContain('/user/personal-guide/zelvaro')
    expect(await route(page)).toBe('/home')
    // The mark of a confirmed change is kept before the call and stays after its refusal.
    expect(await page.evaluate(() => window.__app!.kv.getBool('medicine_change_confirm'))).toBe(true)
    // Answered in this run, the notice still listed is not asked again when the home tab comes back.
    const question = page.getByText('您12月20日扫描了药品「Cadrix® 口服片」')
    await expect(question).toHaveCount(0)
    const noticeReads = requests(page, '/api/app/user/notification/medicine/changed')
    await page.getByTestId('home-tab-my').click({ timeout: 5000 })
    await page.getByTestId('home-tab-first').click({ timeout: 5000 })
    // Coming back to the home tab reads the notices once more. Only after that read does the
    // missing question mean that the app held it back.
    await expect.poll(() => noticeReads()).toBe(1)
    await page.waitForTimeout(1000)
    await expect(question).toHaveCount(0)
    expect(await route(page)).toBe('/home')

    // Started again, the notice is asked again: "不需要".
    await page.evaluate(() => void window.__app!.kv.remove('medicine_change_confirm'))
    // The mark was left true by the first half and has just been removed, so a true at the end
    // could only come from 不需要. The recorder set before the first sign-in goes on listening.
    await signIn(page, user(13421))
    await expect(page.getByText('您12月20日扫描了药品「Cadrix® 口服片」')).toBeVisible({ timeout: 20_000 })
    await page.getByText('不需要').click()
    await expect.poll(() => confirmed()).toEqual([{ changed: true }, { changed: false }])
    await page.waitForTimeout(1000)
    expect(await history(page)).not.toContain('/user/personal-guide/zelvaro')
    expect(await route(page)).toBe('/home')
    expect(await page.evaluate(() => window.__app!.kv.getBool('medicine_change_confirm'))).toBe(false)
  })

  test('a birthday still ahead this year: the age reads one year less; saved unchanged, the stored day of birth goes back', async ({ page }) => {
    await signIn(page, user(13439))
    const edits = posts(page, '/api/app/user/modifyHealthInfo')
    await page.evaluate(() => void window.__app!.router.openPageByString('PERSONAL_INFO'))
    const value = page.getByTestId('personal-row-age').getByTestId('personal-value')
    // Born on 25 December 1980: 45 on 21 December 2026, 46 only four days later.
    await expect(value).toHaveText('45 岁')
    await page.getByTestId('personal-row-age').click()
    await expect(field(page, 'field-edit')).toHaveValue('45')
    await page.getByTestId('edit-save').click()
    await expect(page.getByText('您是否要确认修改?')).toBeVisible()
    // last() picks the button of the dialog opened most recently, should more than one 确定 be in
    // the page.
    await page.getByRole('button', { name: '确定' }).last().click()
    // A date reckoned from the age 45 would be 1981-12-21. The unchanged age sends the stored
    // 1980-12-25 instead, and no other key.
    await expect.poll(() => edits()).toEqual([{ birth: '1980-12-25' }])
    await expect(page.getByTestId('page-view-personal')).toBeVisible()
    await expect(value).toHaveText('45 岁')
  })

  test('a daily-tablet user edits the age to 10: both dialogs, a one-key body; the list reloads, then the age gate closes the edition', async ({ page }) => {
    await signIn(page, user(13431, 4, 'Tobrina'))
    const edits = posts(page, '/api/app/user/modifyHealthInfo')
    await page.evaluate(() => void window.__app!.router.openPageByString('PERSONAL_INFO'))
    await expect(page.getByTestId('page-view-personal')).toBeVisible()
    const value = (type: string) => page.getByTestId(`personal-row-${type}`).getByTestId('personal-value')
    await expect(value('age')).toHaveText('46 岁')
    await expect(value('height')).toHaveText('170.0 厘米')
    await expect(value('tobrinaDisease')).toHaveText('高血压/高血脂')
    await page.getByTestId('personal-row-age').click()
    await expect(page.getByTestId('page-edit-personal')).toBeVisible()
    await expect(field(page, 'field-edit')).toHaveValue('46')
    // Ten years before 21 December 2026 gives the 2016-12-21 expected in the body below.
    await type(page, 'field-edit', '10')
    // Set after the page has loaded its values, so that first load is not counted as the reload.
    const reads = requests(page, '/api/app/user/healthInfo')
    await page.getByTestId('edit-save').click()
    await expect(page.getByText('Cadrix®版本尚未对未成年人开放，您将无法正常使用Cadrix®版本。')).toBeVisible()
    // The warning about minors comes first, and only its 确定 leads to the ordinary question before
    // saving. Nothing is posted until the second is confirmed.
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(page.getByText('您是否要确认修改?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect.poll(() => edits()).toEqual([{ birth: '2016-12-21' }])
    // The profile is read again; a minor of this edition is then led out of it.
    await expect.poll(() => reads()).toBeGreaterThanOrEqual(1)
    // No tap leads here: the route changes by itself once the saved age is below the limit for
    // this edition.
    await expect.poll(() => route(page)).toBe('/home')
  })
})
