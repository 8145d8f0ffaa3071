import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { fail } from './envelope.js'
import type { StandIn } from './context.js'
import { route } from './route.js'
import { none, obj, text } from './schema.js'
import { readForm } from './uploads.js'

const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const MAX_PICTURE_BYTES = 5 * 1024 * 1024
const PICTURE_NAME = '^\\d+-[0-9a-f]{16}\\.(jpg|png)$'

/**
 * Takes a JPEG or PNG from the multipart part `field` and keeps it in `dir`
 * under a name of the server's own: the name and the part's file name, or
 * the failure envelope to answer.
 */
export async function receivePicture(req: FastifyRequest, field: string, dir: string, userId: number): Promise<{ name: string; label: string } | { refused: unknown }> {
  const { file } = await readForm(req, field, MAX_PICTURE_BYTES)
  if (file?.truncated) return { refused: fail('413', '图片过大') }
  if (!file || file.bytes.length === 0) return { refused: fail('400', '缺少文件') }
  const { bytes, filename: label } = file
  const ext = bytes.subarray(0, 3).equals(JPEG) ? 'jpg' : bytes.subarray(0, 4).equals(PNG) ? 'png' : null
  if (!ext) return { refused: fail('400', '仅支持JPG或PNG图片') }
  const name = `${userId}-${crypto.randomBytes(8).toString('hex')}.${ext}`
  fs.writeFileSync(path.join(dir, name), bytes)
  return { name, label }
}

/** Serves the pictures kept in `dir` under `prefix` + name, to anybody (they are shown in plain image views). */
export function servePictures(ctx: StandIn, prefix: string, dir: string): void {
  route<Record<string, never>, Record<string, never>, { name: string }>(ctx, {
    method: 'GET',
    url: `${prefix}:name`,
    auth: 'none',
    query: none(),
    params: obj({ name: text(64, { pattern: PICTURE_NAME }) }, ['name']),
    handler: ({ params, reply }) => {
      const file = path.join(dir, params.name)
      if (!fs.existsSync(file)) return reply.code(404).send(fail('404', '文件不存在'))
      return reply.type(params.name.endsWith('.png') ? 'image/png' : 'image/jpeg').send(fs.readFileSync(file))
    },
  })
}
