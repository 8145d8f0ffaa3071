import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, systemBack, type RowUsers, type Steps } from './common'

const PEN = '/activity/inkor6/home'
const TOBRINA = '/activity/tobrinaActivity/home'
const BELVO = '/activity/belvoActivity/home'
const QUELDA = '/activity/queldaActivity/home'

const pen = (id: number, nickName: string): TestUser => ({ userid: id, token: `inkor6-token-${id}`, name: `138000${id}`, nickName })
const tobrina = (id: number): TestUser => ({ userid: id, token: `tobrina-act-token-${id}`, name: `138${id}00`.slice(0, 11), nickName: `活动糖友${id % 100}`, clientType: 4, theme: 'Tobrina' }) as TestUser
export const quelda = (id: number): TestUser => ({ userid: id, token: `quelda-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName: `周制剂糖友${id - 13500}`, clientType: 5, theme: 'Quelda' }) as TestUser

/** The pen campaign's users whose pen is still to bind: the notices come before the pen page. */
const PEN_NOTICES: RowUsers = { switch: pen(17723, '笔活动须知2'), left: pen(17724, '笔活动须知3') }
/** The Quelda users offered their earlier boxes. */
const QUELDA_EARLIER: RowUsers = { switch: quelda(13512), left: quelda(13513) }

/** Nothing was handed to the partner's mini program. */
export const noLaunch = async (page: Page) => expect(await page.evaluate(() => window.__app!.wechat.launches)).toEqual([])

const resetPen = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/inkor6-reset')
const resetBoxes = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/box-campaign-reset')
export const resetQuelda = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/quelda-reset')

/** Opens a campaign page as its entries do (its type and stage as query parameters); without `testId` it does not wait. */
export async function openCampaign(page: Page, route: string, query: Record<string, string>, testId?: string): Promise<void> {
  await page.evaluate(([r, q]) => void window.__app!.router.push(r, { parameters: q }), [route, query] as const)
  if (!testId) return
  // The page left a moment ago may still be on its way out.
  await expect(page.getByTestId(testId).last()).toBeVisible()
  await overlaysIn(page)
}

/** The pen campaign's page, its first load applied. */
async function openPen(page: Page): Promise<void> {
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/inkorSix/home/index')
  await pushRoute(page, PEN, { from: '测试' })
  await expect(page.getByTestId('page-inkor6-activity').last()).toBeVisible()
  await loaded
  await overlaysIn(page)
}

const notice = (page: Page) => page.getByTestId('private-content-dialog')

/** Agrees to the pen's notices titled, one after the other. */
async function agreeTo(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) {
    await expect(notice(page)).toContainText(title)
    await overlaysIn(page)
    await notice(page).getByText('同意并继续').tap()
  }
}

const openTobrina = (page: Page) => openCampaign(page, TOBRINA, { actType: '65', stage: '1' }, 'gift-row')
const openBelvo = (page: Page) => openCampaign(page, BELVO, { actType: '32', stage: '1' }, 'task-tip')

export async function openQuelda(page: Page): Promise<void> {
  await openCampaign(page, QUELDA, { actType: '64', stage: '1' }, 'page-quelda-activity')
  await expect(page.getByTestId('quelda-step1-title')).not.toHaveText('')
  await overlaysIn(page)
}

/** A video course watched past its 80 % and its player closed: the study goes out. */
export async function watchPastMost(page: Page): Promise<void> {
  const video = page.locator('video')
  await expect(video).toHaveCount(1)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration * 0.9
    v.dispatchEvent(new Event('timeupdate'))
  })
  await page.evaluate(() => window.__app!.router.back())
}

/** Leaves the campaign's article page, whose study is not yet answered: it asks, and "确定退出" leaves. */
export async function leaveArticle(page: Page): Promise<void> {
  await systemBack(page)
  const ask = page.getByTestId('confirm-dialog')
  await expect(ask).toBeVisible()
  await ask.getByText('确定退出').tap()
  await expect(page.getByTestId('page-cx-courtyard-article')).toHaveCount(0)
}

export const campaignPageSteps: Partial<Record<ActionName, Steps[]>> = {
  笔活动: [
    {
      held: ['/api/inkorSix/home/index', '/api/inkorSix/home/getInkorSinActPrizeTip'],
      // The prize tip is due once: the user's campaign is put back first.
      before: resetPen,
      open: async () => undefined,
      send: (page) => pushRoute(page, PEN, { from: '测试' }),
    },
  ],
  '笔活动 → 立即兑换': [
    {
      held: ['/api/inkorSix/home/actRewardExchangeV1'],
      before: resetPen,
      open: async (page) => {
        await openPen(page)
        await expect(page.getByTestId('inkor6-product-num')).toHaveText('1盒')
      },
      send: (page) => page.getByTestId('inkor6-exchange').tap(),
      nothingOfHim: noLaunch,
    },
  ],
  '笔活动 → 立即绑定 → 同意并继续': [
    {
      held: ['/api/app/device/getDeviceLeastNotification'],
      who: PEN_NOTICES,
      open: async (page) => {
        await openPen(page)
        await expect(page.getByTestId('inkor6-pen-button')).toHaveText('立即绑定')
      },
      send: (page) => page.getByTestId('inkor6-pen-button').tap(),
    },
    {
      held: ['/api/app/device/agreeNotification'],
      who: PEN_NOTICES,
      open: async (page) => {
        await openPen(page)
        await page.getByTestId('inkor6-pen-button').tap()
        await agreeTo(page, ['Inkor®6用户协议', 'Inkor®6隐私政策'])
        await expect(notice(page)).toContainText('Inkor®6数据说明')
        await overlaysIn(page)
      },
      send: (page) => notice(page).getByText('同意并继续').tap(),
    },
  ],
  'the daily-tablet campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: async () => undefined,
      send: (page) => openCampaign(page, TOBRINA, { actType: '65', stage: '1' }),
    },
  ],
  'the daily-tablet campaign → an article course read for 30 s': [
    {
      held: ['/api/app/activity/scanBox/actStudyCourse'],
      // The study is kept by the server as it comes: the user's courses are put back first.
      before: resetBoxes,
      // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
      open: async (page) => {
        await openTobrina(page)
        await page.getByTestId('course-button').first().tap()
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
  'the daily-tablet campaign → a video course watched past 80 %': [
    {
      held: ['/api/app/activity/scanBox/actStudyCourse'],
      before: resetBoxes,
      open: async (page) => {
        await openTobrina(page)
        await page.getByTestId('course-button').nth(1).tap()
      },
      send: watchPastMost,
    },
  ],
  'the daily-tablet campaign → 立即兑换': [
    {
      held: ['/api/app/activity/scanBox/exchangeActReward'],
      before: resetBoxes,
      open: openTobrina,
      send: (page) => page.getByTestId('exchange-button').tap(),
      nothingOfHim: noLaunch,
    },
  ],
  'the two-stage campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: async () => undefined,
      send: (page) => openCampaign(page, BELVO, { actType: '32', stage: '1' }),
    },
  ],
  "the two-stage campaign → a stage's tab": [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      open: openBelvo,
      send: (page) => page.getByTestId('stage-tab-1').tap(),
    },
  ],
  'the two-stage campaign → 立即领取礼品': [
    {
      held: ['/api/app/activity/scanBox/exchangeActReward'],
      before: resetBoxes,
      open: openBelvo,
      send: (page) => page.getByTestId('gift-button').tap(),
      nothingOfHim: noLaunch,
    },
  ],
  'the Quelda campaign': [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      before: resetQuelda,
      open: async () => undefined,
      send: (page) => openCampaign(page, QUELDA, { actType: '64', stage: '1' }),
    },
  ],
  "the Quelda campaign → a stage's tab": [
    {
      held: ['/api/app/activity/scanBox/actDetail'],
      before: resetQuelda,
      open: openQuelda,
      send: (page) => page.getByTestId('quelda-stage-tab').first().tap(),
    },
  ],
  'the Quelda campaign → its earlier boxes → 我知道了': [
    {
      held: ['/api/app/activity/quelda/costUserHistoryBox'],
      who: QUELDA_EARLIER,
      // The offer comes until it is answered: the user's answer is put back first.
      before: resetQuelda,
      open: async () => undefined,
      send: (page) => openCampaign(page, QUELDA, { actType: '64', stage: '1' }),
    },
    {
      held: ['/api/app/activity/scanBox/queldaOpenAct'],
      who: QUELDA_EARLIER,
      before: resetQuelda,
      open: async (page) => {
        await openQuelda(page)
        await expect(page.getByTestId('quelda-earlier-boxes')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('quelda-earlier-ok').tap(),
    },
  ],
  'the Quelda campaign → 立即兑换': [
    {
      held: ['/api/app/activity/scanBox/exchangeActReward'],
      before: resetQuelda,
      open: openQuelda,
      send: (page) => page.getByTestId('quelda-exchange').tap(),
    },
  ],
}
