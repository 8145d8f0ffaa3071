import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import { pushRoute } from '../signed_in'
import { leaveUntilGone, noWebPage, openMyTab, openPage, postAs, systemBack, type Steps } from './common'

/** The home's own loads of the sign-in have gone out: a call held next is the one the step makes. */
const homeSettled = async (page: Page) => {
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await page.waitForTimeout(1500)
  await overlaysIn(page)
}

/** A dialog a page puts up by itself, waited for (its first loads come first, which a busy machine stretches). */
const homeDialog = async (page: Page, testId: string, text?: string) => {
  const dialog = page.getByTestId(testId)
  await expect(dialog).toBeVisible({ timeout: 30_000 })
  if (text) await expect(dialog).toContainText(text)
  await overlaysIn(page)
}

export const memberPointsSteps: Partial<Record<ActionName, Steps[]>> = {
  我的: [
    {
      held: ['/api/app/userMember/currentLevel', '/api/app/user/baseInfo'],
      open: homeSettled,
      send: openMyTab,
      leave: (page) => page.getByTestId('home-tab-first').tap(),
    },
    {
      // Asked once the level has come: held in a showing of its own.
      held: ['/api/app/shop/getShopCouponData'],
      newSession: true,
      open: homeSettled,
      send: openMyTab,
      leave: (page) => page.getByTestId('home-tab-first').tap(),
    },
  ],
  "首页 → a lowered level's dialog → 查看会员手册": [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      // The dialog shows until it was seen: the user's tip is made due again.
      before: (page, who) => postAs(page, who, '/api/app/test/member-tip-due'),
      open: (page) => homeDialog(page, 'level-dialog-degrade'),
      send: (page) => page.getByTestId('level-dialog-book').tap(),
      leave: async () => undefined,
      nothingOfHim: noWebPage,
    },
  ],
  '用药 → a drug change notice → 去变更': [
    {
      held: ['98340'],
      // The notice is asked until it is answered: an earlier try's answer is forgotten.
      before: (page, who) => postAs(page, who, '/api/app/test/medicine-notices-reset'),
      open: async (page) => {
        await pushRoute(page, '/user/drug-index')
        await expect(page.getByTestId('page-drug-index')).toBeVisible()
        await homeDialog(page, 'confirm-dialog', '是否需要变更您的用药类型？')
      },
      send: (page) => page.getByTestId('confirm-dialog').getByText('去变更').tap(),
      leave: leaveUntilGone('page-drug-index'),
    },
  ],
  "首页 → the member day's tip and the gift tab's badge": [
    {
      held: ['/api/app/userMember/memberDayTip', '/api/app/shop/getShopCouponData'],
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      leave: async () => undefined,
    },
  ],
  '首页 → the level change check': [
    {
      // The home's load and its popup queue both ask: the first is held, the other may show the dialog before the switch.
      held: ['/api/app/userMember/memberUpdateTip'],
      before: (page, who) => postAs(page, who, '/api/app/test/member-tip-due'),
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      leave: async () => undefined,
    },
  ],
  '消息中心 → its last unread count': [
    {
      held: ['/prod-api/sugarFriendsCircle/getTotalNumUnReadSystemMsg'],
      open: async () => undefined,
      send: (page) => openPage(page, '/message/center', 'page-message-center'),
    },
  ],
}
