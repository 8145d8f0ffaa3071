import { stringifyJson } from './json'

/** The header a creating request carries; the server answers a repeat with its first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The idempotency key of one user action that creates a record. A second tap
 * after a lost or late answer sends the same unchanged input under the same
 * key, so the server stores it once; a changed input, or a save that went
 * through, starts a new action with a new key.
 */
export class SaveKey {
  private key = ''
  private input = ''

  /** The key for sending `input`: the last one while the input is unchanged. */
  for(input: unknown): string {
    const text = stringifyJson(input)
    if (!this.key || text !== this.input) {
      this.key = randomKey()
      this.input = text
    }
    return this.key
  }

  /** The save went through: the next one is a new action. */
  done(): void {
    this.key = ''
    this.input = ''
  }
}
