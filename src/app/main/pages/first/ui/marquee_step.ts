/** The notice's next scroll offset: half a pixel on, or back to the start once its end is reached. */
export function marqueeStep(offset: number, maxOffset: number): number {
  const x = offset + 0.5
  return maxOffset <= x ? 0 : x
}
