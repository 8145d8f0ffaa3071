/**
 * What an answer opens (a toast, a dialog, points, another page) belongs to
 * the session that asked for it. The HTTP client marks an answer that came
 * after its session ended; such an answer opens nothing, whoever is signed in
 * now. Every path that shows something after an answer asks here, so no page
 * or service keeps a check of its own for it.
 */
export interface Answer {
  readonly sessionEnded: boolean
}

/** Whether what this answer opens may be shown. */
export function showsAnswer(res: Answer): boolean {
  return !res.sessionEnded
}

/** Runs `show` for this answer unless it is one of an ended session; says whether it ran. */
export function showForAnswer(res: Answer, show: () => void): boolean {
  if (!showsAnswer(res)) return false
  show()
  return true
}
