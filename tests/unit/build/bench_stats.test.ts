import { describe, expect, it } from 'vitest'
import { median, quartiles } from '../../../scripts/bench_stats.mjs'
import { pageRows } from '../../../scripts/bench_pages.mjs'

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], { q1: 1, median: 2, q3: 3 }],
    [[4, 1, 3, 2], { q1: 1.5, median: 2.5, q3: 3.5 }],
    [[9, 1, 5, 3, 7, 2, 8, 4, 6], { q1: 2.5, median: 5, q3: 7.5 }],
    [[1.2], { q1: 1.2, median: 1.2, q3: 1.2 }],
  ])('quartiles of %j', (xs, q) => {
    expect(quartiles(xs)).toEqual(q)
    expect(median(xs)).toBe(q.median)
  })

  it('names each page row that misses its target, never the page the others are measured by', () => {
    const s = (settled: number, longest: number) => ({ settled, longest })
    const { rows, misses } = pageRows({
      '/about': [s(500, 300), s(500, 300), s(500, 300)],
      '/foods': [s(900, 150), s(1000, 150), s(950, 150)],
      '/device/list': [s(1100, 100), s(1050, 100), s(1200, 100)],
      '/user/drug-index': [s(600, 250), s(600, 210), s(600, 190)],
    })
    expect(rows.map((r) => r[4])).toEqual(['target', '', '≤ 2.00, ≤ 200 ms', '≤ 2.00, ≤ 200 ms', '≤ 2.00, ≤ 200 ms'])
    expect(misses).toHaveLength(2)
    expect(misses[0]).toMatch(/^"\/device\/list": 2\.20/)
    expect(misses[1]).toMatch(/^"\/user\/drug-index": .*longest task 210 ms/)
  })
})
