/*
 * Holds the daily check-in's sign-in request: its one step opens nothing beforehand, since pushing
 * the check-in route is what sends the call.
 */
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { pushRoute } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { leaveUntilGone, type Steps } from './common'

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
