import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { pushRoute } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { systemBack, type Steps } from './common'

/** Back until the page (by test id) has gone (a ring up over it takes a back first). */
const leaveUntilGone = (testId: string) => async (page: Page) => {
  await expect(async () => {
    if ((await page.getByTestId(testId).count()) > 0) await systemBack(page)
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

export const meSteps: Partial<Record<ActionName, Steps[]>> = {
  每日签到: [
    {
      held: ['/api/app/dailySign/userSignIn'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/daily_check_in'),
      leave: leaveUntilGone('page-daily-check-in'),
    },
  ],
}
