/*
 * Checks small fixed values: client types and growth levels looked up by number, the badge colours
 * that depend on both, the conversion of packed colours to CSS, and the text form of the error
 * classes. Lookups by an unknown number answer a fallback instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { Error } from '@/framework/exception/error'
import { VIMOError } from '@/framework/exception/vimo_error'
import { argb, linearGradientCss } from '@/ui/style/color'

describe('ClientType', () => {
  it.each([
    [0, ClientType.none, 2],
    [1, ClientType.normal, 0],
    [2, ClientType.zelvaro, 1],
    [3, ClientType.melgar, 0],
    [4, ClientType.tobrina, 0],
    [5, ClientType.quelda, 0],
  ])('number %i is %s', (n, type, miniProgramAccountType) => {
    expect(ClientType.fromNumber(n)).toBe(type)
    expect([type.index, type.clientType, type.miniProgramAccountType]).toEqual([n, n, miniProgramAccountType])
  })

  it('answers the fallback for an unknown number', () => {
    // The fallback is none unless the caller passes another one as second argument.
    expect(ClientType.fromNumber(9)).toBe(ClientType.none)
    expect(ClientType.fromNumber(-1, ClientType.normal)).toBe(ClientType.normal)
    expect(String(ClientType.zelvaro)).toBe('ClientType.zelvaro')
  })
})

describe('GrowthLevel', () => {
  // Ids outside 1 to 3, such as 0, 4 and -2, fall back to the lowest level.
  it.each([
    [3, GrowthLevel.chaoJi],
    [2, GrowthLevel.yuanQi],
    [1, GrowthLevel.mengZur],
    [0, GrowthLevel.mengZur],
    [4, GrowthLevel.mengZur],
    [-2, GrowthLevel.mengZur],
  ])('level id %i is %s', (id, level) => {
    expect(GrowthLevel.fromId(id)).toBe(level)
  })

  it.each([
    [ClientType.none, 'normal'],
    [ClientType.normal, 'normal'],
    [ClientType.melgar, 'normal'],
    [ClientType.zelvaro, 'zelvaro'],
    [ClientType.tobrina, 'tobrina'],
    [ClientType.quelda, 'quelda'],
  ] as const)('a %s badge takes the %s family', (type, family) => {
    // The property names are built from the family: zelvaro gives zelvaroGradient and
    // zelvaroTextColor. Three client types share the normal family, so each level has four sets of
    // looks.
    for (const level of GrowthLevel.values) {
      expect(level.badgeColors(type)).toEqual({ gradient: level[`${family}Gradient`], textColor: level[`${family}TextColor`] })
    }
  })

  it('holds the looks of each level', () => {
    expect(GrowthLevel.chaoJi.badgeColors(ClientType.normal).textColor).toBe(0xfff8db78)
    expect(GrowthLevel.chaoJi.badgeColors(ClientType.quelda).textColor).toBe(0xff187863)
    // The order of values, from lowest to highest, is part of what is checked.
    expect(GrowthLevel.values.map((l) => [l.title, l.badgeIcon])).toEqual([
      ['萌新Miro', 'assets/images/user/vip_one.png'],
      ['元气Miro', 'assets/images/user/vip_tow.png'],
      ['超级Miro', 'assets/images/user/vip_three.png'],
    ])
  })
})

describe('colours', () => {
  // A colour is packed as 0xAARRGGBB. In 0xff005ad2 the bytes 00, 5a and d2 give 0, 90 and 210; an
  // alpha of 0x80 is 128 / 255, rounded to 0.502.
  it.each([
    [0xff005ad2, 'rgba(0, 90, 210, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%i)', (color, css) => {
    expect(argb(color)).toBe(css)
  })

  it('writes a gradient with its direction and stops', () => {
    // Stops become percentages, and a colour repeated at 65% and 100% stays solid over that
    // stretch.
    expect(linearGradientCss(GrowthLevel.chaoJi.zelvaroGradient)).toBe(
      'linear-gradient(to bottom right, rgba(224, 13, 16, 1) 0%, rgba(237, 126, 0, 1) 65%, rgba(237, 126, 0, 1) 100%)',
    )
    expect(linearGradientCss(GrowthLevel.mengZur.queldaGradient)).toBe(
      'linear-gradient(to bottom left, rgba(182, 219, 198, 1) 0%, rgba(110, 184, 142, 1) 100%)',
    )
    expect(linearGradientCss(GrowthLevel.mengZur.normalGradient)).toMatch(/^linear-gradient\(to right, /)
  })
})

describe('error values', () => {
  // With code -1 and an empty message the text shrinks to the bare word Exception.
  it.each([
    [new Error(404, '无法连接服务器'), 'Exception: code 404, 无法连接服务器'],
    [new Error(-1, ''), 'Exception'],
    [new VIMOError('no user'), 'VIMOError{message: no user}'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text)
    expect(`${error}`).toBe(text)
    // Error is the imported class in this module, so the built-in one has to be reached through
    // globalThis.
    expect(error).toBeInstanceOf(globalThis.Error)
  })
})
