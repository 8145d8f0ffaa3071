import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'
import { VIDEO_IDS, videoOf } from '../src/videos.js'

const auth = { authorization: `Bearer ${DEMO_USER.token}` }

describe('stand-in article video paths', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  const get = (url: string, headers: Record<string, string> = auth) => app.inject({ method: 'GET', url, headers })
  const post = (url: string, payload: object, headers: Record<string, string> = auth) => app.inject({ method: 'POST', url, payload, headers })

  it('keeps the last position per article, type and place for the user of the token', async () => {
    const q = '/api/app/article/getArticleProgress?articleId=9&articleType=2&source=1'
    expect((await get(q)).json().data).toEqual({ recordValue: 0 })
    await post('/api/app/article/addArticleProgress', { articleId: 9, articleType: 2, source: 1, dataValue: 75 })
    await post('/api/app/article/addArticleProgress', { articleId: 9, articleType: 2, source: 1, dataValue: 80 })
    expect((await get(q)).json().data).toEqual({ recordValue: 80 })
    expect((await get('/api/app/article/getArticleProgress?articleId=9&articleType=2&source=3')).json().data).toEqual({ recordValue: 0 })
    const records = (await get('/api/app/test/article-records')).json().data
    expect(records.progress).toEqual([{ articleId: 9, articleType: 2, source: 1, recordValue: 80 }])
  })

  it('a video by its id plays that video, for every user; an id of no video is a failure', async () => {
    const ids = Object.keys(VIDEO_IDS).map(Number)
    expect(ids.length).toBeGreaterThan(40)
    const other = { authorization: `Bearer ${HOME_USERS[0]!.token}` }
    for (const id of ids) {
      for (const headers of [auth, other]) {
        const res = await get(`/api/app/article/videoById?videoId=${id}`, headers)
        expect(res.json()).toMatchObject({ status: 0, data: { videoPath: videoOf(VIDEO_IDS[id]!), imagePath: null } })
      }
    }
    // Two ids, two different videos.
    const paths = await Promise.all(ids.slice(0, 2).map(async (id) => (await get(`/api/app/article/videoById?videoId=${id}`)).json().data.videoPath))
    expect(new Set(paths).size).toBe(2)
    for (const id of [987_654_321, 6100]) expect((await get(`/api/app/article/videoById?videoId=${id}`)).json()).toMatchObject({ status: 1, code: 'E404', message: '视频不存在', data: null })
    expect((await get('/api/app/article/videoById?videoId=6101', {})).statusCode).toBe(401)
  })

  it.each([
    ['GET', '/api/app/article/getArticleProgress?articleId=x&articleType=2&source=1', undefined],
    ['GET', '/api/app/article/getArticleProgress?articleId=9', undefined],
    ['POST', '/api/app/article/addArticleProgress', { articleId: 9, articleType: 2, source: 1, dataValue: -1 }],
    ['POST', '/api/app/article/addOrvaOtherArticleFinishRecord', { articleId: 9 }],
    ['POST', '/api/app/article/postArticleLike', { articleId: 9, articleType: 2, isLike: 5 }],
    ['POST', '/api/app/article/postArticleLike', { articleId: '9a', articleType: '2', isLike: 1 }],
  ] as const)('refuses %s %s with bad input', async (method, url, payload) => {
    const res = await app.inject({ method, url, payload, headers: auth })
    expect([res.statusCode, res.json().status]).toEqual([400, 1])
  })

  it('answers 401 without a signed-in user', async () => {
    expect((await post('/api/app/article/addOrvaOtherArticleFinishRecord', { articleId: 9, articleType: 2 }, {})).statusCode).toBe(401)
  })

  it('records finishes and keeps the like and collect state with its counts', async () => {
    await post('/api/app/article/addOrvaOtherArticleFinishRecord', { articleId: 9, articleType: 2 })
    expect((await get('/api/app/test/article-records')).json().data.finish).toEqual([{ articleId: 9, articleType: 2 }])

    const state = async () => (await get('/api/app/article/getOrvaArticleLikeAndCollectData?articleId=9&articleType=2')).json().data
    expect(await state()).toEqual({ isLike: 0, isCollect: 0, likeNum: 0, collectNum: 0 })
    await post('/api/app/article/postArticleLike', { articleId: '9', articleType: '2', isLike: 1 })
    await post('/api/app/article/postArticleCollect', { articleId: 9, articleType: 2, isCollect: 1 })
    expect(await state()).toEqual({ isLike: 1, isCollect: 1, likeNum: 1, collectNum: 1 })
    await post('/api/app/article/postArticleLike', { articleId: 9, articleType: 2, isLike: 0 })
    expect(await state()).toMatchObject({ isLike: 0, likeNum: 0 })
  })
})
