import fs from 'node:fs'
import path from 'node:path'
import type { RouteFile } from '../context.js'

/**
 * Only the app frames the app's own web pages: every page under "/web/" is
 * served with "Content-Security-Policy: frame-ancestors" of the app's
 * origins, and the page bridge script is served with those origins written
 * in, the only parents it answers. The same policy lets the pages run only
 * script files of their own origin: no inline script, no evaluated text and
 * no "javascript:" address, so nothing that a link or a query hands a page
 * of the app's host runs there.
 */
export function webPagePolicy(appOrigins: string[]): string {
  return [`frame-ancestors ${appOrigins.join(' ') || "'none'"}`, "script-src 'self'", "object-src 'none'", "base-uri 'none'"].join('; ')
}

const webFrames: RouteFile = async ({ app, filesDir, appOrigins }) => {
  const policy = webPagePolicy(appOrigins)
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.url.startsWith('/web/')) reply.header('Content-Security-Policy', policy)
    return payload
  })
  const script = fs.readFileSync(path.join(filesDir, '..', 'web', 'bridge.js'), 'utf8').replace('/*APP_ORIGINS*/ []', JSON.stringify(appOrigins))
  app.get('/web/bridge.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script))
}

export default webFrames
