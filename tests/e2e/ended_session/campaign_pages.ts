import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, type RowUsers, type Steps } from './common'

const PEN = '/activity/inkor6/home'
const BELVO = '/activity/belvoActivity/home'

const pen = (id: number, nickName: string): TestUser => ({ userid: id, token: `inkor6-token-${id}`, name: `138000${id}`, nickName })
/** The pen campaign's users whose pen is still to bind: the notices come before the pen page. */
const PEN_NOTICES: RowUsers = { switch: pen(17723, '笔活动须知2'), left: pen(17724, '笔活动须知3') }
/** Nothing was handed to the partner's mini program. */
const noLaunch = async (page: Page) => expect(await page.evaluate(() => window.__app!.wechat.launches)).toEqual([])

const resetPen = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/inkor6-reset')
const resetBoxes = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/box-campaign-reset')

/** Opens a campaign page as its entries do (its type and stage as query parameters); without `testId` it does not wait. */
async function openCampaign(page: Page, route: string, query: Record<string, string>, testId?: string): Promise<void> {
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

const openBelvo = (page: Page) => openCampaign(page, BELVO, { actType: '32', stage: '1' }, 'task-tip')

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
}
