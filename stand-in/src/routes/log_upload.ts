import { requireUser } from '../auth.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'

/** The log upload: a multipart form with the file under "file" and its base name under "name". */
const logUpload: RouteFile = ({ app, db }) => {
  const insert = db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)')
  app.post('/api/app/user/log', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (!req.isMultipart()) return fail('400', '需要上传文件')
    let name = ''
    let size = -1
    for await (const part of req.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') size = (await part.toBuffer()).length
      else if (part.type === 'field' && part.fieldname === 'name') name = String(part.value)
    }
    if (size < 0) return fail('400', '缺少文件')
    if (!name) return fail('400', '缺少文件名')
    insert.run(user.id, 'log', name, size)
    return ok({ name, size })
  })
}

export default logUpload
