import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { Ajv } from 'ajv'
import { fail } from './envelope.js'

/** JSON bodies above this are refused before anything else looks at the request. */
export const BODY_LIMIT = 1024 * 1024
/** Deeper JSON is refused unparsed (no app body nests beyond a few levels). */
export const MAX_DEPTH = 32

/**
 * The origin of the packaged phone app: Capacitor's Android web view serves
 * it at https://localhost (its default scheme and host; the app is packaged
 * for Android only). No other localhost origin, scheme or port is the app.
 */
export const NATIVE_ORIGINS = ['https://localhost']

export const isApiPath = (url: string) => url.startsWith('/api/') || url.startsWith('/prod-api/') || url.startsWith('/zelvaro-prod-api/')
/** WeChat's host answers in its own shape. */
const isWechatPath = (url: string) => url.startsWith('/sns/')

const MESSAGES: Record<number, string> = {
  400: '参数错误',
  403: '无权操作',
  404: '接口不存在',
  405: '请求方法错误',
  413: '请求内容过大',
  415: '不支持的请求格式',
  500: '服务器内部错误',
}

/** The refusal of a request in the answer shape of its host, with the HTTP status. */
export function refuse(req: FastifyRequest, reply: FastifyReply, status: number, message = MESSAGES[status] ?? '请求错误') {
  if (isWechatPath(req.url)) return reply.code(status).send({ errcode: status === 500 ? -1 : 40097, errmsg: status === 500 ? 'system error' : 'invalid args' })
  return reply.code(status).send(fail(String(status), message))
}

/** The deepest nesting of a JSON text, counted without parsing it. */
function depthOf(json: string): number {
  let depth = 0
  let max = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inString) {
      if (c === 92) i++ // backslash: skip the escaped character
      else if (c === 34) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91) max = Math.max(max, ++depth)
    else if (c === 125 || c === 93) depth--
  }
  return max
}

/**
 * What every request passes before the routes: CORS for the app's own
 * origins only, the body limit (before the token check), strict body
 * validation, a depth-checked JSON reader, and one error handler that
 * answers every refused or failed request with the envelope.
 */
export async function installGuards(app: FastifyInstance, opts: { appOrigins: string[] }): Promise<void> {
  const allowed = new Set([...opts.appOrigins, ...NATIVE_ORIGINS])
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    credentials: true,
    exposedHeaders: ['content-length'],
  })

  app.addHook('onRequest', async (req, reply) => {
    const length = Number(req.headers['content-length'] ?? 0)
    const multipart = /^multipart\//i.test(req.headers['content-type'] ?? '')
    if (!multipart && length > BODY_LIMIT) return refuse(req, reply, 413)
  })

  // Bodies are read as sent (no text becomes a number); queries arrive as text and are read as their types.
  const strict = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: false, allErrors: false })
  const lenient = new Ajv({ coerceTypes: true, useDefaults: true, removeAdditional: false, allErrors: false })
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? strict : lenient).compile(schema))

  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (req, body, done) => {
    if (depthOf(body as string) > MAX_DEPTH) {
      const err = new Error('JSON nested too deeply') as FastifyError
      err.statusCode = 400
      return done(err, undefined)
    }
    parseJson(req, body as string, done)
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode ?? 500
    const status = err.validation ? 400 : code >= 400 && code < 500 ? code : 500
    // The stack goes to the log only; the answer never shows it.
    if (status === 500) console.error(`[stand-in] ${req.method} ${req.url} failed:`, err.stack ?? err)
    return refuse(req, reply, status)
  })

  // Every path of the app's server and of WeChat's host is declared with its schema (see route.ts).
  app.addHook('onRoute', (r) => {
    const declared = (r.config as { declared?: boolean } | undefined)?.declared === true
    if ((isApiPath(r.url) || isWechatPath(r.url)) && !declared && r.method !== 'HEAD' && r.method !== 'OPTIONS') {
      throw new Error(`stand-in: ${String(r.method)} ${r.url} is not declared with route() and its schema`)
    }
  })
}
