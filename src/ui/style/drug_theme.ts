import { shallowRef, type ShallowRef } from 'vue'
import { ClientType } from '@/config/client_type'
import { addCopyRightSymbol } from '@/framework/utils/text_utils'
import { argb, type LinearGradient } from './color'
import { NORMAL_BUTTON_GRADIENT } from './normal_button_gradient'

/** A box shadow: colour, offset, blur and spread in logical pixels. */
export interface BoxShadow {
  color: number
  dx: number
  dy: number
  blur: number
  spread: number
}

export function boxShadowCss(s: BoxShadow): string {
  return `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${argb(s.color)}`
}

/** What `getThemeInfo` tells about a drug name. */
export interface UsedThemeInfo {
  lastUsedMedicine: string
  name: string
  clientType: ClientType
}

/**
 * One theme's own colours. The rest follows from them unless given: the
 * selected tab and the card shadow take the text colour, the bottom fade
 * runs from the text colour at 10 % to clear, and the user head pictures
 * carry the theme's prefix.
 */
interface DrugThemeInit {
  prefix: string
  textColor: number
  secondaryColor: number
  accentColor: number
  shadowColor: number
  lightColor: number
  verticalGradient: LinearGradient
  buttonGradient: LinearGradient
  /** A gradient of its own, or the very vertical or button gradient. */
  cardGradient: LinearGradient | 'vertical' | 'button'
  pageGradient: LinearGradient
  /** Whether the member card pictures carry the prefix too. */
  ownMemberCard?: boolean
  tabSelectedColor?: number
  bottomGradient?: LinearGradient
  cardShadowColor?: number
}

/**
 * The signed-in user's drug name. The application context (which imports
 * nearly the whole app, this module among it) installs it when it is made.
 */
let currentDrugName: () => string = () => ''

const up = (colors: number[], stops?: number[]): LinearGradient => ({ colors, stops, begin: 'bottomCenter', end: 'topCenter' })
const down = (colors: number[], stops?: number[]): LinearGradient => ({ colors, stops, begin: 'topCenter', end: 'bottomCenter' })
const across = (colors: number[], stops?: number[]): LinearGradient => ({ colors, stops, begin: 'centerLeft', end: 'centerRight' })
/** An ARGB colour with another alpha byte. */
const withAlpha = (alpha: number, color: number): number => alpha * 0x1000000 + (color & 0xffffff)

/**
 * The colour theme of the signed-in user's drug brand. The seven themes are
 * constants compared by identity; `instance` holds the current one, and views
 * that read it are redrawn when it changes.
 */
export class DrugTheme {
  readonly prefix: string
  readonly textColor: number
  readonly secondaryColor: number
  /** Always equal to `textColor`. */
  readonly mainColor: number
  readonly accentColor: number
  readonly shadowColor: number
  readonly lightColor: number
  readonly verticalGradient: LinearGradient
  readonly buttonGradient: LinearGradient
  readonly cardGradient: LinearGradient
  readonly tabSelectedColor: number
  readonly pageGradient: LinearGradient
  readonly userHeadPrefix: string
  readonly memberCardPrefix: string
  readonly bottomGradient: LinearGradient
  readonly cardShadow: BoxShadow

  private constructor(init: DrugThemeInit) {
    this.prefix = init.prefix
    this.textColor = init.textColor
    this.secondaryColor = init.secondaryColor
    this.mainColor = init.textColor
    this.accentColor = init.accentColor
    this.shadowColor = init.shadowColor
    this.lightColor = init.lightColor
    this.verticalGradient = init.verticalGradient
    this.buttonGradient = init.buttonGradient
    this.cardGradient =
      init.cardGradient === 'vertical' ? init.verticalGradient : init.cardGradient === 'button' ? init.buttonGradient : init.cardGradient
    this.tabSelectedColor = init.tabSelectedColor ?? init.textColor
    this.pageGradient = init.pageGradient
    this.userHeadPrefix = init.prefix
    this.memberCardPrefix = init.ownMemberCard ? init.prefix : ''
    this.bottomGradient = init.bottomGradient ?? up([withAlpha(0x1a, init.textColor), withAlpha(0x00, init.textColor)])
    this.cardShadow = { color: init.cardShadowColor ?? withAlpha(0x33, init.textColor), dx: 0, dy: 6, blur: 16, spread: 0 }
    Object.freeze(this)
  }

  static readonly normal = new DrugTheme({
    prefix: '',
    textColor: 0xff005ad2,
    secondaryColor: 0xff3b97de,
    accentColor: 0xff3b97de,
    shadowColor: 0x33005ad2,
    lightColor: 0xffc0dbff,
    verticalGradient: up([0xff005ad2, 0xff3b97de]),
    buttonGradient: NORMAL_BUTTON_GRADIENT,
    cardGradient: down([0xff005ad2, 0xff3b97de]),
    pageGradient: down([0x1a0090ff, 0x003b97de]),
    bottomGradient: up([0x1a0090ff, 0x003b97de]),
  })

  static readonly zelvaro = new DrugTheme({
    prefix: 'zelvaro_',
    textColor: 0xffda0812,
    secondaryColor: 0xff006373,
    accentColor: 0xffee7e00,
    shadowColor: 0x33ed7801,
    lightColor: 0xffedb5b8,
    verticalGradient: up([0xffdf0012, 0xffee7e00]),
    buttonGradient: across([0xffda0812, 0xffda0812, 0xffed7801], [0, 0.51, 1]),
    cardGradient: up([0xffda0812, 0xffda0812, 0xffed7801]),
    pageGradient: down([0x1adf0012, 0x00ee7e00]),
    ownMemberCard: true,
  })

  static readonly melgar = new DrugTheme({
    prefix: 'melgar_',
    textColor: 0xff0c8de5,
    secondaryColor: 0xffc1d82f,
    accentColor: 0xffc1d82f,
    shadowColor: 0x330081c5,
    lightColor: 0xffb1e4ff,
    verticalGradient: up([0xff0c8de5, 0xffc1d82f]),
    buttonGradient: across([0xff0c8de5, 0xff0c8de5, 0xffc1d82f], [0, 0.5, 1]),
    cardGradient: up([0xff0c8de5, 0xff0c8de5, 0xffc1d82f]),
    pageGradient: down([0x1ad3e900, 0x000c8de5]),
    cardShadowColor: 0x33005ad2,
  })

  static readonly dravin = new DrugTheme({
    prefix: 'dravin_',
    textColor: 0xffda1984,
    secondaryColor: 0xff1b365d,
    accentColor: 0xffda1984,
    shadowColor: 0x33da1984,
    lightColor: 0xfff1d3e4,
    verticalGradient: up([0xff1b365d, 0xffda1984]),
    buttonGradient: across([0xff1b365d, 0xffda1984]),
    cardGradient: 'vertical',
    pageGradient: down([0x1ada1984, 0x001b365d]),
    tabSelectedColor: 0xff1b365d,
  })

  static readonly harmel = new DrugTheme({
    prefix: 'harmel_',
    textColor: 0xff880038,
    secondaryColor: 0xfff54e96,
    accentColor: 0xfff54e96,
    shadowColor: 0x33990038,
    lightColor: 0xffe1c2cf,
    verticalGradient: up([0xff880038, 0xfff54e96]),
    buttonGradient: { ...across([0xff880038, 0xfff54e96, 0xff880038], [0, 0.5, 1]), rotation: 0.8552113334772214 },
    cardGradient: 'button',
    pageGradient: down([0x1ada1984, 0x001b365d]),
  })

  static readonly tobrina = new DrugTheme({
    prefix: 'tobrina_',
    textColor: 0xff171c8f,
    secondaryColor: 0xff006373,
    accentColor: 0xffff8200,
    shadowColor: 0x33171c8f,
    lightColor: 0xffd6d8ff,
    verticalGradient: up([0xff171c8f, 0xff5a5fdc]),
    buttonGradient: across([0xff171c8f, 0xff171c8f, 0xff5a5fdc], [0, 0.51, 1]),
    cardGradient: up([0xff171c8f, 0xff171c8f, 0xff5a5fdc]),
    pageGradient: down([0x1a171c8f, 0x00ee7e00]),
    ownMemberCard: true,
  })

  static readonly quelda = new DrugTheme({
    prefix: 'quelda_',
    textColor: 0xff187863,
    secondaryColor: 0xff6eb88e,
    accentColor: 0xffffc247,
    shadowColor: 0x33005ad2,
    lightColor: 0xffd5ede4,
    verticalGradient: up([0xff187863, 0xff6eb88e]),
    buttonGradient: across([0xff187863, 0xff6eb88e]),
    cardGradient: 'vertical',
    pageGradient: down([0x1a187863, 0x006eb690]),
    ownMemberCard: true,
  })

  /** The brand names that select a theme, exactly as the user's drug is written. */
  static readonly brandNames = ['Zelvaro', 'Melgar', 'Dravin', 'Harmel', 'Tobrina', 'Quelda'] as const

  private static readonly byBrand: Record<string, DrugTheme> = {
    Zelvaro: DrugTheme.zelvaro,
    Melgar: DrugTheme.melgar,
    Dravin: DrugTheme.dravin,
    Harmel: DrugTheme.harmel,
    Tobrina: DrugTheme.tobrina,
    Quelda: DrugTheme.quelda,
  }

  /** The current theme; the normal theme until a user with a brand drug signs in. */
  static readonly instance: ShallowRef<DrugTheme> = shallowRef(DrugTheme.normal)

  /** The current theme; reading it in a view makes the view follow theme switches. */
  static of(): DrugTheme {
    return DrugTheme.instance.value
  }

  /** The theme of a brand name (case-sensitive); any other text gives the normal theme. */
  static byName(drugName: string): DrugTheme {
    return Object.hasOwn(DrugTheme.byBrand, drugName) ? DrugTheme.byBrand[drugName] : DrugTheme.normal
  }

  /** Switches to the theme of the signed-in user's drug. */
  static switchTheme(): void {
    DrugTheme.instance.value = DrugTheme.byName(currentDrugName())
  }

  /** Tells the themes where the signed-in user's drug name is read. */
  static useCurrentDrugName(read: () => string): void {
    currentDrugName = read
  }

  /** For a brand name: whether its theme is current; for any other text: whether the normal theme is. */
  static isCurrTheme(drugName: string): boolean {
    const prefix = DrugTheme.of().prefix
    if (Object.hasOwn(DrugTheme.byBrand, drugName)) return prefix === `${drugName.toLowerCase()}_`
    return prefix === ''
  }

  static getThemeInfo(drugName: string): UsedThemeInfo {
    const info = THEME_INFO[drugName]
    if (!info) return { lastUsedMedicine: drugName, name: '通用', clientType: ClientType.normal }
    return { lastUsedMedicine: drugName, name: addCopyRightSymbol(info.product), clientType: info.clientType }
  }

  /** The brand word before the prefix's underscore (empty for the normal theme). */
  get brandWord(): string {
    return this.prefix.replace(/_$/, '')
  }

  toString(): string {
    return `DrugTheme(${this.prefix || 'normal'})`
  }
}

const THEME_INFO: Record<string, { product: string; clientType: ClientType }> = {
  Zelvaro: { product: 'Lumera', clientType: ClientType.zelvaro },
  Melgar: { product: 'Fendra', clientType: ClientType.normal },
  Dravin: { product: 'Belvo', clientType: ClientType.normal },
  Harmel: { product: 'Madrel', clientType: ClientType.normal },
  Tobrina: { product: 'Cadrix', clientType: ClientType.tobrina },
  Quelda: { product: 'Quenta', clientType: ClientType.quelda },
}

/** The brand of the current theme as click reports name it: the prefix up to its first "_" (empty for the normal theme). */
export function drugVersion(): string {
  return DrugTheme.of().prefix.split('_')[0] ?? ''
}
