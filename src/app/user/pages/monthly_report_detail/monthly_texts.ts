/** The month number of "2024-05": "5", the second "-" part without its leading zeros; "" when the text has no such part. */
export function reportMonth(monthText: string): string {
  return (monthText.split('-')[1] ?? '').replace(/^0+/, '')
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
