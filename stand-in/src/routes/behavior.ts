import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { int, obj, text, type Schema, ms, TIME_MS_MAX } from '../schema.js'

const page = text(512)
const name = text(128)
/** Extra entries of a report (its params) are kept too, within the body limit. */
const report = (properties: Record<string, Schema>, required: string[]) => ({ ...obj(properties, required), maxProperties: 64 })

/** The usage reports under "/api/app/behavior/": each is kept as it came. */
const behavior: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(`CREATE TABLE IF NOT EXISTS behavior_reports (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    user_id INTEGER,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const insert = db.prepare('INSERT INTO behavior_reports (kind, user_id, body) VALUES (?, ?, ?)')
  const list = db.prepare('SELECT id, kind, user_id AS userId, body FROM behavior_reports WHERE user_id = ? AND (? IS NULL OR kind = ?) ORDER BY id')

  const visit = { page, actTime: ms(), sessionId: ms(), stayTime: int(0, TIME_MS_MAX), pageModule: name, pageName: name, refererPage: page, refererPageModule: name, refererPageName: name }
  const mapPage = { moduleName: name, pageName: name, pageSessionId: text(64), time: ms() }
  // Visits and clicks come only from a signed-in user; map and push events also without one.
  const kinds: Array<[string, Schema, boolean]> = [
    ['access-page', report(visit, ['page', 'actTime']), true],
    ['event', report({ ...visit, event: name }, ['page', 'event', 'actTime']), true],
    ['eventPageEnter', report(mapPage, ['pageName', 'pageSessionId']), false],
    ['eventPageLeave', report(mapPage, ['pageName', 'pageSessionId']), false],
    ['savePushEvent', report({ taskId: text(128), type: int(0, 1), messageId: text(128) }, ['type']), false],
  ]
  for (const [kind, body, needsUser] of kinds) {
    route(ctx, {
      method: 'POST',
      url: `/api/app/behavior/${kind}`,
      body,
      // The user may be null only where it is optional.
      auth: (needsUser ? 'user' : 'optional') as 'optional',
      sharedIds: ['sessionId', 'pageSessionId', 'taskId', 'messageId'],
      handler: ({ user, body }) => (insert.run(kind, user?.id ?? null, JSON.stringify(body)), ok(null)),
    })
  }

  // For the browser tests: what the caller has reported, oldest first.
  route<never, { kind?: string }>(ctx, {
    method: 'GET',
    url: '/api/app/test/behavior-reports',
    query: obj({ kind: text(32) }),
    handler: ({ user, query }) => {
      const kind = query.kind ?? null
      const rows = list.all(user.id, kind, kind) as Array<{ id: number; kind: string; userId: number | null; body: string }>
      return ok(rows.map((r) => ({ ...r, body: JSON.parse(r.body) as unknown })))
    },
  })
}

export default behavior
