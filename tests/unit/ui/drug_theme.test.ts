/*
 * Covers the brand themes: finding one by drug name, the colours each holds, and the answers that
 * depend on the current theme. The current theme sits in the shared ref DrugTheme.instance, which
 * tests set directly or through switchTheme, so it is put back to normal after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'
import { DrugTheme, drugVersion } from '@/ui/style/drug_theme'
import { linearGradientCss } from '@/ui/style/color'

afterEach(() => {
  DrugTheme.instance.value = DrugTheme.normal
})

describe('theme lookup by drug name', () => {
  // Names match exactly, case included, and the other names tried here fall back to normal.
  // "toString" is among them because a plain object inherits a member of that name, which a
  // careless lookup would return as a theme.
  it.each([
    ['Zelvaro', DrugTheme.zelvaro],
    ['Melgar', DrugTheme.melgar],
    ['Dravin', DrugTheme.dravin],
    ['Harmel', DrugTheme.harmel],
    ['Tobrina', DrugTheme.tobrina],
    ['Quelda', DrugTheme.quelda],
    ['zelvaro', DrugTheme.normal],
    ['ZELVARO', DrugTheme.normal],
    ['', DrugTheme.normal],
    ['normal', DrugTheme.normal],
    ['Lumera', DrugTheme.normal],
    ['toString', DrugTheme.normal],
  ])('byName(%j)', (name, theme) => {
    expect(DrugTheme.byName(name)).toBe(theme)
  })

  it('keeps the table values that differ from the pattern', () => {
    expect(DrugTheme.quelda.shadowColor).toBe(0x33005ad2)
    expect(DrugTheme.melgar.cardShadow.color).toBe(0x33005ad2)
    expect(DrugTheme.melgar.memberCardPrefix).toBe('')
    expect(DrugTheme.tobrina.memberCardPrefix).toBe('tobrina_')
    expect(DrugTheme.dravin.tabSelectedColor).toBe(0xff1b365d)
    // Whatever its brand colours, a theme draws its main colour and its text alike and casts a
    // card shadow of the same shape; the shadow's colour may differ.
    for (const t of [DrugTheme.normal, DrugTheme.zelvaro, DrugTheme.melgar, DrugTheme.dravin, DrugTheme.harmel, DrugTheme.tobrina, DrugTheme.quelda]) {
      expect(t.mainColor).toBe(t.textColor)
      expect(t.cardShadow).toMatchObject({ dx: 0, dy: 6, blur: 16, spread: 0 })
    }
  })

  it('turns the Harmel button gradient by 49° and returns it to its first colour', () => {
    // 139° is the 90° of a left-to-right gradient plus the 49° turn. The first colour comes back
    // as the third, so the stops fall at 0, 50 and 100%.
    expect(linearGradientCss(DrugTheme.harmel.buttonGradient)).toBe(
      'linear-gradient(139deg, rgba(136, 0, 56, 1) 0%, rgba(245, 78, 150, 1) 50%, rgba(136, 0, 56, 1) 100%)',
    )
    // toBe asks for the very same object, so a change made to one gradient in place would show in
    // the other.
    expect(DrugTheme.harmel.cardGradient).toBe(DrugTheme.harmel.buttonGradient)
    expect(linearGradientCss(DrugTheme.zelvaro.cardGradient)).toMatch(/^linear-gradient\(to top, /)
  })
})

describe('current theme', () => {
  // An empty name asks for the normal theme just as "normal" does: both are true while normal is
  // current and false under Zelvaro.
  it.each([
    // current theme, name asked, answer
    ['', 'normal', true],
    ['', '', true],
    ['', 'Zelvaro', false],
    ['Zelvaro', 'Zelvaro', true],
    ['Zelvaro', 'normal', false],
    ['Zelvaro', '', false],
    ['Zelvaro', 'Quelda', false],
    ['Quelda', 'Quelda', true],
    ['Melgar', 'other drug', false],
  ])('with %j current, isCurrTheme(%j) is %s', (current, asked, answer) => {
    DrugTheme.instance.value = DrugTheme.byName(current)
    expect(DrugTheme.isCurrTheme(asked)).toBe(answer)
  })

  // Reports carry the brand in lower case, and an empty text for the normal theme.
  it.each([
    ['', ''],
    ['Quelda', 'quelda'],
    ['Zelvaro', 'zelvaro'],
  ])('with %j current, the brand of the click reports is %j', (current, brand) => {
    DrugTheme.instance.value = DrugTheme.byName(current)
    expect(drugVersion()).toBe(brand)
  })

  it('switches to the signed-in user’s drug', () => {
    const ctx = new AppContext()
    // switchTheme takes no argument and reads the user from the context just created. The second
    // user's "tobrina" misses the exact name, so the theme goes back to normal and does not stay
    // on Tobrina.
    ctx.user.value = new User({ userid: 7, theme: 'Tobrina' })
    DrugTheme.switchTheme()
    expect(DrugTheme.of()).toBe(DrugTheme.tobrina)
    ctx.user.value = new User({ userid: 7, theme: 'tobrina' })
    DrugTheme.switchTheme()
    expect(DrugTheme.of()).toBe(DrugTheme.normal)
  })
})

describe('getThemeInfo', () => {
  // lastUsedMedicine repeats the name asked, even an unknown one. Melgar, Dravin and Harmel have
  // themes of their own but share the normal client type.
  it.each([
    ['Zelvaro', 'Lumera®', ClientType.zelvaro],
    ['Melgar', 'Fendra®', ClientType.normal],
    ['Dravin', 'Belvo®', ClientType.normal],
    ['Harmel', 'Madrel®', ClientType.normal],
    ['Tobrina', 'Cadrix®', ClientType.tobrina],
    ['Quelda', 'Quenta®', ClientType.quelda],
    ['Other', '通用', ClientType.normal],
    ['', '通用', ClientType.normal],
  ])('%j → %s, %s', (name, display, clientType) => {
    expect(DrugTheme.getThemeInfo(name)).toEqual({ lastUsedMedicine: name, name: display, clientType })
  })
})
