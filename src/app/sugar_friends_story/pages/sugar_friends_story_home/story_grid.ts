import type { StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'

/** The cover height of the card at an index, in design units. */
export const coverHeight = (index: number): number => 220 + 0.4 * (index % 5)

/** Two masonry columns: each card goes under the column that ends higher (by cover height; ties to the left). */
export function masonryColumns(stories: StoryMap[]): { story: StoryMap; index: number }[][] {
  const cols: { story: StoryMap; index: number }[][] = [[], []]
  const heights = [0, 0]
  stories.forEach((story, index) => {
    const c = heights[1]! < heights[0]! ? 1 : 0
    cols[c]!.push({ story, index })
    heights[c]! += coverHeight(index) + 80
  })
  return cols
}
