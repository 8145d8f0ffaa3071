/*
 * Checks which web pages the server hands out and under which content security policy. Two servers
 * run side by side for all the tests, one without and one with the test paths, and the same URLs
 * are asked of both where that difference matters. The pages' HTML is also read directly, since a
 * page that breaks the policy would still be served with status 200.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app.js'
import { WEB_DOCUMENTS } from '../src/web_documents.js'

const APP = 'http://127.0.0.1:5211'
const POLICY = `frame-ancestors ${APP} https://localhost; script-src 'self'; object-src 'none'; base-uri 'none'`
const WEB_DIR = path.join(import.meta.dirname, '..', 'assets', 'web')
let app: FastifyInstance
let tested: FastifyInstance
const dirs: string[] = []

/**
 * Each server gets a data folder of its own, noted in `dirs` so that it can be removed at the end.
 */
async function server(testPaths: boolean): Promise<FastifyInstance> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  dirs.push(dir)
  return buildServer({ dataDir: dir, reset: true, appOrigins: [APP], testPaths })
}

/** Every HTML page under "/web/": the static files and the documents made from the template. */
function webPages(): Array<[string, string]> {
  const files: Array<[string, string]> = []
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (e.name.endsWith('.html')) files.push([`/web/${path.relative(WEB_DIR, p).replaceAll('\\', '/')}`, fs.readFileSync(p, 'utf8')])
    }
  }
  walk(WEB_DIR)
  // The template's documents exist only as strings in `WEB_DOCUMENTS`, so walking the folder alone
  // would miss them.
  return [...files, ...Object.entries(WEB_DOCUMENTS).map(([f, html]): [string, string] => [`/web/${f}`, html])]
}

beforeAll(async () => {
  app = await server(false)
  tested = await server(true)
})
afterAll(async () => {
  // The servers are closed before their folders are deleted, so nothing is removed under a running
  // server.
  await app.close()
  await tested.close()
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true })
})

describe("the app's own web pages", () => {
  it.each(['/web/privacy.html', '/web/bridge.js', '/web/score-rule.html', '/web/parkour.html'])('%s may be framed by the app only, and runs script files of its own origin only', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBe(POLICY)
  })

  it('no page carries an inline script or an inline event handler, which the policy would refuse', () => {
    const pages = webPages()
    expect(pages.length).toBeGreaterThan(20)
    for (const [url, html] of pages) {
      // Finds a script tag without a `src` attribute. The URL stands on both sides so that a
      // failure names the page along with the offending tag.
      expect([url, html.match(/<script(?![^>]*\bsrc=)[^>]*>/i)?.[0] ?? null]).toEqual([url, null])
      // Matches an attribute beginning with `on` inside a tag, such as `<a onclick=`.
      expect([url, html.match(/<[^>]+\son[a-z]+\s*=/i)?.[0] ?? null]).toEqual([url, null])
    }
  })

  it('serves the test pages only with the test paths', async () => {
    for (const url of ['/web/foreign_framer.html', '/web/foreign_framer.js', '/web/bridge_test.html', '/web/other_origin.html']) {
      // Both servers are asked for the same page, so a 404 here and a 200 there can only come from
      // the `testPaths` setting.
      expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 404])
      expect([url, (await tested.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200])
    }
  })

  it('serves the bridge script with the origins it answers', async () => {
    const res = await app.inject({ method: 'GET', url: '/web/bridge.js' })
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Expects the same two origins as the frame policy, written as a JSON array without spaces.
    expect(res.body).toContain(`var APP_ORIGINS = ["${APP}","https://localhost"]`)
  })

  it('leaves the API without the frame policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/file/images/avatar-demo.png' })
    expect(res.headers['content-security-policy']).toBeUndefined()
  })
})
