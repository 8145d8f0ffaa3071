/*
 * Checks pure functions with tables of inputs: the tier walk, the highlighted and guided steps and
 * the exchange decision of one campaign page, then pick-up codes, location toasts and opening
 * hours of the offline verification page. The campaign cases start from one complete detail object
 * and override the fields under test, so a row shows just what matters to it. No server, storage
 * or clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { canExchange, exchangeDecision, guideKey, guideStepOf, highlightStep, walkTiers } from '@/app/activity/pages/quelda_activity/quelda_activity_home/quelda_rules'
import { hoursText, locationToast, stampOf, usableIndexOf } from '@/app/activity/pages/scan_medicine_activity/offline_verification/offline_verification_rules'
import type { JsonObject } from '@/framework/network/json'

/**
 * Ascending by scanNum, with the last tier equal to the cap of 6 in the detail below; the expected
 * values rest on both.
 */
const TIERS = [
  { scanNum: 2, rewardNum: 1 },
  { scanNum: 4, rewardNum: 2 },
  { scanNum: 6, rewardNum: 4 },
]
/**
 * Unless overridden: nothing scanned, no courses open, the gift not yet exchanged (rewardStatus
 * 2). The overrides are spread last so that they win.
 */
const detail = (over: JsonObject): JsonObject => ({ scanBoxRule: TIERS, scanBoxUpNum: 6, alreadyScanBoxNum: 0, courseData: [], rewardStatus: 2, curRewardCommodityNum: 0, isStudyCourse: 1, ...over })

describe('tier walk', () => {
  // Columns are the boxes scanned, the text of boxes left, the smallest rule and the rule reached.
  // At 5 boxes the tiers 2 and 4 are both reached and the later one wins, while 6 - 5 leaves 1. At
  // 6 the top tier is reached and still pending, hence 0 left instead of no text.
  it.each([
    ['A = 3 below the cap', 3, '1支', 2, { scanNum: 2, rewardNum: 1 }],
    ['A = 0', 0, '2支', 2, null],
    ['A = 2 on a tier below the cap: that tier reached, the next pending', 2, '2支', 2, { scanNum: 2, rewardNum: 1 }],
    ['A = U: the cap itself is pending', 6, '0支', 2, { scanNum: 6, rewardNum: 4 }],
    ['A = 5: the last row reached in server order wins', 5, '1支', 2, { scanNum: 4, rewardNum: 2 }],
  ])('%s', (_, a, remain, min, reached) => {
    const walk = walkTiers(detail({ alreadyScanBoxNum: a }))
    expect(walk.remainBoxText).toBe(remain)
    expect(walk.minScanNum).toBe(min)
    expect(walk.reachedRule).toEqual(reached)
    expect(walk.topRule).toEqual({ scanNum: 6, rewardNum: 4 })
  })

  it('keeps the previous texts when nothing is pending (A above the cap)', () => {
    const walk = walkTiers(detail({ alreadyScanBoxNum: 7 }))
    // 7 boxes lie above every tier, so no tier is pending; undefined tells the caller to leave its
    // earlier text alone, while the reached rule is still the top one.
    expect(walk.remainBoxText).toBeUndefined()
    expect(walk.minScanNum).toBeUndefined()
    expect(walk.reachedRule).toEqual({ scanNum: 6, rewardNum: 4 })
  })
})

describe('steps', () => {
  const studied = [{ isStudy: 1 }, { isStudy: 1 }]
  const open = [{ isStudy: 1 }, { isStudy: 2 }]
  // The two numbers are the highlighted step and the guide step, and they may differ: with 3 of 6
  // boxes scanned the highlight is 3 but the guide is still 1. With a cap of 0 and 0 scanned the
  // guide treats scanning as finished and goes to 3, while the highlight stays at 1.
  it.each([
    ['empty detail', {}, 1, 1],
    ['boxes still to scan', { alreadyScanBoxNum: 3, curRewardCommodityNum: 1, courseData: open, isStudyCourse: 2 }, 3, 1],
    ['cap reached, a course open', { alreadyScanBoxNum: 6, curRewardCommodityNum: 4, courseData: open, isStudyCourse: 2 }, 2, 2],
    ['all done, not exchanged', { alreadyScanBoxNum: 6, curRewardCommodityNum: 4, courseData: studied }, 3, 3],
    ['exchanged', { alreadyScanBoxNum: 6, curRewardCommodityNum: 4, courseData: studied, rewardStatus: 1 }, 3, 0],
    ['no gift, nothing scanned', { scanBoxUpNum: 0, courseData: studied }, 1, 3],
  ])('%s', (_, over, highlight, guide) => {
    // The empty row passes a bare object, since detail() would fill in the defaults.
    const d = Object.keys(over).length === 0 ? {} : detail(over as JsonObject)
    expect(highlightStep(d)).toBe(highlight)
    if (Object.keys(d).length > 0) expect(guideStepOf(d)).toBe(guide)
  })

  it('names the guide key by user, step, campaign and stage', () => {
    expect(guideKey('13800135001', 1, '64', '2')).toBe('13800135001_quelda_guide_step1_64_2')
  })
})

describe('exchange decisions', () => {
  // The table fixes the order of the checks. An open course outranks an exchanged gift, and an
  // unknown reward state gives none even at the cap. The last column is canExchange, which is not
  // the same question: a gift count of 0 still asks for confirmation but is not guided, whereas an
  // exchanged detail is guided with a count of 0.
  it.each([
    ['exchanged: view the order', { rewardStatus: 1, isStudyCourse: 1, alreadyScanBoxNum: 6 }, 'viewOrder', true],
    ['too few boxes', { alreadyScanBoxNum: 1, curRewardCommodityNum: 0 }, 'scanFirst', false],
    ['courses open', { alreadyScanBoxNum: 2, curRewardCommodityNum: 1, isStudyCourse: 2 }, 'studyFirst', false],
    ['at the cap: at once', { alreadyScanBoxNum: 6, curRewardCommodityNum: 4 }, 'exchange', true],
    ['below the cap: asks first', { alreadyScanBoxNum: 3, curRewardCommodityNum: 1 }, 'confirm', true],
    ['no gift count yet', { alreadyScanBoxNum: 3, curRewardCommodityNum: 0 }, 'confirm', false],
    ['an unknown reward state', { alreadyScanBoxNum: 3, curRewardCommodityNum: 1, rewardStatus: 3 }, 'none', true],
    ['an unknown reward state at the cap', { alreadyScanBoxNum: 6, curRewardCommodityNum: 1, rewardStatus: 3 }, 'none', true],
    ['exchanged with a course open', { rewardStatus: 1, isStudyCourse: 2, alreadyScanBoxNum: 6, curRewardCommodityNum: 1 }, 'studyFirst', false],
    ['exactly the smallest rule scanned', { alreadyScanBoxNum: 2, curRewardCommodityNum: 1 }, 'confirm', true],
  ])('%s', (_, over, decision, guided) => {
    // The 2 is the smallest rule's scanNum; having exactly 2 boxes is enough.
    expect(exchangeDecision(detail(over), 2)).toBe(decision)
    expect(canExchange(detail(over), 2)).toBe(guided)
  })
})

describe('pick-up codes and stores', () => {
  const codes: JsonObject[] = [
    { code: 'a', useState: 2, abandonState: 0 },
    { code: 'b', useState: 1, abandonState: 0 },
    { code: 'c', useState: 1, abandonState: 1 },
    { code: 'd', useState: 1, abandonState: 0 },
  ]
  it('places a listed code among the usable codes; other codes open nothing', () => {
    // Only b and d are neither used nor abandoned, so list positions 1 and 3 become 0 and 1. Used,
    // abandoned and out-of-range positions give -1.
    expect([0, 1, 2, 3, 9].map((i) => usableIndexOf(codes, i))).toEqual([-1, 0, -1, 1, -1])
    expect(codes.map(stampOf)).toEqual(['used', null, 'abandoned', null])
    // A code that is both used and abandoned is stamped as abandoned.
    expect(stampOf({ useState: 2, abandonState: 1 })).toBe('abandoned')
  })

  // Code 63 toasts only when errorInfo comes with it; an empty result stays silent.
  it.each([
    [{ errorCode: 61, latitude: 1, longitude: 2 }, null],
    [{ errorCode: 161 }, null],
    [{ errorCode: 67 }, '定位失败，请您检查您的网络状态'],
    [{ errorCode: 69 }, '定位失败，请检查定位服务开关是否打开'],
    [{ errorCode: 70 }, '定位失败，请检查是否授予定位权限'],
    [{ errorCode: 167 }, '定位失败,请确认您定位的开关打开状态,是否赋予APP定位权限'],
    [{ errorCode: 63 }, null],
    [{ errorCode: 63, errorInfo: 'x' }, '定位失败，请检查您的定位开关和网络状态'],
    [{}, null],
  ])('location result %j toasts %s', (result, toast) => {
    expect(locationToast(result)).toBe(toast)
  })

  it('writes opening hours by their first five characters', () => {
    expect(hoursText('08:30:00', '21:00:00')).toBe('08:30-21:00')
    // Texts shorter than five characters are kept whole, without padding.
    expect(hoursText('8:3', '21')).toBe('8:3-21')
  })
})
