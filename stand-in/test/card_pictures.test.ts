import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { COURSE_PAGE_USERS, COURSE_USER } from '../src/course_data.js'
import { trainToken } from '../src/train_data.js'
import { HARMEL_USER, MELGAR_USER } from '../src/campaign_page_data.js'

/**
 * With any here the compiler does not check field names in the loaders; a misspelt one shows up
 * only as undefined at run time.
 */
type Json = Record<string, any>

/**
 * How a list lays its cards out: one after the other (each card beside the next), or in two
 * columns (a card beside the one on its right and above the one under it).
 */
type Layout = 'row' | 'grid'
/**
 * Gives each touching pair of positions once, the lower index first. Three cards in a row give 0-1
 * and 1-2. Five in a grid give 0-1, 0-2, 1-3, 2-3 and 2-4: only even positions have a card to
 * their right, and the one below is two further on. Cards 1 and 2 are no pair, as they sit at
 * opposite ends of two rows. Fewer than two cards give nothing.
 */
const neighbours = (n: number, layout: Layout): [number, number][] =>
  Array.from({ length: n }, (_, i) => i).flatMap((i): [number, number][] =>
    layout === 'row' ? (i + 1 < n ? [[i, i + 1]] : []) : [...(i % 2 === 0 && i + 1 < n ? [[i, i + 1] as [number, number]] : []), ...(i + 2 < n ? [[i, i + 2] as [number, number]] : [])],
  )

// A list whose neighbouring cards show one picture reads as a wireframe; and a
// picture the list names must come from the file host as the app joins it.
describe('the seeded lists give neighbouring cards pictures of their own, all served', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const get = async (token: string, url: string): Promise<Json> => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as Json
  const post = async (token: string, url: string, payload: object = {}): Promise<Json> => (await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } })).json() as Json
  const knowledge = (id: number) => `knowledge-token-${id}`
  const story = 'story-token-17101'
  /** A picture as the app asks for it: a full address as it is, a path under the file host's "/file" with its backslashes turned. */
  const fileOf = (name: string) => (/^https?:\/\//.test(name) ? new URL(name).pathname : `/file/${name.replace(/[\\/]+/g, '/')}`)

  // The third entry is a function because the table is built while the tests are collected, before
  // beforeAll has started the app. Calling get here at once would find app unset. Where a list
  // comes in sections, such as the knowledge articles or a day's meals, flattening makes the last
  // card of one section the neighbour of the first of the next.
  const LISTS: [string, Layout, () => Promise<string[]>][] = [
    ['the story feed', 'grid', async () => (await get(DEMO_USER.token, '/api/sugarStory/getNewHomeSugarStoryPage?current=1&pageSize=30')).data.records.map((s: Json) => s.cover)],
    ...[1, 2, 3].map((cateId): [string, Layout, () => Promise<string[]>] => [`the story feed of category ${cateId}`, 'grid', async () => (await get(DEMO_USER.token, `/api/sugarStory/getNewHomeSugarStoryPage?current=1&pageSize=30&cateId=${cateId}`)).data.records.map((s: Json) => s.cover)]),
    ['a story\'s recommendations', 'row', async () => (await get(story, '/api/sugarStory/getUserSugarStoryInfo?id=1')).data.recommendList.map((s: Json) => s.cover)],
    ['the story banners', 'row', async () => (await get(DEMO_USER.token, '/api/sugarStory/getSugarStoryBannerList')).data.map((b: Json) => b.image)],
    ['the demo course directory', 'row', async () => (await get(DEMO_USER.token, '/api/app/course/getCourseAll/12')).data.courseDetail.map((c: Json) => c.picture)],
    ['a course user\'s courses', 'row', async () => (await get(COURSE_USER.token, '/api/app/course/getMyCourseAdherence')).data.map((c: Json) => c.picture)],
    ['another user\'s courses', 'row', async () => (await get(knowledge(COURSE_PAGE_USERS.three), '/api/app/course/getMyCourseAdherence')).data.map((c: Json) => c.picture)],
    ['a brand knowledge section', 'row', async () => (await get(knowledge(16203), '/api/app/article/getLumera')).data.flatMap((s: Json) => s.articleList.map((a: Json) => a.thumbnailPath))],
    ['the training camps', 'row', async () => (await get(trainToken(17500), '/api/app/train/getUserTrainList')).data.record.map((c: Json) => c.trainImage)],
    ['the home camp card\'s cycles', 'row', async () => (await get(trainToken(17500), '/api/app/train/getUserHomeTrainData')).data.userTrainData.cycleRecord.map((c: Json) => c.cycleImage)],
    ['a camp cycle\'s lessons', 'row', async () => (await get(trainToken(17500), '/api/app/train/getUserHomeTrainData')).data.userTrainData.cycleRecord[0].cycleArticleList.map((a: Json) => a.thumbnailPath)],
    ['a campaign page\'s courses', 'row', async () => (await get('campaignpage-token-13703', '/api/app/activity/scanBox/actDetail?actType=60&stage=1')).data.courseData.map((c: Json) => c.imagePath)],
    ['the home\'s recommended campaigns', 'row', async () => (await get(DEMO_USER.token, '/api/app/activity/scanBox/actList?position=1')).data.actList.map((a: Json) => a.actShopImage)],
    ...[MELGAR_USER, HARMEL_USER].map((id): [string, Layout, () => Promise<string[]>] => [`the activity centre of campaign user ${id}`, 'row', async () => (await get(`campaignpage-token-${id}`, '/api/app/activity/scanBox/actList?position=3')).data.actList.map((a: Json) => a.actListImage)]),
    ['the points mall', 'grid', async () => (await get(DEMO_USER.token, '/api/app/shop/getProductList?levelType=-1')).data.list.map((g: Json) => g.imageUrl)],
    ['the gift details\' pictures', 'row', async () => (await get(DEMO_USER.token, '/api/app/shop/getProductList?levelType=-1')).data.list.map((g: Json) => g.remarkUrl)],
    ['a food search', 'row', async () => (await get(DEMO_USER.token, '/api/app/food/getSearchFoodList?foodName=%E8%8F%9C&page=1&pageSize=50')).data.list.map((f: Json) => f.imageUrl)],
    ['the often recorded foods', 'row', async () => (await get(DEMO_USER.token, '/api/app/food/getOftenRecordFoodList')).data.map((f: Json) => f.imageUrl)],
    ...(['breakfast', 'lunch', 'dinner'] as const).map((meal): [string, Layout, () => Promise<string[]>] => [`the recommended ${meal}`, 'row', async () => (await get(DEMO_USER.token, '/api/app/food/getFoodRecommend')).data[meal].map((f: Json) => f.imageUrl)]),
    ['a day\'s food records', 'row', async () => (await get(DEMO_USER.token, `/api/app/food/getFoodRecord?todayTime=${Math.floor(FIXED_NOW / 1000)}`)).data.flatMap((m: Json) => m.dataRecord.map((r: Json) => r.picture))],
    ['the dietitian\'s menu', 'row', async () => Object.values((await post(DEMO_USER.token, '/prod-api/diet/getRecommendDiet')).data as Record<string, Json[]>).flat().map((f) => f.imageUrl)],
  ]

  // Vitest spreads each row over the parameters, and the name becomes the title of the test.
  it.each(LISTS)('%s', async (_name, layout, pictures) => {
    const names = await pictures()
    // One picture alone has no neighbour, so a short or empty list would pass the comparison
    // without this.
    expect(names.length).toBeGreaterThan(1)
    const files = new Map<string, string>()
    for (const n of new Set(names)) {
      const res = await app.inject({ method: 'GET', url: fileOf(n) })
      expect(res.statusCode, n).toBe(200)
      // The hash is taken over the raw bytes, as decoding a picture to text could make different
      // files look the same.
      files.set(n, createHash('sha1').update(res.rawPayload).digest('hex'))
    }
    // The same picture under two spellings of its path, or two names of one drawing, is one picture.
    const repeats = neighbours(names.length, layout).flatMap(([a, b]) => (files.get(names[a]!) === files.get(names[b]!) ? [`${a} and ${b}: ${names[a]} / ${names[b]}`] : []))
    // Each entry of repeats holds the positions and names of a pair, so a failure prints which
    // cards clash. Pictures repeated further apart are allowed.
    expect(repeats).toEqual([])
  })
})
