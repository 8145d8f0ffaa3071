import type { TestUser } from '../signed_in'
import { api } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { seeded, type Steps } from './common'

/** A daily-tablet user of the brand home's seed, with the stage-1 step-up notice waiting. */
export const stepUpUser = (id: number): TestUser => ({ ...seeded('brand-home-token', id, `品牌糖友${id - 12700}`, { clientType: 4, theme: 'Tobrina' }), name: `138000${id}` })

export const brandHomeLoadSteps: Partial<Record<ActionName, Steps[]>> = {
  "每日片版首页's loads: its drug state with the step-up notice, and its reminder": [
    {
      // The first of each is the home's own load (the step-up notice's and the reminder card's); the phone's reminders follow.
      held: ['/api/app/cadrix/getCadrixHomeDrug', '/api/app/cadrix/getCadrixAlarm'],
      // The notice stands again until its stage is posted back.
      before: (page, who) => api(page, who.token, '/api/app/cadrix/drugPlanPopState', { popStage: 0 }).then(() => undefined),
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      // The home stays under the page opened next.
      leave: async () => undefined,
    },
  ],
}
