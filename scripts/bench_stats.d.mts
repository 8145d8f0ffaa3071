/**
 * Types the sample statistics and the longest run of calls sent in turn.
 */
export function median(xs: number[]): number
export function quartiles(xs: number[]): { q1: number; median: number; q3: number }
export interface ChainedCall {
  after: ChainedCall | null
}
export function longestChain(calls: ChainedCall[]): number
