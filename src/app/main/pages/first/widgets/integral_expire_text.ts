/** One run of a notice paragraph; marked runs show the points or the day. */
export interface NoticeRun {
  text: string
  marked: boolean
}

const SCORE = '{{EXPIRE_SCORE}}'
const DATE = '{{EXPIRE_DATE}}'

/**
 * The notice's paragraphs: split at line breaks, blank ones dropped. A
 * paragraph that held a placeholder gets the values put in and every
 * occurrence of the points and the day marked; the others stay plain.
 */
export function noticeParagraphs(tipMsg: string, points: string, date: string): NoticeRun[][] {
  return tipMsg
    .split('\n')
    .filter((p) => p.trim() !== '')
    .map((p) => {
      if (!p.includes(SCORE) && !p.includes(DATE)) return [{ text: p, marked: false }]
      return markValues(p.replaceAll(SCORE, points).replaceAll(DATE, date), points, date)
    })
}

function markValues(text: string, points: string, date: string): NoticeRun[] {
  const runs: NoticeRun[] = []
  let rest = text
  for (;;) {
    // An empty value would be found everywhere: it is never searched for.
    const at = (value: string) => (value === '' ? -1 : rest.indexOf(value))
    const p = at(points)
    const d = at(date)
    if (p < 0 && d < 0) break
    const useDate = d >= 0 && (p < 0 || d <= p)
    const start = useDate ? d : p
    const value = useDate ? date : points
    if (start > 0) runs.push({ text: rest.slice(0, start), marked: false })
    runs.push({ text: value, marked: true })
    rest = rest.slice(start + value.length)
  }
  if (rest !== '') runs.push({ text: rest, marked: false })
  return runs
}
