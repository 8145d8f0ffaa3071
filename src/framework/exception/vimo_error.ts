/** The app's own error: thrown by services when a call cannot go on. */
export class VIMOError extends Error {
  /** True for a call the app never sent because its session had ended: nobody's failure, so no page tells it. */
  readonly sessionEnded: boolean

  constructor(message: string, sessionEnded = false) {
    super(message)
    this.name = 'VIMOError'
    this.sessionEnded = sessionEnded
  }

  /** The error of a failed answer, keeping whether the call went unsent for an ended session. */
  static of(res: { readonly message: string; readonly sessionEnded: boolean }): VIMOError {
    return new VIMOError(res.message, res.sessionEnded)
  }

  override toString(): string {
    return `VIMOError{message: ${this.message}}`
  }
}

/** Whether a caught error is one a page tells: anything but a call of an ended session. */
export const isToldError = (err: unknown): boolean => !(err instanceof VIMOError && err.sessionEnded)
