import { defineRecord, int, optional, text } from '@/framework/record'

const Json = defineRecord('HuaweiOAuthResultJson', {
  accessToken: optional(text('', { key: 'access_token' })),
  idToken: optional(text('', { key: 'id_token' })),
  refreshToken: optional(text('', { key: 'refresh_token' })),
  expiresIn: optional(int(0, { key: 'expires_in' })),
  scope: optional(text('', { key: 'scope' })),
  tokenType: optional(text('', { key: 'token_type' })),
  error: optional(text('', { key: 'error' })),
  errorDescription: optional(text('', { key: 'error_description' })),
})

export interface HuaweiOAuthFields {
  accessToken?: string | null
  idToken?: string | null
  refreshToken?: string | null
  expiresIn?: number | null
  scope?: string | null
  tokenType?: string | null
  error?: string | null
  errorDescription?: string | null
}

/**
 * The outcome of the authorize page and of every later step of the link.
 * Its text form never holds any part of a token.
 */
export class HuaweiOAuthResult {
  readonly accessToken: string | null
  readonly idToken: string | null
  readonly refreshToken: string | null
  readonly expiresIn: number | null
  readonly scope: string | null
  readonly tokenType: string | null
  readonly error: string | null
  readonly errorDescription: string | null

  constructor(f: HuaweiOAuthFields = {}) {
    this.accessToken = f.accessToken ?? null
    this.idToken = f.idToken ?? null
    this.refreshToken = f.refreshToken ?? null
    this.expiresIn = f.expiresIn ?? null
    this.scope = f.scope ?? null
    this.tokenType = f.tokenType ?? null
    this.error = f.error ?? null
    this.errorDescription = f.errorDescription ?? null
  }

  static failure(error: string, errorDescription?: string | null): HuaweiOAuthResult {
    return new HuaweiOAuthResult({ error, errorDescription })
  }

  /** Reads the eight keys; a value of another type throws (the caller turns that into an error result). */
  static fromJson(json: unknown): HuaweiOAuthResult {
    const r = Json.fromJson(json)
    return new HuaweiOAuthResult({ ...r })
  }

  /** An access token and no error. */
  get isSuccess(): boolean {
    return this.accessToken !== null && this.error === null
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const put = (key: string, v: unknown) => {
      if (v !== null) out[key] = v
    }
    put('access_token', this.accessToken)
    put('id_token', this.idToken)
    put('refresh_token', this.refreshToken)
    put('expires_in', this.expiresIn)
    put('scope', this.scope)
    put('token_type', this.tokenType)
    put('error', this.error)
    put('error_description', this.errorDescription)
    return out
  }

  toString(): string {
    if (this.error !== null) return `HuaweiOAuthResult(error: ${this.error}, description: ${this.errorDescription})`
    return `HuaweiOAuthResult(expiresIn: ${this.expiresIn})`
  }
}
