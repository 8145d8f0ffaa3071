import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { DIET_USERS } from '../src/routes/diet.js'

/**
 * An id missing from DIET_USERS makes the lookup throw a TypeError before any request is sent.
 */
const token = (id: number) => DIET_USERS.find((u) => u.id === id)!.token

describe('diet zone paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // Keeps the two kinds of refusal apart: `http` is the transport code, such as 400 for a
  // malformed body, while `status` comes from the JSON envelope, where 0 means success.
  const post = async (id: number, url: string, payload: object = {}) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token(id)}` } })
    return { http: res.statusCode, ...(res.json() as { status: number; message: string; data: any }) }
  }
  const records = (id: number, body: object) => post(id, '/prod-api/dietician/getDieticianRecord', body)

  beforeAll(async () => ({ app, close } = await startStandIn()))
  // The arrow is needed because `close` is still undefined when this hook is registered.
  afterAll(() => close())

  it("answers the summary from the user's own rows: a saved weight and a meal show at once", async () => {
    // Read first so that the meal can be checked as a difference, whatever the user's rows already
    // add up to.
    const before = (await post(13903, '/prod-api/diet/getDietHomeInfo')).data
    // The weight goes in as the text "72.0" and comes back as the number 72. With a height of 175
    // cm the BMI is 72 / 1.75² = 23.51, told as 23.5.
    expect((await post(13903, '/api/app/weight/save', { dataTime: String(FIXED_NOW - 60_000), weight: '72.0', id: 0, height: 175 })).status).toBe(0)
    // The energy fits the portion: 116 per 100 g times 300 g gives 348, the amount the day's total
    // must grow by.
    const meal = { id: 0, calorie: 348, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '0', picture: '', recordTime: '2026-12-21 08:30:00', weight: 300, mileage: '', searchPicture: '' }
    expect((await post(13903, '/api/app/food/addOrSaveFoodRecord', [meal])).status).toBe(0)
    expect((await post(13903, '/prod-api/diet/getDietHomeInfo')).data).toEqual({ bmi: 23.5, height: 175, standardTotalIntake: 1800, totalCalorie: before.totalCalorie + 348, weight: 72 })
  })

  it('answer the summary per user, the menu by meal and foods with their 56 keys per 100 g', async () => {
    // Asked before the home card, the summary tells the height and weight the home card and the weight pages tell after it.
    expect((await post(13901, '/prod-api/diet/getDietHomeInfo')).data).toEqual({ bmi: 21.4, height: 159, standardTotalIntake: 1800, totalCalorie: 1200, weight: 54.1 })
    const least = await app.inject({ method: 'GET', url: '/api/app/weight/least', headers: { authorization: `Bearer ${token(13901)}` } })
    expect((({ height, weight }) => [height, weight])(least.json().data)).toEqual([159, 54.1])
    const menu = (await post(13902, '/prod-api/diet/getRecommendDiet')).data
    expect(menu.lunch.map((f: { foodName: string }) => f.foodName)).toEqual(['米饭', '西兰花', '鸡胸肉'])
    // The menu scales the energy to the portion: 116 per 100 g makes 174 for 150 g.
    expect(menu.lunch[0]).toMatchObject({ foodCount: 150, unit: '克', foodHeat: 174 })
    const found = (await post(13902, '/prod-api/diet/searchFood', { foodName: '米饭' })).data
    expect(found.map((f: { foodName: string }) => f.foodName)).toEqual(['米饭', '糙米饭', '黑米饭', '杂粮米饭'])
    expect(Object.keys(found[0])).toHaveLength(56)
    expect(found[0].imageUrl).toMatch(/\/file\/static\/basemap\/%E4%B8%80/)
    // An empty keyword is a valid search that finds nothing, while a body without the keyword is
    // refused as malformed.
    expect((await post(13902, '/prod-api/diet/searchFood', { foodName: '' })).data).toEqual([])
    expect((await post(13902, '/prod-api/diet/searchFood', {})).http).toBe(400)
  })

  it('serve the portion photographs under their Chinese names', async () => {
    const res = await app.inject({ method: 'GET', url: `/file/static/basemap/${encodeURIComponent('食堂托盘一格米饭.jpg')}` })
    // The raw bytes are compared because decoding a picture as text would change them; ffd8 is the
    // marker that opens a JPEG.
    expect([res.statusCode, res.headers['content-type'], res.rawPayload.subarray(0, 2).toString('hex')]).toEqual([200, 'image/jpeg', 'ffd8'])
  })

  it('page the answered questions with "type" as a text or a number, and filter by keyword', async () => {
    const first = (await records(13903, { type: '0', current: 1, pageSize: 10 })).data
    expect([first.total, first.records.length, first.records[0].question]).toEqual([25, 10, '糖尿病人早餐可以喝粥吗？'])
    // 25 answers in pages of 10 leave 5 for the third page.
    expect((await records(13903, { type: '0', current: 3, pageSize: 10 })).data.records).toHaveLength(5)
    expect((await records(13903, { type: 0, current: 1, pageSize: 5 })).data.records).toHaveLength(5)
    const sugar = (await records(13903, { type: '1', current: 1, pageSize: 10, data: '无糖' })).data
    expect(sugar.records.map((r: { question: string }) => r.question)).toEqual(['无糖饼干可以随便吃吗？'])
    // A keyword is read only with the searching kinds.
    expect((await records(13903, { type: '0', current: 1, pageSize: 10, data: '无糖' })).data.total).toBe(25)
    // "01" shows that the text is not simply converted to a number, which would turn it into the
    // accepted 1.
    for (const type of ['4', 4, '01', true]) expect((await records(13903, { type, current: 1, pageSize: 10 })).http).toBe(400)
  })

  it('keep each user\'s questions to that user, newest first', async () => {
    expect((await records(13904, { type: '2', current: 1, pageSize: 10 })).data.total).toBe(0)
    // The insert wants `type` as a number and refuses the text "0" below, unlike the listing,
    // which takes both.
    expect((await post(13904, '/prod-api/dietician/insertDieticianRecord', { type: 0, data: '早餐吃什么好？' })).data).toBe(true)
    await post(13904, '/prod-api/dietician/insertDieticianRecord', { type: 0, data: '晚上饿了怎么办？' })
    const own = (await records(13904, { type: '2', current: 1, pageSize: 10 })).data
    expect(own.records.map((r: { question: string; answer: string }) => [r.question, r.answer])).toEqual([['晚上饿了怎么办？', ''], ['早餐吃什么好？', '']])
    expect((await records(13904, { type: '3', current: 1, pageSize: 10, data: '早餐' })).data.total).toBe(1)
    expect((await records(13905, { type: '2', current: 1, pageSize: 10 })).data.total).toBe(0)
    // Unanswered questions are not among the answers.
    expect((await records(13905, { type: '0', current: 1, pageSize: 10 })).data.total).toBe(25)
    expect((await post(13904, '/prod-api/dietician/insertDieticianRecord', { type: 0, data: '' })).http).toBe(400)
    expect((await post(13904, '/prod-api/dietician/insertDieticianRecord', { type: '0', data: '问' })).http).toBe(400)
  })
})
