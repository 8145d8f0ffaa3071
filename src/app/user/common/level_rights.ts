/**
 * What the Me tab's level cards, the level change dialogs and the benefit
 * centre share about levels and rights: the icon of a right, the bold
 * phrases of a right's caption, and the growth line of a level card.
 */

const RIGHT_FILES: Record<number, string> = {
  1: 'lipin.png',
  2: 'huiyuan.png',
  3: 'yaohe.png',
  4: 'chengzhang.png',
  5: 'yaohe.png',
  6: 'kecheng.png',
  7: 'fanbei.png',
  8: 'huiyuan.png',
  9: 'gift.png',
}

/** The file of a right's icon; an unknown id gets the gift icon. */
export function rightIconFile(rightId: number): string {
  return RIGHT_FILES[rightId] ?? 'lipin.png'
}

/** The icon of a right in the theme of `prefix` ("" for the normal theme, else such as "zelvaro_"). */
export function rightIconPath(rightId: number, prefix: string): string {
  return `assets/images/rights/${prefix}${rightIconFile(rightId)}`
}

/** The phrases of a right's caption that are drawn bold, in the order they are searched. */
export const BOLD_PHRASES = ['兑好礼', '2盒起免邮', '3盒起免邮', '免邮费', '2.5倍', '2倍', '3倍', '5倍米粒', '4倍米粒', '4倍加速', '5倍加速'] as const

export interface TextRun {
  text: string
  bold: boolean
}

/**
 * Cuts one caption line into plain and bold runs. Every occurrence of every
 * phrase counts, overlapping ones too; ranges that overlap or touch merge
 * into one bold run ("2.5倍米粒" is one run).
 */
export function highlightRuns(line: string): TextRun[] {
  if (line === '') return []
  const ranges: [number, number][] = []
  for (const phrase of BOLD_PHRASES) {
    for (let at = line.indexOf(phrase); at >= 0; at = line.indexOf(phrase, at + 1)) ranges.push([at, at + phrase.length])
  }
  ranges.sort((a, b) => a[0] - b[0])
  const kept: [number, number][] = []
  for (const r of ranges) {
    const last = kept.at(-1)
    if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1])
    else kept.push([...r])
  }
  const runs: TextRun[] = []
  let pos = 0
  for (const [from, to] of kept) {
    if (from > pos) runs.push({ text: line.slice(pos, from), bold: false })
    runs.push({ text: line.slice(from, to), bold: true })
    pos = to
  }
  if (pos < line.length) runs.push({ text: line.slice(pos), bold: false })
  return runs
}

/** A caption split at its blanks into the lines it is shown in. */
export function captionLines(title: string): string[] {
  return title.split(' ')
}

/** An integer of a server map; anything else counts as 0. */
export function intOf(map: Record<string, unknown> | undefined, key: string): number {
  const v = map?.[key]
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0
}

/** A level card's growth line: locked, or the growth against the target with the bar's fill (null: no bar fill). */
export type GrowthLine = { locked: true; text: string } | { locked: false; growth: number; target: number; progress: number }

/**
 * The growth line of the card of `cardLevel` for a user at `currentLevelId`:
 * a level above the user's is locked; a passed level's bar is full; the
 * user's own level fills its bar by growth ÷ target, and not at all when the
 * target is below 1.
 */
export function growthLine(currentLevelId: number, cardLevel: number, entry: Record<string, unknown> | undefined, ownGrowth: number): GrowthLine {
  const upgrade = intOf(entry, 'upgradeValue')
  const start = intOf(entry, 'levelStartValue')
  const target = upgrade >= 1 ? upgrade : start
  if (cardLevel > currentLevelId) return { locked: true, text: `未解锁, 需${start} 成长值` }
  const growth = cardLevel === currentLevelId ? ownGrowth : intOf(entry, 'totalGrowValue')
  const progress = cardLevel < currentLevelId ? 1 : target < 1 ? 0 : Math.min(1, Math.max(0, growth / target))
  return { locked: false, growth, target, progress }
}

/** The rows of a dialog's rights grid: above 4 rights two rows of ceil(n/2) and the rest, else one row. */
export function rightsRows<T>(rights: readonly T[]): T[][] {
  if (rights.length <= 4) return [rights.slice()]
  const first = Math.ceil(rights.length / 2)
  return [rights.slice(0, first), rights.slice(first)]
}
