/*
 * Gives the steps for a late answer to the pen activity's notice switch: the activity page is
 * opened by its route until the switch shows, and the tap then sends the save whose answer is
 * held.
 */
import { expect, overlaysIn } from '../fixtures'
import { pushRoute } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import type { Steps } from './common'

export const campaignSteps: Partial<Record<ActionName, Steps[]>> = {
  '笔活动 → 同步提醒': [
    {
      held: ['/api/inkorSix/home/actInkorSinUserNoticeSwitchStatusSave'],
      open: async (page) => {
        await pushRoute(page, '/activity/inkor6/home', { from: '测试' })
        await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
        await expect(page.getByTestId('inkor6-notice-switch')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('inkor6-notice-switch').getByRole('switch').tap(),
    },
  ],
}
