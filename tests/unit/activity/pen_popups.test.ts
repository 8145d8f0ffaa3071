/*
 * Takes four pen-campaign home popups through one shared scenario: flag off, flag on, report,
 * click. Each step function queries its own status and resolves to whether its popup was put up.
 * Replies come from `answers` by full path, and requests are read back from `sent`. The campaign
 * status has to be loaded before the click, because the click event carries the cycle type from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import { page } from '../router/router_fixture'
import { ActivityService } from '@/app/activity/service/activity_service'
import {
  checkInkorSinActTipStatus,
  checkInkorSinDrugPopStatus,
  checkInkorSinUserSyncBreakPopStatus,
  getInkorSixLimitTaskPopStatus,
} from '@/app/activity/service/home_popups/pen_popups'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { dialogStage, endDialogStage, showTop } from '../router/dialog_fixture'

const HOME = '/api/inkorSix/home/'
let sent: Sent[]
let answers: Record<string, string>
/**
 * Cuts off the length of HOME without checking the prefix, so it gives usable names just for
 * requests below HOME. The click event goes to another path and is read from `sent` directly.
 */
const paths = () => sent.map((s) => new URL(s.url).pathname.slice(HOME.length))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useApp({ userid: 13405, token: 'tok-13405', clientType: ClientType.normal })
  dialogStage('/home')
  answers = {}
  // Unlisted paths succeed with empty data, which is how the report requests are answered without
  // an entry of their own.
  sent = fakeServer((config) => ({ body: answers[new URL(String(config.url), 'http://x').pathname] ?? '{"status":0,"data":{}}' })).sent
})

afterEach(endDialogStage)

const common = { isUserNeedGuide: false, needleAct: true, needleSelectState: 1 }

describe('pen-campaign home popups', () => {
  // The last three columns are the report request, the dialog's route name without its suffix, and
  // the click label with the `from` value. The sync reminder and the limited-time task share
  // dialog and `from`; their requests and click labels tell them apart.
  it.each([
    ['invitation', checkInkorSinActTipStatus, 'getInkorSinActTipStatus', { actIsTip: 1, actPrizeTotal: 3 }, 'actTipStatus', 'Inkor6ActivityDialog', ['25年Halvik活动-首页弹窗-立即参加点击', '活动弹框']],
    ['sync reminder', checkInkorSinDrugPopStatus, 'getInkorSinDrugPopStatus', { actIsPop: 1, isRemainSyncWeekNum: 2, syncTotalNum: 4, actPopTitle: '同步' }, 'actInkorSinDrugPopStatusSave', 'Inkor6ActivitySyncDialog', ['25年Halvik活动-连续同步提醒弹框-立即同步点击', '同步提醒弹框']],
    ['sync interrupt', checkInkorSinUserSyncBreakPopStatus, 'getInkorSinUserSyncBreakPopStatus', { isTipContinuousSyncPop: 1, isStopContinuousSyncNum: 1, syncTotalNum: 4 }, 'actInkorSinUserSyncBreakTipStatusSave', 'Inkor6ActivitySyncInterruptDialog', ['25年Halvik活动-唤醒同步提醒弹窗-立即同步点击', '中断弹框']],
    ['limited-time task', getInkorSixLimitTaskPopStatus, 'getInkorSixLimitTaskPopStatus', { actIsPop: 1, limitTaskWeekList: [] }, 'actInkorSixLimitTaskPopStatusSave', 'Inkor6ActivitySyncDialog', ['25年Halvik活动-未同步提醒弹窗-立即同步点击', '同步提醒弹框']],
  ])('the %s shows when its flag is 1 and is reported as shown; with the flag 0 nothing; its button reports and opens the campaign', async (_label, step, request, values, report, name, [clickLabel, from]) => {
    // Keys keep the order in which they are written, so the flag has to stand first in each row's
    // values. The reply below then overrides it with 0.
    const flag = Object.keys(values)[0]!
    answers[`${HOME}${request}`] = JSON.stringify({ status: 0, data: { ...common, ...values, [flag]: 0 } })
    expect(await step()).toBe(false)
    // With the flag off nothing is reported as shown.
    expect(paths()).toEqual([request])

    answers[`${HOME}${request}`] = JSON.stringify({ status: 0, data: { ...common, ...values } })
    expect(await step()).toBe(true)
    const dialog = await showTop()
    await flushPromises()
    expect(routeStack.at(-1)?.name).toBe(`${name}-Dialog`)
    // One query from each of the two runs, then the report, which goes out on showing and before a
    // button is pressed.
    expect(paths()).toEqual([request, request, report])

    answers[`${HOME}getInkorSinActStatus`] = JSON.stringify({ status: 0, data: { activityCycleType: 75 } })
    // Fills the status that the click event reads: activityCycleType 75 is sent as the string
    // '75'.
    await ActivityService.to.getInkorSinActStatus()
    AppRouter.useRoutes(() => [page('/home'), page('/activity/inkor6/home')])
    await dialog.find('[data-testid="inkor6-dialog-join"]').trigger('click')
    // Advancing by 0 runs what is already due and lets pending promises go on, without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    const clicks = sent.filter((x) => x.url.endsWith('/api/app/behavior/event')).map((x) => JSON.parse(String(x.config.data)) as { event: string; params: unknown })
    expect(clicks.map((c) => [c.event, c.params])).toEqual([[clickLabel, { type: '75' }]])
    expect(routeStack.map((e) => [e.routeName, e.arguments]).filter(([n]) => n === '/activity/inkor6/home')).toEqual([['/activity/inkor6/home', { from }]])
  })
})
