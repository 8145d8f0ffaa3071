import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { readForm } from '../uploads.js'

/** The log upload: a multipart form with the file under "file" and its base name under "name". */
const logUpload: RouteFile = (ctx) => {
  const insert = ctx.db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)')
  route(ctx, {
    method: 'POST',
    url: '/api/app/user/log',
    upload: true,
    handler: async ({ user, req }) => {
      const { file, fields } = await readForm(req, 'file')
      const name = (fields.name ?? '').slice(0, 255)
      if (!file) return fail('400', '缺少文件')
      const size = file.bytes.length
      if (!name) return fail('400', '缺少文件名')
      insert.run(user.id, 'log', name, size)
      return ok({ name, size })
    },
  })
}

export default logUpload
