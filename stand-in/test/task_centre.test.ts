import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

/**
 * Turns a user id into the header that signs in as that user; `callsAs` takes it to build `get`
 * and `post`.
 */
const as = (id: number) => ({ authorization: `Bearer task-token-${id}` })

describe('stand-in task centre', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())
  // `app` is passed as a function because it is still unassigned when this line runs, and is
  // replaced before each test.
  const { get, post } = callsAs(() => app, as)

  it('checks in once a day for points, and lists the month with its marks and pictures', async () => {
    const integral = async () => (await get(16405, '/api/app/userIntegral/getUserTotalIntegral')).data.totalIntegralValue as number
    const before = await integral()
    // A member day's check-in, for a user who came to the last one: ten times 5.
    expect((await post(16405, '/api/app/dailySign/userSignIn')).data.taskResult).toMatchObject({ giveScore: 50, scoreRate: 10 })
    // A second check-in on the same day is answered with a task result as well, but gives 0
    // points, so the total rises by 50 and not by 100.
    expect((await post(16405, '/api/app/dailySign/userSignIn')).data.taskResult).toMatchObject({ giveScore: 0 })
    expect(await integral()).toBe(before + 50)
    // The first of the month picks the whole month, not one day.
    const list = (await get(16405, '/api/app/dailySign/getDailySignList?day=2026-12-01')).data.list as { dateText: string; hasSignIn: boolean; signInPicUrl: string; currentDay: boolean }[]
    expect(list.find((e) => e.dateText === '2026-12-01')).toMatchObject({ hasSignIn: true, signInPicUrl: 'images\\daily-sign-card.png' })
    expect(list.find((e) => e.dateText === '2026-12-04')).toMatchObject({ hasSignIn: false })
    // The list holds no days of the neighbouring months.
    expect(list.every((e) => e.dateText.startsWith('2026-12-'))).toBe(true)
    // Today, 21 December, is in the month's list, marked as today and checked in; the check-in row moves to the tasks done.
    expect(list.find((e) => e.dateText === '2026-12-21')).toMatchObject({ currentDay: true, hasSignIn: true })
    expect(list.filter((e) => e.currentDay)).toHaveLength(1)
    const { notFinishTaskList, finishTaskList } = (await get(16405, '/api/app/task/taskList')).data as Record<string, { taskId: number }[]>
    expect(finishTaskList!.find((t) => t.taskId === 6)).toMatchObject({ finishTimes: 1, frequencyTimes: 1, taskFinish: true })
    // The check-in task, id 6, must leave the open list when it enters the finished one, or it
    // would show twice.
    expect(notFinishTaskList!.some((t) => t.taskId === 6)).toBe(false)
  })

  it('pages the collected articles and lists the collected cards as the star changes them', async () => {
    const page = async (n: number) => (await get(16406, `/api/app/article/getOrvaArticleCollectList?page=${n}&size=10`)).data.articleList.length
    // A page past the end answers an empty list, not an error.
    expect([await page(1), await page(3), await page(4)]).toEqual([10, 3, 0])
    const cards = async () => ((await get(16406, '/api/app/knowledgeCard/getUserCollectCardList')).data.cardList as { dataId: number }[]).map((c) => c.dataId)
    expect(await cards()).toEqual([77, 88])
    // `collectState` 2 takes a card out of the collection and 1 puts it in.
    expect((await post(16406, '/api/app/knowledgeCard/userCardCollectState', { collectState: 2, dataId: 77 })).status).toBe(0)
    expect(await cards()).toEqual([88])
    expect((await post(16406, '/api/app/knowledgeCard/userCardCollectState', { collectState: 1, dataId: 77 })).status).toBe(0)
    expect(await cards()).toEqual([77, 88])
  })

  it('lists what the star put in, newest first, for every account; the star reads the same rows', async () => {
    const demo = { authorization: 'Bearer demo-token-10001' }
    const call = async (method: 'GET' | 'POST', url: string, payload?: object) => (await app.inject({ method, url, headers: demo, ...(payload ? { payload } : {}) })).json()
    // Cuts each row down to id, type and title, in the order served, so that a comparison checks
    // the order as well.
    const listed = async () => ((await call('GET', '/api/app/article/getOrvaArticleCollectList?page=1&size=10')).data.articleList as { articleId: number; articleType: number; title: string }[]).map((a) => [a.articleId, a.articleType, a.title])
    // Reads the star through the article's own route, to be compared with what the list shows.
    const star = async (articleId: number, articleType: number) => (await call('GET', `/api/app/article/getOrvaArticleLikeAndCollectData?articleId=${articleId}&articleType=${articleType}`)).data.isCollect
    // The demo user's seeded favourites are rows of the one table: its course's article shows starred.
    expect(await listed()).toEqual([[7001, 0, '认识2型糖尿病'], [713, 1, '低血糖的识别与处理'], [710, 3, '医生讲：血糖多少算正常'], [709, 1, '胰岛素怎么保存']])
    expect(await star(7001, 0)).toBe(1)
    // Starring a course article (as its page names it: type 0) puts it first; the ids come as texts.
    expect((await call('POST', '/api/app/article/postArticleCollect', { articleId: '7021', articleType: '0', isCollect: 1 })).status).toBe(0)
    // The newest star comes first, ahead of the four seeded ones.
    expect((await listed())[0]).toEqual([7021, 0, '饮食的三个原则'])
    expect(await star(7021, 0)).toBe(1)
    // Unstarred, it is gone; a star of an article there is not lists nothing.
    await call('POST', '/api/app/article/postArticleCollect', { articleId: 7001, articleType: 0, isCollect: 0 })
    await call('POST', '/api/app/article/postArticleCollect', { articleId: 999_999, articleType: 0, isCollect: 1 })
    // 7001 is gone and 999999 never appears, while the other rows keep their order.
    expect((await listed()).map(([id]) => id)).toEqual([7021, 713, 710, 709])
    expect(await star(7001, 0)).toBe(0)
    // Another account has favourites of its own.
    expect((await get(16405, '/api/app/article/getOrvaArticleCollectList?page=1&size=10')).data.articleList).toEqual([])
  })

  it('keeps one family phone per user and refuses another record id or a malformed number', async () => {
    // Reading already answers a record with an id, before a number has been saved; the save must
    // name that id.
    const rec = (await post(16406, '/prod-api/personalcenter/getFamilyTel')).data as { id: number; familyTel: string }
    expect(rec.familyTel).toBe('')
    const other = (await post(16405, '/prod-api/personalcenter/getFamilyTel')).data as { id: number }
    // The number is well formed, so the refusal comes from the id, which is another user's record.
    expect((await post(16406, '/prod-api/personalcenter/putFamilyTel', { id: other.id, familyTel: '13900138000' })).status).not.toBe(0)
    // Ten digits instead of eleven. This is turned down with HTTP 400 and not by a `status` in the
    // body, so the test calls `inject` directly to see the code.
    expect((await app.inject({ method: 'POST', url: '/prod-api/personalcenter/putFamilyTel', headers: as(16406), payload: { id: rec.id, familyTel: '1390013800' } })).statusCode).toBe(400)
    expect((await post(16406, '/prod-api/personalcenter/putFamilyTel', { id: rec.id, familyTel: '13900138000' })).status).toBe(0)
    expect((await post(16406, '/prod-api/personalcenter/getFamilyTel')).data.familyTel).toBe('13900138000')
  })
})
