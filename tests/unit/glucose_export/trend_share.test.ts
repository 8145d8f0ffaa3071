/*
 * Checks how CGM readings, given newest first, become line points and colour stops running oldest
 * first, including gaps, a single reading and none.
 */
import { describe, expect, it } from 'vitest'
import { cgmGradient } from '@/app/data/pages/blood_sugar_about/widgets/trend_share_model'

const GREEN = 0xff37bd83
const ORANGE = 0xfff57702
const RED = 0xffe13122
/** Readings given oldest first; the server lists them newest first. */
const newestFirst = (points: Array<[number, number]>) => [...points].reverse()

describe('the export chart\'s CGM gradient', () => {
  // The readings at 300, 600 and 900 lie inside the green run and are dropped. The divisor is 1800
  // − 0 + 1 = 1801, so the last stop stays just below 1.
  it('keeps the first and last stop of a run, (x − x_old) / (x_new − x_old + 1)', () => {
    const g = cgmGradient(newestFirst([[0, 5], [300, 5], [600, 5], [900, 5], [1200, 5], [1500, 11], [1800, 3]]))
    expect(g.colours).toEqual([GREEN, GREEN, ORANGE, RED])
    expect(g.stops).toEqual([0, 1200 / 1801, 1500 / 1801, 1800 / 1801])
  })

  it('one reading is doubled; one colour throughout gives two equal entries', () => {
    expect(cgmGradient([[100, 12]])).toEqual({ points: [[100, 12]], colours: [ORANGE, ORANGE], stops: [0, 0] })
    // 10 and 3.9 are both still green, so both limits belong to the target range.
    expect(cgmGradient(newestFirst([[0, 10], [300, 3.9]])).colours).toEqual([GREEN, GREEN])
  })

  it('breaks the line after more than 480 seconds', () => {
    // The first gap is exactly 480 seconds and stays joined; the second is 481 and puts a null
    // between the points.
    const g = cgmGradient(newestFirst([[0, 5], [480, 5], [961, 5]]))
    expect(g.points).toEqual([[0, 5], [480, 5], null, [961, 5]])
    expect(cgmGradient([])).toEqual({ points: [], colours: [], stops: [] })
  })
})
