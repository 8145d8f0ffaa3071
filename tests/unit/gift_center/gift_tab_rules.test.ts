/*
 * Checks the pure decisions behind the gift tab: expiry text, banner order, campaign routes, card
 * look, dialog zones and coupon animation. The tests call plain functions with literal input and
 * compare the returned data, so no page is drawn. The exception is the popup's coupon, whose
 * picture is read from the public folder and walked block by block by `gifFacts` at the end. That
 * path is relative, so the run has to start in the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ClientType } from '@/config/client_type'
import { GiftClassDTO } from '@/app/gift_center/api/dto'
import { Gift, giftClassOf } from '@/app/gift_center/entity/gift_entities'
import { giftCardLook } from '@/app/gift_center/common/gift_item/gift_card'
import { updateDialogZones } from '@/app/gift_center/common/postage/postage_rules'
import { FREE_POSTAGE_COUPON, FREE_POSTAGE_TAP_AREA, lightTurnDegrees, pulseScale } from '@/app/gift_center/common/free_postage/coupon_motion'
import { collectBanners, parseExpireTemplate, scanBoxActRoute } from '@/app/gift_center/pages/gift_center_home/gift_center_home_rules'

describe('points tab rules', () => {
  // Values are formatted as they go in: 1234.5 becomes '1,234.5', dashes in the date become dots,
  // and each gets a space on both sides. The stray "{" still splits the text, so 'x' is a piece of
  // its own.
  it('cuts the expiry text into plain and bold pieces, dropping a stray "{"', () => {
    const pieces = parseExpireTemplate('您有{{EXPIRE_SCORE}}米粒将于{{EXPIRE_DATE}}清零{x', { willExpireIntegralValue: 1234.5, willExpireDate: '2025-08-01' })
    expect(pieces).toEqual([
      { text: '您有', bold: false },
      { text: ' 1,234.5 ', bold: true },
      { text: '米粒将于', bold: false },
      { text: ' 2025.08.01 ', bold: true },
      { text: '清零', bold: false },
      { text: 'x', bold: false },
    ])
    // A missing score reads as 0, and no empty pieces are added around a lone placeholder.
    expect(parseExpireTemplate('{{EXPIRE_SCORE}}', {})).toEqual([{ text: ' 0 ', bold: true }])
  })

  it.each([
    [ClientType.normal, ['expire', 'act', 'act', 'home']],
    [ClientType.melgar, ['expire', 'act', 'act', 'home']],
    [ClientType.zelvaro, ['expire', 'home']],
    [ClientType.tobrina, ['expire', 'home']],
    [ClientType.quelda, ['expire', 'home']],
  ])('orders the banners of client type %s', (type, want) => {
    const acts = [{ actType: 52 }, { actType: 60 }]
    // For the first two client types both campaigns sit between the expiry and home banners; for
    // the other three they are dropped. With `showState` 0 the expiry banner goes as well.
    expect(collectBanners({ showState: 1 }, acts, type, ['h']).map((b) => b.kind)).toEqual(want)
    expect(collectBanners({ showState: 0 }, [], type, []).length).toBe(0)
  })

  it.each([
    [51, '/activity/scan-box/cx-courtyard'],
    [83, '/activity/scan-box/melgar'],
    [70, '/activity/scan-box/harmel'],
    [84, '/activity/belvoActivity/home'],
  ])('opens the campaign page of actType %i with its type and stage', (actType, route) => {
    // Type and stage go into the route parameters as text: 2 becomes '2'.
    expect(scanBoxActRoute({ actType, actStage: 2 })).toEqual({ route, parameters: { actType: String(actType), stage: '2' } })
  })

  it('opens the scanner for 54 and nothing for an unknown type', () => {
    expect(scanBoxActRoute({ actType: 54 })).toEqual({ route: '/scanning', parameters: { forChangeMed: '1' } })
    // Null means there is no page to open, so callers have to check for it before navigating.
    expect(scanBoxActRoute({ actType: 99, actStage: 1 })).toBeNull()
  })
})

describe('gift card decisions', () => {
  const classes = [{ dictValue: '1', dictLabel: '萌新Miro' }, { dictValue: '2', dictLabel: '元气Miro' }, { dictValue: '3', dictLabel: '超级Miro' }].map((c, i) =>
    giftClassOf(GiftClassDTO.fromJson({ id: i + 1, ...c })),
  )
  // Each row names only the fields it is about. A waiver of -1 hides postage just as 1 does, and
  // level 7 matches no class, so it has neither a name nor a background.
  it.each([
    ['postage charged', { freight: 10 }, { showPostage: true }],
    ['postage waived by a coupon', { freeFreight: 1 }, { showPostage: false }],
    ['a negative waiver', { freeFreight: -1 }, { showPostage: false }],
    ['no postage line', { showFreightItem: false }, { showPostage: false }],
    ['level 2: brown to gold', { minExchangeLevel: 2 }, { levelName: '元气Miro', levelBackground: expect.stringContaining('#D9A441') }],
    ['level 3: red to orange', { minExchangeLevel: 3 }, { levelName: '超级Miro', levelBackground: expect.stringContaining('#F5892A') }],
    ['no matching class: no tag', { minExchangeLevel: 7 }, { levelName: '', levelBackground: null }],
    ['a badge', { badgeTipText: '热门' }, { showBadge: true }],
    ['no badge text: no badge', { badgeTipText: '' }, { showBadge: false }],
    ['sold out', { stockNum: 0 }, { restocking: true }],
    ['in stock', { stockNum: 1 }, { restocking: false }],
  ])('%s', (_label, gift, want) => {
    // The stock of 5 comes before the spread, so a row can override it; without it the other rows
    // would depend on the default stock.
    expect(giftCardLook(new Gift({ stockNum: 5, ...gift }), classes)).toMatchObject(want)
  })
})

describe('postage dialogs and the coupon motion', () => {
  it('places the update dialog zones by whether the growth line shows', () => {
    // The close zone is centred in both layouts: 338 − 2 × 20 = 298 and 290 − 2 × 31 = 228.
    // Changing a width means changing its offset too.
    expect(updateDialogZones(true)).toMatchObject({ width: 338, height: 419, close: { right: 20, bottom: 54, width: 298 }, rule: { right: 106, bottom: 20, width: 84, height: 22 } })
    expect(updateDialogZones(false)).toMatchObject({ width: 290, height: 406, close: { right: 31, bottom: 61, width: 228 }, rule: { right: 82, bottom: 30 } })
  })

  it('pulses 4 × 375 ms to 1.15, easing out on the way up', () => {
    expect([0, 375, 750, 1125, 1500, 2000].map(pulseScale)).toEqual([1, 1.15, 1, 1.15, 1, 1])
    // 187 ms is just under half of the first 375 ms beat. A straight rise would give about 1.0748
    // there, so passing 1.075 shows that the curve starts fast.
    expect(pulseScale(187)).toBeGreaterThan(1.075)
    expect(pulseScale(562)).toBeGreaterThan(1.075)
  })

  it('turns the light half a turn in 2 s and keeps the 278 × 50 button at (50, 450)', () => {
    expect([0, 1000, 2000, 3000].map(lightTurnDegrees)).toEqual([0, 90, 180, 180])
    expect(FREE_POSTAGE_TAP_AREA).toEqual({ left: 50, top: 450, width: 278, height: 50 })
  })

  it("the popup's coupon is an animated picture that plays once and rests at the popup's width", () => {
    const gif = gifFacts(readFileSync(`public/${FREE_POSTAGE_COUPON}`))
    expect(gif.frames).toBeGreaterThan(1)
    // No loop extension: the animation ends on its last frame.
    expect(gif.loops).toBe(false)
    // Two digits allow a difference under 0.005, so the picture may have another pixel size as
    // long as it keeps the popup's proportions.
    expect(gif.width / gif.height).toBeCloseTo(375 / 520, 2)
  })
})

/** The frame count, loop extension and size of a GIF file. */
function gifFacts(b: Buffer): { frames: number; loops: boolean; width: number; height: number } {
  expect(b.subarray(0, 6).toString('latin1')).toMatch(/^GIF8[79]a$/)
  const width = b.readUInt16LE(6)
  const height = b.readUInt16LE(8)
  // The header and screen descriptor take 13 bytes. If the high bit of byte 10 is set, a colour
  // table follows with 3 bytes per entry; low bits of 7 give 256 entries, so 768 bytes, and the
  // blocks start at 781.
  let at = 13 + (b[10]! & 0x80 ? 3 * 2 ** ((b[10]! & 7) + 1) : 0)
  // Data comes in chunks, each led by its length, and a zero length ends the run. `at` has to
  // stand on a length byte when this is called.
  const skipBlocks = () => {
    while (b[at]! !== 0) at += b[at]! + 1
    at += 1
  }
  let frames = 0
  let loops = false
  while (at < b.length && b[at] !== 0x3b) {
    if (b[at] === 0x21) {
      // The application name starts after the introducer, the label and a size byte, hence the
      // offset of 3.
      if (b[at + 1] === 0xff && b.subarray(at + 3, at + 14).toString('latin1') === 'NETSCAPE2.0') loops = true
      at += 2
      skipBlocks()
    } else if (b[at] === 0x2c) {
      frames += 1
      const packed = b[at + 9]!
      // Steps over the 10-byte image descriptor, its own colour table if it has one, and the
      // single code-size byte, to land on the first data chunk.
      at += 10 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0) + 1
      skipBlocks()
    } else throw new Error(`unexpected GIF block ${b[at]} at ${at}`)
  }
  return { frames, loops, width, height }
}
