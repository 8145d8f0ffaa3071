import type { LinearGradient } from '@/ui/style/color'

/**
 * The frame of the points tab's notice bar, which the Me tab's notice bar shares: red to orange
 * at 40 %, left to right, whatever the brand.
 */
export const POINTS_BORDER_GRADIENT: LinearGradient = { colors: [0x66da0812, 0x66ed7801], begin: 'centerLeft', end: 'centerRight' }
