import type { FastifyRequest } from 'fastify'

/** What a multipart form held: the file of the one field the path takes, and the text fields. */
export interface Form {
  file: { bytes: Buffer; filename: string; truncated: boolean } | null
  fields: Record<string, string>
}

/**
 * Reads a whole multipart form: the file under `field` (the first one), the text fields, and every
 * other file part drained unread. A part left unread stops the reading of the form, and its request
 * then stays open with its connection for good.
 */
export async function readForm(req: FastifyRequest, field: string, fileSize?: number): Promise<Form> {
  const form: Form = { file: null, fields: {} }
  for await (const part of req.parts(fileSize === undefined ? undefined : { limits: { fileSize } })) {
    if (part.type === 'file') {
      if (part.fieldname === field && form.file === null) {
        const bytes = await part.toBuffer()
        form.file = { bytes, filename: part.filename, truncated: part.file.truncated }
      } else part.file.resume()
    } else form.fields[part.fieldname] = String(part.value)
  }
  return form
}
