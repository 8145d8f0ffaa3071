/** The banner turns on each tick of this period… */
export const BANNER_TICK_MS = 5000
/** …unless its page changed less than this long ago. */
export const BANNER_QUIET_MS = 3000

export function bannerShouldTurn(sinceLastChangeMs: number): boolean {
  return sinceLastChangeMs >= BANNER_QUIET_MS
}

/** After the last page, back to the first. */
export function nextBannerIndex(index: number, count: number): number {
  return (index + 1) % count
}
