import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import { postAs, type Steps } from './common'

export const leftOver2Steps: Partial<Record<ActionName, Steps[]>> = {
  '每日片版首页 → the step-up notice → 暂不调整': [
    {
      held: ['/api/app/cadrix/drugPlanPopState'],
      // The notice stands again, and the server refuses its stage post: the drug state loaded after it lists the notice still.
      before: (page, who) => postAs(page, who, '/api/app/test/step-up-refused'),
      open: async (page) => {
        await expect(page.getByTestId('step-up-dialog')).toBeVisible({ timeout: 20_000 })
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('step-up-dialog').getByTestId('step-up-later').tap(),
      // The notice has closed itself; the home stays under the page opened next.
      leave: async (page) => expect(page.getByTestId('step-up-dialog')).toHaveCount(0),
    },
  ],
}
