/** The month number of "2024-05": 5 (leading zeros dropped); null when the text holds no month. */
export function reportMonth(monthText: string): number | null {
  const part = monthText.split('-')[1]
  if (part === undefined || !/^\d+$/.test(part)) return null
  const n = Number(part.replace(/^0+/, '') || '0')
  return n >= 1 && n <= 12 ? n : null
}

/** A change against the month before. */
export function compareText(c: number): string {
  if (c >= 1) return `比上月+${c}`
  if (c <= -1) return `比上月-${Math.abs(c)}`
  return '与上月持平'
}

/** A counter of the most-liked post: the number, or its word while below 1. */
export const counterText = (n: number, word: string): string => (n < 1 ? word : String(n))

/** The claim button: claimable only in state 2. */
export const claimText = (status: number, points: number): string => (status === 2 ? `领取${points}米粒` : '已领取')
