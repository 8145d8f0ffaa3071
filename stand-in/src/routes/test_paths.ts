import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, signedOut } from '../route.js'
import { id, none, obj, ms, text } from '../schema.js'
import { idempotency } from '../idempotency.js'
import { DEMO_USER } from '../seed.js'
import { openIdOf } from '../community_data.js'
import { ensureNoticeTable } from '../medicine_change_data.js'

/**
 * Paths for the client's tests only (they exist with "--test-paths"): the
 * sign-out answers, an echo of the request, the stand-in's clock, the
 * member level tips marked seen, and a lost answer.
 */
const testPaths: RouteFile = (ctx) => {
  route(ctx, { method: 'GET', url: '/api/app/test/token-expired', query: none(), auth: 'none', handler: () => fail('20006', '账号在其他设备登录') })
  route(ctx, { method: 'GET', url: '/api/app/test/token-invalid', query: none(), auth: 'none', handler: () => fail('20007', '登录状态已过期') })
  route(ctx, { method: 'GET', url: '/api/app/test/unauthorized', query: none(), auth: 'none', handler: ({ reply }) => reply.code(401).send(signedOut()) })
  route(ctx, { method: 'GET', url: '/api/app/test/echo', query: none(), auth: 'optional', handler: ({ req }) => ok({ headers: req.headers, query: req.query }) })
  // Browser tests fix the app's clock; the stand-in judges sign-in times on the same one.
  route<{ now: number }>(ctx, {
    method: 'POST',
    url: '/api/app/test/clock',
    body: obj({ now: ms() }, ['now']),
    auth: 'none',
    handler: ({ body }) => (ctx.clock.set(body.now), ok(null)),
  })
  // The answer of the user's next request to a path is lost after the server handled it (a connection reset).
  route<{ path: string }>(ctx, {
    method: 'POST',
    url: '/api/app/test/drop-next-answer',
    body: obj({ path: text(200, { pattern: '^/(api|prod-api)/' }) }, ['path']),
    handler: ({ user, body }) => (idempotency(ctx).dropNextAnswer(user.id, body.path), ok(null)),
  })
  // A community user's open id, which nobody can work out from the user id.
  route<unknown, { userId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/test/open-id',
    query: obj({ userId: id() }, ['userId']),
    sharedIds: ['userId'],
    auth: 'none',
    handler: ({ query }) => ok(openIdOf(query.userId)),
  })
  const tipsMadeDue = new Set<number>()
  // The home tab's first load shows the level tip until it was seen; tests of other pages pass it by.
  route(ctx, {
    method: 'POST',
    url: '/api/app/test/member-tips-seen',
    body: none(),
    auth: 'none',
    handler: () => {
      // Users a level-dialog test made due stay due: the tests of other workers start in between.
      const due = [...tipsMadeDue]
      ctx.db.prepare(`INSERT OR IGNORE INTO member_tip_seen (user_id, key) SELECT id, 'memberUpdateTip' FROM users WHERE id NOT IN (${due.map(() => '?').join(',')})`).run(...due)
      // The demo user's first-visit popup too: the many tests that sign it in would meet it in any order.
      ctx.db.prepare("DELETE FROM home_popup_due WHERE user_id = ? AND popup = 'spring'").run(DEMO_USER.id)
      return ok(null)
    },
  })
  // A test of the level dialogs makes its own user's level tip due again.
  route(ctx, {
    method: 'POST',
    url: '/api/app/test/member-tip-due',
    body: none(),
    handler: ({ user }) => {
      tipsMadeDue.add(user.id)
      ctx.db.prepare("DELETE FROM member_tip_seen WHERE user_id = ? AND key = 'memberUpdateTip'").run(user.id)
      return ok(null)
    },
  })
  // A test that answered its user's drug change notices asks them again.
  route(ctx, {
    method: 'POST',
    url: '/api/app/test/medicine-notices-reset',
    body: none(),
    handler: ({ user }) => {
      ensureNoticeTable(ctx.db)
      ctx.db.prepare('UPDATE medicine_change_notices SET confirmed = 0 WHERE user_id = ?').run(user.id)
      return ok(null)
    },
  })
}

export default testPaths
