/*
 * Stores a user's uploaded PNG in the data directory and hands it back by name, and answers PDF
 * downloads for exports listed in glucose_exports. An upload leaves both a file and an uploads
 * row, but the picture download looks only at the disk. The PDF download works the other way: the
 * database decides whether the name exists, and exportPdf supplies the bytes. Both downloads run
 * without a login and admit only names that fit the patterns below.
 */
import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { readForm } from '../uploads.js'
import { none, obj, text } from '../schema.js'
import { exportPdf } from '../export_data.js'

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const MAX_BYTES = 10 * 1024 * 1024
/**
 * Must keep matching the names the upload handler makes: user id, dash, 16 hex digits. No slash
 * can match, so the joined path stays inside passDir.
 */
const PASS_NAME = '^[0-9]+-[0-9a-f]{16}\\.png$'
const EXPORT_NAME = '^report-[0-9]+-[0-9]+-[0-9a-f]{16}\\.pdf$'

/**
 * The general upload "/api/app/pass/upload" (a PNG under "ufile", kept under a
 * name of the server's own, answered with its path on the file host) and the
 * file host's export files: uploaded pictures and the PDFs the server makes.
 */
const exportFiles: RouteFile = (ctx) => {
  const { db, dataDir } = ctx
  const passDir = path.join(dataDir, 'pass')
  fs.mkdirSync(passDir, { recursive: true })

  route(ctx, {
    method: 'POST',
    url: '/api/app/pass/upload',
    upload: true,
    handler: async ({ user, req }) => {
      const { file } = await readForm(req, 'ufile', MAX_BYTES)
      // Tested before the missing-file check, so a file over MAX_BYTES (10,485,760 bytes) answers
      // 413.
      if (file?.truncated) return fail('413', '文件过大')
      if (!file || file.bytes.length === 0) return fail('400', '缺少文件')
      const { bytes } = file
      if (!bytes.subarray(0, 4).equals(PNG)) return fail('400', '仅支持PNG图片')
      const name = `${user.id}-${crypto.randomBytes(8).toString('hex')}.png`
      // Written before the row is inserted, so a failed write leaves no row without a file.
      fs.writeFileSync(path.join(passDir, name), bytes)
      db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)').run(user.id, 'pass', name, bytes.length)
      return ok({ path: name, relativePath: `/file/pass/${name}`, url: `/file/pass/${name}` })
    },
  })

  route<Record<string, never>, Record<string, never>, { name: string }>(ctx, {
    method: 'GET',
    url: '/file/pass/:name',
    auth: 'none',
    query: none(),
    params: obj({ name: text(64, { pattern: PASS_NAME }) }, ['name']),
    handler: ({ params, reply }) => {
      const file = path.join(passDir, params.name)
      if (!fs.existsSync(file)) return reply.code(404).send(fail('404', '文件不存在'))
      return reply.type('image/png').send(fs.readFileSync(file))
    },
  })

  // Only an export the server has made (status 1) has a file.
  route<Record<string, never>, Record<string, never>, { name: string }>(ctx, {
    method: 'GET',
    url: '/file/export/:name',
    auth: 'none',
    query: none(),
    params: obj({ name: text(64, { pattern: EXPORT_NAME }) }, ['name']),
    handler: ({ params, reply }) => {
      // file_url holds the whole path, so the prefix is put back for the lookup.
      const row = db.prepare('SELECT file_name FROM glucose_exports WHERE file_url = ? AND status = 1').get(`/file/export/${params.name}`) as { file_name: string } | undefined
      if (!row) return reply.code(404).send(fail('404', '文件不存在'))
      return reply.type('application/pdf').send(exportPdf(params.name))
    },
  })
}

export default exportFiles
