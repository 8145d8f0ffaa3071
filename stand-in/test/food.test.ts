import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { FIXED_NOW, startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { FOOD_USERS } from '../src/routes/food.js'

/**
 * The assertion hides a missing id from the type checker, so an id absent from FOOD_USERS fails
 * when its token is read.
 */
const user = (id: number) => FOOD_USERS.find((u) => u.id === id)!
const DAY = 86_400_000
/**
 * The reading paths take todayTime in whole seconds, while FIXED_NOW and DAY are in milliseconds:
 * 1500 becomes 1.
 */
const seconds = (ms: number) => Math.trunc(ms / 1000)
/**
 * The figures belong together: 116 for each 100 of weight, times 450 / 100, gives the calorie of
 * 522. Two servings therefore make the 1044 expected in the first test, and changing one number
 * here means changing that total as well.
 */
const rice = (recordTime: string, period = '2') => ({ id: 0, calorie: 522.0, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period, picture: '', recordTime, weight: 450.0, mileage: '', searchPicture: '' })
const SHIPPED = path.join(import.meta.dirname, '..', 'assets', 'file')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('food diary paths of the stand-in', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  const headers = (id: number) => ({ authorization: `Bearer ${user(id).token}` })
  // Parses the body without looking at the HTTP status, so refusals can be checked through its
  // status field. The payload is unknown because saves post an array while other paths post an
  // object.
  const post = async (id: number, url: string, payload: unknown) =>
    (await app.inject({ method: 'POST', url, payload: payload as object, headers: headers(id) })).json() as { status: number; message: string; data: any }
  const get = async (id: number, url: string, query: Record<string, string | number> = {}) =>
    (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: headers(id) })).json() as { status: number; data: any }

  beforeEach(async () => {
    ;({ app, clock, close } = await startStandIn())
  })
  afterEach(() => close())

  it('keeps saved foods in their meal of the day and analyses the meal; points come with the day\'s first three saves, as the task says', async () => {
    const first = await post(13801, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 12:00:00')])
    expect(first.data.addTaskResult).toMatchObject({ giveScore: 10, title: '记录饮食' })
    // Searches the unfinished list only, so once the task is complete this gives undefined.
    const task = async () => ((await get(13801, '/api/app/task/taskList')).data.notFinishTaskList as { taskId: number; finishTimes: number }[]).find((t) => t.taskId === 5)
    expect(await task()).toMatchObject({ finishTimes: 1 })
    expect((await post(13801, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 12:30:00')])).data.addTaskResult).toMatchObject({ giveScore: 10 })
    expect(await task()).toMatchObject({ finishTimes: 2 })

    const meals = (await get(13801, '/api/app/food/getFoodRecord', { todayTime: seconds(FIXED_NOW) })).data
    // All four groups come back although only period 2 holds food. The last group, 6, carries
    // periods 1, 3 and 5 inside its periodInfo.
    expect(meals.map((m: { period: number }) => m.period)).toEqual([0, 2, 4, 6])
    expect(meals[1]).toMatchObject({ periodName: '午餐', totalCalorie: 1044 })
    expect(meals[3].periodInfo.map((p: { period: number }) => p.period)).toEqual([1, 3, 5])
    // The same question for the day before gives 0, which shows that todayTime selects the day.
    expect((await get(13801, '/api/app/food/getFoodHomeInfo', { todayTime: seconds(FIXED_NOW - DAY) })).data.totalCalorie).toBe(0)

    const analysis = (await get(13801, '/api/app/food/getUserFoodRecordAnalysis', { period: '2', todayTime: seconds(FIXED_NOW) })).data
    // The two servings add up to 522 + 522 = 1044, above the standard of 720, hence the status
    // MORE.
    expect(analysis).toMatchObject({ userTotalCalorie: 1044, standardTotalIntake: 720, errorCode: '', analysis: { userIntake: 1044, status: 'MORE' } })
    // The three shares can be fractions, so their sum is rounded before it is compared with 100.
    const shares = analysis.carbohydrateAnalysis.userPercent + analysis.fatAnalysis.userPercent + analysis.proteinAnalysis.userPercent
    expect(Math.round(shares)).toBe(100)
    // A meal with nothing saved in it is answered with null, not with an analysis full of zeros.
    expect((await get(13801, '/api/app/food/getUserFoodRecordAnalysis', { period: '0', todayTime: seconds(FIXED_NOW) })).data).toBeNull()
    // A minor gets no analysis figures.
    await post(13809, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 12:00:00')])
    expect((await get(13809, '/api/app/food/getUserFoodRecordAnalysis', { period: '2', todayTime: seconds(FIXED_NOW) })).data.errorCode).not.toBe('')

    // The third save of the day is the task's last; a fourth pays nothing and the task is done.
    expect((await post(13801, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 18:00:00')])).data.addTaskResult).toMatchObject({ giveScore: 10 })
    expect((await post(13801, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 18:30:00')])).data.addTaskResult).toBeUndefined()
    expect(await task()).toBeUndefined()

    // Once the clock is on the next day the daily count starts again, so a task that was used up
    // pays 10 points once more.
    clock.set(FIXED_NOW + DAY)
    expect((await post(13801, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-22 12:00:00')])).data.addTaskResult).toMatchObject({ giveScore: 10 })
  })

  it.each([
    ['an unknown food', [{ ...rice('2026-12-21 12:00:00'), foodId: 'F999' }]],
    ['no food at all', []],
    ['a known food with an unknown one', [rice('2026-12-21 12:00:00'), { ...rice('2026-12-21 12:00:00'), foodId: 'F999' }]],
    ['a time of another form', [rice('2026-12-21T12:00:00')]],
    ['a record id', [{ ...rice('2026-12-21 12:00:00'), id: 5 }]],
  ])('refuses a save of %s', async (_, body) => {
    expect((await post(13802, '/api/app/food/addOrSaveFoodRecord', body)).status).not.toBe(0)
    // The total must still be 0 after the refusal. This matters most for the mixed list: its valid
    // food must not be kept when the unknown one beside it is refused.
    expect((await get(13802, '/api/app/food/getFoodHomeInfo', { todayTime: seconds(FIXED_NOW) })).data.totalCalorie).toBe(0)
  })

  it('moves a meal whole to its new time: every food of that meal that day, and no other meal', async () => {
    await post(13803, '/api/app/food/addOrSaveFoodRecord', [rice('2026-12-21 12:00:00'), rice('2026-12-21 12:00:00'), rice('2026-12-21 07:30:00', '0')])
    // Records are read back as epoch milliseconds, while saves send local time without a zone. The
    // +08:00 offset joins the two: 08:45 here is 00:45 UTC.
    const at = (hm: string) => Date.parse(`2026-12-21T${hm}:00+08:00`)
    const lunch = async () => (await get(13803, '/api/app/food/getFoodRecord', { todayTime: seconds(FIXED_NOW) })).data as { period: number; dataRecord: { id: number; recordTime: number }[] }[]
    const before = await lunch()
    const first = before.find((m) => m.period === 2)!.dataRecord[0]!
    // Only one record's id is sent, yet both lunch foods must move from 12:00 to 08:45. They stay
    // in period 2 even though the new time is in the morning, and the 07:30 food of period 0 keeps
    // its time.
    expect((await post(13803, '/api/app/food/modifyFoodRecordTime', { id: first.id, recordTime: '2026-12-21 08:45:00' })).status).toBe(0)
    const after = await lunch()
    expect(after.find((m) => m.period === 2)!.dataRecord.map((r) => r.recordTime)).toEqual([at('08:45'), at('08:45')])
    expect(after.find((m) => m.period === 0)!.dataRecord.map((r) => r.recordTime)).toEqual([at('07:30')])
  })

  it('recognises only pictures the user uploaded as "ufile"', async () => {
    // Builds the multipart body by hand. The blank line ends the part's headers, and the closing
    // boundary needs its two trailing dashes. Buffers are joined instead of strings because
    // converting the picture's bytes to text would corrupt them.
    const form = (field: string) => {
      const boundary = 'x-food-boundary'
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="plate.png"\r\nContent-Type: image/png\r\n\r\n`),
        PNG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
    }
    const upload = async (id: number, field: string) => {
      const f = form(field)
      return (await app.inject({ method: 'POST', url: '/api/app/food/foodImageUpload', payload: f.payload, headers: { ...headers(id), ...f.headers } })).json() as { status: number; data: { url: string } | null }
    }
    // The same bytes under another field name are refused, so it is the name "ufile" that decides
    // here.
    expect((await upload(13803, 'file')).status).not.toBe(0)
    const { data } = await upload(13803, 'ufile')
    const found = await post(13803, '/api/app/food/postSearchImageFoodList', { image: data!.url })
    expect(found.data.map((f: { foodName: string }) => f.foodName)).toEqual(['西兰花', '鸡胸肉'])
    // The url works for the user who uploaded the picture and is refused for another one.
    expect((await post(13804, '/api/app/food/postSearchImageFoodList', { image: data!.url })).status).not.toBe(0)
  })

  it.each([
    ['a food\'s own picture', 'images/foods/F001.png', ['米饭']],
    ['a dish of the base map', 'static/basemap/一碗米饭.jpg', ['米饭']],
    ['a banner', 'images/avatar-demo.png', []],
  ])('recognises %s it ships as what it shows', async (_, file, names) => {
    const bytes = fs.readFileSync(path.join(SHIPPED, file))
    const boundary = 'x-food-boundary'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="ufile"; filename="${path.basename(file)}"\r\nContent-Type: image/${file.endsWith('.jpg') ? 'jpeg' : 'png'}\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const up = (await app.inject({ method: 'POST', url: '/api/app/food/foodImageUpload', payload, headers: { ...headers(13806), 'content-type': `multipart/form-data; boundary=${boundary}` } })).json()
    const found = await post(13806, '/api/app/food/postSearchImageFoodList', { image: up.data.url })
    // A picture that shows no food still gives a list, an empty one, so the caller can map over it
    // without a null check.
    expect(found.data.map((f: { foodName: string }) => f.foodName)).toEqual(names)
  })

  it('answers a food by its id and searches by name, page by page', async () => {
    const detail = await post(13805, '/api/app/food/foodDetail/F001', {})
    expect(detail.data[0]).toMatchObject({ foodName: '米饭', extensionUnitsList: [{ unit: '碗', unitValue: '150' }, { unit: '小碗', unitValue: '50' }] })
    // Its further nutrients per 100 g, and each food's own (a vegetable's are not rice's).
    expect(detail.data[0]).toMatchObject({ gi: 83, calcium: 7, potassium: 30, iron: 1.3 })
    const greens = (await post(13805, '/api/app/food/foodDetail/F101', {})).data[0]
    expect([greens.gi, greens.vitaminA > 0, greens.carotene > detail.data[0].carotene]).toEqual([15, true, true])
    const page = (await get(13805, '/api/app/food/getSearchFoodList', { foodName: '米', page: 1, pageSize: 2 })).data
    // Page one of size 2 has more after it and page two does not, so this search must match three
    // or four foods. A change to the foods containing 米 can break these checks.
    expect([page.list.length, page.hasMore]).toEqual([2, true])
    expect((await get(13805, '/api/app/food/getSearchFoodList', { foodName: '米', page: 2, pageSize: 2 })).data.hasMore).toBe(false)
    // A last page that ends with the last food has no more after it.
    const all = (await get(13805, '/api/app/food/getSearchFoodList', { foodName: '米', page: 1, pageSize: 50 })).data.list.length as number
    expect((await get(13805, '/api/app/food/getSearchFoodList', { foodName: '米', page: 1, pageSize: all })).data).toMatchObject({ hasMore: false, list: expect.any(Array) })
    // One place fewer than the number of matches leaves a single food over, the smallest case in
    // which hasMore must be true.
    expect((await get(13805, '/api/app/food/getSearchFoodList', { foodName: '米', page: 1, pageSize: all - 1 })).data.hasMore).toBe(true)
  })
})
