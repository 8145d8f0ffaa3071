/*
 * Serves the videos and articles that tasks open, stores and returns avatar images, and lists a
 * user's drug-change notices. Content lookups go through data modules and answer a failure
 * envelope when the id is unknown. An avatar passes through two routes that must agree: the upload
 * checks the bytes, invents a name, writes the file and records it, and the download accepts only
 * names of that form from the same folder.
 */
import fs from 'node:fs'
import { videoById } from '../videos.js'
import path from 'node:path'
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { medicineChangeNotices } from '../medicine_change_data.js'
import { route } from '../route.js'
import { none, obj, text, id } from '../schema.js'
import { originOf } from './user_account.js'
import { KNOWLEDGE_DETAILS, MADREL_ARTICLES } from '../knowledge_data.js'
import { FAVOURITE_DETAILS } from '../task_centre_data.js'
import { articleWithOwnLinks } from '../own_links.js'
import { readForm } from '../uploads.js'
import { magazineArticleDetail } from '../magazine_data.js'
import { articleText } from '../article_texts.js'


/**
 * Compared with the first bytes of an upload, so the content and not the client's file name or
 * declared type decides what is accepted.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
/**
 * Must match the names the upload makes: the user id, a dash, 16 hex digits and the extension, as
 * in "12-0123456789abcdef.png". It allows no slash and no "..", which keeps the download inside
 * the avatar folder.
 */
const AVATAR_NAME = '^\\d+-[0-9a-f]{16}\\.(jpg|png)$'

/** The videos and brand articles that tasks open, the avatar upload and the drug-change notices (the course paths are course.ts). */
const userContent: RouteFile = (ctx) => {
  const { db, dataDir } = ctx
  const avatarDir = path.join(dataDir, 'avatars')
  // Done at registration because the upload's writeFileSync doesn't create a folder; with
  // `recursive`, one that already exists is no error.
  fs.mkdirSync(avatarDir, { recursive: true })
  // Courses, articles and videos are content every user sees.
  const content = ['courseId', 'articleId', 'labelId', 'videoId']

  route(ctx, {
    method: 'POST',
    url: '/api/app/course/updateVideoCourse',
    body: obj({ videoCourse: text(512) }, ['videoCourse']),
    handler: () => ok(null),
  })
  route(ctx, {
    method: 'GET',
    url: '/api/app/article/videoById',
    query: obj({ videoId: id() }, ['videoId']),
    sharedIds: content,
    handler: ({ query }) => {
      const video = videoById(query.videoId)
      return video ? ok(video) : fail('E404', '视频不存在')
    },
  })
  for (const url of ['/api/app/article/getMadrelInfo', '/api/app/article/getLumeraInfo']) {
    route<Record<string, never>, { articleId: number }>(ctx, {
      method: 'GET',
      url,
      query: obj({ articleId: id(), labelId: id(0) }, ['articleId']),
      sharedIds: content,
      handler: ({ query, req }) => {
        // The first source that knows the id wins, so an id present in two of them is answered
        // from the earlier one. `labelId` is accepted but plays no part in the choice.
        const article = MADREL_ARTICLES[query.articleId] ?? KNOWLEDGE_DETAILS[query.articleId] ?? FAVOURITE_DETAILS[query.articleId] ?? magazineArticleDetail(query.articleId) ?? articleText(query.articleId)
        return article ? ok(articleWithOwnLinks(article, originOf(req))) : fail('E404', '文章不存在')
      },
    })
  }

  // The avatar: a JPEG or PNG under "ufile", stored under a name of the server's own.
  route(ctx, {
    method: 'POST',
    url: '/api/app/user/uploadHeadImg',
    upload: true,
    handler: async ({ user, req }) => {
      const { file } = await readForm(req, 'ufile', MAX_AVATAR_BYTES)
      // Comes before the signature check, because a file cut off at the limit still begins with
      // the right bytes and would be stored incomplete.
      if (file?.truncated) return fail('413', '图片过大')
      if (!file || file.bytes.length === 0) return fail('400', '缺少文件')
      const { bytes } = file
      // A file shorter than the signature yields a shorter slice, which equals neither, so it is
      // refused as well.
      const ext = bytes.subarray(0, 3).equals(JPEG) ? 'jpg' : bytes.subarray(0, 4).equals(PNG) ? 'png' : null
      if (!ext) return fail('400', '仅支持JPG或PNG图片')
      // Eight random bytes give the 16 hex digits. Each upload gets a new name, so it doesn't
      // overwrite the user's earlier picture.
      const name = `${user.id}-${crypto.randomBytes(8).toString('hex')}.${ext}`
      // The file is written before its row, so a failed write leaves no row naming a file that
      // isn't there.
      fs.writeFileSync(path.join(avatarDir, name), bytes)
      db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)').run(user.id, 'avatar', name, bytes.length)
      const relativePath = `upload/avatar/${name}`
      return ok({ path: relativePath, relativePath, url: `${originOf(req)}/${relativePath}` })
    },
  })
  route<Record<string, never>, Record<string, never>, { name: string }>(ctx, {
    method: 'GET',
    url: '/upload/avatar/:name',
    auth: 'none',
    query: none(),
    params: obj({ name: text(64, { pattern: AVATAR_NAME }) }, ['name']),
    handler: ({ params, reply }) => {
      const file = path.join(avatarDir, params.name)
      if (!fs.existsSync(file)) return reply.code(404).send(fail('404', '文件不存在'))
      // The extension is enough to pick the type, since the upload derived it from the bytes.
      return reply.type(params.name.endsWith('.png') ? 'image/png' : 'image/jpeg').send(fs.readFileSync(file))
    },
  })

  // Drug-change notices (confirmed in health_profile.ts).
  route(ctx, { method: 'GET', url: '/api/app/user/notification/medicine/changed', query: none(), handler: ({ user }) => ok(medicineChangeNotices(ctx.db, user.id)) })
}

export default userContent
