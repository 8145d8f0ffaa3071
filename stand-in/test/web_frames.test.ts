import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app.js'

const APP = 'http://127.0.0.1:5211'
let app: FastifyInstance
let dir: string

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  app = await buildServer({ dataDir: dir, reset: true, appOrigins: [APP] })
})
afterAll(async () => {
  await app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe("the app's own web pages", () => {
  it.each(['/web/bridge_test.html', '/web/privacy.html', '/web/bridge.js'])('%s may be framed by the app only', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBe(`frame-ancestors ${APP} https://localhost`)
  })

  it('serves the bridge script with the origins it answers', async () => {
    const res = await app.inject({ method: 'GET', url: '/web/bridge.js' })
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.body).toContain(`var APP_ORIGINS = ["${APP}","https://localhost"]`)
  })

  it('leaves the API without the frame policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/file/images/avatar-demo.png' })
    expect(res.headers['content-security-policy']).toBeUndefined()
  })
})
