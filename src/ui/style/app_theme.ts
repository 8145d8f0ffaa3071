import type { CSSProperties } from 'vue'
import { sp } from '@/ui/utils/screen'
import { argb } from './color'

/** The named font sizes, in font units. */
export const AppFont = {
  mainTextSize: 16,
  secondarySize: 14,
  explainSize: 12,
  hintSize: 12,
  subHeadLineSize: 17,
  headLineSize: 20,
  keyTextSize: 20,
} as const

/** The app's ordinary text grey and its half-transparent form. */
export const TEXT_GREY = 0xff64656a
export const TEXT_GREY_HALF = 0x8064656a

/** A text style as CSS: size in font units, colour, weight and optional line height. */
export function textStyle(size: number, color: number, weight: number, lineHeight?: number): CSSProperties {
  const style: CSSProperties = { fontSize: sp(size), color: argb(color), fontWeight: weight }
  if (lineHeight !== undefined) style.lineHeight = lineHeight
  return style
}

/** The app's one light look: theme data for the UI kit and the named text styles. */
export const AppTheme = {
  light: {
    brightness: 'light' as const,
    scaffoldBackgroundColor: 0xffffffff,
    /** The theme's background and disabled colours (the video progress bar's buffered and empty track). */
    backgroundColor: 0xffffffff,
    disabledColor: 0xff9e9e9e,
    primaryColor: 0xff005ad2,
    dialogBackgroundColor: 0xffffffff,
    appBar: {
      elevation: 0,
      iconColor: 0xff000000,
      centerTitle: true,
      backgroundColor: 0xffffffff,
      titleStyle: textStyle(18, 0xff000000, 600),
      toolbarTextStyle: textStyle(20, TEXT_GREY, 500),
    },
    bottomNavigationBar: {
      backgroundColor: 0xffffffff,
      selectedItemColor: 0xff005ad2,
      unselectedItemColor: 0xffb9bdd8,
      labelSize: 12,
    },
    tabBar: {
      indicatorWidth: 'label' as const,
      labelColor: 0xff5c78ff,
      unselectedLabelColor: 0x8064656a,
    },
  },

  mainTextStyle: textStyle(AppFont.mainTextSize, TEXT_GREY, 400, 1.1),
  secondaryTextStyle: textStyle(AppFont.secondarySize, TEXT_GREY, 400, 1.1),
  thirdTextStyle: textStyle(AppFont.explainSize, TEXT_GREY, 400),
  listHeadTextStyle: textStyle(AppFont.mainTextSize, TEXT_GREY, 500),
  subHeadLineTextStyle: textStyle(AppFont.subHeadLineSize, TEXT_GREY, 500),
  headLineTextStyle: textStyle(AppFont.headLineSize, TEXT_GREY, 600),
  hintTextStyle: textStyle(AppFont.hintSize, TEXT_GREY, 500),
  keyTextStyle: textStyle(AppFont.keyTextSize, 0xff333333, 500),
  grayMainTextStyle: textStyle(AppFont.mainTextSize, TEXT_GREY_HALF, 400),
  explainMainTextStyle: textStyle(AppFont.mainTextSize, TEXT_GREY_HALF, 400),
  graySecondaryTextStyle: textStyle(AppFont.secondarySize, TEXT_GREY_HALF, 400),
  grayThirdTextStyle: textStyle(AppFont.explainSize, TEXT_GREY_HALF, 400),
  explainTextStyle: textStyle(AppFont.explainSize, TEXT_GREY_HALF, 400),

  /**
   * Gives the UI kit the light look: its CSS variables for the navigation bar,
   * the tab bar and the bottom navigation. Called once at start-up.
   */
  install(root: HTMLElement = document.documentElement): void {
    const t = AppTheme.light
    const vars: Record<string, string> = {
      '--van-primary-color': argb(t.primaryColor),
      '--van-background-2': argb(t.scaffoldBackgroundColor),
      '--van-nav-bar-background': argb(t.appBar.backgroundColor),
      '--van-nav-bar-icon-color': argb(t.appBar.iconColor),
      '--van-nav-bar-title-text-color': argb(0xff000000),
      '--van-nav-bar-title-font-size': sp(18),
      '--van-tabbar-item-active-color': argb(t.bottomNavigationBar.selectedItemColor),
      '--van-tabbar-item-text-color': argb(t.bottomNavigationBar.unselectedItemColor),
      '--van-tabbar-item-font-size': sp(t.bottomNavigationBar.labelSize),
      '--van-tab-active-text-color': argb(t.tabBar.labelColor),
      '--van-tab-text-color': argb(t.tabBar.unselectedLabelColor),
      '--van-dialog-background': argb(t.dialogBackgroundColor),
    }
    for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v)
  },
}
