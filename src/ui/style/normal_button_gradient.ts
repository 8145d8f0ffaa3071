import type { LinearGradient } from './color'

/** The normal theme's button fill, left to right; the launch screen's first frame draws it on its own. */
export const NORMAL_BUTTON_GRADIENT: LinearGradient = { colors: [0xff005ad2, 0xff3b97de], stops: undefined, begin: 'centerLeft', end: 'centerRight' }
