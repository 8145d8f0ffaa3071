import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { medicineChangeNotices } from './home_popups.js'
import { route } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { originOf } from './user_account.js'

/** Course items the tasks open: 301 an article item, 302 a video item, 303 an item with a video path only. */
const COURSES: Record<number, Record<string, unknown>> = {
  301: { picture: 'images\\course-cover.png', title: '认识2型糖尿病', summary: '血糖从哪里来', articleId: 7001, id: 301, learningProgress: 0, video: null, sysArticle: { contentHtml: 'PHA+6KGA57OW5LuO5ZOq6YeM5p2lPC9wPg==', videoPath: null, genAudioPath: 'audio\\course-301.mp3' } },
  302: { picture: 'images\\course-cover.png', title: '胰岛素笔的使用', summary: '三分钟学会', articleId: 7002, id: 302, learningProgress: 0, video: null, sysArticle: { contentHtml: null, videoPath: 'media\\course-intro.webm', genAudioPath: null } },
  303: { picture: 'images\\course-cover.png', title: '餐后血糖', summary: '视频课程', articleId: null, id: null, learningProgress: 20, video: 'media\\doctor-talk.webm', sysArticle: null },
}
const ARTICLES: Record<number, Record<string, unknown>> = {
  501: { imagePath: 'images\\course-cover.png', title: '低血糖的预防', contentHtml: 'PHA+5L2O6KGA57OW55qE6aKE6ZiyPC9wPg==', videoPath: '', genAudioPath: 'audio\\article-501.mp3', audioPath: null, summary: '', origin: '' },
  502: { imagePath: 'images\\course-cover.png', title: '运动与血糖', contentHtml: null, videoPath: 'media\\course-intro.webm', genAudioPath: null, audioPath: null, summary: '', origin: '' },
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
const AVATAR_NAME = '^\\d+-[0-9a-f]{16}\\.(jpg|png)$'

/** Courses and articles that tasks open, the avatar upload and the drug-change notices. */
const userContent: RouteFile = (ctx) => {
  const { db, dataDir } = ctx
  const avatarDir = path.join(dataDir, 'avatars')
  fs.mkdirSync(avatarDir, { recursive: true })
  db.exec(`CREATE TABLE IF NOT EXISTS course_finish (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, course_id));`)
  // Courses, articles and videos are content every user sees.
  const content = ['courseId', 'articleId', 'labelId', 'videoId']

  route<Record<string, never>, Record<string, never>, { courseId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/course/getCourseByLastLevel/:courseId',
    query: none(),
    params: obj({ courseId: int(1) }, ['courseId']),
    sharedIds: content,
    handler: ({ params }) => {
      const course = COURSES[params.courseId]
      return course ? ok(course) : fail('E404', '课程不存在')
    },
  })
  route(ctx, {
    method: 'POST',
    url: '/api/app/course/updateVideoCourse',
    body: obj({ videoCourse: text(512) }, ['videoCourse']),
    handler: () => ok(null),
  })
  route(ctx, {
    method: 'GET',
    url: '/api/app/article/videoById',
    query: obj({ videoId: int(1) }, ['videoId']),
    sharedIds: content,
    handler: () => ok({ videoPath: 'media\\course-intro.webm', imagePath: 'images\\course-cover.png' }),
  })
  route<{ courseId: number }>(ctx, {
    method: 'POST',
    url: '/api/app/course/ifExistUserCourseRecord',
    body: obj({ courseId: int(1) }, ['courseId']),
    sharedIds: content,
    handler: ({ user, body }) => {
      if (!COURSES[body.courseId] && !ARTICLES[body.courseId]) return fail('E404', '课程不存在')
      db.prepare('INSERT OR IGNORE INTO course_finish (user_id, course_id) VALUES (?, ?)').run(user.id, body.courseId)
      return ok(null)
    },
  })
  for (const url of ['/api/app/article/getMadrelInfo', '/api/app/article/getLumeraInfo']) {
    route<Record<string, never>, { articleId: number }>(ctx, {
      method: 'GET',
      url,
      query: obj({ articleId: int(1), labelId: int(0) }, ['articleId']),
      sharedIds: content,
      handler: ({ query }) => {
        const article = ARTICLES[query.articleId]
        return article ? ok(article) : fail('E404', '文章不存在')
      },
    })
  }

  // The avatar: a JPEG or PNG under "ufile", stored under a name of the server's own.
  route(ctx, {
    method: 'POST',
    url: '/api/app/user/uploadHeadImg',
    upload: true,
    handler: async ({ user, req }) => {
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
      return reply.type(params.name.endsWith('.png') ? 'image/png' : 'image/jpeg').send(fs.readFileSync(file))
    },
  })

  // Drug-change notices: only the home popup users have one.
  route(ctx, { method: 'GET', url: '/api/app/user/notification/medicine/changed', query: none(), handler: ({ user }) => ok(medicineChangeNotices(ctx.db, user.id)) })
  route<Record<string, never>, Record<string, never>, { changeId: number }>(ctx, {
    method: 'POST',
    url: '/api/app/user/notification/medicine/changed/:changeId',
    body: none(),
    params: obj({ changeId: int(1) }, ['changeId']),
    // A notice of another user is as unknown as one that does not exist.
    sharedIds: ['changeId'],
    handler: () => fail('E404', '通知不存在'),
  })
}

export default userContent
