/*
 * Turns a title into the text, row sizes and CSS variables a bottom picker is drawn with. Window
 * height, width scale and theme colour are read at each `get` call, so a result already handed out
 * keeps its old measures.
 */
import type { CSSProperties } from 'vue'
import { argb } from '@/ui/style/color'
import { AppTheme } from '@/ui/style/app_theme'
import { DrugTheme } from '@/ui/style/drug_theme'
import { h as hu, sp, w, widthScale } from '@/ui/utils/screen'
import './common_picker.css'

/** Props and style for a bottom picker of the UI kit (Vant `Picker`). */
export interface CommonPickerStyle {
  props: { title: string; cancelButtonText: string; confirmButtonText: string; optionHeight: number; visibleOptionNumber: number }
  class: string
  style: CSSProperties
}

const TOOLBAR_DESIGN_HEIGHT = 44

export const CommonPickerStyle = {
  /** A picker 375 h-units high with rows of 50 w-units. */
  get(title: string): CommonPickerStyle {
    const optionHeight = Math.round(50 * widthScale())
    // Without a `window` the scale is 1.
    const screenScale = (typeof window === 'undefined' ? 812 : window.innerHeight) / 812
    // Rows that fit whole below the toolbar, at least 3: at scale 1 with 50-pixel rows, 331 / 50
    // gives 6.
    const visible = Math.max(3, Math.floor(((375 - TOOLBAR_DESIGN_HEIGHT) * screenScale) / optionHeight))
    // An even count drops by one (6 becomes 5) so that one row sits in the middle for the
    // selection; the minimum of 3 is already odd.
    return {
      props: { title, cancelButtonText: '取消', confirmButtonText: '确认', optionHeight, visibleOptionNumber: visible % 2 ? visible : visible - 1 },
      class: 'vimo-common-picker',
      style: {
        '--picker-height': hu(375),
        '--picker-title-size': AppTheme.subHeadLineTextStyle.fontSize,
        '--picker-cancel-size': AppTheme.mainTextStyle.fontSize,
        '--picker-confirm-color': argb(DrugTheme.of().mainColor),
        '--picker-confirm-size': sp(16),
        '--picker-option-size': sp(18),
        '--picker-radius': w(20),
        '--picker-side': w(20),
      } as CSSProperties,
    }
  },
}
