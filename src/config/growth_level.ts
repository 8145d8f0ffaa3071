/*
 * Defines a closed set of frozen level constants, each carrying its title, icon and one gradient
 * and label colour per colour family. A level number is first turned into a constant, which then
 * picks the colour pair for a given client type. Both lookups have a fallback, so an unknown
 * number or edition still gets a badge.
 */
import { VIMOAssets } from '@/resource/vimo_assets'
import type { LinearGradient } from '@/ui/style/color'
import { ClientType } from './client_type'

const WHITE = 0xffffffff

export interface BadgeColors {
  gradient: LinearGradient
  textColor: number
}

/** The three user growth levels with their badge looks per colour family. */
export class GrowthLevel {
  /**
   * The arguments are positional, each gradient followed by its label colour, in the order normal,
   * zelvaro, tobrina, quelda. Swapping two families would still compile. The freeze is shallow:
   * the gradient objects themselves stay writable.
   */
  private constructor(
    readonly name: string,
    readonly levelId: number,
    readonly title: string,
    /** Client types other than the three brand editions. */
    readonly normalGradient: LinearGradient,
    readonly normalTextColor: number,
    readonly zelvaroGradient: LinearGradient,
    readonly zelvaroTextColor: number,
    readonly tobrinaGradient: LinearGradient,
    readonly tobrinaTextColor: number,
    readonly queldaGradient: LinearGradient,
    readonly queldaTextColor: number,
    readonly badgeIcon: string,
  ) {
    // Frozen, so that a reactive holder (the app context's user) keeps the constant itself and `===` holds.
    Object.freeze(this)
  }

  static readonly mengZur = new GrowthLevel(
    'mengZur',
    1,
    '萌新Miro',
    { colors: [0xff6dbbd9, 0xff93cce4], begin: 'centerLeft', end: 'centerRight' },
    WHITE,
    { colors: [0xff2985c3, 0xff74c3f7], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xff606cbb, 0xff171c8f], begin: 'topCenter', end: 'bottomCenter' },
    WHITE,
    { colors: [0xffb6dbc6, 0xff6eb88e], begin: 'topRight', end: 'bottomLeft' },
    WHITE,
    VIMOAssets.instance.vipOne,
  )

  static readonly yuanQi = new GrowthLevel(
    'yuanQi',
    2,
    '元气Miro',
    { colors: [0xff2a51d5, 0xff7490ef], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xffb16e48, 0xffddc5a9], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xffa2a7d7, 0xff505860], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xff6eb88e, 0xff187863], begin: 'topCenter', end: 'bottomCenter' },
    WHITE,
    VIMOAssets.instance.vipTow,
  )

  /**
   * Here the normal and quelda labels are not white. The zelvaro gradient has three colours and so
   * three stops; its last two colours are equal, so the blend ends at 0.65 and the rest is flat.
   */
  static readonly chaoJi = new GrowthLevel(
    'chaoJi',
    3,
    '超级Miro',
    { colors: [0xff010c78, 0xff0b37ac], begin: 'topLeft', end: 'bottomRight' },
    0xfff8db78,
    { colors: [0xffe00d10, 0xffed7e00, 0xffed7e00], stops: [0.0, 0.65, 1.0], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xffffad00, 0xffff8200], begin: 'topLeft', end: 'bottomRight' },
    WHITE,
    { colors: [0xffffe0a2, 0xffffc245], begin: 'topCenter', end: 'bottomCenter' },
    0xff187863,
    VIMOAssets.instance.vipThree,
  )

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the three
   * constants or it would hold undefined.
   */
  static readonly values = [GrowthLevel.mengZur, GrowthLevel.yuanQi, GrowthLevel.chaoJi]

  /** 3 → chaoJi, 2 → yuanQi, anything else → mengZur. */
  static fromId(id: number): GrowthLevel {
    // There is no clamping: 4 gives the lowest level, not chaoJi.
    return id === 3 ? GrowthLevel.chaoJi : id === 2 ? GrowthLevel.yuanQi : GrowthLevel.mengZur
  }

  /** The badge gradient and label colour of the user's client type. */
  badgeColors(clientType: ClientType): BadgeColors {
    // The cases compare by identity, so the argument must be one of the ClientType constants; a
    // look-alike object with the same number would reach the default.
    switch (clientType) {
      case ClientType.zelvaro:
        return { gradient: this.zelvaroGradient, textColor: this.zelvaroTextColor }
      case ClientType.tobrina:
        return { gradient: this.tobrinaGradient, textColor: this.tobrinaTextColor }
      case ClientType.quelda:
        return { gradient: this.queldaGradient, textColor: this.queldaTextColor }
      // The editions none, normal and melgar end here, as does a new one until it gets its own
      // case.
      default:
        return { gradient: this.normalGradient, textColor: this.normalTextColor }
    }
  }

  toString(): string {
    return `GrowthLevel.${this.name}`
  }
}
