/*
 * Browser tests that open the winter fair from the home popup, finish one task each and check that
 * one lantern lights. The fair is a web page in a frame of the app, so taps and checks go through
 * `page` for the app's own screens and through the frame for the fair. Each test signs in a user
 * of its own, so the lantern lit in one does not count in the other.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './signed_in'

// General users whose one home popup is the winter fair's picture.
const fairUser = (id: number, name: string, nickName: string) => ({ userid: id, token: `popup-token-${id}`, name, nickName, clientType: 1, theme: 'Lumera' })
const FAIR_USER = fairUser(13424, '13800134024', '弹窗冬日游园')
const NOTICE_USER = fairUser(13425, '13800134025', '弹窗冬日游园乙')

/**
 * The frame turns up some time after the tap, so its address is polled for first; the `!` on the
 * find holds because the poll has just seen such a frame. It is called again once the device list
 * has been closed.
 */
async function fairPage(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/web/campaign/spring.html'))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes('/web/campaign/spring.html'))!
  await frame.waitForLoadState('load')
  return frame
}

test('the winter fair from the home popup: a task started on its page and done in the app lights its lantern, and 米粒明细 shows the points', async ({ page }) => {
  await signIn(page, FAIR_USER)
  await page.getByTestId('spring-act-pop').tap()
  await expect(page.getByTestId('page-browser')).toBeVisible()
  let frame = await fairPage(page)
  // A locator is looked up anew at each check, so this one follows the button from 去完成 to 今日已点亮.
  // It stays bound to the frame found here, even after `frame` is set again.
  const task = frame.locator('button.fair-task[data-task-id="spring-task-8"]')
  // The page knows the user: no lantern yet, every task to do.
  await expect(frame.locator('#lantern-count')).toHaveText('完成下面的任务，点亮第一盏灯笼')
  await expect(frame.locator('.lantern[data-lit="0"]')).toHaveCount(10)
  await expect(task).toHaveText('去完成')
  await expect(frame.locator('li[data-task-id="spring-task-8"]')).toContainText('查看我的设备：点亮一盏灯笼，+5米粒')

  // "查看我的设备": the device list counts down its view, then reports the task.
  await task.tap()
  await expect(page.getByTestId('page-device-list')).toBeVisible()
  await expect(page.getByTestId('count-down')).toHaveCount(0, { timeout: 15_000 })
  await expect(page.getByTestId('spring-back')).toBeVisible()
  await page.getByTestId('spring-back').tap()

  frame = await fairPage(page)
  await expect(frame.locator('.lantern[data-lit="1"]')).toHaveCount(1)
  // One of the ten lanterns is lit, so nine are left, and the single task brought 5 points.
  await expect(frame.locator('#lantern-count')).toHaveText('已点亮1盏灯笼，共得5米粒，再点亮9盏可参加年终抽奖')
  await expect(frame.locator('#fair-state')).toHaveText('“查看我的设备”点亮了一盏灯笼，+5米粒已到账')
  await expect(task).toHaveText('今日已点亮')

  // The points are in 米粒明细 under the fair's name.
  await page.getByTestId('page-browser').getByTestId('app-bar-back').tap()
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
  await page.getByTestId('home-tab-my').tap()
  await page.getByTestId('page-my').getByTestId('my-points').getByText('明细 ›').tap()
  const rows = page.getByTestId('page-integral-detail').getByTestId('integral-list').getByTestId('integral-row')
  await expect(rows.first()).toContainText('冬日游园·查看我的设备')
  await expect(rows.first().getByTestId('integral-amount')).toHaveText('+ 5')
})

test('the fair’s notice task: with notices allowed the app says so, and the page lights that task’s lantern', async ({ page }) => {
  await signIn(page, NOTICE_USER)
  // The user has allowed notices in the phone's settings; the phone reports it.
  await page.evaluate(() => window.__app!.device.setNotifyPermission(1))
  await page.getByTestId('spring-act-pop').tap()
  const frame = await fairPage(page)
  const task = frame.locator('button.fair-task[data-task-id="spring-task-7"]')
  await expect(task).toHaveText('去完成')
  await task.tap()
  await expect(frame.locator('.lantern[data-lit="1"]')).toHaveCount(1)
  await expect(frame.locator('#fair-state')).toHaveText('“开启消息通知”点亮了一盏灯笼，+5米粒已到账')
  await expect(task).toHaveText('今日已点亮')
  // Tapped again that day, it lights nothing more.
  await task.tap()
  // No change is expected, so there is nothing to wait for; the pause gives a wrongly lit second
  // lantern time to show before the count.
  await page.waitForTimeout(500)
  await expect(frame.locator('.lantern[data-lit="1"]')).toHaveCount(1)
})
