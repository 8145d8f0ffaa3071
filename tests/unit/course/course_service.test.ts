/*
 * Drives the course service against a fake server whose answer each test chooses, and checks what
 * is returned, what is stored and how often the network was asked. A course load is answered from
 * memory once loaded, otherwise by the server, and from key-value storage when the server gives
 * nothing usable. Each test starts with an empty store and a new service, but reply is not reset,
 * so a test has to set it before its first request. Further suites cover the fallback values of
 * other calls and the wiring of two modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseService } from '@/app/course/service/course_service'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { CourseCacheService } from '@/framework/service/course_cache_service'
import { User } from '@/app/common/entity/user'
import { AppRouter } from '@/router/app_router'
import { HttpClient } from '@/framework/network/http_client'
import { fakeServer, useApp } from '../network/http_fixture'

const course = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `课程${id}`, picture: 'p.png', learningProgress: 0, isLocked: 0, ...extra })
/**
 * Contains the id of the user signed in by beforeEach. Lists are stored per user, so a test that
 * fills the cache by hand has to use this id.
 */
const KEY = 'c_c_1024_my_course_index'

/**
 * A non-zero status is an answer that refuses, while 'down' means that no answer arrives at all.
 */
let reply: { status: number; data: unknown } | 'down'
let asked: string[]
let service: CourseService

beforeEach(async () => {
  const context = useApp({ userid: 1024, token: 't' })
  // The storage is initialised before it is registered, so nobody can obtain one that is still
  // loading.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(CourseCacheService, new CourseCacheService())
  asked = []
  // reply is read anew for each request, so a test can change the answer between two calls on the
  // same service.
  fakeServer((config) => {
    asked.push(config.url ?? '')
    if (reply === 'down') return { fail: () => new Error('offline') }
    return { body: JSON.stringify({ status: reply.status, message: 'x', data: reply.data }) }
  })
  // The loaded flag and the memory copy live in the service, so a shared instance would carry
  // courses from one test to the next.
  service = new CourseService()
  void context
})

describe('getMyCourse', () => {
  it('offline without cache answers success with no courses and asks again next time', async () => {
    reply = 'down'
    // Success does not mean that the server answered: with nothing cached, the caller gets an
    // empty list and no error.
    expect(await service.getMyCourse(false)).toEqual({ success: true, list: [] })
    // The flag stays false after a fallback, which is why the second call goes to the network and
    // asked reaches 2.
    expect(service.isCourseLoaded).toBe(false)
    await service.getMyCourse(false)
    expect(asked).toHaveLength(2)
  })

  it('caches the server objects as received; memory answers once loaded, refresh asks again', async () => {
    reply = { status: 0, data: [course(1, { extra: 'kept' })] }
    const first = await service.getMyCourse(false)
    expect(first.list.map((c) => c.id)).toEqual([1])
    // Each course is one JSON text in the stored list. The comparison is with the raw object, so a
    // key the record does not know, here extra, has to survive.
    expect(KeyValueStorage.to.getList(KEY).map((t) => JSON.parse(t))).toEqual([course(1, { extra: 'kept' })])
    const again = await service.getMyCourse(false)
    // The count is still 1, so the second call was answered from memory.
    expect([again.success, again.list.map((c) => c.id), asked.length]).toEqual([true, [1], 1])
    reply = { status: 0, data: [course(2)] }
    // Passing true goes past the memory copy, which would still have given course 1.
    expect((await service.getMyCourse(true)).list.map((c) => c.id)).toEqual([2])
    expect(asked).toHaveLength(2)
  })

  // An empty list with status 0 is treated like a refusal; taking it as a result would replace the
  // stored courses with nothing.
  it.each([
    ['an empty list', { status: 0, data: [] }],
    ['a failed answer', { status: 1, data: null }],
  ])('%s counts as failed: the cached list is answered and kept', async (_, answer) => {
    await KeyValueStorage.to.setList(KEY, [JSON.stringify(course(7))])
    reply = answer
    const r = await service.getMyCourse(true)
    expect([r.success, r.list.map((c) => c.id)]).toEqual([true, [7]])
    expect(KeyValueStorage.to.getList(KEY)).toHaveLength(1)
    // Answering from storage does not count as loaded, so a later call will try the server again.
    expect(service.isCourseLoaded).toBe(false)
  })

  it('a cached course without a required key fails the read', async () => {
    // JSON.stringify leaves out keys whose value is undefined, so the stored text really lacks
    // isLocked.
    await KeyValueStorage.to.setList(KEY, [JSON.stringify({ ...course(7), isLocked: undefined })])
    reply = 'down'
    // The failed request leads to the stored list, and the unreadable entry rejects the whole call
    // instead of being skipped.
    await expect(service.getMyCourse(false)).rejects.toThrow()
  })

  it('forgets the memory copy when another user signs in', async () => {
    reply = { status: 0, data: [course(1)] }
    await service.getMyCourse(false)
    // The user changes while the same service lives on with course 1 in memory. User 2048 has
    // nothing stored, so offline the right answer is an empty list.
    Get.find((await import('@/bootstrap/app_context')).AppContext).user.value = new User({ userid: 2048, token: 't2' })
    reply = 'down'
    expect(await service.getMyCourse(false)).toEqual({ success: true, list: [] })
  })

  it('keeps an answer asked for the user before out of the next user\'s memory copy', async () => {
    // The server answers the earlier user's list only after the next user has asked and failed.
    const held: Array<(body: string) => void> = []
    // This adapter leaves each request open until the test answers it: held[0] belongs to user
    // 1024 and held[1] to user 2048.
    HttpClient.instance.axios.defaults.adapter = (config) =>
      new Promise((resolve) => held.push((data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config })))
    const earlier = service.getMyCourse(false)
    Get.find((await import('@/bootstrap/app_context')).AppContext).user.value = new User({ userid: 2048, token: 't2' })
    const next = service.getMyCourse(false)
    // Both requests have to be out before either is answered, or held[1] would not exist yet.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[0]!(JSON.stringify({ status: 0, message: '成功', data: [course(1)] }))
    await earlier
    // The refusal makes the second call fall back, so course 1 would turn up here if the earlier
    // answer had reached this user's data.
    held[1]!(JSON.stringify({ status: 1, message: '网络异常', data: null }))
    expect(await next).toEqual({ success: true, list: [] })
    fakeServer(() => ({ fail: () => new Error('offline') }))
    // One more call, now offline, would return course 1 if the late answer had been left in
    // memory.
    expect(await service.getMyCourse(false)).toEqual({ success: true, list: [] })
  })
})

describe('course calls with fallbacks', () => {
  // The status sent by the server is passed on, success without data becomes 1 and a refusal
  // becomes 0. The mascot chain depends on the difference: 1 moves on to the next channel, 0 ends
  // the run.
  it.each([
    [{ status: 0, data: { tipStatus: 2, popupMsg: '<p>hi</p>' } }, 2],
    [{ status: 0, data: null }, 1],
    [{ status: 1, data: null }, 0],
  ])('feedback %j reads tipStatus %i', async (answer, status) => {
    reply = answer
    expect((await service.getCourseContentFeedbackFromNet('C03', 25)).tipStatus).toBe(status)
  })

  it('a failed article load closes the page and answers an empty article', async () => {
    // The spy replaces the navigation, so closing the page is only counted.
    const back = vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    reply = { status: 1, data: null }
    const a = await service.getCourseArticleFromNet(5)
    expect(back).toHaveBeenCalledOnce()
    expect([a.imagePath, a.title, a.contentHtml]).toEqual(['', null, null])
  })

  it('phases: a non-empty list in order; an empty list, a refusal or no answer alike fail with nothing', async () => {
    // The ids arrive as 2, 1 and must stay that way, which a sort by id would break.
    reply = { status: 0, data: [{ id: 2, fatherCourseId: 1, title: 'b', summary: '', learningProgress: 0 }, { id: 1, fatherCourseId: 1, title: 'a', summary: '', learningProgress: 0 }] }
    expect((await service.getCoursePhaseFromNet(1)).list.map((p) => p.id)).toEqual([2, 1])
    reply = { status: 0, data: [] }
    expect(await service.getCoursePhaseFromNet(1)).toEqual({ success: false, list: [] })
    reply = { status: 1, data: null }
    expect(await service.getCoursePhaseFromNet(1)).toEqual({ success: false, list: [] })
    reply = 'down'
    expect(await service.getCoursePhaseFromNet(1)).toEqual({ success: false, list: [] })
  })
})

describe('module wiring', () => {
  it('the course module gives its three routes and registers the service at start; the knowledge module its two routes and no hooks', async () => {
    const { CourseModule } = await import('@/app/course/module/course_module')
    const { KnowledgeBaseModule } = await import('@/app/knowledge_base/module/knowledge_base_module')
    const courses = new CourseModule()
    expect(courses.name).toBe('course')
    expect(courses.getRouters().map((r) => r.name)).toEqual(['/course', '/course-phase', '/course-article'])
    // Removes any earlier registration, so the instance found below has to come from onAppInit.
    Get.delete(CourseService)
    await courses.lifecycle.onAppInit()
    expect(CourseService.to).toBeInstanceOf(CourseService)
    const knowledge = new KnowledgeBaseModule()
    expect(knowledge.name).toBe('knowledge')
    expect(knowledge.getRouters().map((r) => r.name)).toEqual(['/knowledge/home', '/knowledge/video-list'])
    expect([knowledge.lifecycle, knowledge.pushHandler, knowledge.databaseHandler, courses.pushHandler, courses.databaseHandler]).toEqual([null, null, null, null, null])
  })
})
