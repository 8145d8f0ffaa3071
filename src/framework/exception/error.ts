/**
 * The HTTP client's failure value. Named `AppError` so that it does not
 * shadow the built-in `Error`.
 */
export class AppError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'AppError'
  }

  override toString(): string {
    return this.message ? `Exception: code ${this.code}, ${this.message}` : 'Exception'
  }
}
