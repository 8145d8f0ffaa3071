import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser, type AuthUser } from '../auth.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { originOf } from './user_account.js'

/** Course items the tasks open: 301 an article item, 302 a video item, 303 an item with a video path only. */
const COURSES: Record<number, Record<string, unknown>> = {
  301: { picture: 'images\\course-cover.png', title: '认识2型糖尿病', summary: '血糖从哪里来', articleId: 7001, id: 301, learningProgress: 0, video: null, sysArticle: { contentHtml: 'PHA+6KGA57OW5LuO5ZOq6YeM5p2lPC9wPg==', videoPath: null, genAudioPath: 'audio\\course-301.mp3' } },
  302: { picture: 'images\\course-cover.png', title: '胰岛素笔的使用', summary: '三分钟学会', articleId: 7002, id: 302, learningProgress: 0, video: null, sysArticle: { contentHtml: null, videoPath: 'videos\\pen-usage.mp4', genAudioPath: null } },
  303: { picture: 'images\\course-cover.png', title: '餐后血糖', summary: '视频课程', articleId: null, id: null, learningProgress: 20, video: 'videos\\after-meal.mp4', sysArticle: null },
}
const ARTICLES: Record<number, Record<string, unknown>> = {
  501: { imagePath: 'images\\course-cover.png', title: '低血糖的预防', contentHtml: 'PHA+5L2O6KGA57OW55qE6aKE6ZiyPC9wPg==', videoPath: '', genAudioPath: 'audio\\article-501.mp3', audioPath: null, summary: '', origin: '' },
  502: { imagePath: 'images\\course-cover.png', title: '运动与血糖', contentHtml: null, videoPath: 'videos\\sport.mp4', genAudioPath: null, audioPath: null, summary: '', origin: '' },
}

const id = { type: 'integer', minimum: 1 } as const

function userRoute<Q = unknown, B = unknown, P = unknown>(handler: (user: AuthUser, req: FastifyRequest<{ Querystring: Q; Body: B; Params: P }>) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return handler(user, req as FastifyRequest<{ Querystring: Q; Body: B; Params: P }>)
  }
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const MAX_AVATAR_BYTES = 5 * 1024 * 1024

/** Courses and articles that tasks open, the avatar upload and the drug-change notices. */
const userContent: RouteFile = ({ app, db, dataDir }) => {
  const avatarDir = path.join(dataDir, 'avatars')
  fs.mkdirSync(avatarDir, { recursive: true })
  db.exec(`CREATE TABLE IF NOT EXISTS course_finish (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, course_id));`)

  app.get<{ Params: { courseId: number } }>(
    '/api/app/course/getCourseByLastLevel/:courseId',
    { schema: { params: { type: 'object', required: ['courseId'], properties: { courseId: id } } } },
    userRoute<unknown, unknown, { courseId: number }>((_user, req) => {
      const course = COURSES[req.params.courseId]
      return course ? ok(course) : fail('E404', '课程不存在')
    }),
  )
  app.post<{ Body: { videoCourse: string } }>(
    '/api/app/course/updateVideoCourse',
    { schema: { body: { type: 'object', required: ['videoCourse'], additionalProperties: false, properties: { videoCourse: { type: 'string', maxLength: 512 } } } } },
    userRoute(() => ok(null)),
  )
  app.get<{ Querystring: { videoId: number } }>(
    '/api/app/article/videoById',
    { schema: { querystring: { type: 'object', required: ['videoId'], properties: { videoId: id } } } },
    userRoute(() => ok({ videoPath: 'videos\\course-video.mp4', imagePath: 'images\\course-cover.png' })),
  )
  app.post<{ Body: { courseId: number } }>(
    '/api/app/course/ifExistUserCourseRecord',
    { schema: { body: { type: 'object', required: ['courseId'], additionalProperties: false, properties: { courseId: id } } } },
    userRoute<unknown, { courseId: number }>((user, req) => {
      if (!COURSES[req.body.courseId] && !ARTICLES[req.body.courseId]) return fail('E404', '课程不存在')
      db.prepare('INSERT OR IGNORE INTO course_finish (user_id, course_id) VALUES (?, ?)').run(user.id, req.body.courseId)
      return ok(null)
    }),
  )
  app.get<{ Querystring: { articleId: number } }>(
    '/api/app/article/getMadrelInfo',
    { schema: { querystring: { type: 'object', required: ['articleId'], properties: { articleId: id } } } },
    userRoute<{ articleId: number }>((_user, req) => {
      const article = ARTICLES[req.query.articleId]
      return article ? ok(article) : fail('E404', '文章不存在')
    }),
  )
  app.get<{ Querystring: { articleId: number; labelId: number } }>(
    '/api/app/article/getLumeraInfo',
    { schema: { querystring: { type: 'object', required: ['articleId'], properties: { articleId: id, labelId: { type: 'integer', minimum: 0 } } } } },
    userRoute<{ articleId: number }>((_user, req) => {
      const article = ARTICLES[req.query.articleId]
      return article ? ok(article) : fail('E404', '文章不存在')
    }),
  )

  // The avatar: a JPEG or PNG under "ufile", stored under a name of the server's own.
  app.post(
    '/api/app/user/uploadHeadImg',
    userRoute(async (user, req) => {
      if (!req.isMultipart()) return fail('400', '需要上传文件')
      let bytes: Buffer | null = null
      for await (const part of req.parts({ limits: { fileSize: MAX_AVATAR_BYTES } })) {
        if (part.type === 'file' && part.fieldname === 'ufile') {
          bytes = await part.toBuffer()
          if (part.file.truncated) return fail('413', '图片过大')
        }
      }
      if (!bytes || bytes.length === 0) return fail('400', '缺少文件')
      const ext = bytes.subarray(0, 3).equals(JPEG) ? 'jpg' : bytes.subarray(0, 4).equals(PNG) ? 'png' : null
      if (!ext) return fail('400', '仅支持JPG或PNG图片')
      const name = `${user.id}-${crypto.randomBytes(8).toString('hex')}.${ext}`
      fs.writeFileSync(path.join(avatarDir, name), bytes)
      db.prepare('INSERT INTO uploads (user_id, kind, name, size) VALUES (?, ?, ?, ?)').run(user.id, 'avatar', name, bytes.length)
      const relativePath = `upload/avatar/${name}`
      return ok({ path: relativePath, relativePath, url: `${originOf(req)}/${relativePath}` })
    }),
  )
  app.get<{ Params: { name: string } }>(
    '/upload/avatar/:name',
    { schema: { params: { type: 'object', required: ['name'], properties: { name: { type: 'string', pattern: '^\\d+-[0-9a-f]{16}\\.(jpg|png)$' } } } } },
    async (req, reply) => {
      const file = path.join(avatarDir, req.params.name)
      if (!fs.existsSync(file)) return reply.code(404).send(fail('404', '文件不存在'))
      return reply.type(req.params.name.endsWith('.png') ? 'image/png' : 'image/jpeg').send(fs.readFileSync(file))
    },
  )

  // Drug-change notices: none for the demo users.
  app.get('/api/app/user/notification/medicine/changed', userRoute(() => ok([])))
  app.post<{ Params: { changeId: number } }>(
    '/api/app/user/notification/medicine/changed/:changeId',
    { schema: { params: { type: 'object', required: ['changeId'], properties: { changeId: id } } } },
    userRoute(() => fail('E404', '通知不存在')),
  )
}

export default userContent
