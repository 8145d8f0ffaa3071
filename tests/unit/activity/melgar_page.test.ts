/*
 * Checks the Melgar scan-box campaign in two layers. The step functions get plain objects from
 * `detail`, and their groups, flags and texts are compared directly. `ScanBoxMelgarLogic` then
 * loads the same kind of object through a faked server, and its state and its two buttons are
 * checked. In the load tests `answer` has to be set before `loadData`, and the buttons act on what
 * the latest load left in the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppRouter } from '@/router/app_router'
import { MelgarExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import type { JsonObject } from '@/framework/network/json'
import { ScanBoxMelgarLogic } from '@/app/activity/pages/scan_medicine_activity/melgar/scan_box_melgar_logic'
import { boxGroupsOf, boxNumMapOf, confirmMessageOf, exchangeBtnTextOf, exchangeReadyOf, scanDoneOf, withLockedStatus } from '@/app/activity/pages/scan_medicine_activity/melgar/melgar_steps'
import { fakeServer, useApp } from '../network/http_fixture'

/**
 * One tier at every third box, each giving as many gifts as boxes scanned. Most of the numbers
 * below rest on this ladder.
 */
const tiers369 = [
  { scanNum: 3, rewardNum: 3 },
  { scanNum: 6, rewardNum: 6 },
  { scanNum: 9, rewardNum: 9 },
]
/**
 * A running campaign with 4 of 9 boxes scanned: the tier at 3 is reached, its 3 gifts are still to
 * be taken, and the tier at 6 is 2 boxes away. `over` is spread last, so a case names just the
 * fields in which it differs.
 */
const detail = (over: JsonObject = {}): JsonObject => ({
  actStatus: 2,
  scanBoxUpNum: 9,
  alreadyScanBoxNum: 4,
  scanBoxRule: tiers369,
  rewardStatus: 2,
  curRewardCommodityNum: 3,
  stockNum: 10,
  isStudyCourse: 1,
  ...over,
})

describe('Melgar box ladder', () => {
  it('makes ceil(cap / 3) groups; a tier off the third node marks none', () => {
    // A cap of 10 gives ceil(10 / 3) = 4 groups, so the boxes run on to 12, past the cap. The
    // tiers at 3 and 12 fall on the third node of groups 1 and 4 and mark them. The tier at 10 is
    // the first node of group 4, so its reward of 8 appears nowhere, and groups without a tier
    // carry 0 and 0.
    const groups = boxGroupsOf(detail({ scanBoxUpNum: 10, alreadyScanBoxNum: 0, scanBoxRule: [{ scanNum: 3, rewardNum: 2 }, { scanNum: 10, rewardNum: 8 }, { scanNum: 12, rewardNum: 9 }] }))
    expect(groups.map((g) => g.scanBox.map((n) => n.num))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
    ])
    expect(groups.map((g) => [g.scanNum, g.rewardNum, g.scanBox[2]!.isGetNum])).toEqual([
      [3, 2, true],
      [0, 0, false],
      [0, 0, false],
      [12, 9, true],
    ])
  })

  // The columns after the name are the boxes scanned, rewardStatus, and whether the tier at 3
  // shows its text. At exactly 3 boxes rewardStatus decides: 2 keeps the text, 1 removes it. At 4
  // boxes the text is gone although the gift is still open.
  it.each([
    ['ahead', 2, 2, true],
    ['reached exactly, gift open', 3, 2, true],
    ['reached exactly, gift taken', 3, 1, false],
    ['passed', 4, 2, false],
  ])('labels a tier %s', (_case, scanned, rewardStatus, shown) => {
    expect(boxGroupsOf(detail({ alreadyScanBoxNum: scanned, rewardStatus }))[0]!.showText).toBe(shown)
  })

  // A tier just reached counts as passed: with 3 boxes the distance is measured to 6 and gives 3,
  // not 0. With 5 boxes it is 6 - 5 = 1, and 0 comes out at the cap, where no tier is left.
  it.each([
    [5, 9, 1],
    [9, 9, 0],
    [0, 9, 3],
    [3, 9, 3],
  ])('with %i of %i boxes the next tier is %i away', (scanned, cap, differ) => {
    expect(boxNumMapOf(detail({ alreadyScanBoxNum: scanned, scanBoxUpNum: cap })).differNextRewardScanMedicineBoxNum).toBe(differ)
  })

  it('locks the tiers above the boxes scanned, a tier reached exactly open', () => {
    // A lockedStatus of 1 means locked. With 6 boxes the tiers at 3 and 6 give 0 and the one at 9
    // gives 1.
    expect((withLockedStatus(detail({ alreadyScanBoxNum: 6 })).scanBoxRule as JsonObject[]).map((t) => t.lockedStatus)).toEqual([0, 0, 1])
  })

  // Either condition is enough: the cap is reached, or the gift is taken (rewardStatus 1) with a
  // gift count above 0. With a count of 0 the taken status is not believed, and scanning goes on
  // at 4 of 9.
  it.each([
    ['every box scanned', detail({ alreadyScanBoxNum: 9 }), true],
    ['the reached gift taken', detail({ rewardStatus: 1 }), true],
    ['taken without a gift count', detail({ rewardStatus: 1, curRewardCommodityNum: 0 }), false],
    ['boxes left, the gift open', detail(), false],
  ])('scanning is over: %s', (_case, d, done) => {
    expect(scanDoneOf(d)).toBe(done)
  })
})

describe('Melgar exchange texts', () => {
  // While running below the cap the text speaks of giving up the upgrade; at the cap, or once
  // ended (actStatus 3), it simply claims. A gift count of 0 is shown as 3, the first tier's
  // reward. The order text needs rewardStatus 1 together with a count above 0, which is why the
  // last row falls back to the running text. An actStatus of 1 gives null.
  it.each([
    ['4 of 3/6/9 while running', detail(), '放弃升级并领取3盒Nedra'],
    ['9 of 9', detail({ alreadyScanBoxNum: 9, curRewardCommodityNum: 9 }), '领取9盒Nedra'],
    ['ended with a tier reached', detail({ actStatus: 3 }), '领取3盒Nedra'],
    ['exchanged', detail({ rewardStatus: 1 }), '查看订单信息'],
    ['no tier yet', detail({ alreadyScanBoxNum: 1, curRewardCommodityNum: 0 }), '放弃升级并领取3盒Nedra'],
    ['another status', detail({ actStatus: 1 }), null],
    ['no tier yet, ended', detail({ actStatus: 3, alreadyScanBoxNum: 1, curRewardCommodityNum: 0 }), '领取3盒Nedra'],
    ['taken without a gift count', detail({ rewardStatus: 1, curRewardCommodityNum: 0 }), '放弃升级并领取3盒Nedra'],
  ])('%s: %s', (_case, d, text) => {
    expect(exchangeBtnTextOf(d)).toBe(text)
  })

  it('asks with every higher tier joined by "或扫描"', () => {
    // Tiers above the second argument are listed, so 3 leaves out the tier at 3 and names those at
    // 6 and 9. An empty ladder leaves the bare opening words.
    expect(confirmMessageOf(tiers369, 3)).toBe('现在兑换将放弃扫描6支得6盒或扫描9支得9盒')
    expect(confirmMessageOf([], 3)).toBe('现在兑换将放弃扫描')
  })

  // An exchange still to be made needs studied courses, stock, a gift count above 0 and the first
  // tier scanned. The last row still has its 3 gifts and yet is not ready at 2 boxes, so the box
  // count is checked by itself. Once exchanged, a stock of 0 no longer matters.
  it.each([
    ['a reached tier, courses studied, stock', detail(), true],
    ['courses not studied', detail({ isStudyCourse: 2 }), false],
    ['stock run out', detail({ stockNum: 0 }), false],
    ['exchanged', detail({ rewardStatus: 1, stockNum: 0 }), true],
    ['no reward', detail({ curRewardCommodityNum: 0 }), false],
    ['exactly the first tier scanned', detail({ alreadyScanBoxNum: 3 }), true],
    ['below the first tier', detail({ alreadyScanBoxNum: 2 }), false],
  ])('exchange ready: %s', (_case, d, ready) => {
    expect(exchangeReadyOf(d)).toBe(ready)
  })
})

describe('Melgar load', () => {
  // Read when a request arrives, not when the server is set up, so a test can change it between
  // two loads.
  let answer: JsonObject
  beforeEach(() => {
    useApp({ userid: 13701, token: 'tok', name: '13800137001' })
    fakeServer(() => ({ body: JSON.stringify({ status: 0, data: answer }) }))
  })

  it('works the flags out afresh at each load: a stock that ran out greys the exchange again', async () => {
    const logic = new ScanBoxMelgarLogic('/activity/scan-box/melgar')
    logic.state.actType.value = '72'
    logic.state.stage.value = '1'
    answer = { ...detail({ alreadyScanBoxNum: 9, scanBoxUpNum: 9, curRewardCommodityNum: 9 }), courseData: [] }
    await logic.loadData()
    expect([logic.state.scanDone.value, logic.state.exchangeReady.value]).toEqual([true, true])
    // With 9 gifts commodityReward is 1; the second load, with 0 gifts, turns it into 2.
    expect(logic.state.rewardMap.value).toEqual({ commodityReward: 1, commodityRewardRecord: { commodityExchangeStatus: 2, rewardCommodityNum: 9 } })
    expect(logic.state.exchangeBtnText.value).toBe('领取9盒Nedra')
    // The same logic object loads again, now with 4 of 9 boxes, no stock and no gift. Flags that
    // were set once and not cleared would stay true here.
    answer = { ...detail({ alreadyScanBoxNum: 4, scanBoxUpNum: 9, stockNum: 0, curRewardCommodityNum: 0, actStatus: 1 }), courseData: [] }
    await logic.loadData()
    expect([logic.state.scanDone.value, logic.state.exchangeReady.value]).toEqual([false, false])
    expect(logic.state.rewardMap.value).toEqual({ commodityReward: 2, commodityRewardRecord: { commodityExchangeStatus: 2, rewardCommodityNum: 0 } })
    // A campaign neither running nor ended with exchange open keeps the button's text.
    expect(logic.state.exchangeBtnText.value).toBe('领取9盒Nedra')
  })

  it('marks the tiers locked by the boxes scanned and drops the 4 mm pictures for a general gift', async () => {
    const logic = new ScanBoxMelgarLogic('/activity/scan-box/melgar')
    logic.state.actType.value = '72'
    answer = {
      ...detail(),
      courseData: [{ isStudy: 0 }],
      contentData: { showState: false },
      needleAct: true,
      needleSelectState: 1,
      actStartTime: '2026-12-01 00:00:00',
      actEndTime: '2027-01-31 23:59:59',
      actStopExchangeTime: '2027-02-28 23:59:59',
    }
    await logic.loadData()
    expect([logic.state.actStartText.value, logic.state.actEndText.value, logic.state.exchangeEndText.value]).toEqual(['2026年12月01日', '2027年01月31日', '2027年02月28日'])
    expect(logic.showSpecTip.value).toBe(true)
    // With 4 boxes scanned the tier at 3 is open, and those at 6 and 9 are locked.
    expect(logic.state.ruleList.value.map((t) => t.lockedStatus)).toEqual([0, 1, 1])
    // The reply itself says isStudyCourse 1, but a course in courseData with isStudy 0 turns it
    // into 2 during the load.
    expect(logic.state.detailMap.value.isStudyCourse).toBe(2)
    expect(logic.boxSuffix.value).toBe('')
    // The two needle fields arrive beside contentData in the reply and are merged into it by the
    // load.
    expect(logic.contentData).toEqual({ showState: false, needleAct: true, needleSelectState: 1 })
  })

  // The columns after the changed fields are the toasts, the amount and question passed to the
  // confirm dialog (null when it is not opened), and the number of direct exchanges. The confirm
  // dialog is needed just where a higher tier can still be reached.
  it.each([
    ['no gift reached: nothing', { curRewardCommodityNum: 0 }, [], null, 0],
    ['a course open: the toast', { isStudyCourse: 2, courseData: [{ isStudy: 0 }] }, ['学习专家课程才能领取礼品'], null, 0],
    ['running below the cap: asks first', {}, [], ['3盒', '现在兑换将放弃扫描6支得6盒或扫描9支得9盒'], 0],
    ['at the cap: at once', { alreadyScanBoxNum: 9, curRewardCommodityNum: 9 }, [], null, 1],
    ['ended below the cap: at once', { actStatus: 3 }, [], null, 1],
  ])('the exchange button, %s', async (_case, over, toasts, asked, exchanges) => {
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    const confirm = vi.spyOn(MelgarExchangeConfirmDialog, 'show').mockResolvedValue(undefined as never)
    const logic = new ScanBoxMelgarLogic('/activity/scan-box/melgar')
    // Replaced on this one object, so the decision made by handleExchange is counted without
    // running the exchange.
    const exchange = vi.spyOn(logic, 'toExchange').mockResolvedValue()
    logic.state.actType.value = '72'
    // `over` is spread a second time so that a row's own courseData wins over the empty list.
    answer = { ...detail(over), courseData: [], ...over }
    await logic.loadData()
    logic.handleExchange()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(confirm.mock.calls.map((c) => [c[3], c[4]])).toEqual(asked ? [asked] : [])
    expect(exchange).toHaveBeenCalledTimes(exchanges)
    // The first two spies sit on objects shared by all rows; without the restore their calls would
    // add up from one row to the next.
    vi.restoreAllMocks()
  })
  // The scanner opens in the one row that is running, in stock, below the cap and not exchanged.
  // The toast about courses needs a gift and an open course, and after the end also stock. The
  // last column is the number of scanner pages pushed.
  it.each([
    ['running with stock below the cap: the scanner', {}, [], 1],
    ['running without stock: nothing', { stockNum: 0 }, [], 0],
    ['exchanged: nothing', { rewardStatus: 1 }, [], 0],
    ['at the cap, a course open: the toast', { alreadyScanBoxNum: 9, curRewardCommodityNum: 9, courseData: [{ isStudy: 0 }] }, ['快去学习课程兑换礼品吧'], 0],
    ['at the cap, every course studied: nothing', { alreadyScanBoxNum: 9, curRewardCommodityNum: 9 }, [], 0],
    ['ended below the cap with a gift, a course open: the toast', { actStatus: 3, courseData: [{ isStudy: 0 }] }, ['快去学习课程兑换礼品吧'], 0],
    ['ended below the cap without a gift: nothing', { actStatus: 3, curRewardCommodityNum: 0, courseData: [{ isStudy: 0 }] }, [], 0],
    ['ended below the cap without stock: nothing', { actStatus: 3, stockNum: 0, courseData: [{ isStudy: 0 }] }, [], 0],
  ])('the go-scan button, %s', async (_case, over, toasts, scanners) => {
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    const logic = new ScanBoxMelgarLogic('/activity/scan-box/melgar')
    logic.state.actType.value = '72'
    // A tap before the first load must do nothing. Its toasts and pushes would be counted in the
    // totals below.
    logic.goScan()
    answer = { ...detail(over), courseData: [], ...over }
    await logic.loadData()
    logic.goScan()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(push.mock.calls).toEqual(scanners ? [['/scanning', { parameters: { forChangeMed: '1', fromScanBoxActivity: 'melgar' } }]] : [])
    vi.restoreAllMocks()
  })
})
