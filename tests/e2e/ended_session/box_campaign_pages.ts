/*
 * Maps each named user action on the scan-box campaigns, the pen tutorial and the store pick-up
 * page to the steps that exercise it. In a step, `before` puts the user's server state where the
 * action needs it, `open` brings the page to the point just before the request, and `send` makes
 * the request whose path stands in `held`. Where a page's own load is that request, `open` does
 * nothing and `send` opens the page. The helpers above the table share one rule: they wait for
 * content to be there, so that `send` acts on a settled page.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, systemBack, type Steps } from './common'
import { leaveArticle, openCampaign, watchPastMost } from './campaign_pages'

const PEN = '/activity/inkor6/home'
const BELVO = '/activity/belvoActivity/home'
const COURTYARD = '/activity/scan-box/cx-courtyard'
const HARMEL = '/activity/scan-box/harmel'
const MELGAR = '/activity/scan-box/melgar'
const PICK_UP = '/activity/scan-box/offline-verification'
/**
 * Used in two ways: as the path held in a step, and as the path the setup posts to itself to bring
 * a user to a later state.
 */
const STUDY = '/api/app/activity/scanBox/actStudyCourse'
const EXCHANGE = '/api/app/activity/scanBox/exchangeActReward'

const resetPen = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/inkor6-reset')
const resetBoxes = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/box-campaign-reset')

/** The tiered campaigns' progress (Harmel, Melgar) back to the seed, its pick-up orders gone. */
async function resetProgress(page: Page, who: TestUser): Promise<void> {
  // The user's own token goes with the request, and any status outside 200–299 fails the step
  // here, before a stale state can mislead it.
  expect((await page.request.get('/api/app/test/campaign-progress/reset', { headers: { Authorization: `Bearer ${who.token}` } })).ok()).toBe(true)
}

/** The progress put back, then the course still to study reported studied, so that the exchange is open. */
const readyToExchange = (actType: number, courseIds: number[]) => async (page: Page, who: TestUser) => {
  await resetProgress(page, who)
  // Must follow the reset, which would undo it. The posts go one at a time: `readyToExchange(60,
  // [6001, 6004])` reports 6001, waits for the answer, then reports 6004.
  for (const courseId of courseIds) await postAs(page, who, STUDY, { courseId, actStage: 1, actType })
}

/** The Harmel gift exchanged by the user's own request: its store pick-up order waits. */
async function placePickUpOrder(page: Page, who: TestUser): Promise<void> {
  // The page asks for the position to find the stores near it.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 })
  // The reset also removes pick-up orders, so it has to come before the exchange that places one.
  await resetProgress(page, who)
  await postAs(page, who, EXCHANGE, { actType: '60', actStage: '1' })
}

/**
 * The order code is built from the user's id, so userid 13512 opens `SB13512601`. The steps here
 * run `placePickUpOrder` first, and nothing is awaited beyond the push of the route.
 */
const openPickUp = (page: Page, who: TestUser) => pushRoute(page, PICK_UP, { orderCode: `SB${who.userid}601` })

/** The store pick-up page, its first stores shown. */
async function openPickUpWithStores(page: Page, who: TestUser): Promise<void> {
  await openPickUp(page, who)
  // The count is exact: a list of nine or eleven stores fails. The scrolling step relies on this
  // first batch being in place before it asks for more.
  await expect(page.getByTestId('offline-store')).toHaveCount(10)
  await overlaysIn(page)
}

/** Nothing was handed to a partner's mini program. */
const noLaunch = async (page: Page) => expect(await page.evaluate(() => window.__app!.wechat.launches)).toEqual([])

async function openPen(page: Page): Promise<void> {
  // The wait is set up before the route is pushed, because a response that came earlier would be
  // missed and the later `await loaded` would time out.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/inkorSix/home/index')
  await pushRoute(page, PEN, { from: '测试' })
  await expect(page.getByTestId('page-inkor6-activity').last()).toBeVisible()
  await loaded
  await overlaysIn(page)
}

const openBelvo = (page: Page) => openCampaign(page, BELVO, { actType: '61', stage: '1' }, 'task-tip')
const openCourtyard = (page: Page) => openCampaign(page, COURTYARD, { actType: '51', stage: '1' }, 'exchange-button')

async function openHarmel(page: Page): Promise<void> {
  await openCampaign(page, HARMEL, { actType: '60', stage: '1' }, 'page-harmel')
  // `openCampaign` waits only for the page itself; the course rows are awaited separately, as
  // `harmelCourse` counts them without waiting.
  await expect(page.getByTestId('harmel-course').first()).toBeVisible()
  await overlaysIn(page)
}

async function openMelgar(page: Page): Promise<void> {
  await openCampaign(page, MELGAR, { actType: '72', stage: '1' }, 'page-melgar')
  await expect(page.getByTestId('melgar-course').first()).toBeVisible()
  await overlaysIn(page)
}

/** A course's row on the Harmel page, unfolded where its list is folded. */
async function harmelCourse(page: Page, title: string) {
  const row = page.getByTestId('harmel-course').filter({ hasText: title })
  // `count()` reads the list at once and does not retry, so the rows must already be loaded, as
  // `openHarmel` ensures. On a list still empty, zero would be taken for a folded one and the
  // toggle tapped.
  if ((await row.count()) === 0) await page.getByTestId('harmel-course-toggle').tap()
  await expect(row).toBeVisible()
  return row
}

/** An article course read for its 30 s on the campaign's article page: the study goes out. */
async function readFor30s(page: Page): Promise<void> {
  // Runs the page's timers through 31 s without waiting in real time, one second past the 30 s
  // needed.
  await page.clock.runFor(31_000)
}

async function articleOpened(page: Page): Promise<void> {
  await expect(page.getByTestId('page-cx-courtyard-article')).toBeVisible()
  // The article sits in a frame, so a visible page does not yet mean loaded text. The clock is
  // moved on only after this.
  await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).not.toBeEmpty()
}

/** Leaves the article page, asked whether to, and then the campaign page below it. */
async function leaveArticleAndCampaign(page: Page): Promise<void> {
  // Returns once the article page is gone, so the system back that follows acts on the campaign
  // page and not on the article.
  await leaveArticle(page)
  await systemBack(page)
}

const confirmExchange = (page: Page) => page.getByTestId('exchange-confirm-dialog').getByTestId('exchange-confirm-confirm')

export const boxCampaignPageSteps: Partial<Record<ActionName, Steps[]>> = {
  '笔活动 → its tutorial watched past 80 %': [
    {
      held: ['/api/inkorSix/home/studyActArticle'],
      // The study is kept by the server as it comes: the user's tutorial is put back first.
      before: resetPen,
      open: async (page) => {
        await openPen(page)
        await page.getByTestId('inkor6-course-study').first().tap()
      },
      send: watchPastMost,
    },
  ],
  'the two-stage campaign → an article course read for 30 s': [
    {
      held: [STUDY],
      before: resetBoxes,
      // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
      open: async (page) => {
        await openBelvo(page)
        // `nth` counts from zero: this is the third task row, and the video step below takes the
        // fifth.
        await page.getByTestId('task-row').nth(2).getByTestId('task-button').tap()
        await articleOpened(page)
      },
      send: readFor30s,
      leave: leaveArticleAndCampaign,
    },
  ],
  'the two-stage campaign → a video course watched past 80 %': [
    {
      held: [STUDY],
      before: resetBoxes,
      open: async (page) => {
        await openBelvo(page)
        await page.getByTestId('task-row').nth(4).getByTestId('task-button').tap()
      },
      send: watchPastMost,
    },
  ],
  'the courtyard campaign → an article course read for 30 s': [
    {
      held: [STUDY],
      before: resetBoxes,
      open: async (page) => {
        await openCourtyard(page)
        await page.getByTestId('course-row').first().getByTestId('study-button').tap()
        await articleOpened(page)
      },
      send: readFor30s,
      leave: leaveArticleAndCampaign,
    },
  ],
  'the courtyard campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: async () => undefined,
      // Without a test id `openCampaign` returns right after the push, so it does not wait for
      // content that depends on the held answer.
      send: (page) => openCampaign(page, COURTYARD, { actType: '51', stage: '1' }),
    },
  ],
  'the courtyard campaign → 立即兑换 → 确认兑换': [
    {
      held: [EXCHANGE],
      before: async (page, who) => {
        await resetBoxes(page, who)
        // Reported after the reset, so that the exchange finds course 5101 studied.
        await postAs(page, who, STUDY, { courseId: 5101, actStage: 1, actType: 51 })
      },
      open: async (page) => {
        await openCourtyard(page)
        // This first tap only brings up the dialog; the exchange goes out with the confirming tap
        // in `send`.
        await page.getByTestId('exchange-button').tap()
        await expect(confirmExchange(page)).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => confirmExchange(page).tap(),
      nothingOfHim: noLaunch,
    },
  ],
  'the Harmel campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: async () => undefined,
      send: (page) => openCampaign(page, HARMEL, { actType: '60', stage: '1' }),
    },
  ],
  'the Harmel campaign → an article course read for 30 s': [
    {
      held: [STUDY],
      before: resetProgress,
      open: async (page) => {
        await openHarmel(page)
        // `harmelCourse` is async because it may have to unfold the list, hence the inner `await`
        // before the button is looked up in its row.
        await (await harmelCourse(page, '认识Madrel®')).getByTestId('harmel-go-study').tap()
        await articleOpened(page)
      },
      send: readFor30s,
      leave: leaveArticleAndCampaign,
    },
  ],
  'the Harmel campaign → a video course watched past 80 %': [
    {
      held: [STUDY],
      before: resetProgress,
      open: async (page) => {
        await openHarmel(page)
        await (await harmelCourse(page, '注射后的护理')).getByTestId('harmel-go-study').tap()
      },
      send: watchPastMost,
    },
  ],
  'the Harmel campaign → 立即兑换': [
    {
      held: [EXCHANGE],
      before: readyToExchange(60, [6001, 6004]),
      open: openHarmel,
      // One tap sends the exchange here, whereas the courtyard and Melgar pages ask for
      // confirmation first.
      send: (page) => page.getByTestId('harmel-exchange').tap(),
    },
  ],
  'the Melgar campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: async () => undefined,
      send: (page) => openCampaign(page, MELGAR, { actType: '72', stage: '1' }),
    },
  ],
  'the Melgar campaign → a video course watched past 80 %': [
    {
      held: [STUDY],
      before: resetProgress,
      open: async (page) => {
        await openMelgar(page)
        await page.getByTestId('melgar-course').filter({ hasText: '注射部位轮换' }).getByTestId('melgar-go-study').tap()
      },
      send: watchPastMost,
    },
  ],
  'the Melgar campaign → 立即兑换 → 确认兑换': [
    {
      held: [EXCHANGE],
      before: readyToExchange(72, [7202]),
      open: async (page) => {
        await openMelgar(page)
        await page.getByTestId('melgar-exchange').tap()
        await expect(confirmExchange(page)).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => confirmExchange(page).tap(),
    },
  ],
  'the store pick-up page': [
    {
      held: ['/api/app/shop/getUserLocalCouponOrder'],
      before: placePickUpOrder,
      open: async () => undefined,
      send: openPickUp,
    },
    {
      held: ['/api/app/cxGuard/haiWangNearByStore'],
      before: placePickUpOrder,
      // The same page load as in the step above, with its other request held: the order there, the
      // nearby stores here.
      open: async () => undefined,
      send: openPickUp,
    },
  ],
  'the store pick-up page → scrolled to its end': [
    {
      held: ['/api/app/cxGuard/haiWangNearByStore'],
      before: placePickUpOrder,
      open: openPickUpWithStores,
      send: (page) =>
        page.getByTestId('offline-scroll').evaluate((list) => {
          // The browser caps the value at the furthest scroll position: with 2000 px of content in
          // a 600 px view it ends at 1400. Reaching the end makes the list request more stores.
          list.scrollTop = list.scrollHeight
        }),
    },
  ],
  'the store pick-up page → 开启定位': [
    {
      held: ['/api/app/cxGuard/haiWangNearByStore'],
      before: async (page, who) => {
        // This grants the location permission itself, so the clearing has to come after it.
        await placePickUpOrder(page, who)
        // The position not yet allowed: the page asks, and 不允许 leaves it with its 开启定位.
        await page.context().clearPermissions()
      },
      open: async (page, who) => {
        await openPickUp(page, who)
        const ask = page.getByTestId('confirm-dialog')
        await expect(ask).toContainText('申请使用位置权限')
        await overlaysIn(page)
        await ask.getByText('不允许').tap()
        await expect(page.getByTestId('offline-enable-location')).toBeVisible()
        // Granted only after the refusal in the page's own dialog, so that the tap in `send` finds
        // the position allowed. The coordinates are those set by `placePickUpOrder`.
        await page.context().grantPermissions(['geolocation'])
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('offline-enable-button').tap(),
    },
  ],
  'the store pick-up page → 我要送货上门': [
    {
      held: ['/api/app/shop/getThirdNotice'],
      before: placePickUpOrder,
      open: openPickUpWithStores,
      send: (page) => page.getByTestId('offline-delivery').tap(),
      nothingOfHim: noLaunch,
    },
  ],
}
