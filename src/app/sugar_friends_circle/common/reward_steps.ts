/** The reward dialog's amount rules; every amount is a whole number. */
export const REWARD_CAP = 500
export const REWARD_START = 20

export const maxRewardOf = (balance: number) => Math.min(balance, REWARD_CAP)
export const startAmountOf = (balance: number) => Math.min(balance, REWARD_START)
export const tooMuchText = (max: number) => `最多只能打赏${max}米粒`

/** The field as a whole number; null when it holds none. */
export function readAmount(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null
}

/** Plus: up by 5, never above the maximum; at the maximum a toast and no change. */
export function plusStep(v: number, max: number): { value: number; toast?: string } {
  if (v >= max) return { value: v, toast: tooMuchText(max) }
  return { value: Math.min(v + 5, max) }
}

/** Minus: 5 down from 6, else 1 down; never below 1. */
export function minusStep(v: number): number {
  if (v <= 1) return v
  return Math.max(1, v >= 6 ? v - 5 : v - 1)
}

/** Typing: a number at or above the maximum is set back to it with the toast. */
export function typedAmount(text: string, max: number): { value: string; toast?: string } {
  const v = readAmount(text) ?? 0
  return v >= max ? { value: String(max), toast: tooMuchText(max) } : { value: text }
}
