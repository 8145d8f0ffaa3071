import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'

/**
 * Builds the form by hand because `inject` sends the payload as given; the boundary in the header
 * must match the one in the body. Text fields come first, the file last.
 */
function multipart(fields: Record<string, string>, file?: { name: string; content: string }) {
  const boundary = '----standin'
  let body = ''
  for (const [k, v] of Object.entries(fields)) body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`
  if (file) body += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: text/plain\r\n\r\n${file.content}\r\n`
  // The closing boundary carries two extra dashes, which mark the end of the form.
  body += `--${boundary}--\r\n`
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('stand-in server', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it('takes a log upload from the signed-in user', async () => {
    const form = multipart({ name: 'pelora.cp.log' }, { name: 'pelora.cp.log', content: '[W] TIME: x\n' })
    const res = await app.inject({ method: 'POST', url: '/api/app/user/log', ...form, headers: { ...form.headers, authorization: `Bearer ${DEMO_USER.token}` } })
    expect(res.statusCode).toBe(200)
    // `size` counts the newline too: "[W] TIME: x" is 11 bytes, and "\n" makes 12.
    expect(res.json()).toMatchObject({ status: 0, code: '0', data: { name: 'pelora.cp.log', size: 12 } })
  })

  it.each([
    ['no token', undefined, 401],
    ['a wrong token', 'Bearer nope', 401],
  ])('refuses a log upload with %s', async (_label, authorization, status) => {
    const form = multipart({ name: 'a.log' }, { name: 'a.log', content: 'x' })
    const headers: Record<string, string> = { ...form.headers }
    // With `undefined` the header is left out altogether, which differs from sending a wrong one.
    if (authorization) headers.authorization = authorization
    const res = await app.inject({ method: 'POST', url: '/api/app/user/log', payload: form.payload, headers })
    expect(res.statusCode).toBe(status)
  })

  it('answers an unknown path with a failure envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/app/nothing/here' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ status: 1, code: '404' })
  })

  it('serves seeded media from the file host', async () => {
    const res = await app.inject({ method: 'GET', url: '/file/images/avatar-demo.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})
