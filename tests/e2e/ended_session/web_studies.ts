import type { Frame, Locator, Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, systemBack, type Steps } from './common'

const FAIR = '/web/campaign/spring.html'
const MAGAZINE = '/web/monthly/11.html'

/** The user's lanterns and magazine studies are put back: a task lights its lantern again, an article is to study again. */
const resetStudies = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/web-studies-reset')

/** Opens one of the app's own web pages in the web container, as its banner or popup does, and answers its frame once loaded. */
async function openWebPage(page: Page, path: string): Promise<Frame> {
  const address = new URL(path, page.url()).href
  await page.evaluate((a) => void window.__app!.router.push('/browser', { arguments: a }), address)
  await expect(page.getByTestId('page-browser').last()).toBeVisible()
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(path))!
  await frame.waitForLoadState('load')
  return frame
}

/** The fair's page, its tasks loaded for the user; `task` is the one the person taps. */
async function fairTask(page: Page, task: string) {
  const frame = await openWebPage(page, FAIR)
  const button = frame.locator(`button.fair-task[data-task-id="${task}"]`)
  await expect(button).toHaveText('去完成')
  await expect(frame.locator('#lantern-count')).toHaveText('完成下面的任务，点亮第一盏灯笼')
  await overlaysIn(page)
  return button
}

/**
 * Taps the fair's task until what it starts has come: on a loaded machine the first tap on the framed page
 * can go nowhere, and the person taps again; once the task's page stands over the fair, no tap reaches the fair.
 */
async function startFairTask(page: Page, task: string, started: Locator): Promise<void> {
  const button = await fairTask(page, task)
  for (let tries = 0; tries < 3; tries++) {
    if (tries > 0 && (await started.count()) > 0) break
    await button.tap({ timeout: 2000 }).catch(() => undefined)
    if (await started.first().waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false)) return
  }
  await expect(started.first()).toBeVisible()
}

const reportTab = (page: Page, title: string) => page.getByTestId('page-glucose-about').getByRole('tab', { name: title, exact: true })

/** Leaves the web container too, once the task's page is left. */
async function leaveTaskAndFair(page: Page): Promise<void> {
  await systemBack(page)
  await expect(page.getByTestId('page-browser').last()).toBeVisible()
  await systemBack(page)
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
}

export const webStudySteps: Partial<Record<ActionName, Steps[]>> = {
  '冬日游园 → 查看我的设备': [
    {
      held: ['/api/spring/home/postActLanternRecord'],
      before: resetStudies,
      open: async (page) => {
        await startFairTask(page, 'spring-task-8', page.getByTestId('page-device-list'))
        await expect(page.getByTestId('page-device-list')).toBeVisible()
        await expect(page.getByTestId('count-down')).toBeVisible()
      },
      // The device list's five seconds of viewing run out: the task is reported.
      send: (page) => page.clock.runFor(5500),
    },
  ],
  '冬日游园 → 查看健康报告 → its four tabs viewed': [
    {
      held: ['/api/spring/home/postActLanternRecord'],
      before: resetStudies,
      open: async (page) => {
        await startFairTask(page, 'spring-task-4', page.getByTestId('task-guide-mask'))
        const mask = page.getByTestId('task-guide-mask')
        await expect(mask.first()).toContainText('依次查看4个页面')
        // The user is offered the report's own viewing task too: its guide comes with the fair's.
        while ((await mask.count()) > 0) {
          await overlaysIn(page)
          await mask.last().getByTestId('task-guide-window').click({ position: { x: 30, y: 24 } })
          await page.waitForTimeout(300)
        }
        // Five seconds on each of three tabs; the fourth is the send.
        await page.clock.runFor(5200)
        await expect(page.getByTestId('tour-hint')).toHaveText('继续查看 1/4')
        await reportTab(page, '图表').click()
        await page.clock.runFor(5200)
        await expect(page.getByTestId('tour-hint')).toHaveText('继续查看 2/4')
        await reportTab(page, '统计').click()
        await page.clock.runFor(5200)
        await expect(page.getByTestId('tour-hint')).toHaveText('继续查看 3/4')
      },
      send: async (page) => {
        await reportTab(page, '明细').click()
        await page.clock.runFor(5200)
      },
      leave: leaveTaskAndFair,
    },
  ],
  '冬日游园 → 绑定健康平台': [
    {
      held: ['/api/app/healthPlatform/bindData'],
      before: resetStudies,
      open: async () => undefined,
      send: async (page) => {
        await (await fairTask(page, 'spring-task-6')).tap()
      },
    },
  ],
  '冬日游园 → 记录一次用药, for the daily tablet': [
    {
      held: ['/api/app/cadrix/setTodayUserDrug'],
      before: resetStudies,
      open: async () => undefined,
      send: async (page) => {
        await (await fairTask(page, 'spring-task-5')).tap()
      },
    },
  ],
  '冬日游园 → 记录一次用药, for the weekly insulin': [
    {
      held: ['/api/app/quenta/insertQuentaUserDrug'],
      before: resetStudies,
      open: async () => undefined,
      send: async (page) => {
        await (await fairTask(page, 'spring-task-5')).tap()
      },
    },
  ],
  '冬日游园 → 设置用药计划, for the weekly insulin': [
    {
      held: ['/api/app/quenta/setQuentaAlarm'],
      before: resetStudies,
      open: async (page) => {
        await startFairTask(page, 'spring-task-9', page.getByTestId('quenta-time-sheet'))
        const time = page.getByTestId('quenta-time-sheet')
        await expect(time).toBeVisible()
        await overlaysIn(page)
        await time.getByTestId('sheet-done').click()
        await expect(page.getByTestId('quenta-dose-sheet')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('quenta-dose-sheet').getByTestId('sheet-done').click(),
    },
  ],
  '控糖月刊 → an article read for 30 s': [
    {
      held: ['/api/monthly/home/postActArticleStudy'],
      before: resetStudies,
      open: async (page) => {
        const issue = await openWebPage(page, MAGAZINE)
        await expect(issue.locator('#month-progress')).toHaveText('已学习0/3篇')
        await overlaysIn(page)
        await issue.locator('button.study').first().tap()
        await expect(page.getByTestId('page-course-article')).toBeVisible()
        await overlaysIn(page)
      },
      // Its 30 s of reading run out.
      send: (page) => page.clock.runFor(31_000),
      leave: async (page) => {
        await systemBack(page)
        const ask = page.getByTestId('course-leave-dialog')
        if (await ask.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await ask.getByTestId('course-leave-confirm').tap()
        await expect(page.getByTestId('page-course-article')).toHaveCount(0)
      },
    },
  ],
}
