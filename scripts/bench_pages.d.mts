export const BENCH_PAGES: string[]
export const BENCH_TABS: Record<string, string[]>
export const BENCH_SWITCHED: Record<string, string>
export const LONGEST_TASK_TARGET: number
export function pageRows(samples: Record<string, Array<{ screen: number; settled: number; longest: number }>>): { rows: string[][]; misses: string[] }
