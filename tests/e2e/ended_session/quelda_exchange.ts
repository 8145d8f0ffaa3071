import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import { systemBack, type RowUsers, type Steps } from './common'
import { leaveArticle, noLaunch, openQuelda, quelda, resetQuelda, watchPastMost } from './campaign_pages'

/** The Quelda users whose exchange asks the way to receive it before the order (of type 到店自取 or 线上下单). */
const CHOOSE_TYPE: RowUsers = { switch: quelda(13516), left: quelda(13517) }
/** The Quelda users whose exchange asks the needle size first, then opens the partner pharmacy's order page. */
const CHOOSE_SIZE: RowUsers = { switch: quelda(13520), left: quelda(13521) }

const typeDialog = (page: Page) => page.getByTestId('choose-exchange-type-dialog')
const agreement = (page: Page) => page.getByTestId('pharmacy-agreement')

/** The campaign opened afresh, 立即兑换 tapped and answered: the dialog its answer asks for is up ("请选择您的领取方式" by default). */
async function toTheChoice(page: Page, dialog = 'choose-exchange-type-dialog'): Promise<void> {
  await openQuelda(page)
  await page.getByTestId('quelda-exchange').tap()
  await expect(page.getByTestId(dialog)).toBeVisible()
  await overlaysIn(page)
}

const choose = (page: Page, way: string) => typeDialog(page).getByTestId('choose-type-option').filter({ hasText: way }).tap()

/** The mini-program order's way chosen, and the partner's agreement read to the end of its countdown. */
async function toTheAgreement(page: Page): Promise<void> {
  await toTheChoice(page)
  await choose(page, '到店自取')
  await expect(agreement(page)).toBeVisible()
  await page.clock.runFor(10_500)
  await overlaysIn(page)
}

/** Leaves the campaign page from under what is up over it (the agreement sheet), as two backs do. */
async function leaveBoth(page: Page): Promise<void> {
  await systemBack(page)
  await systemBack(page)
}

export const queldaExchangeSteps: Partial<Record<ActionName, Steps[]>> = {
  // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
  'the Quelda campaign → an article course read for 30 s': [
    {
      held: ['/api/app/activity/scanBox/actStudyCourse'],
      // The study is kept by the server as it comes: the user's courses are put back first.
      before: resetQuelda,
      open: async (page) => {
        await openQuelda(page)
        await page.getByTestId('quelda-course').first().tap()
        await expect(page.getByTestId('page-cx-courtyard-article')).toBeVisible()
        await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).not.toBeEmpty()
      },
      send: (page) => page.clock.runFor(31_000),
      leave: async (page) => {
        await leaveArticle(page)
        await systemBack(page)
      },
    },
  ],
  'the Quelda campaign → a video course watched past 80 %': [
    {
      held: ['/api/app/activity/scanBox/actStudyCourse'],
      before: resetQuelda,
      open: async (page) => {
        await openQuelda(page)
        await page.getByTestId('quelda-course').nth(1).tap()
      },
      send: watchPastMost,
    },
  ],
  // Each exchange is its own session when the page is left: a flow waiting on its answer holds the next start of the same session.
  'the Quelda campaign → 立即兑换 → 到店自取 → 同意': [
    {
      held: ['/api/app/shop/getThirdNotice'],
      before: resetQuelda,
      newSession: true,
      open: (page) => toTheChoice(page),
      send: (page) => choose(page, '到店自取'),
    },
    {
      held: ['/api/app/shop/agreeHYSNotice'],
      before: resetQuelda,
      newSession: true,
      open: toTheAgreement,
      send: (page) => agreement(page).getByTestId('pharmacy-agreement-agree').tap(),
      leave: leaveBoth,
      nothingOfHim: noLaunch,
    },
    {
      held: ['/api/app/shop/costOrder'],
      before: resetQuelda,
      newSession: true,
      open: toTheAgreement,
      send: (page) => agreement(page).getByTestId('pharmacy-agreement-agree').tap(),
      nothingOfHim: noLaunch,
    },
  ],
  'the Quelda campaign → 立即兑换 → a way to receive it': [
    {
      held: ['/api/app/activity/scanBox/exchangeActReward'],
      who: CHOOSE_TYPE,
      before: resetQuelda,
      open: (page) => toTheChoice(page),
      send: (page) => choose(page, '到店自取'),
    },
  ],
  'the Quelda campaign → 立即兑换 → a needle size': [
    {
      held: ['/api/app/activity/scanBox/exchangeActReward'],
      who: CHOOSE_SIZE,
      before: resetQuelda,
      open: (page) => toTheChoice(page, 'choose-product-dialog'),
      send: (page) => page.getByTestId('choose-product-spec').first().tap(),
    },
  ],
}
