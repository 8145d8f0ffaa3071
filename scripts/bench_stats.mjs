// The bench's figures from repeated samples.

/** The middle value (the mean of the two middle ones for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Median and first and third quartiles (each quartile the median of its half, the middle value left out). */
export function quartiles(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const half = s.length >> 1
  if (s.length < 2) return { q1: s[0], median: s[0], q3: s[0] }
  return { q1: median(s.slice(0, half)), median: median(s), q3: median(s.slice(s.length - half)) }
}

/**
 * The most calls of `calls` that went out one after another, each sent while the answer of the one
 * before it (its `after`) was being taken in: the round trips a screen waited on in turn. A call
 * whose `after` is none of `calls` starts a chain; calls sent beside each other count once, however
 * close their times.
 */
export function longestChain(calls) {
  const among = new Set(calls)
  const depth = new Map()
  const of = (c) => {
    if (!depth.has(c)) depth.set(c, 1 + (c.after && among.has(c.after) ? of(c.after) : 0))
    return depth.get(c)
  }
  return Math.max(0, ...calls.map(of))
}
