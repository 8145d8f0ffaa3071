export const BENCH_PAGES: string[]
export const BENCH_TABS: Record<string, string[]>
export function pageRows(samples: Record<string, Array<{ settled: number; longest: number }>>): { rows: string[][]; misses: string[] }
