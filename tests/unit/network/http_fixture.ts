import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { AppContext } from '@/bootstrap/app_context'
import { HttpClient } from '@/framework/network/http_client'
import { User } from '@/app/common/entity/user'

export const API = import.meta.env.VITE_API_HOST
export const VERSION = 'Android_2.4.0_240'

/** What the fake server answers: a body text with a status, or a thrown failure. */
export type Reply = { status?: number; body?: string; statusText?: string; /** Answered once this settles. */ hold?: Promise<unknown> } | { fail: (config: InternalAxiosRequestConfig) => unknown }

export interface Sent {
  config: InternalAxiosRequestConfig
  url: string
  headers: Record<string, string>
}

/** The client with a fake transport: every request is recorded and answered by `reply`. */
export function fakeServer(reply: (config: InternalAxiosRequestConfig) => Reply = () => ({ body: '{"status":0}' })) {
  HttpClient.reset()
  const client = HttpClient.instance
  const sent: Sent[] = []
  client.axios.defaults.adapter = async (config) => {
    const headers = Object.fromEntries(Object.entries((config.headers as AxiosHeaders).toJSON()).map(([k, v]) => [k, String(v)]))
    sent.push({ config, url: client.axios.getUri(config), headers })
    const r = reply(config)
    if ('fail' in r) throw r.fail(config)
    if (r.hold) await r.hold
    const response: AxiosResponse = {
      data: r.body ?? '',
      status: r.status ?? 200,
      statusText: r.statusText ?? 'OK',
      headers: {},
      config,
    }
    const status = response.status
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, null, response)
    }
    return response
  }
  return { client, sent }
}

/** One path's answer of the envelope server: a failure envelope when `status` is set. */
export type Answer = { status?: number; code?: string; message?: string; data?: unknown }

/**
 * The app server as a table of answers by path (a path not listed succeeds with
 * no data), recording each request's path and JSON body.
 */
export function envelopeServer() {
  const answers: Record<string, Answer> = {}
  const sent: { path: string; body: unknown }[] = []
  fakeServer((config) => {
    const path = new URL(config.url ?? '', 'http://x').pathname
    sent.push({ path, body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined })
    const a = answers[path] ?? { data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: a.code ?? (a.status ? 'E' : '0'), message: a.message ?? '成功', data: a.data ?? null }) }
  })
  return { answers, sent }
}

/** Registers the app context with that user, the event bus and a fixed app configuration. */
export function useApp(user: Partial<User> = {}, config: Partial<Record<'lastLastLoginUserId' | 'mobile', string>> = {}): AppContext {
  connectLowerLayers()
  Get.put(EventService, new EventService())
  const context = new AppContext()
  context.user.value = new User(user)
  Get.put(AppContext, context)
  Get.put(AppConfig, {
    appVersion: VERSION,
    lastLastLoginUserId: config.lastLastLoginUserId ?? '',
    getLastUserMobile: () => config.mobile ?? '',
  } as unknown as AppConfig)
  return context
}

export const SIGNED_IN = { userid: 10001, name: '13800000001', token: 'tok-1', theme: 'Zelvaro', sessionId: 77 }

/** Lets detached work (sign-out, reports) run to its end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The last request sent: its method, path, query and JSON body. */
export function lastRequest(sent: Sent[]) {
  const s = sent[sent.length - 1]!
  const url = new URL(s.url)
  return { method: s.config.method?.toUpperCase(), path: url.pathname, query: Object.fromEntries(url.searchParams), body: s.config.data === undefined ? undefined : JSON.parse(String(s.config.data)) }
}
