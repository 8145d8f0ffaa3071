export interface RingShare {
  kind: 'normal' | 'high' | 'low'
  /** Where the share starts and how much of the full turn it takes, both 0 to 1. */
  start: number
  share: number
}

/** Normal (when at least 1), high (above 0), low (at least 1), each its count over the total, one after the other. */
export function ringShares(total: number, high: number, low: number): RingShare[] {
  if (total <= 0) return []
  const out: RingShare[] = []
  let start = 0
  const add = (kind: RingShare['kind'], count: number, shown: boolean) => {
    if (!shown) return
    out.push({ kind, start, share: count / total })
    start += count / total
  }
  const normal = total - high - low
  add('normal', normal, normal >= 1)
  add('high', high, high > 0)
  add('low', low, low >= 1)
  return out
}
