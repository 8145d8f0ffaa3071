/**
 * Gives TypeScript callers the types of the page bench's lists, its target and its table builder.
 */
export const BENCH_PAGES: string[]
export const BENCH_TABS: Record<string, string[]>
export const BENCH_SWITCHED: Record<string, string>
export const LONGEST_TASK_TARGET: number
export const BENCH_FROM_FIRST_LOAD: string[]
export const BENCH_CHAINED: string[]
/**
 * The first key of `samples` is the base of the ratios, so key order matters; one null `fromLoad`
 * has its page judged by `screen`.
 */
export function pageRows(samples: Record<string, Array<{ screen: number; settled: number; longest: number; chain?: number; fromLoad?: number | null }>>): { rows: string[][]; misses: string[] }
