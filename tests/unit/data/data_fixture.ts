import type { InternalAxiosRequestConfig } from 'axios'
import { Get } from '@/framework/di/container'
import { simulatedDevice } from '@/plugins/native_implementation'
import { fakeServer, SIGNED_IN, useApp, type Reply, type Sent } from '../network/http_fixture'

export type Answer = { status?: number; message?: string; data?: unknown } | ((config: InternalAxiosRequestConfig) => Reply)

/**
 * A signed-in app whose server answers by path: each answer is an envelope
 * (status 0 unless given) or a function of the request. Unknown paths fail.
 */
export function dataApp(answers: Record<string, Answer> = {}) {
  const context = useApp(SIGNED_IN)
  simulatedDevice.reset()
  const routes = { ...answers }
  const { sent } = fakeServer((config) => {
    const path = new URL(config.url!, 'http://x').pathname
    const answer = routes[path]
    if (answer === undefined) return { body: JSON.stringify({ status: 1, code: '404', message: `no ${path}` }) }
    if (typeof answer === 'function') return answer(config)
    return { body: JSON.stringify({ status: answer.status ?? 0, code: String(answer.status ?? 0), message: answer.message ?? '成功', data: answer.data ?? null }) }
  })
  return {
    context,
    sent,
    routes,
    /** The requests to one path, with their query and JSON body. */
    to(path: string) {
      return sent.filter((s: Sent) => new URL(s.url).pathname === path).map((s) => ({ query: Object.fromEntries(new URL(s.url).searchParams), body: s.config.data ? JSON.parse(String(s.config.data)) : undefined }))
    },
    nativeCalls: (method: string) => simulatedDevice.calls.filter((c) => c.method === method).map((c) => c.arguments),
    get: Get,
  }
}

/** Lets queued events and detached work run. */
export const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
