import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { COURSE_PAGE_USERS, COURSE_USER } from '../src/course_data.js'
import { trainToken } from '../src/train_data.js'

type Json = Record<string, any>

// A list whose neighbouring cards show one picture reads as a wireframe; and a
// picture the list names must come from the file host as the app joins it.
describe('the seeded lists give neighbouring cards pictures of their own, all served', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const get = async (token: string, url: string): Promise<Json> => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as Json
  const knowledge = (id: number) => `knowledge-token-${id}`

  const LISTS: [string, () => Promise<string[]>][] = [
    ['the story feed', async () => (await get(DEMO_USER.token, '/api/sugarStory/getNewHomeSugarStoryPage?current=1&pageSize=20')).data.records.map((s: Json) => s.cover)],
    ['the demo course directory', async () => (await get(DEMO_USER.token, '/api/app/course/getCourseAll/12')).data.courseDetail.map((c: Json) => c.picture)],
    ['a course user\'s courses', async () => (await get(COURSE_USER.token, '/api/app/course/getMyCourseAdherence')).data.map((c: Json) => c.picture)],
    ['another user\'s courses', async () => (await get(knowledge(COURSE_PAGE_USERS.three), '/api/app/course/getMyCourseAdherence')).data.map((c: Json) => c.picture)],
    ['a brand knowledge section', async () => (await get(knowledge(16203), '/api/app/article/getLumera')).data.flatMap((s: Json) => s.articleList.map((a: Json) => a.thumbnailPath))],
    ['the training camps', async () => (await get(trainToken(17500), '/api/app/train/getUserTrainList')).data.record.map((c: Json) => c.trainImage)],
    ['the home camp card\'s cycles', async () => (await get(trainToken(17500), '/api/app/train/getUserHomeTrainData')).data.userTrainData.cycleRecord.map((c: Json) => c.cycleImage)],
    ['a camp cycle\'s lessons', async () => (await get(trainToken(17500), '/api/app/train/getUserHomeTrainData')).data.userTrainData.cycleRecord[0].cycleArticleList.map((a: Json) => a.thumbnailPath)],
    ['a campaign page\'s courses', async () => (await get('campaignpage-token-13703', '/api/app/activity/scanBox/actDetail?actType=60&stage=1')).data.courseData.map((c: Json) => c.imagePath)],
    ['the home\'s recommended campaigns', async () => (await get(DEMO_USER.token, '/api/app/activity/scanBox/actList?position=1')).data.actList.map((a: Json) => a.actShopImage)],
  ]

  it.each(LISTS)('%s', async (_name, pictures) => {
    const names = await pictures()
    expect(names.length).toBeGreaterThan(1)
    const repeats = names.flatMap((n, i) => (i > 0 && n === names[i - 1] ? [`${i - 1} and ${i}: ${n}`] : []))
    expect(repeats).toEqual([])
    for (const n of new Set(names)) expect((await app.inject({ method: 'GET', url: `/file/${n.replace(/[\\/]+/g, '/')}` })).statusCode, n).toBe(200)
  })
})
