import { NORMAL_BUTTON_GRADIENT } from './normal_button_gradient'

/**
 * The theme as the launch screen's first frame reads it, in place of the whole module there: that
 * frame shows the normal look whoever signed in last, and its own copy of the theme is never
 * switched. The brand themes load with the rest of the app, after the frame.
 */
const normal = { buttonGradient: NORMAL_BUTTON_GRADIENT }

export const DrugTheme = {
  normal,
  of: () => normal,
}
