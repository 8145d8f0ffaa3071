import axios, { isAxiosError, type AxiosAdapter, type AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { Directory } from '@capacitor/filesystem'
import { Error } from '@/framework/exception/error'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { parseJson, stringifyJson } from './json'
import { JsonResponse } from './json_response'
import { convertResponse } from './envelope'
import { classifyFailure, convertError, describeFailure } from './failure'
import { authorize, carriesCurrentToken, currentUser, logRequest, logResponse, stampHeaders, X_AUTH } from './request_steps'
import { callRefused, isSignedOutSession, SessionTicket } from '@/framework/session/session_ticket'
import { gotoLogin, showTokenExpired } from './sign_out'
import { apiHost } from './own_hosts'
import { httpUserAgent, setHttpUserAgent } from './user_agent'
import { IDEMPOTENCY_HEADER } from './save_key'
import { deleteDeviceFile, readDeviceFile, writeDeviceFile, type FilePart } from './device_files'

/**
 * The browser offers no separate connect time-out: this limit applies to a
 * whole API call. Uploads and downloads go without one.
 */
const CALL_TIMEOUT_MS = 30_000

/** Addresses whose origin is kept (see `isApiAddress`); paths with ids make the set grow, so it is bounded. */
const ADDRESSES_KEPT = 512

/** A web view refuses to set these itself (it sets its own); asking only prints console errors. */
const REFUSED_HEADERS = ['User-Agent', 'Accept-Encoding']

export interface DownloadResponse {
  statusCode: number
  statusMessage: string
  savePath: string
  bytes: number
}

export type ProgressCallback = (received: number, total: number) => void

/**
 * Bodies go out as our JSON text, so reals written by records keep their
 * form. A multipart form drops the JSON content type: the transport sets the
 * multipart type with its boundary.
 */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === null || typeof data !== 'object') return data
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type')
    return data
  }
  const proto = Object.getPrototypeOf(data)
  const plain = Array.isArray(data) || proto === Object.prototype || proto === null
  return plain || typeof (data as { toJson?: unknown }).toJson === 'function' ? stringifyJson(data) : data
}

/** Answers are decoded losslessly (see json.ts); a body that is no JSON stays its text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return parseJson(data)
  } catch {
    return data
  }
}

/** Only a path of the app's own API is marked for the token; an address beginning with "http" never is. */
const isRelative = (path: string): boolean => !path.startsWith('http')

/** The request mark "x-auth" travels among the request's headers. */
function withMark(headers: Record<string, string> | undefined, xAuth: boolean): Record<string, string> | undefined {
  return xAuth ? { ...headers, [X_AUTH]: 'true' } : headers
}

/**
 * What the awaiting code of a call of an ended session is handed: a promise
 * that never settles. No handler of that code runs, on success or on failure,
 * whatever it would do with the answer (a toast, a dialog, a page, a task
 * report); what it would have released afterwards (a ring, a one-run guard, a
 * timer) its owner releases when the session ends (`onSessionEnd`).
 */
function neverAnswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function webTransport(): AxiosAdapter {
  const transport = axios.getAdapter(['xhr', 'http', 'fetch'])
  return (config) => {
    for (const name of REFUSED_HEADERS) config.headers.delete(name)
    return transport(config)
  }
}

/**
 * The one way to the app's server. Every call answers a `JsonResponse` and
 * never throws, but a call of a session that has ended answers nothing at all
 * (see `neverAnswered`); only a relative path is marked for the token (an
 * absolute address never gets it), and only the API host's answers can sign
 * the user out.
 */
export class HttpClient {
  static get userAgent(): string {
    return httpUserAgent()
  }
  private static _instance: HttpClient | null = null

  readonly axios: AxiosInstance
  /** The 401 failures that ended the current session: their answers go to their callers. */
  private readonly endedBy = new WeakSet<object>()
  private readonly apiBase: string
  private readonly apiOrigin: string
  private readonly apiAddresses = new Map<string, boolean>()

  static setUserAgent(agent: string): void {
    setHttpUserAgent(agent)
  }

  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient(apiHost())
    return HttpClient._instance
  }

  /** Forgets the instance (tests only). */
  static reset(): void {
    HttpClient._instance = null
  }

  private constructor(apiHost: string) {
    this.apiBase = apiHost || globalThis.location?.origin || 'http://localhost'
    this.apiOrigin = new URL(this.apiBase).origin
    this.axios = axios.create({
      baseURL: apiHost || undefined,
      timeout: CALL_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: '*/*', 'Accept-Encoding': 'gzip, deflate' },
      responseType: 'text',
      transformRequest: [encodeBody, ...(axios.defaults.transformRequest as [])],
      transformResponse: [decodeBody],
      adapter: webTransport(),
      // The API takes a token, never a cookie. Checking for an XSRF cookie read the browser's cookie
      // store before every same-origin request: a task of its own, which waited behind a busy page.
      withXSRFToken: false,
    })
    this.axios.interceptors.request.use((config) => this.prepare(config))
    this.axios.interceptors.response.use(
      (response) => {
        logResponse(response)
        return response
      },
      (err: unknown) => {
        Log.d(`请求失败: ${describeFailure(err)}`)
        Log.i(`error:${this.createError(err)}`)
        return Promise.reject(err)
      },
    )
  }

  /**
   * Whether an address (relative to the API host, or absolute) lies on the API host's own origin.
   * Each call asks it two or three times, and resolving it merges the client's whole options: the
   * answer depends on the address alone (the options never change), so it is kept per address.
   */
  isApiAddress(address: string): boolean {
    const known = this.apiAddresses.get(address)
    if (known !== undefined) return known
    let own: boolean
    try {
      own = new URL(this.axios.getUri({ url: address }), this.apiBase).origin === this.apiOrigin
    } catch {
      own = false
    }
    if (this.apiAddresses.size >= ADDRESSES_KEPT) this.apiAddresses.clear()
    this.apiAddresses.set(address, own)
    return own
  }

  private prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logRequest(config)
    const toApiHost = this.isApiAddress(config.url ?? '')
    authorize(config, toApiHost)
    stampHeaders(config, HttpClient.userAgent)
    return config
  }

  /**
   * The session a call speaks for: the signed-in user's, unless the caller
   * brings a pending session's own "Authorization". A call made signed out
   * speaks for nobody.
   */
  private askedIn(headers: Record<string, string> | undefined): SessionTicket | null {
    return currentUser().isLogin && headers?.Authorization === undefined ? SessionTicket.take() : null
  }

  /**
   * Whether the answer (or the failure `err`) of a call comes after the
   * session it spoke for ended, whether the call went before the sign-out or
   * after, with a save key or without: the user it spoke for is gone, and its
   * caller is answered nothing. The 401 that itself ended the session is that
   * session's last answer and goes to its caller.
   */
  private answersNobody(asked: SessionTicket | null, path: string, err?: unknown): boolean {
    if (asked === null || asked.isCurrent) return false
    if (typeof err === 'object' && err !== null && this.endedBy.has(err)) return false
    Log.d(`会话已结束，应答不交给调用方: ${path}`)
    return true
  }

  /** The envelope of an answer; a 20006/20007 of the API host ends the session and still goes to the caller. */
  private convert(body: unknown, path: string): JsonResponse {
    const fromApi = this.isApiAddress(path)
    return convertResponse(body, (code) => {
      if (fromApi) void this.showTokenExpired(code)
    })
  }

  /**
   * A call that would speak for the signed-in user is not sent once the
   * session has ended (from a sign-out's start until somebody signs in
   * again): what a page or a popup check still asks after the sign-out goes
   * nowhere and answers nothing. A call the app also makes
   * signed out says so (`evenSignedOut`; a POST's `needAuth` false sends no
   * token at all), and one that brings a pending session's own
   * "Authorization" header sends it.
   */
  private refused(path: string, xAuth: boolean, headers: Record<string, string> | undefined, evenSignedOut = false): boolean {
    if (!xAuth || evenSignedOut || headers?.Authorization !== undefined) return false
    if (!isSignedOutSession(currentUser().isLogin)) return false
    Log.w(`未登录，不发送: ${path}`)
    callRefused()
    return true
  }

  /** `headers` set by the caller (e.g. a pending session's "Authorization") are kept as given. */
  async get(path: string, opts: { queryParameters?: Record<string, unknown>; headers?: Record<string, string>; evenSignedOut?: boolean } = {}): Promise<JsonResponse> {
    const xAuth = isRelative(path)
    if (this.refused(path, xAuth, opts.headers, opts.evenSignedOut)) return neverAnswered()
    const asked = this.askedIn(opts.headers)
    try {
      const response = await this.axios.get(path, { params: opts.queryParameters, headers: withMark(opts.headers, xAuth) })
      if (this.answersNobody(asked, path)) return neverAnswered()
      return this.convert(response.data, path)
    } catch (err) {
      Log.e(`get path error: ${path}, ${rawText(opts.queryParameters ?? null)}, ${describeFailure(err)}`)
      if (this.answersNobody(asked, path, err)) return neverAnswered()
      return convertError(err)
    }
  }

  async post(
    path: string,
    opts: { data?: unknown; needAuth?: boolean; queryParameters?: Record<string, unknown>; headers?: Record<string, string>; idempotencyKey?: string; evenSignedOut?: boolean } = {},
  ): Promise<JsonResponse> {
    const needAuth = opts.needAuth ?? true
    const isForm = typeof FormData !== 'undefined' && opts.data instanceof FormData
    // A save's key goes to the app's own server only (see SaveKey).
    const headers = opts.idempotencyKey && this.isApiAddress(path) ? { ...opts.headers, [IDEMPOTENCY_HEADER]: opts.idempotencyKey } : opts.headers
    const xAuth = needAuth && isRelative(path)
    if (this.refused(path, xAuth, opts.headers, opts.evenSignedOut)) return neverAnswered()
    const asked = this.askedIn(opts.headers)
    try {
      const response = await this.axios.post(path, opts.data, {
        params: opts.queryParameters,
        headers: withMark(headers, xAuth),
        timeout: isForm ? 0 : CALL_TIMEOUT_MS,
      })
      if (this.answersNobody(asked, path)) return neverAnswered()
      return this.convert(response.data, path)
    } catch (err) {
      Log.e(`post path error: ${path}, ${rawText(opts.queryParameters ?? null)}, ${describeFailure(err)}`)
      if (this.answersNobody(asked, path, err)) return neverAnswered()
      return convertError(err)
    }
  }

  /**
   * Sends a file as a multipart form: the fields of `data`, then the file
   * under `paramName`. `file` is a path under `directory` of the device, or a
   * file picked in the browser. The file is read before anything is sent: a
   * file that cannot be read fails the returned promise with its own error.
   */
  async uploadFile(
    path: string,
    file: string | Blob,
    opts: { data?: Record<string, unknown>; paramName?: string; directory?: Directory } = {},
  ): Promise<JsonResponse> {
    const part: FilePart = await readDeviceFile(file, opts.directory ?? Directory.Documents)
    const form = new FormData()
    for (const [key, value] of Object.entries(opts.data ?? {})) {
      if (value === undefined || value === null) continue
      form.append(key, typeof value === 'object' ? stringifyJson(value) : String(value))
    }
    form.append(opts.paramName ?? 'file', part.blob instanceof File ? part.blob : new File([part.blob], part.name), part.name)
    return this.post(path, { data: form })
  }

  /** Fetches an address into a file under `directory`; the file is written once the transfer is complete. */
  async download(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback,
    opts: { directory?: Directory } = {},
  ): Promise<DownloadResponse | JsonResponse> {
    const directory = opts.directory ?? Directory.Documents
    const asked = this.askedIn(undefined)
    let writing = false
    try {
      const response = await this.axios.get<Blob>(url, {
        responseType: 'blob',
        timeout: 0,
        onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? (Number(e.event?.target?.getResponseHeader?.('content-length')) || -1)),
      })
      writing = true
      await writeDeviceFile(savePath, response.data, directory)
      if (this.answersNobody(asked, url)) return neverAnswered()
      return { statusCode: response.status, statusMessage: response.statusText, savePath, bytes: response.data.size }
    } catch (err) {
      // Only a failed write leaves a partial file; an earlier download of the same name stays otherwise.
      if (writing) await deleteDeviceFile(savePath, directory).catch(() => undefined)
      Log.e(`download path error: ${url}, ${describeFailure(err)}`)
      if (this.answersNobody(asked, url, err)) return neverAnswered()
      return convertError(err)
    }
  }

  /**
   * Classifies a failure for the log; a 401 of the app's own server starts the
   * sign-out, but only for a request that carried the current token: a call
   * made without a token (or with an ended session's) has no session to end.
   */
  createError(err: unknown): Error {
    if (isAxiosError(err) && err.response?.status === 401 && this.isApiAddress(err.config?.url ?? '') && carriesCurrentToken(err.config)) {
      this.endedBy.add(err)
      void this.gotoLogin()
    }
    return classifyFailure(err)
  }

  showTokenExpired(code: string): Promise<void> {
    return showTokenExpired(code)
  }

  gotoLogin(): Promise<void> {
    return gotoLogin()
  }
}

