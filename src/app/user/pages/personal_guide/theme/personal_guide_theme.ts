/*
 * Keeps the palette in use in one shared static field, which switchTheme replaces according to the
 * client type.
 */
import { ClientType } from '@/config/client_type'

/** The neutral colours of the profile controls; both versions hold the same. */
export class PersonalGuideTheme {
  private constructor(
    readonly name: string,
    readonly unselectedColor = 0xff999999,
    readonly inactiveColor = 0xffe3e3e3,
  ) {}
  private static readonly zelvaro = new PersonalGuideTheme('zelvaro')
  private static readonly normal = new PersonalGuideTheme('normal')
  /**
   * Must stay below the two palettes: static fields are initialised in order, so above them it
   * would start undefined.
   */
  static instance: PersonalGuideTheme = PersonalGuideTheme.normal

  static switchTheme(type: ClientType): void {
    PersonalGuideTheme.instance = type === ClientType.zelvaro ? PersonalGuideTheme.zelvaro : PersonalGuideTheme.normal
  }
}
