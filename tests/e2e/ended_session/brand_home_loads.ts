import type { TestUser } from '../signed_in'
import { api } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { popupCheck } from './circle_activity'
import { postAs, seeded, type Steps } from './common'

/** A daily-tablet user of the brand home's seed, with the stage-1 step-up notice waiting. */
export const stepUpUser = (id: number): TestUser => ({ ...seeded('brand-home-token', id, `品牌糖友${id - 12700}`, { clientType: 4, theme: 'Tobrina' }), name: `138000${id}` })

const ZELVARO = { clientType: 2, theme: 'Zelvaro' }

/** The brand queue's users whose due popup lies outside the queue's own seed: each check's own user. */
export const brandQueueUser = {
  changeNotice: seeded('popup-token', 19892, '晚到变更通知', ZELVARO),
  levelChange: seeded('popup-token', 19893, '晚到等级变化', ZELVARO),
  memberDay: seeded('popup-token', 19894, '晚到会员日', { clientType: 4, theme: 'Tobrina' }),
  pointsExpiry: seeded('home-token', 19895, '晚到积分过期', ZELVARO),
  courseGuide: seeded('zone-token', 19896, '专区糖友7096', ZELVARO),
  giftExchange: seeded('zone-token', 19897, '专区糖友7097', ZELVARO),
}

/** The level check's step: the test stand-in marks every level tip seen for the other tests, so its own is made due again first. */
function levelCheck(): Steps {
  const check = popupCheck('/api/app/userMember/memberUpdateTip', brandQueueUser.levelChange)
  return {
    ...check,
    before: async (page, who) => {
      await postAs(page, who, '/api/app/test/member-tip-due')
      await check.before!(page, who)
    },
  }
}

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
  "the home's popup queue, the brand notices: a drug change, a level change, the member day and the points expiry": [
    popupCheck('/api/app/user/notification/medicine/changed', brandQueueUser.changeNotice),
    levelCheck(),
    popupCheck('/api/app/userMember/memberDayTip', brandQueueUser.memberDay),
    popupCheck('/api/app/userIntegral/getUserIntegralExpireRemindPopup', brandQueueUser.pointsExpiry),
  ],
  "the home's popup queue, the weekly injection's course guide and gift suggestion": [
    popupCheck('/api/app/home/getLumeraGuideRewardStatus', brandQueueUser.courseGuide),
    popupCheck('/api/app/home/getCommodityExchangePopupStatus', brandQueueUser.giftExchange),
  ],
}
