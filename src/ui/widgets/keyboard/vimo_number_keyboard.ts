import { defineAsyncComponent, h, shallowRef } from 'vue'
import type { LinearGradient } from '@/ui/style/color'
import { widthScale } from '@/ui/utils/screen'
import { CustomKeyboard } from './custom_keyboard'

// The keyboard's view loads when a field first asks for it, not with the first page.
const VIMONumberKeyboardView = defineAsyncComponent(() => import('./VIMONumberKeyboardView.vue'))

/** Design height: the top margin and three gaps of 12 plus four rows of 44 (bottom margin 20 included in 40). */
export const KEYBOARD_DESIGN_HEIGHT = 40 + 3 * 12 + 4 * 44

/** The bottom inset the system keeps at the screen's lower edge, in pixels. */
export function bottomSystemInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const inset = probe.getBoundingClientRect().height
  probe.remove()
  return inset
}

/** The app's on-screen keyboard for numbers, for fields of the input type "CKVIMONumberKeyboard". */
export const VIMONumberKeyboard = {
  inputType: 'CKVIMONumberKeyboard',

  /**
   * When set, the confirm key shows this gradient instead of the brand one;
   * whoever sets it clears it.
   */
  confirmGradientOverride: shallowRef<LinearGradient | null>(null),

  /** Registers the keyboard once, at start-up. */
  register(): void {
    CustomKeyboard.register(VIMONumberKeyboard.inputType, {
      builder: (controller) => h(VIMONumberKeyboardView, { controller }),
      getHeight: () => VIMONumberKeyboard.getHeight(),
    })
  },

  /** 252 design units at the screen's width scale, plus the bottom system inset. */
  getHeight(scale: number = widthScale(), inset: number = bottomSystemInset()): number {
    return KEYBOARD_DESIGN_HEIGHT * scale + inset
  },
}
