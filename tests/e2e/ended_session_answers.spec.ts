import type { Page, Route } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { hideNumberKeyboard, openIdOf, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { closeHomeGuide } from './community_home'

/**
 * An answer held on its way while its user signs out and another one signs
 * in: once it arrives, the second user is shown nothing of it (no toast, no
 * points, no page).
 */
const WEIGHT_USER: TestUser = { userid: 10057, token: 'record-token-10057', name: '13800010057', nickName: '记录用户27' }
const LIKER: TestUser = { userid: 16912, token: 'circle-token-16912', name: '13800916912', nickName: '晨跑的老王' }
const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const PLAN_OWNER: TestUser = { userid: 18800, token: 'dose-token-18800', name: '13800018800', nickName: '糖友小冯' }

/** Holds the requests of a path until `release`; `sent` settles once one is held. */
async function hold(page: Page, path: string) {
  let held: Route | undefined
  let caught: () => void = () => undefined
  const sent = new Promise<void>((resolve) => (caught = resolve))
  await page.route(`**${path}`, (r) => {
    held = r
    caught()
  })
  return {
    sent,
    /** Lets the held request reach the stand-in and waits for its answer in the page. */
    release: async () => {
      const answered = page.waitForResponse((r) => r.url().includes(path))
      await held!.continue()
      await answered
    },
  }
}

/** The user signs out as the settings page does, and 糖友小林 signs in on that sign-in page and is led home. */
async function nextUserSignsIn(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.user.logout())
  await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/user/login')
  await page.evaluate((u) => window.__app!.home.signIn(u as never), DEMO)
  await page.evaluate(() => void window.__app!.router.replace('/home'))
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await overlaysIn(page)
}

/**
 * Nothing of the first user's answer comes up for 糖友小林 in the seconds after it arrived. Looked
 * at again and again: a points dialog without a button closes itself, and a toast goes.
 */
async function nothingShown(page: Page, texts: string[]): Promise<void> {
  const shown = page.getByTestId('score-dialog').or(page.getByTestId('prize-dialog')).or(page.getByText(new RegExp(texts.join('|'))))
  for (let i = 0; i < 25; i++) {
    expect(await shown.count()).toBe(0)
    await page.waitForTimeout(100)
  }
  expect((await toasts(page)).filter((t) => texts.some((x) => t.includes(x)))).toEqual([])
  expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/home')
  expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('糖友小林')
}

test.describe('an answer of an ended session', () => {
  test('a weight save with points, answered after 糖友小林 signed in, shows him nothing', async ({ page }) => {
    await signIn(page, WEIGHT_USER)
    await pushRoute(page, '/weight/add')
    const weight = page.getByTestId('page-weight-add').getByTestId('weight-input').locator('input')
    await expect(async () => {
      await weight.click()
      await weight.fill('66.6')
      await expect(weight).toHaveValue('66.6', { timeout: 500 })
    }).toPass()
    await hideNumberKeyboard(page, 'page-weight-add')
    const save = await hold(page, '/api/app/weight/save')
    await page.getByTestId('weight-save').tap()
    await save.sent
    await nextUserSignsIn(page)
    await save.release()
    await nothingShown(page, ['恭喜获奖', '记录体重', '保存成功'])
  })

  test('a community like with its reward, answered after 糖友小林 signed in, shows him nothing', async ({ page }) => {
    const author = await openIdOf(page, 16910)
    await signIn(page, LIKER)
    await pushRoute(page, '/sugarFriendsUserHome', { openId: author })
    await expect(page.getByTestId('page-community-home')).toHaveAttribute('data-settled', 'true')
    await closeHomeGuide(page)
    const post = page.locator('[data-testid="post-card"][data-article-id="902"]')
    await expect(post).toBeVisible()
    const like = await hold(page, '/prod-api/wardmate/giveLike')
    await post.getByTestId('post-like').tap()
    await like.sent
    await nextUserSignsIn(page)
    await like.release()
    await nothingShown(page, ['任务完成', '收下奖励'])
  })

  test('a plan deletion answered after 糖友小林 signed in shows him nothing', async ({ page }) => {
    await signIn(page, PLAN_OWNER)
    await pushRoute(page, '/user/drug-plan')
    const tablet = page.getByTestId('page-drug-plan').locator('.card', { hasText: 'Cadrix' })
    await tablet.getByTestId('plan-more').click()
    await page.getByTestId('plan-delete').click()
    const deletion = await hold(page, '/api/app/drug/deleteDrugPlan')
    await page.getByText('删除', { exact: true }).last().click()
    await deletion.sent
    await nextUserSignsIn(page)
    await deletion.release()
    await nothingShown(page, ['删除成功'])
  })
})
