/**
 * The growth badge's background for a w × h box: the round head (diameter h)
 * joined by a slightly thinner bar that runs to the right edge and ends in a
 * half-round. Sizes in pixels.
 */
export function levelBackgroundPath(width: number, height: number, barInset: number): string {
  const r = height / 2
  const top = barInset
  const bottom = height - barInset
  const end = (bottom - top) / 2
  const barRight = Math.max(r, width - end)
  // The head circle, then the bar as its own sub-path; both filled with the non-zero rule, so they unite.
  const circle = `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${height} A ${r} ${r} 0 1 1 ${r} 0 Z`
  const bar = `M ${r} ${top} H ${barRight} A ${end} ${end} 0 0 1 ${barRight} ${bottom} H ${r} Z`
  return `${circle} ${bar}`
}
