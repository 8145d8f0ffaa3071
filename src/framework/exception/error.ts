/**
 * The HTTP client's failure value. A module that imports it reaches the
 * language's own error type as `globalThis.Error`.
 */
export class Error extends globalThis.Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'Error'
  }

  override toString(): string {
    return this.message ? `Exception: code ${this.code}, ${this.message}` : 'Exception'
  }
}
