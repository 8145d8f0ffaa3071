/*
 * Checks the signed-in user's own tab, the pages and sheets reached from it, and the dialogs that
 * announce a change of member level. Users are chosen by the state a test needs, such as level 2,
 * level 3 or a picture notice. Request listeners and route handlers are attached before the step
 * that triggers the traffic, because earlier requests would be missed. The dialog tests call
 * `tipDue` before `signIn`, as the level tip is asked for after sign-in. Where an answer has to
 * arrive late, a test holds it, moves the app elsewhere and then lets it through.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { pushRoute, signIn, toasts } from './signed_in'
import { history, holdAnswer, openSettings, postAs } from './ended_session/common'
import { editionUser, openMeTab } from './ended_session/left_over'

/**
 * Token and name both derive from the id: 16501 gives member-token-16501 and 1380016501. The
 * stored flag of the card guide ends in the same id.
 */
const member = (id: number, nickName: string) => ({ userid: id, token: `member-token-${id}`, name: `13800${id}`, nickName })
const SUPER = member(16501, '超级会员')
const UPGRADED = member(16502, '刚升级')
/**
 * Kept apart from UPGRADED: that user's test ends by marking the tip seen, while this one's ends
 * by checking that the server still has it due.
 */
const UPGRADED_AWAY = member(16507, '升级未见')
const BACK_TO_TWO = member(16503, '回归元气')
const THREE_DRUGS = member(16505, '三药同行')
const KEPT = member(16504, '保级成功')
const PICTURE_NOTICE = member(16508, '图示通知')

const tab = (page: Page, key: string) => page.getByTestId(`home-tab-${key}`)
/**
 * Options for `page.request`, which is called with a user's token directly and so works before
 * that user has signed in.
 */
const as = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } })
/**
 * Returns a live list that goes on filling after the call, so it must be set up before the
 * requests it should hold. The path is compared without its query string.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => new URL(r.url()).pathname === path && seen.push(r))
  return seen
}
const SEEN = '/api/app/userMember/showMemberUpdateTip'

/** The fixture marks every level tip seen; a dialog test makes its own user's tip due again before the sign-in. */
async function tipDue(page: Page, token: string): Promise<void> {
  // Sent through `page.request`, so neither the page's request listeners nor its route handlers
  // see this call.
  expect((await page.request.post('/api/app/test/member-tip-due', { ...as(token), data: {} })).ok()).toBe(true)
}

/** The Me tab of a signed-in user, once its level cards have their level list. */
async function openMyTab(page: Page): Promise<void> {
  await tab(page, 'my').tap()
  await expect(page.getByTestId('page-my')).toBeVisible()
  await expect(page.getByTestId('vip-rights').locator('[data-right-id]').first()).toBeVisible()
}

test.describe('Me tab', () => {
  test('a level-3 user sees the cards at level 3, the guide plays once; the settings icon has its dot', async ({ page }) => {
    await signIn(page, SUPER)
    // The home shell's version check stores the newer build before the tab is opened.
    await page.waitForFunction(() => window.__app!.kv.getString('app_version_update_info').includes('existNewVersion'))
    await openMyTab(page)
    const my = page.getByTestId('page-my')
    await expect(my.getByTestId('my-name')).toContainText('Hi 超级会员')
    await expect(my.getByTestId('my-points')).toContainText('23,456')
    await expect(my.getByTestId('my-settings-dot')).toBeVisible()
    const pager = my.getByTestId('vip-cards')
    // The guide slides toward card 2 and back to card 3, and is stored as shown for this user.
    await expect(pager).toHaveAttribute('data-moves', /animate:1 animate:2/)
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getBool('vip_card_guide_shown_16501'))).toBe(true)
    // The index counts from 0, so 2 is card 3, the user's own level.
    await expect(pager).toHaveAttribute('data-index', '2')
    // Growth beyond the threshold is shown as it is, 2600 of 2000, and not cut to 2000.
    await expect(my.getByTestId('vip-card-3').getByTestId('vip-card-growth')).toContainText('2600 / 2000 成长值')
    // The rights of level 3, their phrases in bold.
    await expect(my.getByTestId('vip-rights').locator('[data-right-id]')).toHaveCount(5)
    await expect(my.getByTestId('vip-rights').locator('.bold', { hasText: '5倍米粒' })).toHaveCount(1)
    await expect(my.getByTestId('vip-rights').locator('.bold', { hasText: '免邮费' })).toHaveCount(1)
    // A second showing of the tab plays no guide.
    await tab(page, 'gift').tap()
    await tab(page, 'my').tap()
    await expect(pager).toHaveAttribute('data-index', '2')
    // Runs two seconds of the page's clock, so that a guide started by the second showing would be
    // recorded before the count below.
    await page.clock.runFor(2_000)
    expect((await pager.getAttribute('data-moves'))!.match(/animate:1/g)).toHaveLength(1)
  })

  test('a level-2 user sees a locked card 3 and the rights of a swiped card; the card opens the benefit centre at the level', async ({ page }) => {
    await signIn(page, BACK_TO_TWO)
    await openMyTab(page)
    const my = page.getByTestId('page-my')
    await expect(my.getByTestId('vip-card-3').getByTestId('vip-card-growth')).toHaveText('未解锁, 需2000 成长值')
    await expect(my.getByTestId('vip-card-1').getByTestId('vip-card-growth')).toContainText('500 / 500 成长值')
    await expect(my.getByTestId('vip-rights').locator('[data-right-id]')).toHaveCount(4)
    await my.getByTestId('vip-card-2').tap()
    const centre = page.getByTestId('page-benefit-center')
    // Counted from 0, so 1 is the tapped card 2.
    await expect(centre.getByTestId('card-pager')).toHaveAttribute('data-index', '1')
    await expect(centre.getByTestId('benefit-card-1').getByTestId('benefit-card-growth')).toHaveText('当前高于该等级')
    await expect(centre.getByTestId('benefit-card-3').getByTestId('benefit-card-growth')).toHaveText('未解锁, 需2000 成长值')
    // The same four rights that were counted on the tab for this level.
    await expect(centre.getByTestId('benefit-rights-title')).toHaveText('当前享有4种权益')
    // The task rows as the task centre draws them: no scan task, the server's lines, the progress.
    await expect(centre.getByTestId('task-row').first()).toBeVisible()
    // Reads the rows as they stand, without waiting, which is why the first row is awaited before.
    // The ids come in page order, so the comparison checks the sorting as well as the set.
    const ids = await centre.getByTestId('task-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-task-id'))))
    // Every task of the general edition's scheme, each paid by its own action; 完善个人信息 is done (the seeded profile is complete) and comes last.
    expect(ids).toEqual([1, 3, 4, 5, 6, 7, 9, 10, 11, 33, 27, 16, 17, 19, 40, 29, 37, 8])
    const food = centre.locator('[data-testid="task-row"][data-task-id="5"]')
    await expect(food.getByTestId('task-desc')).toHaveText('记录一餐饮食')
    await expect(food.getByTestId('task-progress')).toHaveText('(0/3)')
    await expect(food.getByTestId('task-button')).toHaveText('去完成')
  })

  test('a user without a picture sees the default head in the header, the one 头像昵称 shows', async ({ page }) => {
    // Runs in the browser, so it may use only its argument and the page's globals. It reads the
    // prefixed property first and falls back to the standard one.
    const mask = (el: Element) => getComputedStyle(el).webkitMaskImage || getComputedStyle(el).maskImage
    await signIn(page, BACK_TO_TWO)
    await openMyTab(page)
    const head = await page.getByTestId('my-default-head').evaluate(mask)
    expect(head).toContain('data:image/svg+xml')
    await page.getByTestId('my-avatar').tap()
    await expect(page.getByTestId('page-user-info')).toBeVisible()
    // Comparing the full mask values shows that both places draw the same picture, not merely some
    // SVG.
    expect(await page.getByTestId('default-avatar').evaluate(mask)).toBe(head)
  })

  test('the pharmacy map row reports its tap once and opens the map', async ({ page }) => {
    const clicks: string[] = []
    // The path is tested first, so only bodies of behaviour events are parsed; `void` drops the
    // value of the expression.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && clicks.push((r.postDataJSON() as { event: string }).event)))
    await signIn(page, BACK_TO_TWO)
    await openMyTab(page)
    const row = page.getByTestId('my-row-药店地图')
    await row.scrollIntoViewIfNeeded()
    await row.tap()
    await expect(page.getByTestId('page-map')).toBeVisible()
    // Other events are filtered out, and the exact list then fails on a missing report as well as
    // on a second one.
    expect(clicks.filter((e) => e.includes('药店地图'))).toEqual(['我的—药店地图点击'])
  })

  test('"攻略" refused by the server toasts the poor network and opens nothing', async ({ page }) => {
    // The request itself succeeds and the refusal is in the body, yet the user must get the
    // general network toast and not the server's message.
    await page.route('**/api/app/userMember/getMemberRuleItem', (route) => route.fulfill({ json: { status: 1, code: '1', message: '规则暂不可用', data: null } }))
    await signIn(page, BACK_TO_TWO)
    await openMyTab(page)
    await page.getByText('攻略', { exact: true }).tap()
    await expect.poll(() => toasts(page)).toContain('当前网络不佳，请检查网络')
    expect(await toasts(page)).not.toContain('规则暂不可用')
    // An absence check passes at once, so it comes after the toast, which shows that the refusal
    // has been handled.
    await expect(page.getByTestId('page-browser')).toHaveCount(0)
  })

  test('"会员手册" refused by the server reports the tap, toasts the poor network and opens nothing', async ({ page }) => {
    const clicks: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && clicks.push((r.postDataJSON() as { event: string }).event)))
    // The same refusal as for 攻略, but met from the benefit centre, where the tap is also reported.
    await page.route('**/api/app/userMember/getMemberRuleItem', (route) => route.fulfill({ json: { status: 1, code: '1', message: '手册暂不可用', data: null } }))
    await signIn(page, BACK_TO_TWO)
    await pushRoute(page, '/benefit_center')
    await expect(page.getByTestId('page-benefit-center')).toBeVisible()
    await page.getByText('会员手册', { exact: true }).tap()
    await expect.poll(() => toasts(page)).toContain('当前网络不佳，请检查网络')
    expect(await toasts(page)).not.toContain('手册暂不可用')
    await expect.poll(() => clicks).toContain('我的权益会员手册点击')
    await expect(page.getByTestId('page-browser')).toHaveCount(0)
  })

  test('a member notice of the picture kind queues the upgrade notice with the file host\'s picture; its acknowledgement is reported on the route and client type', async ({ page }) => {
    const clicks: Array<{ page: string; event: string }> = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && clicks.push(r.postDataJSON() as { page: string; event: string })))
    await signIn(page, PICTURE_NOTICE)
    await openMyTab(page)
    await page.getByTestId('my-notice').tap()
    const notice = page.getByTestId('points-upgrade-dialog')
    await expect(notice).toBeVisible()
    // Only the end of the address is fixed, so the host in front of /file may differ between
    // setups.
    await expect(notice.locator('img')).toHaveAttribute('src', /\/file\/images\/member-right\.png$/)
    await notice.getByTestId('points-upgrade-ack').click()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => clicks.filter((c) => c.event === '积分体系升级弹窗-我已知晓按钮点击')).toHaveLength(1)
    // The poll before has already found one such event, so `find` cannot come back empty here.
    expect(clicks.find((c) => c.event === '积分体系升级弹窗-我已知晓按钮点击')!.page).toMatch(/ClientType\.normal$/)
  })

  test('the version switch offers each other version once; a user without a birth date is refused Cadrix', async ({ page }) => {
    await signIn(page, THREE_DRUGS)
    await openMyTab(page)
    const row = page.getByTestId('my-row-切换到其他版本')
    await row.scrollIntoViewIfNeeded()
    await row.tap()
    const sheet = page.getByText('Cadrix®版本')
    await expect(sheet).toBeVisible()
    await expect(page.getByText('Quenta®版本')).toBeVisible()
    // The locator is the text of the option itself, so this tap chooses that version.
    await sheet.tap()
    await expect.poll(() => toasts(page)).toContain('Cadrix®版本尚未对未成年人开放，敬请谅解！～')
    // The sheet stays open for another choice.
    await expect(page.getByText('Quenta®版本')).toBeVisible()
  })

  test('a switch answered after another page was opened over the home switches beneath it, and that page stays', async ({ page }) => {
    const who = editionUser(19912)
    // The test leaves this user switched to the new edition, so the edition is put back before
    // sign-in and a repeated run starts from the same state.
    await postAs(page, who, '/api/app/test/edition-reset')
    await signIn(page, who)
    await openMeTab(page)
    const held = await holdAnswer(page, '/api/app/user/switch-client', who)
    const row = page.getByTestId('my-row-切换到其他版本')
    await row.scrollIntoViewIfNeeded()
    await row.tap()
    await page.getByTestId('confirm-dialog').getByText('确定').tap()
    // Makes sure the switch request has gone out before the settings page is opened; otherwise the
    // answer would not be the late one this test is about.
    await expect.poll(() => held.sent).toBe(1)
    await openSettings(page)
    // Remembers how many toasts there are now, so that the slice below holds just those raised
    // after the answer is released.
    const shown = (await toasts(page)).length
    held.release()
    await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.theme)).toBe('Zelvaro')
    // There is no event to wait for when nothing should happen, so a late navigation or toast gets
    // a second to appear before the two checks.
    await page.waitForTimeout(1000)
    expect(await history(page)).toEqual(['/home', '/user/account/settings'])
    expect((await toasts(page)).slice(shown)).toEqual([])
    // The edition is kept for the user, and the home beneath shows its first tab of the new edition.
    await expect.poll(() => page.evaluate(async (name) => (await window.__app!.query(`SELECT theme FROM users WHERE name = '${name}'`))[0]?.theme, who.name)).toBe('Zelvaro')
    // Going back uncovers the home, which must have changed its first tab while it was hidden.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
  })
})

test.describe('level change dialogs', () => {
  test('the upgrade dialog shows on the first tab, keeps open on outside taps and back, and is marked seen when closed', async ({ page }) => {
    // Listening starts before sign-in, so a report sent too early, when the dialog merely appears,
    // would be counted too.
    const seen = requestsTo(page, SEEN)
    await tipDue(page, UPGRADED.token)
    await signIn(page, UPGRADED)
    const dialog = page.getByTestId('level-dialog-upgrade')
    // It comes after the home tab's first load, which a busy machine stretches.
    await expect(dialog).toBeVisible({ timeout: 30_000 })
    await expect(dialog).toContainText('您将享受以下 5 项权益')
    await expect(dialog.getByTestId('level-dialog-rights-row')).toHaveCount(2)
    await expect(dialog).toContainText('+200')
    // A tap in the corner, outside the dialog, and then the system's back: neither may close it or
    // mark the tip seen.
    await page.mouse.click(10, 10)
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(dialog).toBeVisible()
    expect(seen).toHaveLength(0)
    await dialog.getByTestId('level-dialog-button').tap()
    await expect(dialog).toHaveCount(0)
    // Exactly one report, and it follows the button, since the list was still empty just before
    // the tap.
    await expect.poll(() => seen.length).toBe(1)
  })

  test('an upgrade whose turn comes on another tab is dropped and marks nothing', async ({ page }) => {
    const seen = requestsTo(page, SEEN)
    await tipDue(page, UPGRADED_AWAY.token)
    // The tip's answer waits until the user has left the first tab.
    let release!: () => void
    // Two gates order the race: `asked` tells the test that the server has answered, and `held`
    // keeps that answer from the page. Both resolvers are set as soon as the promises are built,
    // hence the `!`.
    const held = new Promise<void>((r) => (release = r))
    let asked!: () => void
    const tipAsked = new Promise<void>((r) => (asked = r))
    await page.route('**/api/app/userMember/memberUpdateTip', async (route) => {
      // The real answer is fetched first and then held, so what arrives late is the server's own
      // tip and not a made-up one.
      const answer = await route.fetch()
      asked()
      await held
      await route.fulfill({ response: answer })
    })
    // Created before sign-in and awaited later, so the log line cannot slip by. Both texts must
    // match, as a skip message for another dialog would not prove anything here.
    const dropped = page.waitForEvent('console', { predicate: (m) => m.text().includes('跳过弹窗') && m.text().includes('UpgradeDialogV2') })
    await signIn(page, UPGRADED_AWAY)
    await tipAsked
    await tab(page, 'my').tap()
    await expect(page.getByTestId('page-my')).toBeVisible()
    release()
    // Without this wait the checks below could pass before the app had dealt with the tip at all.
    await dropped
    await expect(page.getByTestId('level-dialog-upgrade')).toHaveCount(0)
    expect(seen).toHaveLength(0)
    // Asks the server directly, outside the page: the dropped dialog must leave the tip due, so it
    // can still be shown another time.
    const tip = await page.request.get('/api/app/userMember/memberUpdateTip', as(UPGRADED_AWAY.token))
    expect(((await tip.json()) as { data: { showLevelTip: boolean } }).data.showLevelTip).toBe(true)
  })

  test('a page pushed over the level dialog shows its own dialogs at once; the covered dialog waits beneath it', async ({ page }) => {
    await tipDue(page, KEPT.token)
    await signIn(page, KEPT)
    const level = page.getByTestId('level-dialog-keep')
    await expect(level).toBeVisible({ timeout: 30_000 })
    // Pushed while the level dialog is still open, which leaves that dialog beneath the new page.
    await pushRoute(page, '/user/account/security')
    const security = page.getByTestId('page-account-security')
    await expect(security).toBeVisible()
    await security.getByTestId('cancel-account').tap()
    const confirm = page.getByTestId('confirm-dialog')
    // Had this dialog been queued behind the open level dialog, it would not appear until that one
    // was closed.
    await expect(confirm).toContainText('注销后您的所有个人信息将被删除，不可恢复')
    // Cancelling leaves the account in place; the test needs only the dialog, not the deletion.
    await confirm.getByRole('button', { name: '取消' }).tap()
    await expect(confirm).toHaveCount(0)
    await expect(security).toBeVisible()
    // Back on the home tab the level dialog is still open, and closes as before.
    await security.getByTestId('app-bar-back').tap()
    await expect(level).toBeVisible()
    await level.getByTestId('level-dialog-button').tap()
    await expect(level).toHaveCount(0)
  })
})
