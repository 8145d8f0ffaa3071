import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { popupCheck } from './circle_activity'
import { postAs, seeded, systemBack, type Steps } from './common'

/** A brand user of the home popup queue's seed with one popup due. */
export const brandPopupUser = (id: number): TestUser => {
  const tablet = id <= 19852
  return seeded('popup-token', id, `品牌弹窗${id - 19849}`, tablet ? { clientType: 4, theme: 'Tobrina' } : { clientType: 2, theme: 'Zelvaro' })
}

/** A box of its own each run: a registered box stays used. */
const newBox = () => `20000${String(Date.now() % 1e15).padStart(15, '0')}`

const guide = (page: Page) => page.getByTestId('page-personal-guide')

/** The questionnaire a new box opens, walked to its last step (the stored profile fills the first two). */
async function openQuestionnaire(page: Page): Promise<void> {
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
async function leaveQuestionnaire(page: Page): Promise<void> {
  for (let tries = 0; tries < 6 && (await guide(page).count()) > 0; tries++) {
    await systemBack(page)
    await page.waitForTimeout(400)
  }
  await expect(guide(page)).toHaveCount(0)
}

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
