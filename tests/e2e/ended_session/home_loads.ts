import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { api, pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { popupCheck } from './circle_activity'
import { openPage, postAs, seeded, systemBack, type Steps } from './common'

/** A brand user of the home popup queue's seed with one popup due. */
export const brandPopupUser = (id: number): TestUser => {
  const tablet = id <= 19852
  return seeded('popup-token', id, `品牌弹窗${id - 19849}`, tablet ? { clientType: 4, theme: 'Tobrina' } : { clientType: 2, theme: 'Zelvaro' })
}

/** A user of the home's seed: 19860–19861 general, the others (to 19869) on the weekly injection. */
export const homeLoadUser = (id: number): TestUser =>
  id <= 19861 ? seeded('home-token', id, `晚到首页${id - 19859}`) : seeded('home-token', id, id <= 19863 ? `晚到周注射${id - 19861}` : `晚到打卡${id - 19863}`, { clientType: 2, theme: 'Zelvaro' })

/** A box of its own each run: a registered box stays used. */
const newBox = () => `20000${String(Date.now() % 1e15).padStart(15, '0')}`

const guide = (page: Page) => page.getByTestId('page-personal-guide')

/** The duration the drug change's questionnaire finds stored. */
const STORED_DURATION = 2

/** The questionnaire a new box opens, walked to its last step (the stored profile fills the first two). */
export async function openQuestionnaire(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
  await pushRoute(page, '/scanning')
  const box = newBox()
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
  await expect(guide(page)).toBeVisible()
  await expect(page.getByTestId('field-age').locator('input')).toHaveValue('46')
  await overlaysIn(page)
  await page.getByTestId('guide-next').tap()
  await expect(page.getByTestId('guide-step-1')).toBeVisible()
  await expect(page.getByTestId('field-weight').locator('input')).toHaveValue('62.5')
  await page.getByTestId('guide-next').tap()
  await expect(page.getByTestId('guide-step-7')).toBeVisible()
  await page.getByTestId('duration-3').tap()
  await overlaysIn(page)
}

/** Back step by step, as a person leaves the questionnaire from its last step. */
export async function leaveQuestionnaire(page: Page): Promise<void> {
  for (let tries = 0; tries < 6 && (await guide(page).count()) > 0; tries++) {
    await systemBack(page)
    await page.waitForTimeout(400)
  }
  await expect(guide(page)).toHaveCount(0)
}

/** The weekly-injection home's first tab, its cards loaded. */
async function brandHome(page: Page): Promise<void> {
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
  await overlaysIn(page)
}

/** The weekly reminder on Mondays at 08:00 with 0.5 mg, and no check-in yet this week (its points due again). */
async function weekOpen(page: Page, who: TestUser): Promise<void> {
  await api(page, who.token, '/api/app/alarm/setAlarm', { pushCycleWeekDay: 1, pushTime: 480, status: 1, tipDose: 0.5 })
  await postAs(page, who, '/api/app/test/week-check-in-reset')
}

/** Monday 2026-12-21 08:00, the weekly reminder's time this week, in seconds. */
const REMINDER_FIRED = Date.parse('2026-12-21T08:00:00+08:00') / 1000

export const homeLoadSteps: Partial<Record<ActionName, Steps[]>> = {
  '扫药盒 → a new box → 健康档案 → 完成': [
    {
      held: ['/api/app/user/register'],
      before: (page, who) => postAs(page, who, '/api/app/test/profile-reset'),
      open: openQuestionnaire,
      send: (page) => page.getByTestId('guide-next').tap(),
      leave: leaveQuestionnaire,
    },
  ],
  '药品变更 → 去变更 → 健康档案 → 完成': [
    {
      held: ['/api/app/user/notification/medicine/changed/'],
      before: async (page, who) => {
        await postAs(page, who, '/api/app/test/medicine-change-notice')
        // A duration other than the one chosen below: were that one stored, the tap on it would take it away.
        await postAs(page, who, '/api/app/user/modifyHealthInfo', { treatType: STORED_DURATION })
      },
      // The notice comes with the sign-in.
      newSession: true,
      open: async (page) => {
        await expect(page.getByText('您12月20日扫描了药品「Zelvaro® 司美格鲁肽注射液」')).toBeVisible({ timeout: 20_000 })
        await overlaysIn(page)
        await page.getByText('去变更').tap()
        await expect(guide(page)).toBeVisible()
        await expect(page.getByTestId('guide-progress')).toHaveText('1/1')
        // The stored duration shown first, so that the tap is the person's choice over it.
        await expect(page.getByTestId(`duration-${STORED_DURATION}`)).toHaveAttribute('aria-pressed', 'true')
        await page.getByTestId('duration-4').tap()
        await expect(page.getByTestId('duration-4')).toHaveAttribute('aria-pressed', 'true')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('guide-next').tap(),
      leave: leaveQuestionnaire,
    },
  ],
  "首页's own loads: the version check, the points expiry and the knowledge badge": [
    {
      held: ['/api/app/package/checkAppVersion', '/api/app/userIntegral/getUserIntegralExpireRemindPopup', '/api/app/article/getKnowledgeBadge'],
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      // The home stays under the page opened next.
      leave: async () => undefined,
    },
  ],
  "周注射版首页's loads: its reminder, its courses and the download reward": [
    {
      held: ['/api/app/home/getHomeLumeraArticle', '/api/app/activity/appSpread/userAttendTip'],
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      leave: async () => undefined,
    },
    // The cards load once the popup queue has run: the reminder's users have no download reward due to hold it up.
    {
      held: ['/api/app/alarm/getAlarmV2'],
      who: { switch: homeLoadUser(19868), left: homeLoadUser(19869) },
      before: (page, who) => api(page, who.token, '/api/app/alarm/setAlarm', { pushCycleWeekDay: 1, pushTime: 480, status: 1, tipDose: 0.5 }).then(() => undefined),
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      leave: async () => undefined,
    },
  ],
  'a tapped weekly-injection reminder → 确定': [
    {
      held: ['/api/app/alarm/alarmSignIn'],
      before: weekOpen,
      open: async (page) => {
        await brandHome(page)
        // The reminder is tapped while the task centre is open.
        await openPage(page, '/task', 'page-task')
        await page.evaluate(async (fireTime) => {
          await window.__app!.context.initThirdSDK().catch(() => undefined)
          window.__app!.push.tapNotification({ classStr: 'zelvaro_reminder', tag: 'Lumera提醒', fireTime })
        }, REMINDER_FIRED)
        await expect(page.getByTestId('confirm-dialog')).toContainText('是否添加2026-12-21的记录')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByText('确定').tap(),
    },
  ],
  '任务中心 → 注射打卡 → 去完成 → 打卡': [
    {
      held: ['/api/app/alarm/alarmSignIn'],
      before: weekOpen,
      open: async (page) => {
        await brandHome(page)
        await openPage(page, '/task', 'page-task')
        const row = page.locator('[data-testid="task-row"][data-task-id="15"]')
        await expect(row.getByTestId('task-button')).toBeVisible()
        await overlaysIn(page)
        await row.getByTestId('task-button').tap()
        await expect(page.getByTestId('zelvaro-sign-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('zelvaro-sign-dialog').getByTestId('sign-go').tap(),
    },
  ],
  "the home's popup queue, the daily-tablet's campaign checks": [
    popupCheck('/api/app/activity/tobrina/tobrinaGuardExpireTip', brandPopupUser(19850)),
    popupCheck('/api/app/activity/tobrina/getActInviteTip', brandPopupUser(19851)),
    popupCheck('/api/app/activity/tobrina2026/getActPopup', brandPopupUser(19852)),
  ],
  "the home's popup queue, the weekly injection's checks": [
    popupCheck('/api/app/activity/zelvaro2025/checkCanJoinGuardAct', brandPopupUser(19853)),
    popupCheck('/api/app/activity/zelvaro2025/getActInviteTip', brandPopupUser(19854)),
    popupCheck('/api/monthly/home/getActPop', brandPopupUser(19855)),
    popupCheck('/api/app/shop/getUserZelvaroFreeCouponPopup', brandPopupUser(19856)),
    popupCheck('/api/app/knowledgeCard/getUserCardRecommend', brandPopupUser(19857)),
  ],
}
