import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { COURSE_USER } from '../src/course_data.js'

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

describe('stand-in course paths', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  // Calls without a token act as the demo user. Both helpers resolve to the raw response, so each
  // caller still has to parse it with json().
  const get = (url: string, token = DEMO_USER.token) => app.inject({ method: 'GET', url, headers: bearer(token) })
  const post = (url: string, payload: object, token = DEMO_USER.token) => app.inject({ method: 'POST', url, payload, headers: bearer(token) })

  it('one course for the demo user, three (one locked) for the course user; a course answers its owner only', async () => {
    // The demo user's only course is 12, which the refusals below use as someone else's course.
    expect((await get('/api/app/course/getMyCourseAdherence')).json().data.map((c: { id: number }) => c.id)).toEqual([12])
    const three = (await get('/api/app/course/getMyCourseAdherence', COURSE_USER.token)).json().data
    expect(three.map((c: { isLocked: number }) => c.isLocked)).toEqual([0, 0, 1])
    // The refusal holds at every level of course 12: the course itself, its item 305 and its phase
    // 1201.
    expect((await get('/api/app/course/getCourseAll/12', COURSE_USER.token)).json()).toMatchObject({ status: 1, message: '无权操作' })
    expect((await get('/api/app/course/getCourseByLastLevel/305', COURSE_USER.token)).json()).toMatchObject({ message: '无权操作' })
    expect((await get('/api/app/course/getCourseByLevel/1201', COURSE_USER.token)).json()).toMatchObject({ message: '无权操作' })
    // An item the tasks open belongs to no course: everyone's.
    for (const token of [DEMO_USER.token, COURSE_USER.token]) expect((await get('/api/app/course/getCourseByLastLevel/302', token)).json().status).toBe(0)
    // Nor does another user's item take a finish report.
    expect((await post('/api/app/course/ifExistUserCourseRecord', { courseId: 305 }, COURSE_USER.token)).json()).toMatchObject({ status: 1, message: '无权操作' })
    // A user with no course of its own finds the one its home recommends (where "更多" leads).
    const recommended = (await get('/api/app/course/getHomeRecommendCourse', 'diet-token-13902')).json().data.fatherCourseId
    // The expected id is read from the home answer, not written down, so the check is that both
    // endpoints agree.
    expect((await get('/api/app/course/getMyCourseAdherence', 'diet-token-13902')).json().data.map((c: { id: number }) => c.id)).toEqual([recommended])
  })

  it('opens the recommended course for whoever the home offers it; a course there is not is no refusal', async () => {
    // Both users walk the same path: home card, phases, lesson groups, lesson, article. Each id
    // comes from the answer before it, so a broken link at one level fails the next request.
    for (const token of [DEMO_USER.token, COURSE_USER.token]) {
      const card = (await get('/api/app/course/getHomeRecommendCourse', token)).json().data
      const phases = (await get(`/api/app/course/getCourseBySchedule/${card.fatherCourseId}`, token)).json()
      expect(phases.status).toBe(0)
      expect(phases.data.map((p: { title: string }) => p.title)).toEqual(['第一阶段：吃对每一餐', '第二阶段：在外吃饭'])
      const groups = (await get(`/api/app/course/getCourseByLevel/${phases.data[0].id}`, token)).json().data
      const lessons = groups[0].courseDetail as { id: number; articleId: number }[]
      // The lesson's own id opens the lesson, while its articleId opens the text; the two are
      // different numbers spaces, and the calls below use one of each.
      expect(lessons.map((l) => l.articleId)).toEqual([7021, 7022])
      expect((await get(`/api/app/course/getCourseByLastLevel/${lessons[1]!.id}`, token)).json().status).toBe(0)
      expect((await get(`/api/app/article/articleById?articleId=${lessons[1]!.articleId}`, token)).json().data.title).toBe('主食怎么吃')
    }
    // Its progress on the home card is the user's own lessons of it.
    expect((await post('/api/app/course/ifExistUserCourseRecord', { courseId: 881 }, COURSE_USER.token)).json().status).toBe(0)
    // One reported lesson moves this user from 0 to 33.3, a third rounded to one decimal. The demo
    // user's card stays at 0, since progress is kept per user.
    expect((await get('/api/app/course/getHomeRecommendCourse', COURSE_USER.token)).json().data.learningProgress).toBe(33.3)
    expect((await get('/api/app/course/getHomeRecommendCourse')).json().data.learningProgress).toBe(0)
    // An id that matches no course gets its own message, different from the one for a course that
    // belongs to someone else.
    expect((await get('/api/app/course/getCourseBySchedule/4242')).json()).toMatchObject({ status: 1, message: '课程不存在' })
  })

  it('walks the directory; a finished item shows 100 and counts in the course and its phase progress', async () => {
    const item = (await get('/api/app/course/getCourseByLastLevel/305')).json().data
    // Progress is read as 0 before the report, so the 100 further down can only come from it. The
    // item also names its course and the item that follows it, 306, in line with the directory
    // order.
    expect(item).toMatchObject({ articleId: 7005, topCourseId: 12, nextCourseId: 306, learningProgress: 0 })
    const dir = (await get('/api/app/course/getCourseAll/12')).json().data.courseDetail
    expect(dir.map((e: { id: number }) => e.id)).toEqual([301, 305, 306, 307])
    await post('/api/app/course/ifExistUserCourseRecord', { courseId: 305 })
    expect((await get('/api/app/course/getCourseByLastLevel/305')).json().data.learningProgress).toBe(100)
    // The directory lists four items and one is finished: 100 / 4 = 25.
    expect((await get('/api/app/course/getMyCourseAdherence')).json().data[0].learningProgress).toBe(25)
    // And in its own phase's only.
    expect((await get('/api/app/course/getCourseBySchedule/12')).json().data.map((p: { id: number; learningProgress: number }) => [p.id, p.learningProgress])).toEqual([[1201, 50], [1202, 0]])
  })

  it('tips: C03 passes on, C02 shows until read, C01 has nothing, a magazine article none', async () => {
    // The event stays 301 throughout, so only the channel code changes the answer.
    const tip = async (code: string) => (await get(`/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip?channelTypeCode=${code}&eventId=301`)).json().data
    expect((await tip('C03')).tipStatus).toBe(1)
    expect((await tip('C02')).tipStatus).toBe(2)
    expect(await tip('C01')).toBeNull()
    // Marking as read turns the C02 tip from status 2 to 1, the value C03 has from the start.
    await post('/api/app/orvaFeedback/updateToReadOrvaMsgTip', { channelTypeCode: 'C02', eventId: 301 })
    expect((await tip('C02')).tipStatus).toBe(1)
    // A magazine article is no lesson: its finish report is taken, and no mascot words follow it.
    expect((await post('/api/app/course/ifExistUserCourseRecord', { courseId: 8111 })).json().status).toBe(0)
    // Channel C02 does have a tip for lesson 301, so the null here is due to the event and not to
    // the channel.
    expect((await get('/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip?channelTypeCode=C02&eventId=8111')).json().data).toBeNull()
  })

  it('serves the course articles with their Base64 body', async () => {
    const a = (await get('/api/app/article/articleById?articleId=7001')).json().data
    // The body has to be decoded as UTF-8 after Base64, since its Chinese characters take several
    // bytes each.
    expect(Buffer.from(a.contentHtml, 'base64').toString('utf8')).toContain('/file/images/covers/lesson-glucose-source.png')
    // The paths come back with backslashes; each doubled one in these literals is a single
    // character in the answer.
    expect(a).toMatchObject({ imagePath: 'images\\covers\\lesson-type2.png', genAudioPath: 'media\\readings\\lesson-type2.webm' })
  })

  it('gives an article without a summary, which the page says takes six minutes, a body of about that much reading', async () => {
    const a = (await get('/api/app/article/articleById?articleId=7006')).json().data
    // The tags are removed before counting, so markup doesn't lengthen the text. What remains is
    // measured by length, which is one per ordinary Chinese character.
    const text = Buffer.from(a.contentHtml, 'base64').toString('utf8').replace(/<[^>]+>/g, '')
    expect(a.summary).toBeNull()
    // Six minutes at some 250 to 300 characters a minute.
    expect(text.length).toBeGreaterThan(1500)
    expect(text.length).toBeLessThan(1800)
  })
})
