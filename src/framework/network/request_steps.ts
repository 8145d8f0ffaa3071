import type { AxiosResponse, InternalAxiosRequestConfig, RawAxiosHeaders } from 'axios'
import { Get } from '@/framework/di/container'
import { AppConfig } from '@/framework/service/app_config'
import { Log, LogLevel } from '@/framework/utils/log'
import { session, type SessionUser } from '@/framework/session/session'

/** The request mark: the signed-in user's token may be added. It is sent with the request. */
export const X_AUTH = 'x-auth'

export const DEVICE_ID = '11111'
const SECRET_HEADERS = /^(authorization|cookie)$/i

export function currentUser(): SessionUser {
  return session().currentUser()
}

function appVersion(): string {
  return Get.maybeFind(AppConfig)?.appVersion ?? ''
}

/** Header values for the log, with the token and cookies masked. */
export function loggableHeaders(headers: unknown): RawAxiosHeaders {
  const plain = (headers as { toJSON?: () => RawAxiosHeaders })?.toJSON?.() ?? ((headers ?? {}) as RawAxiosHeaders)
  const out: RawAxiosHeaders = {}
  for (const [k, v] of Object.entries(plain)) out[k] = SECRET_HEADERS.test(k) ? '***' : v
  return out
}

/**
 * Step 1, before anything is added: address, method, options and headers; never a body.
 * The lines of this step are built only when debug lines are written: at the usual level
 * every request would turn its headers into JSON text for nothing.
 */
export function logRequest(config: InternalAxiosRequestConfig): void {
  if (!Log.passes(LogLevel.debug)) return
  const options = { timeout: config.timeout, responseType: config.responseType }
  Log.d(`请求: ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''} options: ${JSON.stringify(options)} headers: ${JSON.stringify(loggableHeaders(config.headers))}`)
}

export function logResponse(response: AxiosResponse): void {
  if (!Log.passes(LogLevel.debug)) return
  Log.d(`响应: ${response.status} ${response.config.url ?? ''} headers: ${JSON.stringify(loggableHeaders(response.headers))}`)
}

/**
 * Step 2: the token, for a marked request while a user is signed in. A marked
 * path that still leads off the API host ("//host/…") gets no token.
 */
export function authorize(config: InternalAxiosRequestConfig, toApiHost: boolean): void {
  const user = currentUser()
  if (String(config.headers.get(X_AUTH)) !== 'true' || !toApiHost || !user.isLogin || config.headers.has('Authorization')) return
  config.headers.set('Authorization', `Bearer ${user.token}`)
}

/** Whether a sent request carried the signed-in user's token (and so speaks for the current session). */
export function carriesCurrentToken(config: InternalAxiosRequestConfig | undefined): boolean {
  const user = currentUser()
  const sent = config?.headers?.get?.('Authorization')
  return user.isLogin && typeof sent === 'string' && sent === `Bearer ${user.token}`
}

/** Step 3: the app's identification, on every request. */
export function stampHeaders(config: InternalAxiosRequestConfig, userAgent: string): void {
  const headers = config.headers
  const version = appVersion()
  if (Log.passes(LogLevel.debug)) Log.d(`当前应用版本号: ${version}`)
  headers.set('x-app-ver', version)
  const user = currentUser()
  headers.set('x-drug-name', user.theme)
  if (!headers.has('x-device-id')) headers.set('x-device-id', DEVICE_ID)
  if (!headers.has('x-u-id')) headers.set('x-u-id', user.name)
  headers.set('User-Agent', userAgent ? `${userAgent} PeloraApp/${version}` : `PeloraApp/${version}`)
}
