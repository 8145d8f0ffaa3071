import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'

/** The log upload: a multipart form with the file under "file" and its base name under "name". */
const logUpload: RouteFile = (ctx) => {
  const insert = ctx.db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)')
  route(ctx, {
    method: 'POST',
    url: '/api/app/user/log',
    upload: true,
    handler: async ({ user, req }) => {
      let name = ''
      let size = -1
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'file') size = (await part.toBuffer()).length
        else if (part.type === 'field' && part.fieldname === 'name') name = String(part.value).slice(0, 255)
      }
      if (size < 0) return fail('400', '缺少文件')
      if (!name) return fail('400', '缺少文件名')
      insert.run(user.id, 'log', name, size)
      return ok({ name, size })
    },
  })
}

export default logUpload
