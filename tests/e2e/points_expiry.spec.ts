import { test, expect } from './fixtures'
import { pushRoute, signIn, type TestUser } from './signed_in'

/**
 * 糖友老陈 holds points of two years: 1,380 in all, of which the 700 left
 * from last year expire at this year's end. Every page that tells the
 * expiring points tells that part, not the whole balance.
 */
const OLD_MEMBER: TestUser = { userid: 10013, token: 'home-token-10013', name: '13800000013', nickName: '糖友老陈' }

test('only last year\'s points expire: the popup, the home strip, the Me tab, the task centre and the points tab all say 700 of 1,380', async ({ page }) => {
  await signIn(page, OLD_MEMBER)
  const popup = page.getByTestId('integral-expire-dialog')
  await expect(popup).toContainText('您有700米粒将于2026-12-31到期清零')
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toHaveCount(0)

  const panel = page.getByTestId('page-first').getByTestId('task-panel')
  await expect(panel.getByTestId('task-integral')).toHaveText('1,380')
  // The strip's second line comes after the greeting.
  await page.clock.runFor(10_500)
  await expect(panel.getByTestId('permanent-over-due-integral')).toContainText('700')
  await expect(panel.getByTestId('permanent-over-due-integral')).not.toContainText('1380')

  await page.getByTestId('home-tab-my').tap()
  const my = page.getByTestId('page-my')
  await expect(my.getByTestId('over-due-integral-text')).toContainText(' 700 ')

  await pushRoute(page, '/task')
  const task = page.getByTestId('page-task')
  await expect(task.getByTestId('task-points')).toHaveText('1,380')
  await expect(task.getByTestId('over-due-integral-text')).toContainText(' 700 ')
  await page.evaluate(() => window.__app!.router.back())

  await page.getByTestId('home-tab-gift').tap()
  const gift = page.getByTestId('gift-center-home')
  await expect(gift.getByTestId('gift-points')).toHaveText('1,380 米粒')
  await expect(gift.getByTestId('over-due-integral-text')).toContainText(' 700 ')
  await expect(gift.getByTestId('gift-expire-banner')).toContainText(' 700 ')
  await expect(gift.getByTestId('gift-expire-banner')).toContainText('2026.12.31')
})
