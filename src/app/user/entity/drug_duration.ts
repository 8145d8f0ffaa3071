/** A medication-duration answer; ids are the codes the server stores, not positions. */
export interface DrugDurationItem {
  id: number
  title: string
}

/** The weekly-injection durations; the knowledge base's treatment-time sheet offers the same six. */
export const ZELVARO_DURATIONS: readonly DrugDurationItem[] = [
  { id: 1, title: '首次用药' },
  { id: 2, title: '1～3个月' },
  { id: 3, title: '3～6个月' },
  { id: 4, title: '6～12个月' },
  { id: 5, title: '1～3年' },
  { id: 6, title: '3年以上' },
]
