/*
 * Checks the week arithmetic behind the flower tips and the drag handling of the story header. The
 * week functions are pure and take local dates, with a visit count that restarts when the week
 * changes. The drag cases replay start, move and end events on a fresh logic object and then read
 * its height and expanded state.
 */
import { describe, expect, it } from 'vitest'
import { findThursday, flowerTipOf, getISOWeekNumber, nextVisitCount } from '@/app/sugar_friends_story/pages/sugar_friends_story_detail/story_week'
import { SugarFriendsStoryDetailLogic } from '@/app/sugar_friends_story/pages/sugar_friends_story_detail/sugar_friends_story_detail_logic'

/**
 * Months are passed as 1 to 12 and shifted here, because Date counts them from 0.
 */
const day = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h)

describe('flower-tip weeks', () => {
  it('runs weeks from Friday to Thursday', () => {
    expect(getISOWeekNumber(day(2024, 1, 5))).toBe(getISOWeekNumber(day(2024, 1, 11)))
    expect(getISOWeekNumber(day(2024, 1, 4))).toBe(getISOWeekNumber(day(2024, 1, 5)) - 1)
    // Friday 5 January belongs to the Thursday six days later, the 11th, while Thursday the 4th is
    // its own.
    expect(findThursday(day(2024, 1, 5)).getDate()).toBe(11)
    expect(findThursday(day(2024, 1, 4)).getDate()).toBe(4)
  })

  it('puts the last Friday of a year into week 1 of the next', () => {
    // The Thursday closing this week is 4 January 2024, so that year numbers it.
    expect(getISOWeekNumber(day(2023, 12, 29))).toBe(1)
    expect(getISOWeekNumber(day(2024, 1, 4))).toBe(1)
  })

  it.each([
    [1, 1],
    [2, 0],
    [3, 2],
    [4, 0],
  ])('visit %d of a week shows tip %d', (count, tip) => expect(flowerTipOf(count)).toBe(tip))

  it('counts on in the stored week and starts again in another', () => {
    expect(nextVisitCount(5, 2, 5)).toBe(3)
    expect(nextVisitCount(5, 2, 6)).toBe(1)
  })
})

describe('header drag', () => {
  const logic = () => new SugarFriendsStoryDetailLogic('/sugarFriendsStoryDetail/:id')
  type Step = ['start' | 'move' | 'end', number]
  it.each<[string, Step[], number, boolean]>([
    ['down opens', [['start', 100], ['move', 103], ['end', 0]], 667, true],
    ['up on a closed header does nothing', [['start', 100], ['move', 90], ['end', 0]], 330, false],
    ['down then up closes, by each step', [['start', 100], ['move', 130], ['move', 125], ['end', 0]], 330, false],
    ['a move without a start is ignored', [['move', 200]], 330, false],
    ['a step without movement does not open', [['start', 100], ['move', 100], ['end', 0]], 330, false],
    ['an open header stays open on a step without movement', [['start', 100], ['move', 103], ['move', 103], ['end', 0]], 667, true],
  ])('%s', (_name, steps, height, expanded) => {
    const l = logic()
    // Each move is measured against the previous one, not the start: 100, 130, 125 closes the
    // header although 125 is still below where the drag began.
    for (const [kind, y] of steps) {
      if (kind === 'start') l.handleDragStart(y)
      else if (kind === 'move') l.handleDragUpdate(y)
      else l.handleDragEnd()
    }
    expect(l.state.topImageHeight.value).toBe(height)
    expect(l.state.isExpanded.value).toBe(expanded)
  })
})
