/*
 * Checks the functions that turn device data into the texts, buttons, links and pictures of the
 * device pages. They work from their arguments alone, so the tests are tables of input and
 * expected output with no set-up or shared state. Several rows exist to fix which condition wins
 * when more than one applies.
 */
import { describe, expect, it } from 'vitest'
import { DeviceCategory } from '@/app/user/pages/device_list/device_category'
import { countDownSeconds, ik6ActMsg, showsPenCampaign, visibleCards } from '@/app/user/pages/device_list/device_list_texts'
import { partnerAddress } from '@/app/common/utils/partner_links'
import { deviceCodeText, recordKindOf, syncs } from '@/app/user/pages/device_details/device_details_texts'
import { penSystemId } from '@/app/data/api/dto/orva_tessel'
import { getDeviceImage } from '@/app/user/pages/device_bind/device_pictures'

/**
 * The numbers 0 to n-1 serve as cards, since only their count is checked.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('device list texts', () => {
  // The 已连接 group folds above 3 cards: 3 need no toggle, while 4 show 3 and offer the rest. The
  // other group shows all 10 without one.
  it.each([
    ['已连接', 3, false, 3, null],
    ['已连接', 4, false, 3, '展开全部 (4)'],
    ['已连接', 4, true, 4, '收起'],
    ['已连接', 9, false, 3, '展开全部 (9)'],
    ['智能血糖仪', 10, false, 10, null],
  ])('%s with %i cards, expanded %s: %i shown, toggle %s', (name, n, expanded, shown, toggle) => {
    const v = visibleCards(name, cards(n), expanded)
    expect([v.cards.length, v.toggle]).toEqual([shown, toggle])
  })

  // 90061 seconds are 86400 + 3600 + 60 + 1, so one day, one hour and one minute, with the last
  // second dropped. A countdown of 0 gives way to the weeks left, a finished sync wins over a
  // running countdown, and an unbound pen wins over the sync status.
  it.each([
    [{ isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 90061 }, '本周同步倒计时: 1天1时1分'],
    [{ isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 59 }, '本周同步倒计时: 0天0时0分'],
    [{ isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 0, isRemainSyncWeekNum: 3 }, '再连续同步3周即可领1盒针头'],
    [{ isBindInkorSix: 1, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 1, countDownTime: 500 }, '下周再来同步吧~'],
    [{ isBindInkorSix: 1, showTaskStatus: 0, countDownTime: 500, isRemainSyncWeekNum: 2 }, '再连续同步2周即可领1盒针头'],
    [{ isBindInkorSix: 0, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 1, prizeTotal: 3 }, '绑定并同步，可领3盒针头'],
  ])('pen badge for %j', (status, text) => {
    expect(ik6ActMsg(status)).toBe(text)
  })

  it('shows the campaign only with a status that says so', () => {
    expect([showsPenCampaign({}), showsPenCampaign({ actIsShow: 0 }), showsPenCampaign({ actIsShow: 1 })]).toEqual([false, false, true])
    // The fraction left is scaled to 5 seconds and rounded up: 0.81 gives 4.05 and so 5, 0.8 gives
    // exactly 4, and a negative rest stays at 0.
    expect([1, 0.81, 0.8, 0.01, 0, -0.2].map(countDownSeconds)).toEqual([5, 5, 4, 1, 0, 0])
  })

  // CGM and health platforms speak of authorising, the others of binding, and a null category uses
  // the binding words. Status 2 reads as 未绑定, but its button says that binding is not possible
  // now.
  it.each([
    [DeviceCategory.smartCgm, 1, 1, '已授权', '管理授权'],
    [DeviceCategory.healthPlatform, 0, 0, '未授权', '立即授权'],
    [DeviceCategory.inkor, 1, 0, '已绑定', '管理设备'],
    [DeviceCategory.smartBgm, 0, 1, '未绑定', '立即绑定'],
    [DeviceCategory.smartBgm, 2, 0, '未绑定', '暂不可绑定'],
    [null, 0, 0, '未绑定', '立即绑定'],
  ])('%s bound %i state %i: %s / %s', (cate, bindStatus, state, status, action) => {
    expect(DeviceCategory.getBindStatusText(cate, bindStatus)).toBe(status)
    expect(DeviceCategory.getActionButtonText(cate, bindStatus, state)).toBe(action)
  })

  it('names its categories', () => {
    expect(DeviceCategory.fromValue(300)?.toString()).toBe('DeviceCategory.smartCgm')
    expect(DeviceCategory.fromValue(400)).toBeNull()
  })
})

describe('partner addresses', () => {
  // Passed in with each call, so the results do not depend on the configured hosts.
  const hosts = ['cgm.partner.com', 'localhost']
  // Plain http passes for localhost but not for the partner host. The host must match as a whole,
  // so a longer name that merely starts with it is refused, as is an address with a user name or
  // password. The added parameter goes before the # part, where it still belongs to the query.
  it.each([
    ['https://cgm.partner.com/oauth?u=1', false, 'https://cgm.partner.com/oauth?u=1'],
    ['https://cgm.partner.com/oauth?u=1', true, 'https://cgm.partner.com/oauth?u=1&showAppBar=0'],
    ['https://cgm.partner.com/oauth#top', true, 'https://cgm.partner.com/oauth?showAppBar=0#top'],
    ['http://localhost:8825/web/partner/cgm_oauth.html', false, 'http://localhost:8825/web/partner/cgm_oauth.html'],
    ['http://cgm.partner.com/oauth', false, null],
    ['https://cgm.partner.com.evil.net/oauth', false, null],
    ['https://user:pw@cgm.partner.com/', false, null],
    ['https://user@cgm.partner.com/', false, null],
    ['https://:pw@cgm.partner.com/', false, null],
    ['javascript:alert(1)', false, null],
    ['cgm.partner.com/oauth', false, null],
  ])('%s (full screen %s) → %s', (address, fullScreen, expected) => {
    expect(partnerAddress(address, { fullScreen, hosts })).toBe(expected)
  })
})

describe('device details texts', () => {
  // A pen code is JSON that holds the SID. An object without one gives an empty text and anything
  // else gives null, but the row shows an empty text either way. A meter code is shown unchanged.
  it.each([
    [1, '{"SN":"IK6-1","SID":"4661"}', '4661', '4661'],
    [1, '{"SN":"IK6-1"}', '', ''],
    [1, 'IK6-plain', null, ''],
    [1, '[1,2]', null, ''],
    [5, 'C8:FD:19:4A:22:10', '{"SN":…}', 'C8:FD:19:4A:22:10'],
  ])('type %i code %s: SID %s, row %s', (type, sn, sid, row) => {
    // The SID is checked for pens only; in the meter row that column merely fills the test title.
    if (type === 1) expect(penSystemId(sn)).toBe(sid)
    expect(deviceCodeText(type, sn)).toBe(row)
  })

  it('chooses the record kind, the sync button and the picture by device', () => {
    expect([100, 200, 300, 1000, 0].map(recordKindOf)).toEqual([2, 1, 0, 0, 0])
    // The arrow passes state 1 explicitly; given bare to map, the function would receive the array
    // index as its state.
    expect([1, 5, 6, 9].map((t) => syncs(t, 1))).toEqual([true, true, true, true])
    expect([2, 3, 4, 7].map((t) => syncs(t, 1))).toEqual([false, false, false, false])
    expect(syncs(5, 0)).toBe(false)
    expect([getDeviceImage(3), getDeviceImage(8)]).toEqual(['assets/images/user/device_q1.png', null])
  })
})
