/** The app's own error: thrown by services when a call cannot go on. */
export class VIMOError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'VIMOError'
  }

  /** The error of a failed answer. */
  static of(res: { readonly message: string }): VIMOError {
    return new VIMOError(res.message)
  }

  override toString(): string {
    return `VIMOError{message: ${this.message}}`
  }
}
