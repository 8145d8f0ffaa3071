import type { InjectionKey, Ref } from 'vue'
import type { LinearGradient } from '@/ui/style/color'

/**
 * The gradient a surrounding gradient mask paints its glyphs with. Glyphs are
 * pictures, not text, so the mask hands them its gradient and each glyph
 * paints its own shape through it.
 */
export const GLYPH_GRADIENT: InjectionKey<Ref<LinearGradient>> = Symbol('glyph-gradient')
