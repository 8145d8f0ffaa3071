import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth.js'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'

/** The usage reports under "/api/app/behavior/": each is kept as it came. */
const behavior: RouteFile = ({ app, db }) => {
  db.exec(`CREATE TABLE IF NOT EXISTS behavior_reports (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    user_id INTEGER,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const insert = db.prepare('INSERT INTO behavior_reports (kind, user_id, body) VALUES (?, ?, ?)')
  const list = db.prepare('SELECT id, kind, user_id AS userId, body FROM behavior_reports WHERE (? IS NULL OR kind = ?) ORDER BY id')

  // Visits and clicks come only from a signed-in user; map and push events also without one.
  const kinds: Array<[string, boolean]> = [
    ['access-page', true],
    ['event', true],
    ['eventPageEnter', false],
    ['eventPageLeave', false],
    ['savePushEvent', false],
  ]
  for (const [kind, needsUser] of kinds) {
    app.post(`/api/app/behavior/${kind}`, async (req: FastifyRequest, reply: FastifyReply) => {
      const user = needsUser ? requireUser(req, reply) : req.user
      if (needsUser && !user) return reply
      insert.run(kind, user?.id ?? null, JSON.stringify(req.body ?? {}))
      return ok(null)
    })
  }

  // For the browser tests: what has been reported, oldest first.
  app.get('/api/app/test/behavior-reports', async (req) => {
    const kind = (req.query as { kind?: string }).kind ?? null
    const rows = list.all(kind, kind) as Array<{ id: number; kind: string; userId: number | null; body: string }>
    return ok(rows.map((r) => ({ ...r, body: JSON.parse(r.body) as unknown })))
  })
}

export default behavior
