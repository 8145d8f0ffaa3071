/*
 * Checks the decisions behind the campaign popups as plain functions, without mounting anything.
 * The first group builds a popup layout from an item, its options and a fixed moment, and looks at
 * the remaining time, the deadline text, the buttons and the picture address. The second covers
 * smaller choices: a needle suffix, the target of a scan-box popup and the winter-fair link. Close
 * times are written relative to the fixed moment, which is handed in so that the real clock plays
 * no part.
 */
import { describe, expect, it } from 'vitest'
import { DrugTheme } from '@/ui/style/drug_theme'
import { buttonGradientFor, commonActivityDialogLayout, remainingTime } from '@/app/activity/common/common_activity_dialog'
import { needleSuffix } from '@/app/activity/service/home_popups/pen_popups'
import { scanBoxTargetOf } from '@/app/activity/service/home_popups/scan_box_popups'
import { springActLink } from '@/app/activity/service/home_popups/notice_popups'

/**
 * Months count from zero, so 11 is December. The moment is in local time, as is the text made
 * below, so the two agree in any time zone.
 */
const NOW = new Date(2026, 11, 21, 9, 0, 0).getTime()
/**
 * Writes a moment relative to NOW in the form a close time needs: at(90 * MIN) gives "2026-12-21
 * 10:30:00", with each part padded to two digits.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const MIN = 60_000
const join = () => {}

describe('shared campaign popup: remaining time and layout', () => {
  // The time and its display are decided separately: type 64 gets its 1 hour 30 but shows no text.
  // 25 h 5 min splits into 1 day, 1 hour and 5 minutes. With 0 days the text is a line, from one
  // day on a pill, whose height depends on the type.
  it.each([
    ['90 minutes ahead, type 66: one line', { closeTime: at(90 * MIN), actType: 66 }, ['0', '1', '30'], { kind: 'line', left: 25, top: 113 }],
    ['25 h 5 min ahead, type 79: the pill low', { closeTime: at((25 * 60 + 5) * MIN), actType: 79 }, ['1', '1', '5'], { kind: 'pill', left: 13, top: 250 }],
    ['type 78: the pill high', { closeTime: at(3 * 24 * 60 * MIN), actType: 78 }, ['3', '0', '0'], { kind: 'pill', left: 13, top: 92 }],
    ['in the past', { closeTime: at(-MIN), actType: 66 }, ['--', '--', '--'], { kind: 'none' }],
    ['no close time', { actType: 66 }, ['--', '--', '--'], { kind: 'none' }],
    ['tip type 2', { closeTime: at(90 * MIN), actType: 66, tipType: 2 }, ['--', '--', '--'], { kind: 'none' }],
    ['type 64 with a future time: no text', { closeTime: at(90 * MIN), actType: 64 }, ['0', '1', '30'], { kind: 'none' }],
  ])('%s', (_label, extra, [days, hours, minutes], deadline) => {
    const layout = commonActivityDialogLayout({ tipImage: 'a\\b.png', ...extra }, { onJoin: join }, NOW)
    expect(layout.time).toEqual({ days, hours, minutes })
    expect(layout.deadline).toEqual(deadline)
  })

  it('takes the time once: a later clock does not change a computed value', () => {
    const item = { tipImage: 'x.png', closeTime: at(90 * MIN), actType: 66 }
    expect(remainingTime(item, NOW)).toEqual({ days: '0', hours: '1', minutes: '30' })
    // Two hours on, the 90 minutes are used up and dashes appear. The value comes from the moment
    // passed in and not from a running clock.
    expect(remainingTime(item, NOW + 2 * 60 * MIN)).toEqual({ days: '--', hours: '--', minutes: '--' })
  })

  it('fails before queueing without a picture or with a malformed close time', () => {
    expect(() => commonActivityDialogLayout({ actType: 66 }, { onJoin: join }, NOW)).toThrow('tipImage')
    expect(() => commonActivityDialogLayout({ tipImage: 'x.png', closeTime: '2026/12/31 10:00' }, { onJoin: join }, NOW)).toThrow('格式错误')
    // This text has the right shape but names a day that does not exist. Date would roll it over
    // into March, so checking the pattern alone would not catch it.
    expect(() => commonActivityDialogLayout({ tipImage: 'x.png', closeTime: '2026-02-31 10:00:00' }, { onJoin: join }, NOW)).toThrow('格式错误')
  })

  it.each([
    [65, [0xff171c8f, 0xff171c8f, 0xff5a5fdc]],
    [78, [0xff171c8f, 0xff171c8f, 0xff5a5fdc]],
    [79, [0xffda0812, 0xffda0812, 0xffed7801]],
    [80, [0xffda0812, 0xffda0812, 0xffed7801]],
  ])('type %i has its own button gradient', (type, colors) => {
    expect(buttonGradientFor(type).colors).toEqual(colors)
  })

  it('any other type, or none, takes the theme gradient', () => {
    // toBe compares identity, so the theme's own gradient object has to come back and not an equal
    // copy.
    expect(buttonGradientFor(64)).toBe(DrugTheme.of().buttonGradient)
    expect(buttonGradientFor(null)).toBe(DrugTheme.of().buttonGradient)
  })

  // The join text decides whether the picture itself joins, and either text brings up the buttons.
  // A refuse text alone therefore leaves the picture active beside them. The second tip needs its
  // flag, title and button text together; toMatchObject ignores the fields a row leaves out.
  it.each([
    ['no texts: the picture joins, no buttons', {}, { pictureJoins: true, showButtons: false, secondTip: false }],
    ['a join text: the picture does nothing', { goActivityStr: '我要参与' }, { pictureJoins: false, showButtons: true, secondTip: false }],
    ['only a refuse text: buttons, the picture joins', { rejectActivityStr: '以后再说' }, { pictureJoins: true, showButtons: true, secondTip: false }],
    ['the tip with both texts', { enableSecondaryCloseTip: true, secondaryCloseTipDialogTitle: 't', secondaryCloseTipDialogBtnText: '我知道了' }, { secondTip: true }],
    ['the tip without its button text', { enableSecondaryCloseTip: true, secondaryCloseTipDialogTitle: 't' }, { secondTip: false }],
    ['tip texts without the flag', { secondaryCloseTipDialogTitle: 't', secondaryCloseTipDialogBtnText: '我知道了' }, { secondTip: false }],
  ])('%s', (_label, opts, expected) => {
    expect(commonActivityDialogLayout({ tipImage: 'x.png' }, { onJoin: join, ...opts }, NOW)).toMatchObject(expected)
  })

  // The first path has two backslashes, so replacing just the first one would fail.
  it.each([
    ['a path with backslashes', 'images\\pop\\a.png', 'images/pop/a.png'],
    ['a path that is a whole address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('puts %s on the file host, every backslash a slash', (_case, tipImage, path) => {
    expect(commonActivityDialogLayout({ tipImage }, { onJoin: join }, NOW).image).toBe(`${import.meta.env.VITE_FILE_HOST}/file/${path}`)
  })
})

describe('popup decisions', () => {
  // The suffix is dropped in two cases: the reward is exactly false, or the selection is 1.
  // Anything else keeps it, including a reward of 1 and a missing selection.
  it.each([
    [false, 0, ''],
    [false, 1, ''],
    [true, 0, '_4mm'],
    [true, 1, ''],
    [1, 2, '_4mm'],
    // Only false clears it: a missing key is not false.
    [undefined, 2, '_4mm'],
    [undefined, undefined, '_4mm'],
  ])('needle reward %s with selection %s: suffix "%s"', (act, select, suffix) => {
    expect(needleSuffix(act, select)).toBe(suffix)
  })

  // withCampaign varies by type: the plain scanning page for 54 goes without it. Type 80 leads to
  // the web and so names no route, and an unknown or null type leads nowhere. Type 70 has a page
  // here although a campaign entry of that number is only toasted.
  it.each([
    [51, { kind: 'page', route: '/activity/scan-box/cx-courtyard', withCampaign: true }],
    [83, { kind: 'page', route: '/activity/scan-box/melgar', withCampaign: true }],
    [54, { kind: 'page', route: '/scanning', withCampaign: false }],
    [70, { kind: 'page', route: '/activity/scan-box/harmel', withCampaign: true }],
    [64, { kind: 'page', route: '/activity/queldaActivity/home', withCampaign: true }],
    [67, { kind: 'page', route: '/activity/tobrinaActivity/home', withCampaign: true }],
    [32, { kind: 'page', route: '/activity/belvoActivity/home', withCampaign: true }],
    [80, { kind: 'web' }],
    [99, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('the scan-box popup of type %s leads to %j', (type, target) => {
    expect(scanBoxTargetOf(type)).toEqual(target)
  })

  it('the winter-fair link carries the drug and the notification state', () => {
    // The caller supplies both values: the drug name and the state 3 appear in the query just as
    // they were passed.
    expect(springActLink('https://h/x.html', 'Lumera', 3)).toBe('https://h/x.html?drugName=Lumera&noticeStatus=3')
  })
})
