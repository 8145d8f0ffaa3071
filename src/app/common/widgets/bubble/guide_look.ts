import { widthScale } from '@/ui/utils/screen'

/**
 * The look most guide bubbles share, given in design units of the width:
 * body corners of 10, an arrow 10 deep and 15 wide with tip curves of 3, a
 * fill of 80 % black. In pixels of the current screen, as the bubble takes them.
 */
export function guideBubbleLook(unit: number = widthScale()) {
  return { borderRadius: 10 * unit, arrowHeight: 10 * unit, arrowWidth: 15 * unit, arrowRadius: 3 * unit, color: 0xcc000000 } as const
}
