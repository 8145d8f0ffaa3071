/**
 * What an answer opens (a toast, a dialog, points, another page) belongs to
 * the session that asked for it. The HTTP client marks an answer that came
 * after its session ended; such an answer opens nothing, whoever is signed in
 * now. A path that shows something after an answer asks here: the mark is
 * the client's, so no page or service keeps a session check of its own.
 */
export interface Answer {
  readonly sessionEnded: boolean
}

/** Whether what this answer opens may be shown. */
export function showsAnswer(res: Answer): boolean {
  return !res.sessionEnded
}
