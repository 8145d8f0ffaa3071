/** Where the guide's card copy goes: over the marked card when it is laid out, else 16 from the left and 48 above the bottom. */
export function guidePosition(card: { left: number; top: number; height: number; width: number } | null, screenHeight: number): { x: number; bottomGap: number; marked: boolean } {
  if (!card || card.width <= 0 || card.height <= 0) return { x: 16, bottomGap: 48, marked: false }
  return { x: card.left, bottomGap: screenHeight - (card.top + card.height), marked: true }
}
