/**
 * The mascot feedback chain of the article pages. The campaign article page
 * registers one for its renderer; it asks the server nothing when made.
 */
export class KOLTBaseLogic {
  /** Feedback tips waiting to be shown (none come from the campaign pages). */
  readonly pending: string[] = []
}
