import { isAxiosError, type AxiosError } from 'axios'
import { Error } from '@/framework/exception/error'
import { JsonResponse } from './json_response'

const STATUS_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '登录状态已过期',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT'])
/** The browser reports every socket-level failure as ERR_NETWORK; the rest are Node's names. */
const NO_NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH'])

/** The HTTP status of a failure's answer; -1 when there was no answer. */
export function failureStatus(err: unknown): number {
  return isAxiosError(err) ? (err.response?.status ?? -1) : -1
}

function isBadResponse(err: AxiosError): boolean {
  return err.response !== undefined
}

function isBadCertificate(err: AxiosError): boolean {
  return /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(err.code ?? '')
}

/** Classifies a failure of the transport into the app's error value (for the log and the 401 handling). */
export function classifyFailure(err: unknown): Error {
  if (!isAxiosError(err)) return new Error(-1, err instanceof globalThis.Error ? err.message : String(err ?? ''))
  const own = err.message ?? ''
  if (err.code === 'ERR_CANCELED') return new Error(-1, '请求取消')
  if (TIMEOUT_CODES.has(err.code ?? '')) return new Error(-1, own)
  if (isBadCertificate(err)) return new Error(-1, own)
  if (isBadResponse(err)) {
    const status = err.response?.status
    if (!status) return new Error(-1, '未知错误')
    return new Error(status, STATUS_TEXTS[status] ?? err.response?.statusText ?? '')
  }
  return new Error(-1, own)
}

/**
 * The failure result a caller gets instead of an exception: a 401 and a
 * failed connection have texts of their own, any other failure of the
 * transport tells its own message.
 */
export function convertError(err: unknown): JsonResponse {
  if (!isAxiosError(err)) return JsonResponse.unansweredFailure('请求失败')
  if (isBadResponse(err) && err.response?.status === 401) return JsonResponse.failure('登录状态已过期')
  if (!isBadResponse(err) && NO_NETWORK_CODES.has(err.code ?? '')) return JsonResponse.unansweredFailure('无访问网络')
  if (!isBadResponse(err)) return JsonResponse.unansweredFailure(err.message)
  return JsonResponse.failure(err.message, '-1', isDefinitive(err))
}

/**
 * Whether a failed request got the server's last word: an answer below 500,
 * but for 409, the server still handling an earlier request of the same key.
 * No answer at all, or a server failure (which keeps nothing of a keyed
 * create), leaves the request open.
 */
function isDefinitive(err: AxiosError): boolean {
  const status = err.response?.status
  return status !== undefined && status < 500 && status !== 409
}

/** A short description of a failure for the log: never the request, its headers or a body. */
export function describeFailure(err: unknown): string {
  if (isAxiosError(err)) return `${err.name}[${err.code ?? ''}] ${err.message} (status ${failureStatus(err)})`
  return err instanceof globalThis.Error ? `${err.name}: ${err.message}` : String(err)
}
