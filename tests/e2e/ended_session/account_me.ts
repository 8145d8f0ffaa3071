import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { openPage, postAs, systemBack, type Steps } from './common'

/** Back until the page (by test id) has gone (a ring up over it takes a back first). */
const leaveUntilGone = (testId: string) => async (page: Page) => {
  await expect(async () => {
    if ((await page.getByTestId(testId).count()) > 0) await systemBack(page)
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/** Nothing was opened in the web container. */
const noWebPage = async (page: Page) => expect(await page.getByTestId('page-browser').count()).toBe(0)

const openUserInfo = async (page: Page) => {
  await openPage(page, '/user_info', 'page-user-info')
  await expect(page.getByTestId('nickname-input')).not.toHaveValue('')
}

/** The Me tab, from the home's tab bar. */
async function openMyTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-my').tap()
  await expect(page.getByTestId('page-my')).toBeVisible()
  await expect(page.getByTestId('my-points')).toBeVisible()
  await overlaysIn(page)
}

/** Leaves the Me tab for the home's first tab. */
const leaveMyTab = (page: Page) => page.getByTestId('home-tab-first').tap()

const resetCamps = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/train-reset')
/** A camp of the user's seed: the seven-day camp not begun (1), the eight-week camp begun (2). */
const openCamp = async (page: Page, who: TestUser, n: 1 | 2) => {
  await openPage(page, '/training-camp/detail', 'page-training-camp-detail', { id: who.userid * 10 + n, trainName: n === 1 ? '控糖7天训练营' : '胰岛素8周训练营' })
  if (n === 1) await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
  else await expect(page.getByTestId('stage-box')).toHaveCount(4)
  await overlaysIn(page)
}

/** Leaves a camp as its back does, past its warning of points still open and its reading question. */
async function leaveCamp(page: Page): Promise<void> {
  const detail = page.getByTestId('page-training-camp-detail')
  await expect(async () => {
    if ((await detail.count()) > 0 && (await page.getByTestId('confirm-dialog').count()) === 0 && (await page.getByTestId('course-leave-dialog').count()) === 0) await systemBack(page)
    const warning = page.getByTestId('confirm-dialog')
    if (await warning.isVisible()) await warning.getByText('狠心离开').tap()
    const ask = page.getByTestId('course-leave-dialog')
    if (await ask.isVisible()) await ask.getByTestId('course-leave-confirm').tap()
    await expect(detail).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

export const accountMeSteps: Partial<Record<ActionName, Steps[]>> = {
  '头像昵称 → the nickname typed → 完成': [
    {
      held: ['/api/app/user/modifyNameOrHeadImg'],
      open: openUserInfo,
      send: async (page) => {
        const nickname = page.getByTestId('nickname-input')
        await nickname.fill('改了名的糖友')
        await nickname.press('Enter')
      },
      leave: leaveUntilGone('page-user-info'),
    },
  ],
  '头像昵称 → a picture chosen and cropped': [
    {
      held: ['/api/app/user/modifyNameOrHeadImg'],
      open: openUserInfo,
      send: async (page) => {
        await page.getByTestId('avatar').tap()
        const chooser = page.waitForEvent('filechooser')
        await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
        await (await chooser).setFiles(path.resolve('public/assets/images/user/login-head.png'))
        await expect(page.getByTestId('image-cropper')).toBeVisible()
        await page.getByTestId('crop-done').click()
      },
      leave: leaveUntilGone('page-user-info'),
    },
  ],
  个性化选项: [
    {
      held: ['/api/app/user/setting'],
      open: async () => undefined,
      send: (page) => openPage(page, '/user/account/custom', 'page-account-custom'),
      leave: leaveUntilGone('page-account-custom'),
    },
  ],
  '个性化选项 → the switch': [
    {
      held: ['/api/app/user/modifySetting'],
      // The switch is sent only where it changes: the setting is put back on first.
      before: (page, who) => postAs(page, who, '/api/app/user/modifySetting', { articlePersonSetting: 1 }),
      open: async (page) => {
        await openPage(page, '/user/account/custom', 'page-account-custom')
        await expect(page.getByTestId('article-switch')).toHaveAttribute('aria-checked', 'true')
      },
      send: (page) => page.getByTestId('article-switch').tap(),
      leave: leaveUntilGone('page-account-custom'),
    },
  ],
  '我的 → 攻略': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      open: openMyTab,
      send: (page) => page.getByTestId('my-points').getByText('攻略').tap(),
      leave: leaveMyTab,
      nothingOfHim: noWebPage,
    },
  ],
  '任务中心 → 积分攻略': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      open: (page) => openPage(page, '/task', 'page-task'),
      send: (page) => page.getByTestId('task-score-rules').tap(),
      nothingOfHim: noWebPage,
    },
  ],
  '我的权益 → 会员手册': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      open: (page) => openPage(page, '/benefit_center', 'page-benefit-center'),
      send: (page) => page.getByTestId('benefit-book').tap(),
      nothingOfHim: noWebPage,
    },
  ],
  '训练营 → a lesson read for 30 s': [
    {
      held: ['/api/app/train/userArticleLearnFinish'],
      // The lesson is kept read as it comes: the user's camps are put back first.
      before: resetCamps,
      // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
      open: (page, who) => openCamp(page, who, 1),
      send: (page) => page.clock.runFor(31_000),
      leave: leaveCamp,
    },
  ],
  '训练营 → a finished stage\'s box': [
    {
      held: ['/api/app/train/userStageRewardDraw'],
      before: resetCamps,
      open: (page, who) => openCamp(page, who, 2),
      send: (page) => page.getByTestId('stage-box').first().tap(),
      leave: leaveCamp,
    },
  ],
  '我的训练营 → a camp not begun → 立即学习': [
    {
      held: ['/api/app/train/userLearnTrain'],
      before: resetCamps,
      open: async (page) => {
        await openPage(page, '/training-camp', 'page-training-camp')
        await expect(page.getByTestId('camp-item')).toHaveCount(4)
        await expect(page.getByTestId('camp-item').first().getByTestId('camp-button')).toHaveText('立即学习')
      },
      send: (page) => page.getByTestId('camp-item').first().getByTestId('camp-button').tap(),
      leave: leaveUntilGone('page-training-camp'),
    },
  ],
  '健康播报 → a report': [
    {
      held: ['/api/app/userData/saveUserHealthReportOpenStatus'],
      open: async (page) => {
        await openPage(page, '/user/health-report/history', 'page-health-report-history')
        await expect(page.locator('[data-testid=history-item][data-month="2026-11"]')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.locator('[data-testid=history-item][data-month="2026-11"]').getByTestId('history-picture').tap(),
      // Its arrow tells, the first time, where the broadcasts are found again.
      leave: async (page) => {
        const history = page.getByTestId('page-health-report-history')
        await history.getByTestId('app-bar-back').tap()
        const tip = page.getByTestId('tips-dialog')
        await expect(async () => {
          if (await tip.isVisible()) await tip.getByText('我知道啦').tap()
          await expect(history).toHaveCount(0, { timeout: 1000 })
        }).toPass()
      },
      nothingOfHim: noWebPage,
    },
  ],
}
