/*
 * Checks how course and knowledge records are read from plain objects, compared and written back,
 * and then which request each API call sends. The first suite builds raw answers with small
 * factories and passes them straight to fromJson, so no server takes part. The second signs a user
 * in, installs a fake server, makes one call and inspects the first request recorded. Its table
 * fixes the method, the path with its query and, for posts, the body including the order of its
 * keys.
 */
import { describe, expect, it } from 'vitest'
import { CourseArticleDTO, CourseDTO, CourseItemDto, CoursePhaseGroupDTO } from '@/app/course/api/dto/course_records'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { CourseApi } from '@/app/course/api/course_api'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { parseJson } from '@/framework/network/json'
import { fakeServer, useApp } from '../network/http_fixture'

/**
 * Both id and learningProgress carry a fraction, so one object shows that they are treated
 * differently: 12.9 is cut to 12 while 37.5 stays. There is no type key, which lets the same
 * object show the default of an absent text.
 */
const course = { id: 12.9, title: '控糖课', picture: 'p.png', learningProgress: 37.5, isLocked: 0 }
/**
 * The overrides are spread last, so a test can replace a default or add an optional key such as
 * sysArticle.
 */
const item = (over: Record<string, unknown> = {}) => ({ picture: 'p', title: 't', summary: 's', learningProgress: 0, ...over })
/**
 * coursesTotalNumber stays 2 whatever the length of items. The group with one item further down
 * still reads, so the count is not held against the list.
 */
const group = (items: unknown[]) => ({ outLineTitle: 'g', coursesTotalNumber: 2, learningProgress: 50, firstCourse: { type: '1' }, courseDetail: items })

describe('course records', () => {
  // Each row spoils one value. Setting a key to undefined after the spread stands for a missing
  // key, since reading either gives undefined; the null row shows that an explicit null is refused
  // as well.
  it.each([
    ['a course without "isLocked"', () => CourseDTO.fromJson({ ...course, isLocked: undefined })],
    ['a course with "isLocked" null', () => CourseDTO.fromJson({ ...course, isLocked: null })],
    ['a course whose title is a number', () => CourseDTO.fromJson({ ...course, title: 3 })],
    ['an item without "picture"', () => CourseItemDto.fromJson({ ...item(), picture: undefined })],
    ['a group without "firstCourse"', () => CoursePhaseGroupDTO.fromJson({ ...group([]), firstCourse: undefined })],
    ['a group with a null item', () => CoursePhaseGroupDTO.fromJson(group([null]))],
    ['an article with a number as "title"', () => CourseArticleDTO.fromJson({ imagePath: '', title: 1 })],
  ])('%s fails to read', (_, read) => {
    // The function is passed uncalled: toThrow runs it and catches the error, whereas calling it
    // here would throw before expect could see it.
    expect(read).toThrow()
  })

  it('keeps a real progress, truncates an integer id and defaults the optional fields', () => {
    const c = CourseDTO.fromJson(course)
    // The id is truncated, not rounded, so 12.9 gives 12 and not 13. The absent type becomes an
    // empty text rather than null.
    expect([c.id, c.learningProgress, c.type]).toEqual([12, 37.5, ''])
    const i = CourseItemDto.fromJson(item({ learningProgress: 37.5 }))
    // An item's absent optional keys read as null, unlike the course's type, so code that uses
    // them has to handle null.
    expect([i.articleId, i.id, i.video, i.sysArticle, i.learningProgress]).toEqual([null, null, null, null, 37.5])
  })

  it('groups are equal by their items in order, hash alike, and hand the list out read-only', () => {
    const a = CoursePhaseGroupDTO.fromJson(group([item({ title: 'a' }), item({ title: 'b' })]))
    const b = CoursePhaseGroupDTO.fromJson(group([item({ title: 'a' }), item({ title: 'b' })]))
    // The same two items in reverse order, to show that position counts and the lists are not
    // compared as sets.
    const swapped = CoursePhaseGroupDTO.fromJson(group([item({ title: 'b' }), item({ title: 'a' })]))
    // The groups come from separate objects, so equality rests on values and not on identity.
    // Equal records must hash alike, or a lookup by hash could miss one of them.
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true)
    expect(a.equals(swapped)).toBe(false)
    // The cast gets the push past the type checker, so the refusal has to come from the list
    // itself at run time.
    expect(() => (a.courseDetail as unknown[]).push(item())).toThrow()
  })

  it('writes a group with its first-course record and item records themselves, and prints every field in order', () => {
    const g = CoursePhaseGroupDTO.fromJson(group([item({ title: 'a', learningProgress: 37.5, sysArticle: { videoPath: 'v.mp4' } })]))
    const json = g.toJson()
    // toBe compares identity: toJson is shallow and hands out the nested records as they are.
    // Converting them to plain maps there would break these two checks.
    expect(json.firstCourse).toBe(g.firstCourse)
    expect(json.courseDetail).toBe(g.courseDetail)
    expect(CourseItemDto.isInstance((json.courseDetail as unknown[])[0])).toBe(true)
    // Absent optional values print as the word null, and the nested record prints in its own
    // format inside the item.
    expect(String(g.courseDetail[0])).toBe(
      'CourseItemDto(picture: p, video: null, title: a, summary: s, articleId: null, id: null, learningProgress: 37.5, sysArticle: CourseSysArticleDto(contentHtml: null, videoPath: v.mp4, genAudioPath: null))',
    )
    // The shallow map still becomes plain text here because JSON.stringify walks into the nested
    // records. Reading that text back must give an equal group.
    expect(CoursePhaseGroupDTO.fromJson(JSON.parse(JSON.stringify(json))).equals(g)).toBe(true)
  })

  it('an empty knowledge article reads type 1, zeros, empty texts and a null audio', () => {
    const k = KnowledgeArticleDTO.fromJson({})
    // No key is required here, unlike in the course records. Two defaults stand out: type is 1
    // where the other numbers are 0, and genAudioPath is null where the other texts are empty.
    expect(k.toJson()).toEqual({
      articleId: 0, articleType: 0, courseId: 0, integralNum: 0, isLearn: 0, isRead: 0, readTotalNum: 0, taskId: 0, labelId: 0, type: 1,
      thumbnailPath: '', title: '', videoCoverImgPath: '', videoPath: '', canGetTaskScoreDesc: '', taskTipText: '', genAudioPath: null,
    })
  })
})

describe('course and knowledge calls', () => {
  // The columns are the test name, the call, the method, the address after the host, and the body
  // or null. The calls are wrapped in functions so that nothing is sent before the fake server is
  // in place.
  it.each([
    ['getCourseDetail', () => CourseApi.getCourseDetail(305), 'get', '/api/app/course/getCourseByLastLevel/305', null],
    ['getMadrelInfo sends the article id only', () => KnowledgeBaseApi.getMadrelInfo(7, 3), 'get', '/api/app/article/getMadrelInfo?articleId=7', null],
    ['getLumeraInfo sends both', () => KnowledgeBaseApi.getLumeraInfo(7, 3), 'get', '/api/app/article/getLumeraInfo?articleId=7&labelId=3', null],
    ['setLastVideoProgress cuts the seconds', () => KnowledgeBaseApi.setLastVideoProgress({ articleId: 1, articleType: 2, source: 1, dataValue: 95.8 }), 'post', '/api/app/article/addArticleProgress', { articleId: 1, articleType: 2, source: 1, dataValue: 95 }],
    ['getCourseContentFeedback', () => CourseApi.getCourseContentFeedback('C03', 25), 'get', '/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip?channelTypeCode=C03&eventId=25', null],
    ['getMyCourses', () => CourseApi.getMyCourses(), 'get', '/api/app/course/getMyCourseAdherence', null],
    ['getCoursesPhase', () => CourseApi.getCoursesPhase(12), 'get', '/api/app/course/getCourseBySchedule/12', null],
    ['getCourseAll', () => CourseApi.getCourseAll(9), 'get', '/api/app/course/getCourseAll/9', null],
    ['getCourseArticle', () => CourseApi.getCourseArticle(7), 'get', '/api/app/article/articleById?articleId=7', null],
    ['getVideoById', () => CourseApi.getVideoById(4), 'get', '/api/app/article/videoById?videoId=4', null],
    ['updateCourseContentFeedback', () => CourseApi.updateCourseContentFeedback('C02', 25), 'post', '/api/app/orvaFeedback/updateToReadOrvaMsgTip', { channelTypeCode: 'C02', eventId: 25 }],
    ['getLumera', () => KnowledgeBaseApi.getLumera(), 'get', '/api/app/article/getLumera', null],
    ['addLumeraRead', () => KnowledgeBaseApi.addLumeraRead({ labelId: 2, articleId: 7 }), 'post', '/api/app/article/addLumeraRead', { labelId: 2, articleId: 7 }],
    ['getCadrix', () => KnowledgeBaseApi.getCadrix(), 'get', '/api/app/article/getCadrix', null],
    ['addCadrixRead', () => KnowledgeBaseApi.addCadrixRead({ articleId: 7 }), 'post', '/api/app/article/addCadrixRead', { articleId: 7 }],
    ['getMadrel', () => KnowledgeBaseApi.getMadrel(), 'get', '/api/app/article/getMadrel', null],
    ['addMadrelRead', () => KnowledgeBaseApi.addMadrelRead({ articleId: 7 }), 'post', '/api/app/article/addMadrelRead', { articleId: 7 }],
    ['getFendra', () => KnowledgeBaseApi.getFendra(), 'get', '/api/app/article/getFendra', null],
    ['addFendraRead', () => KnowledgeBaseApi.addFendraRead({ courseId: 8 }), 'post', '/api/app/article/addFendraRead', { courseId: 8 }],
    ['getBelvo', () => KnowledgeBaseApi.getBelvo(), 'get', '/api/app/article/getBelvo', null],
    ['addBelvoRead', () => KnowledgeBaseApi.addBelvoRead({ courseId: 8 }), 'post', '/api/app/article/addBelvoRead', { courseId: 8 }],
    ['getQuenta', () => KnowledgeBaseApi.getQuenta(), 'get', '/api/app/article/getQuenta', null],
    ['addQuentaRead', () => KnowledgeBaseApi.addQuentaRead({ articleId: 7 }), 'post', '/api/app/article/addQuentaRead', { articleId: 7 }],
    ['getFendraTip', () => KnowledgeBaseApi.getFendraTip(), 'get', '/api/app/article/getFendraTip', null],
    ['getCadrixHomeList', () => KnowledgeBaseApi.getCadrixHomeList(), 'get', '/api/app/article/getCadrixHomeList', null],
    ['getRecommendArticle', () => KnowledgeBaseApi.getRecommendArticle(), 'get', '/api/app/article/recommendArticle', null],
    ['getOrvaArticleCollectList', () => KnowledgeBaseApi.getOrvaArticleCollectList({ page: 1, size: 10 }), 'get', '/api/app/article/getOrvaArticleCollectList?page=1&size=10', null],
    ['getOrvaArticleLikeAndCollectData', () => KnowledgeBaseApi.getOrvaArticleLikeAndCollectData({ articleId: 7, articleType: 2 }), 'get', '/api/app/article/getOrvaArticleLikeAndCollectData?articleId=7&articleType=2', null],
    ['postArticleLike', () => KnowledgeBaseApi.postArticleLike({ articleId: 7, articleType: 2, isLike: 1 }), 'post', '/api/app/article/postArticleLike', { articleId: 7, articleType: 2, isLike: 1 }],
    ['postArticleCollect', () => KnowledgeBaseApi.postArticleCollect({ articleId: 7, articleType: 2, isCollect: 0 }), 'post', '/api/app/article/postArticleCollect', { articleId: 7, articleType: 2, isCollect: 0 }],
    ['postArticleFinishRecord', () => KnowledgeBaseApi.postArticleFinishRecord({ articleId: 7, articleType: 2 }), 'post', '/api/app/article/addOrvaOtherArticleFinishRecord', { articleId: 7, articleType: 2 }],
    ['getLastVideoProgress', () => KnowledgeBaseApi.getLastVideoProgress({ articleId: 7, articleType: 2, source: 1 }), 'get', '/api/app/article/getArticleProgress?articleId=7&articleType=2&source=1', null],
    ['getKnowledgeBadge', () => KnowledgeBaseApi.getKnowledgeBadge(), 'get', '/api/app/article/getKnowledgeBadge', null],
  ] as const)('%s', async (_, call, method, url, body) => {
    useApp({ userid: 1, token: 't' })
    const { sent } = fakeServer()
    await call()
    // Each row installs its own fake server, so the first entry is the request of this call.
    const c = sent[0]!.config
    expect(c.method).toBe(method)
    // Scheme and host are stripped, so the base address is not checked. The rest is compared as
    // text, which makes the order of the query parameters count.
    expect(sent[0]!.url.replace(/^https?:\/\/[^/]+/, '')).toBe(url)
    // Bodies go in the key order the server documents.
    if (body) expect(Object.entries(parseJson(String(c.data)) as object)).toEqual(Object.entries(body))
  })
})
