import { describe, expect, it } from 'vitest'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { Error } from '@/framework/exception/error'
import { VIMOError } from '@/framework/exception/vimo_error'
import { argb, linearGradientCss } from '@/ui/style/color'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOAssets } from '@/resource/vimo_assets'
import { existsSync } from 'node:fs'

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
    expect(ClientType.fromNumber(9)).toBe(ClientType.none)
    expect(ClientType.fromNumber(-1, ClientType.normal)).toBe(ClientType.normal)
    expect(String(ClientType.zelvaro)).toBe('ClientType.zelvaro')
  })
})

describe('GrowthLevel', () => {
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
    for (const level of GrowthLevel.values) {
      expect(level.badgeColors(type)).toEqual({ gradient: level[`${family}Gradient`], textColor: level[`${family}TextColor`] })
    }
  })

  // The badge looks of each level and colour family: colours in order, then where the gradient begins and ends, and the label colour.
  const WHITE = 0xffffffff
  const look = (colors: number[], begin: string, end: string, textColor = WHITE, stops?: number[]) => ({
    gradient: { colors, begin, end, ...(stops ? { stops } : {}) },
    textColor,
  })
  it.each([
    [GrowthLevel.mengZur, 'GrowthLevel.mengZur', 1, '萌新Miro', 'assets/images/user/vip_one.png', {
      normal: look([0xff6dbbd9, 0xff93cce4], 'centerLeft', 'centerRight'),
      zelvaro: look([0xff2985c3, 0xff74c3f7], 'topLeft', 'bottomRight'),
      tobrina: look([0xff606cbb, 0xff171c8f], 'topCenter', 'bottomCenter'),
      quelda: look([0xffb6dbc6, 0xff6eb88e], 'topRight', 'bottomLeft'),
    }],
    [GrowthLevel.yuanQi, 'GrowthLevel.yuanQi', 2, '元气Miro', 'assets/images/user/vip_tow.png', {
      normal: look([0xff2a51d5, 0xff7490ef], 'topLeft', 'bottomRight'),
      zelvaro: look([0xffb16e48, 0xffddc5a9], 'topLeft', 'bottomRight'),
      tobrina: look([0xffa2a7d7, 0xff505860], 'topLeft', 'bottomRight'),
      quelda: look([0xff6eb88e, 0xff187863], 'topCenter', 'bottomCenter'),
    }],
    [GrowthLevel.chaoJi, 'GrowthLevel.chaoJi', 3, '超级Miro', 'assets/images/user/vip_three.png', {
      normal: look([0xff010c78, 0xff0b37ac], 'topLeft', 'bottomRight', 0xfff8db78),
      zelvaro: look([0xffe00d10, 0xffed7e00, 0xffed7e00], 'topLeft', 'bottomRight', WHITE, [0.0, 0.65, 1.0]),
      tobrina: look([0xffffad00, 0xffff8200], 'topLeft', 'bottomRight'),
      quelda: look([0xffffe0a2, 0xffffc245], 'topCenter', 'bottomCenter', 0xff187863),
    }],
  ])('%s: its id, title, badge and the looks of each family', (level, text, levelId, title, badgeIcon, families) => {
    expect([String(level), level.levelId, level.title, level.badgeIcon]).toEqual([text, levelId, title, badgeIcon])
    expect(level.badgeColors(ClientType.normal)).toEqual(families.normal)
    expect(level.badgeColors(ClientType.zelvaro)).toEqual(families.zelvaro)
    expect(level.badgeColors(ClientType.tobrina)).toEqual(families.tobrina)
    expect(level.badgeColors(ClientType.quelda)).toEqual(families.quelda)
  })
})

describe('colours', () => {
  it.each([
    [0xff005ad2, 'rgba(0, 90, 210, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%i)', (color, css) => {
    expect(argb(color)).toBe(css)
  })

  it('writes a gradient with its direction and stops', () => {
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
  it.each([
    [new Error(404, '无法连接服务器'), 'Exception: code 404, 无法连接服务器'],
    [new Error(-1, ''), 'Exception'],
    [new VIMOError('no user'), 'VIMOError{message: no user}'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text)
    expect(`${error}`).toBe(text)
    expect(error).toBeInstanceOf(globalThis.Error)
  })
})

describe('the asset catalogue', () => {
  const assets = VIMOAssets.instance
  const inPublic = (path: string) => existsSync(`public/${path}`)

  it('names pictures that are there, all under "assets/images/"', () => {
    // The base names of the brand-dependent pictures join a folder and a prefix (below).
    const baseNames = [assets.backgroundHead, assets.newCommonPopupTop]
    const paths = Object.values(assets).filter((p: string) => !baseNames.includes(p))
    expect(paths.length).toBeGreaterThan(0)
    for (const path of paths) {
      expect(path).toMatch(/^assets\/images\//)
        expect(inPublic(path), path).toBe(true)
    }
  })

  it('has the default and every brand variant of its brand-dependent pictures', () => {
    const themes = [DrugTheme.normal, DrugTheme.zelvaro, DrugTheme.melgar, DrugTheme.dravin, DrugTheme.harmel, DrugTheme.tobrina, DrugTheme.quelda]
    for (const theme of themes) {
      const head = `${assets.userFolder}${theme.userHeadPrefix}${assets.backgroundHead}`
      expect(inPublic(head), head).toBe(true)
      const popupTop = `${assets.commonFolder}${theme.prefix}${assets.newCommonPopupTop}`
      expect(inPublic(popupTop), popupTop).toBe(true)
    }
    expect([assets.userFolder, assets.commonFolder]).toEqual(['assets/images/user/', 'assets/images/common/'])
  })
})
