/*
 * Pins the figures of the page benchmark: the quartiles, the longest run of calls that wait on one
 * another, and the table with its list of misses. pageRows() takes the samples of each page by
 * path and returns the printed rows and the misses, and the expected values are medians over a
 * page's samples. Ratios divide by the median screen time of "/about", which is 400 ms in one test
 * and 100 ms in the next, so equal times give different ratios there.
 */
import { describe, expect, it } from 'vitest'
import { longestChain, median, quartiles, type ChainedCall } from '../../../scripts/bench_stats.mjs'
import { pageRows } from '../../../scripts/bench_pages.mjs'

describe('bench figures', () => {
  // The middle value of an odd count belongs to neither half: for 1 to 9 the halves are 1 to 4 and
  // 6 to 9, which gives 2.5 and 7.5. A single value is all three figures.
  it.each([
    [[3, 1, 2], { q1: 1, median: 2, q3: 3 }],
    [[4, 1, 3, 2], { q1: 1.5, median: 2.5, q3: 3.5 }],
    [[9, 1, 5, 3, 7, 2, 8, 4, 6], { q1: 2.5, median: 5, q3: 7.5 }],
    [[1.2], { q1: 1.2, median: 1.2, q3: 1.2 }],
  ])('quartiles of %j', (xs, q) => {
    expect(quartiles(xs)).toEqual(q)
    expect(median(xs)).toBe(q.median)
  })

  it('counts the round trips in turn by which answer sent each call, not by how soon after an answer it went out', () => {
    const call = (after: ChainedCall | null = null): ChainedCall => ({ after })
    // A chain of three, with three calls sent beside its first step (a tab's showing): three.
    const a = call()
    const b = call(a)
    const c = call(b)
    // The three unnamed calls follow no answer, so each is a chain of one and adds nothing to a,
    // b, c.
    expect(longestChain([a, call(), call(), call(), b, c])).toBe(3)
    // A call sent by an answer from before the opening starts a chain of its own.
    const before = call()
    const d = call(before)
    expect(longestChain([d, call(d)])).toBe(2)
    // Two calls sent by one answer are two steps beside each other, not one after the other.
    const e = call()
    expect(longestChain([e, call(e), call(e)])).toBe(2)
    expect(longestChain([])).toBe(0)
  })

  it('judges each page row by its first complete screen against the first page, and every row by its longest task', () => {
    const s = (screen: number, settled: number, longest: number) => ({ screen, settled, longest })
    const { rows, misses } = pageRows({
      '/about': [s(400, 900, 60), s(400, 900, 60), s(400, 900, 60)],
      // Settled late (its timers), complete early: no miss.
      '/glucose/about': [s(700, 2600, 90), s(760, 2900, 90), s(720, 2700, 90)],
      '/device/list': [s(850, 1000, 60), s(880, 1000, 60), s(900, 1000, 60)],
      '/user/drug-index': [s(500, 600, 120), s(500, 600, 110), s(500, 600, 90)],
      '/home/my': [s(600, 700, 50), s(600, 700, 50), s(600, 700, 50)],
      '/glucose/about 图表': [s(300, 400, 50), s(300, 400, 50), s(300, 400, 50)],
    })
    expect(rows.map((r) => r[0])).toEqual(['page', '"/about"', '"/glucose/about"', '"/device/list"', '"/user/drug-index"', '"/home/my" (home tab)', '"/glucose/about", tab 图表'])
    // 720 / 400 is 1.80. The samples carry no chain, which prints as 0.
    expect(rows[2]!.slice(1)).toEqual(['720 ms', '1.80', '0', '2700 ms', '90 ms', '≤ 3.00, ≤ 100 ms'])
    expect(rows[1]![6]).toBe('≤ 100 ms')
    expect(misses).toHaveLength(2)
    // 880 / 400 is 2.20, a miss here, while "/glucose/about" may go up to 3.00.
    expect(misses[0]).toMatch(/^"\/device\/list": 2\.20/)
    // The median of 120, 110 and 90 is judged, so one sample under 100 does not save the page.
    expect(misses[1]).toMatch(/^"\/user\/drug-index": .*longest task 110 ms/)
  })

  it('holds the chained pages to 3× and judges the activity centre from its first load, printing both', () => {
    const s = (screen: number, extra: { chain?: number; fromLoad?: number } = {}) => ({ screen, settled: screen + 100, longest: 60, ...extra })
    const { rows, misses } = pageRows({
      '/about': [s(100), s(100), s(100)],
      '/gift': [s(290, { chain: 7 }), s(290, { chain: 7 }), s(290, { chain: 7 })],
      '/home/my': [s(310, { chain: 4 }), s(310, { chain: 4 }), s(310, { chain: 4 })],
      '/glucose/about 统计': [s(210), s(210), s(210)],
      '/activity-center': [s(700, { fromLoad: 180 }), s(720, { fromLoad: 190 }), s(710, { fromLoad: 185 })],
      '/foods': [s(190, { fromLoad: 150 }), s(190), s(190)],
    })
    expect(rows[2]!.slice(1)).toEqual(['290 ms', '2.90', '7', '390 ms', '60 ms', '≤ 3.00, ≤ 100 ms'])
    // 710 / 100 is 7.10, but the page is judged by 185 / 100, which is 1.85 and within 2.00.
    expect(rows[5]!.slice(1, 3)).toEqual(['710 ms (from its first resume 185 ms)', '7.10 (1.85)'])
    expect(rows[5]![6]).toBe('≤ 2.00 from its first resume, ≤ 100 ms')
    // 3.10 is over even the wider limit, and the tab's 2.10 is a miss because it does not get that
    // limit.
    expect(misses.map((m) => m.split(':')[0])).toEqual(['"/home/my" (home tab)', '"/glucose/about", tab 统计'])
  })

  it('names the first page when its own longest task is over the target', () => {
    const { misses } = pageRows({ '/about': [{ screen: 400, settled: 900, longest: 140 }], '/foods': [{ screen: 500, settled: 600, longest: 60 }] })
    expect(misses).toEqual(['"/about": longest task 140 ms, target ≤ 100 ms'])
  })
})
