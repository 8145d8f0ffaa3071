import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'

/** Paths that answer the sign-out cases and echo what the app sent, for the client's tests. */
const testPaths: RouteFile = ({ app }) => {
  app.get('/api/app/test/token-expired', async () => fail('20006', '账号在其他设备登录'))
  app.get('/api/app/test/token-invalid', async () => fail('20007', '登录状态已过期'))
  app.get('/api/app/test/unauthorized', async (_req, reply) =>
    reply.code(401).send({ status: 401, code: '401', message: '登录状态已过期', data: null }),
  )
  app.get('/api/app/test/echo', async (req) => ok({ headers: req.headers, query: req.query }))
}

export default testPaths
