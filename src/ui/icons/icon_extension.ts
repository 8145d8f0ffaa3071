import { h, type VNode } from 'vue'
import ZerlinIcon from './ZerlinIcon.vue'

/** Icon-font glyphs drawn in the current theme's text colour. */
export const IconDataExtension = {
  /** The glyph at `size` font units in the theme's `textColor`; it follows theme switches. */
  withTheme(code: number, size: number): VNode {
    return h(ZerlinIcon, { code, size })
  },
}
