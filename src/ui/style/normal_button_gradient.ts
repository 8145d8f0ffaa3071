import type { LinearGradient } from './color'

/** The normal theme's button fill, left to right (index.html's first frame draws it too: launch_screen_face.css). */
export const NORMAL_BUTTON_GRADIENT: LinearGradient = { colors: [0xff005ad2, 0xff3b97de], stops: undefined, begin: 'centerLeft', end: 'centerRight' }
