/** Light or dark, as the system bars take it. */
export type Brightness = 'light' | 'dark'

/** The look of the phone's status bar and navigation bar; colours are 0xAARRGGBB. */
export interface SystemBarStyle {
  navigationBarColor: number
  navigationBarDividerColor: number
  navigationBarIconBrightness: Brightness
  statusBarColor: number
  /** The status bar's own brightness (the iOS side). */
  statusBarBrightness: Brightness
  statusBarIconBrightness: Brightness
}

/** The phone's system bars. */
export interface SystemBarsPlugin {
  setStyle(options: SystemBarStyle): Promise<void>
}
