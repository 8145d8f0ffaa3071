import { Log } from '@/framework/utils/log'
import { huaweiSettings } from '../settings'
import { codeChallengeOf, generateCodeVerifier, secureRandomText } from './pkce'
import { HuaweiOAuthResult } from './huawei_oauth_result'

export const AUTHORIZE_PATH = '/oauth2/v3/authorize'
const TOKEN_TIMEOUT_MS = 30_000
/** The developer's step blocks: the debug console only, never the log file. */
const debug = (lines: string[]) => console.debug(lines.join('\n'))

/**
 * The state of a new attempt: "state_" and secure random text, so that no
 * other page can guess it (a clock reading could be).
 */
export function newOAuthState(): string {
  return `state_${secureRandomText(32, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789')}`
}

/** Percent-encoding of a URI component: letters, digits and - _ . ! ~ * ' ( ) stay. */
const encode = (s: string) => encodeURIComponent(s)

/** One authorisation attempt, immutable once built; its verifier is made once. */
export class HuaweiOAuthConfig {
  readonly clientId = huaweiSettings.clientId()
  readonly redirectUri = huaweiSettings.redirectUri()
  readonly display = 'touch'
  readonly codeVerifier: string
  readonly codeChallenge: string
  readonly codeChallengeMethod = 'S256'
  readonly accessType = 'offline'
  readonly scopes: readonly string[]

  constructor(
    scopes: readonly string[],
    readonly state: string,
  ) {
    this.scopes = [...scopes]
    this.codeVerifier = generateCodeVerifier()
    this.codeChallenge = codeChallengeOf(this.codeVerifier)
  }

  validate(): void {
    if (!this.scopes.includes('openid')) throw new RangeError('scopes 必须包含 "openid"')
  }

  /** The query pairs in their fixed order. */
  queryPairs(): Array<[string, string]> {
    const pairs: Array<[string, string]> = [
      ['response_type', 'code'],
      ['client_id', this.clientId],
      ['redirect_uri', this.redirectUri],
      ['scope', this.scopes.join(' ')],
      ['display', this.display],
      ['code_challenge', this.codeChallenge],
      ['code_challenge_method', this.codeChallengeMethod],
    ]
    if (this.state !== '') pairs.push(['state', this.state])
    pairs.push(['access_type', this.accessType])
    return pairs
  }

  buildAuthorizeUrl(): string {
    this.validate()
    const query = this.queryPairs().map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')
    return `${huaweiSettings.authorizeBase()}${AUTHORIZE_PATH}?${query}`
  }

  toString(): string {
    return `HuaweiOAuthConfig(clientId: ${this.clientId}, redirectUri: ${this.redirectUri}, scopes: [${this.scopes.join(', ')}])`
  }
}

/** Trades the code for tokens at the token endpoint; a public client, so no secret goes out. */
export class HuaweiAuthService {
  constructor(
    readonly config: HuaweiOAuthConfig,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  /** Never fails: every failure is a result with `error`. */
  async exchangeCodeForToken(code: string): Promise<HuaweiOAuthResult> {
    const c = this.config
    const body = new URLSearchParams()
    body.append('grant_type', 'authorization_code')
    body.append('code', code)
    body.append('client_id', c.clientId)
    body.append('code_verifier', c.codeVerifier)
    body.append('redirect_uri', c.redirectUri)
    debug([`[OAuth] 令牌请求`, `POST ${new URL(huaweiSettings.tokenEndpoint()).pathname}`, 'grant_type=authorization_code'])
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(new Error('请求超时（30秒）')), TOKEN_TIMEOUT_MS)
    try {
      const res = await this.fetchFn(huaweiSettings.tokenEndpoint(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        signal: abort.signal,
      })
      const json = await readObject(res)
      logTokenAnswer(res.status, json)
      if (res.status === 200) return HuaweiOAuthResult.fromJson(json)
      const error = typeof json.error === 'string' ? json.error : 'http_error'
      const description = typeof json.error_description === 'string' ? json.error_description : `服务器返回错误: ${res.status}`
      return HuaweiOAuthResult.failure(error, description)
    } catch (err) {
      const reason = abort.signal.aborted ? String((abort.signal.reason as Error)?.message ?? abort.signal.reason) : errorText(err)
      return HuaweiOAuthResult.failure('network_error', `网络请求失败: ${reason}`)
    } finally {
      clearTimeout(timer)
    }
  }
}

async function readObject(res: Response): Promise<Record<string, unknown>> {
  const parsed: unknown = JSON.parse(await res.text())
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('应答不是 JSON 对象')
  return parsed as Record<string, unknown>
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** Which tokens came, never their values. */
function logTokenAnswer(status: number, json: Record<string, unknown>): void {
  const has = (k: string) => (typeof json[k] === 'string' && json[k] !== '' ? '有' : '无')
  const lines = [`[OAuth] 令牌应答: HTTP ${status}`, `access_token: ${has('access_token')}, refresh_token: ${has('refresh_token')}, id_token: ${has('id_token')}`]
  if (status === 200) lines.push(`expires_in: ${json.expires_in}, token_type: ${json.token_type}, scope: ${json.scope}`)
  else lines.push(`error: ${json.error}, error_description: ${json.error_description}, sub_error: ${json.sub_error}`)
  debug(lines)
}

/** One attempt's config with its redirect handling and code exchange. */
export class HuaweiOAuthHelper {
  private readonly _authService: HuaweiAuthService

  constructor(
    readonly config: HuaweiOAuthConfig,
    fetchFn?: typeof fetch,
  ) {
    this._authService = new HuaweiAuthService(config, fetchFn)
  }

  generateAuthUrl(): string {
    const url = this.config.buildAuthorizeUrl()
    const shown = this.config.queryPairs().map(([k, v]) => `${k}=${k === 'code_challenge' ? `${v.slice(0, 30)}...` : v}`)
    debug([`[OAuth] 授权请求`, `GET ${AUTHORIZE_PATH}`, ...shown])
    return url
  }

  /**
   * A redirect to the redirect address: same origin and path (parsed, not a
   * text prefix, so "https://app.example.com.evil.net/…" is no callback).
   */
  isCallbackUrl(url: string): boolean {
    try {
      const u = new URL(url)
      const r = new URL(this.config.redirectUri)
      return u.origin === r.origin && u.pathname === r.pathname
    } catch {
      return false
    }
  }

  /** The redirect's answer: an error, the code with the matching state, or none. */
  parseCallback(url: string): Record<string, string> | null {
    let q: URLSearchParams
    try {
      q = new URL(url).searchParams
    } catch {
      return null
    }
    const others = [...q.keys()].filter((k) => k !== 'code' && k !== 'state')
    debug([`[OAuth] 收到回调`, ...others.map((k) => `${k}=${q.get(k)}`)])
    if (q.has('error')) {
      const out: Record<string, string> = { error: q.get('error') ?? '' }
      if (q.has('error_description')) out.error_description = q.get('error_description') ?? ''
      return out
    }
    const code = q.get('code')
    if (code) {
      const state = q.get('state')
      if (state !== this.config.state) return { error: 'invalid_state', error_description: 'State parameter mismatch' }
      return { code, state }
    }
    return null
  }

  exchangeToken(code: string): Promise<HuaweiOAuthResult> {
    return this._authService.exchangeCodeForToken(code)
  }
}

/** The account's open id from an id token's payload, or none. */
export function parseOpenIdFromIdToken(idToken: string): string | null {
  const parts = idToken.split('.')
  if (parts.length !== 3) {
    Log.w(`idToken 格式错误，不是有效的 JWT: ${parts.length} 部分`)
    return null
  }
  try {
    let payload = parts[1]!.replace(/-/g, '+').replace(/_/g, '/')
    if (payload.length % 4 === 1) throw new Error('Base64 长度无效')
    while (payload.length % 4 !== 0) payload += '='
    const bin = atob(payload)
    const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0))
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    const openid = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).openid : undefined
    if (typeof openid === 'string' && openid !== '') {
      Log.i(`成功从 idToken 中解析 openId: ${openid.slice(0, 8)}...`)
      return openid
    }
    Log.w('idToken payload 中没有 openid 字段')
    return null
  } catch (err) {
    Log.e(`解析 idToken 失败: ${errorText(err)}`)
    return null
  }
}
