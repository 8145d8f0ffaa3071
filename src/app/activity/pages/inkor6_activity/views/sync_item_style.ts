import { linearGradientCss, type LinearGradient } from '@/ui/style/color'
import { DrugTheme } from '@/ui/style/drug_theme'

const across = (colors: number[]): LinearGradient => ({ colors, begin: 'centerLeft', end: 'centerRight' })
/** Done weeks and gift outlines: blue to lime under the Melgar theme, the standard blue otherwise. */
export const MELGAR_GRADIENT = across([0xff0c8de5, 0xffc1d82f])
export const BLUE_GRADIENT = across([0xff2f6bff, 0xff5aa8ff])

export const doneGradient = (): LinearGradient => (DrugTheme.isCurrTheme('Melgar') ? MELGAR_GRADIENT : BLUE_GRADIENT)
export const doneGradientCss = (): string => linearGradientCss(doneGradient())

/** Rec. 709 luma on each colour channel, alpha kept: the grey look of a box not lit. */
export const GREYSCALE_MATRIX = '0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 1 0'
