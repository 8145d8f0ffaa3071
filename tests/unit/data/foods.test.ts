/*
 * Checks the food diary from its records and requests up to the home page, the quantity rules and
 * the analysis figures, with the clock and the server's answers under the test's control. Pure
 * functions are called directly; tests that need stored values register a KeyValueStorage over a
 * memory backend first. Where the clock is set, Date alone is faked and timers stay real, so
 * delayed page work still runs and has to be waited for. The opening-load tests start requests
 * ahead of the page and then count them, to see whether the page took the results or asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson, stringifyJson } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { FoodApi, midnightTime, todayTime } from '@/app/data/api/food_api'
import { GetFoodRecord, GetFoodRecordData } from '@/app/data/api/dto/food/get_food_record'
import { GetFoodHomeInfo } from '@/app/data/api/dto/food/get_food_home_info'
import { GetFoodRecommendItemDTO } from '@/app/data/api/dto/food/get_food_recommend_dto'
import { GetSearchFoodList, GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'
import { FoodRecordAnalysisDTO } from '@/app/data/api/food_record_analysis_dto'
import { FoodTimePoint } from '@/app/data/pages/foods_home/tools/food_time_point'
import { pickerFailureAnswer } from '@/app/data/pages/foods_home/tools/food_photo'
import { analysisPeriod, dataRecordFoodNameList, getFoodIcon, mealAt } from '@/app/data/pages/foods_home/foods_home_logic'
import { ProgressFoodPainter } from '@/app/data/pages/foods_home/food/food_painter_progress'
import { energyPerGram, energyText, isEmptyQuantity, pickedRecord, quantityInput, sumFoodSelectList, sumFoodValue, withPicked } from '@/app/data/pages/foods_list/food_quantity'
import { getNurtritionCalorieRangeString, getNutritionCalorie, getNutritionRecommend, pagePeriod, periodOfTab, ringCounts, statusGlyph, tabOfPeriod } from '@/app/data/pages/foods_details/nutrition_figures'
import { ringShares } from '@/app/data/pages/blood_sugar_about/widgets/statistic_circle'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppRouter } from '@/router/app_router'
import { User } from '@/app/common/entity/user'
import { FoodsHomeLogic } from '@/app/data/pages/foods_home/foods_home_logic'
import { startOpeningLoads } from '@/app/data/pages/foods_home/foods_home_loads'
import { FoodsListLogic } from '@/app/data/pages/foods_list/foods_list_logic'
import { SIGNED_IN } from '../network/http_fixture'
import { dataApp, flush } from './data_fixture'

const json = (text: string) => parseJson(text) as Record<string, unknown>
/**
 * Give the text an offset such as +08:00. Without one, a date-time is read in the machine's own
 * zone and the instants would vary.
 */
const at = (text: string) => new Date(text)

describe('food diary records', () => {
  it('read missing and null keys as defaults, integers cut toward zero, numbers as reals', () => {
    // The id 12.9 is cut to 12 and the null list reads as []. The time 1.7e12 exceeds 32 bits and
    // has to survive whole.
    const meal = GetFoodRecord.fromJson(json('{"period":6,"periodName":"加餐","dataRecord":[{"id":12.9,"recordTime":1.7e12,"weight":100}],"periodInfo":null}'))
    expect(meal.periodInfo).toEqual([])
    const food = meal.dataRecord[0]!
    expect([food.id, food.recordTime, food.weight, food.foodName]).toEqual([12, 1.7e12, 100, ''])
    // Integer fields print bare and real fields with a fraction, so the id is 12 while the weight,
    // given as 100, is 100.0.
    expect(food.toString()).toBe('GetFoodRecordData(calorie: 0.0, foodId: , foodName: , id: 12, period: , picture: , recordTime: 1700000000000, weight: 100.0)')
    // The negative value tells cutting from rounding down: -3.5 gives -3, where a floor would give
    // -4.
    const search = GetSearchFoodListItem.fromJson(json('{"count":100.9,"kilocalorie":-3.5,"protein":12,"extensionUnitsList":[{"unit":"碗"}]}'))
    expect([search.count, search.kilocalorie, search.protein, search.extensionUnitsList[0]!.unitValue]).toEqual([100, -3, 12, ''])
    expect(Object.keys(GetSearchFoodListItem.fromJson({}).toJson())).toHaveLength(47)
    expect(GetSearchFoodList.fromJson({ hasMore: null }).hasMore).toBe(false)
  })

  // Rows hold functions so that the read runs inside expect, which can then catch the throw.
  // Missing and null keys are forgiven, a wrong type is not: a unit value has to be text, so the
  // number 150 is refused where '150' would be read.
  it.each([
    ['a text where a number goes', () => GetFoodHomeInfo.fromJson({ totalCalorie: '100' })],
    ['a number as a unit value', () => GetSearchFoodListItem.fromJson({ extensionUnitsList: [{ unit: '碗', unitValue: 150 }] })],
    ['a list element that is no object', () => GetFoodRecord.fromJson({ dataRecord: [1] })],
    ['an analysis that is no object', () => FoodRecordAnalysisDTO.fromJson({ analysis: [] })],
    ['a number as a food name', () => FoodRecordAnalysisDTO.fromJson({ foodList: [{ foodName: 3 }] })],
  ])('fail as a whole on %s', (_, read) => {
    expect(read).toThrow(RecordReadError)
  })

  it('compare every field, lists in order', () => {
    expect(GetFoodRecommendItemDTO.create({ replaceFood: 'a' }).equals(GetFoodRecommendItemDTO.create({ replaceFood: 'b' }))).toBe(false)
    const a = GetFoodRecordData.create({ id: 1 })
    const b = GetFoodRecordData.create({ id: 2 })
    // The two lists hold the same records in swapped order, which is enough to make the analyses
    // differ.
    expect(FoodRecordAnalysisDTO.create({ foodList: [a, b] }).equals(FoodRecordAnalysisDTO.create({ foodList: [b, a] }))).toBe(false)
    const empty = FoodRecordAnalysisDTO.fromJson({})
    const written = empty.toJson() as Record<string, Record<string, unknown>>
    // Even an empty answer writes its nested analyses as full records with their own keys, instead
    // of leaving them out.
    expect([Object.keys(written).length, Object.keys(written.analysis!).length, Object.keys(written.fatAnalysis!).length]).toEqual([10, 8, 5])
  })
})

describe('food calls', () => {
  it('send the date-time itself, the day by its midnight, and the food id as one encoded path segment', async () => {
    const app = dataApp({ '/api/app/food/getFoodRecord': { data: [] }, '/api/app/food/getFoodHomeInfo': { data: {} }, '/api/app/food/postSearchImageFoodList': { data: [] } })
    // The 999 ms are there to expose rounding: the sent second has to be 12 and not 13.
    const time = at('2024-03-05T14:37:12.999+08:00')
    expect(todayTime(time)).toBe(Math.trunc(time.getTime() / 1000))
    // The expected midnight is that of the +08:00 day. It lies at 16:00 UTC on the day before, so
    // a midnight taken in UTC would not match.
    expect(midnightTime(time)).toBe(at('2024-03-05T00:00:00+08:00').getTime() / 1000)
    await FoodApi.getFoodRecord(time)
    await FoodApi.getFoodHomeInfo(time)
    // The two calls take the same argument but send different values under the same key: the
    // records get the moment in seconds, the home figures the day's midnight.
    expect(app.to('/api/app/food/getFoodRecord')[0]!.query).toEqual({ todayTime: String(at('2024-03-05T14:37:12+08:00').getTime() / 1000) })
    expect(app.to('/api/app/food/getFoodHomeInfo')[0]!.query).toEqual({ todayTime: String(midnightTime(time)) })
    // Left unencoded, the slashes and ".." would change the path and the "?" would start a query.
    // No answer is set up for this call, as only its address is checked.
    await FoodApi.getFoodDetail('a/../b?c')
    expect(app.sent.map((s) => s.url).find((u) => u.includes('foodDetail'))).toContain('/api/app/food/foodDetail/a%2F..%2Fb%3Fc')
    await FoodApi.postSearchImageFoodList('http://x/upload/food/a.jpg')
    expect(app.to('/api/app/food/postSearchImageFoodList')[0]!.body).toEqual({ image: 'http://x/upload/food/a.jpg' })
  })
})

describe('meal periods', () => {
  beforeEach(async () => {
    // New storage for each test, so a meal time stored by one does not reach the next.
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    // The meal points keep the date of their first use, so they are reset before the clock is set;
    // otherwise the day of an earlier test would remain.
    FoodTimePoint.resetForTest()
    // Leaves setTimeout and the other timers real, so asynchronous work goes on while the date
    // stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at('2024-03-05T09:12:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Times are stored in whole seconds, so a stored time loses its milliseconds.
  const store = (key: string, time: Date) => KeyValueStorage.to.setInt(key, Math.trunc(time.getTime() / 1000))

  it('name unknown ids breakfast, and keep the date of their first use', () => {
    // An id outside the known ones, such as 7 or -1, falls back to breakfast instead of failing.
    expect([FoodTimePoint.getById(7).name, FoodTimePoint.getById(-1).name, FoodTimePoint.getById(6).name, FoodTimePoint.getById(1).name]).toEqual(['早餐', '早餐', '加餐', '早餐加餐'])
    expect(FoodTimePoint.getLocalTime(0)).toEqual(at('2024-03-05T08:00:00+08:00'))
    // The time lookup does not share that fallback: 6 and 7 both give null, although getById(7)
    // answers with breakfast.
    expect([FoodTimePoint.getLocalTime(6), FoodTimePoint.getLocalTime(7)]).toEqual([null, null])
    // A day later the breakfast point still carries 5 March, since its date was fixed when it was
    // first used.
    vi.setSystemTime(at('2024-03-06T09:00:00+08:00'))
    expect(FoodTimePoint.breakfast.time).toEqual(at('2024-03-05T08:00:00+08:00'))
    // The written time is local and has no offset.
    expect(FoodTimePoint.breakfast.toJson()).toEqual({ id: 0, name: '早餐', time: '2024-03-05T08:00:00.000' })
  })

  // Age decides, not the calendar day. With the clock at 09:12, a time 23 h 59 min old is 09:13 of
  // the day before and is still kept, while exactly 24 hours is already too old. A time ahead is
  // kept too.
  it.each([
    ['23 h 59 min old', -(23 * 60 + 59) * 60_000, true],
    ['exactly one day old', -86_400_000, false],
    ['two days ahead', 2 * 86_400_000, true],
  ])('take a stored time %s: %s', async (_, offset, kept) => {
    const stored = new Date(Date.now() + offset)
    await store('breakfast', stored)
    // A kept time comes back at whole seconds; a rejected one gives way to the default, 08:00 on
    // the current day.
    expect(FoodTimePoint.getLocalTime(0)).toEqual(kept ? new Date(Math.trunc(stored.getTime() / 1000) * 1000) : at('2024-03-05T08:00:00+08:00'))
  })

  // The boundary hour belongs to the later snack: 10:59 still gives 1, 11:00 gives 3, and 17:00
  // gives 5.
  it.each([
    ['00:00', 1],
    ['10:59', 1],
    ['11:00', 3],
    ['16:59', 3],
    ['17:00', 5],
    ['23:59', 5],
  ])('give the snack of the hour at %s', (clock, period) => {
    vi.setSystemTime(at(`2024-03-05T${clock}:00+08:00`))
    expect(FoodTimePoint.getTimePointByMinute()).toEqual(FoodTimePoint.getById(period).time)
  })
})

describe('food diary home', () => {
  it('shows empty cards for meals the day lacks, and names, glyphs and the analysis period of a meal', () => {
    // The card index maps to twice its value as the period, so index 3 is period 6.
    expect([0, 1, 2, 3].map((i) => [mealAt([], i).period, mealAt([], i).periodName])).toEqual([
      [0, '早餐'],
      [2, '午餐'],
      [4, '晚餐'],
      [6, '加餐'],
    ])
    expect(dataRecordFoodNameList([GetFoodRecordData.create({ foodName: 'A' }), GetFoodRecordData.create({ foodName: 'B' })])).toBe('A、 B')
    expect(dataRecordFoodNameList([])).toBe('暂无数据')
    // A compound name such as 午餐加餐 gets a glyph of its own and not that of 加餐. An empty name
    // shares the glyph of 加餐.
    expect(['早餐', '午餐加餐', '晚餐', '加餐', ''].map(getFoodIcon)).toEqual([0xe724, 0xe723, 0xe727, 0xe717, 0xe717])
    // Builds a period 6 meal whose totals belong to the periods 1, 3 and 5 in turn.
    const withInfo = (totals: number[]) => GetFoodRecord.fromJson({ period: 6, periodInfo: totals.map((t, i) => ({ period: i * 2 + 1, totalCalorie: t })) })
    // Totals of 50, 0 and 80 choose period 5. With all totals at zero the meal falls back to its
    // own period 6. The period 2 meal stays 2 although its details hold 40 for period 3.
    expect([analysisPeriod(withInfo([50, 0, 80])), analysisPeriod(withInfo([0, 0, 0])), analysisPeriod(GetFoodRecord.fromJson({ period: 2, periodInfo: [{ period: 3, totalCalorie: 40 }] }))]).toEqual([5, 6, 2])
  })

  it('fills the half ring by eaten over target, never past it, and not at all without a target', () => {
    // 900 of 1800 gives 0.5 and 2500 is held at 1. A target of 0 gives 0, which avoids dividing by
    // it.
    expect([new ProgressFoodPainter(0, 1800).ratio, new ProgressFoodPainter(900, 1800).ratio, new ProgressFoodPainter(2500, 1800).ratio, new ProgressFoodPainter(500, 0).ratio]).toEqual([0, 0.5, 1, 0])
    expect(new ProgressFoodPainter(0, 1800).progress(236, 120)).toBeNull()
    // The centre lies at 236 / 2 = 118 and the radius is 120, so the arc runs from 118 - 120 = -2
    // to 118 + 120 = 238.
    expect(new ProgressFoodPainter(1800, 1800).progress(236, 120)).toBe('M -2.000 120.000 A 120 120 0 0 1 238.000 120.000')
    // Half the target eaten: a quarter circle from the left end to the top of the box.
    expect(new ProgressFoodPainter(900, 1800).progress(236, 120)).toBe('M -2.000 120.000 A 120 120 0 0 1 118.000 0.000')
  })
})

describe('food diary opening loads', () => {
  // The order counts: tests compare the requests made with this list as it stands.
  const PATHS = ['/api/app/food/getFoodHomeInfo', '/api/app/food/getFoodRecord', '/api/app/weight/least', '/api/app/food/getFoodRecommend']
  // Breakfast alone has a food and calories, so the other three cards are present but empty.
  const MEALS = [0, 2, 4, 6].map((period, i) => ({ period, periodName: ['早餐', '午餐', '晚餐', '加餐'][i], totalCalorie: i === 0 ? 320 : 0, dataRecord: i === 0 ? [{ id: 7, foodName: '燕麦粥', recordTime: 1.7e12 }] : [] }))

  async function diaryApp() {
    const a = dataApp({
      '/api/app/food/getFoodHomeInfo': { data: { totalCalorie: 320, standardTotalIntake: 1800 } },
      '/api/app/food/getFoodRecord': { data: MEALS },
      '/api/app/weight/least': { data: { height: 170, weight: 65 } },
      '/api/app/food/getFoodRecommend': { data: { breakfast: [{ foodName: '鸡蛋', foodCount: 50, foodHeat: 72 }], lunch: [], dinner: [] } },
    })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    // Showing and dismissing the loading display are replaced, so the page logic can run without
    // it.
    vi.spyOn(VIMOLoading, 'show').mockReturnValue(1 as never)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined as never)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at('2024-03-05T09:12:00+08:00'))
    // Drops requests to other paths, so each of the lists compared holds opening loads and nothing
    // else.
    const asked = () => a.sent.map((s) => new URL(s.url).pathname).filter((p) => PATHS.includes(p))
    return { a, asked }
  }

  async function open(): Promise<FoodsHomeLogic> {
    const logic = new FoodsHomeLogic('/foods')
    logic.onInit()
    await flush()
    return logic
  }

  // The wait works under the frozen date because setTimeout is not faked, and 550 ms leaves a 50
  // ms margin.
  afterEach(async () => {
    // The page's guide check runs 500 ms after it opened: let it run while this test's services stand.
    await new Promise((r) => setTimeout(r, 550))
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('are asked once, in the page order, and shown by the page of the same user and day', async () => {
    const { asked } = await diaryApp()
    // performance.now is not faked, so this moment is on the real running clock, while the day and
    // the age of the loads follow the set date.
    startOpeningLoads(performance.now())
    // The page is built a moment later, on the same day.
    vi.setSystemTime(at('2024-03-05T09:12:01+08:00'))
    const logic = await open()
    // Four requests and not eight: the page took the results already under way instead of asking
    // itself.
    expect(asked()).toEqual(PATHS)
    const s = logic.state
    expect([s.homeInfo.value.totalCalorie, s.foodRecords.value[0]!.dataRecord[0]!.foodName, s.recommendList.value.map((f) => f.foodName)]).toEqual([320, '燕麦粥', ['鸡蛋']])
    // Taken once: a later opening asks for its own.
    const again = await open()
    expect(asked()).toEqual([...PATHS, ...PATHS])
    logic.onClose()
    again.onClose()
  })

  type Meanwhile = (a: ReturnType<typeof dataApp>) => void
  // Each row gives the start time and what happens before the page opens. A new token is enough to
  // count as another sign-in. The turn of the day takes just 2 s, inside the 5 s limit, so the
  // date alone decides there; the last row passes the limit by 100 ms.
  it.each<[string, string, Meanwhile]>([
    ['another user signed in meanwhile', '2024-03-05T09:12:00', (a) => (a.context.user.value = new User({ ...SIGNED_IN, userid: 10002, token: 'tok-2' }))],
    ['the same user with a new token', '2024-03-05T09:12:00', (a) => (a.context.user.value = new User({ ...SIGNED_IN, token: 'tok-2' }))],
    ['the day turned meanwhile', '2024-03-05T23:59:59', () => vi.setSystemTime(at('2024-03-06T00:00:01+08:00'))],
    ['more than 5 s went by', '2024-03-05T09:12:00', () => vi.setSystemTime(at('2024-03-05T09:12:05.100+08:00'))],
  ])('are not taken when %s: the page asks for its own', async (_, startedAt, meanwhile) => {
    const { a, asked } = await diaryApp()
    vi.setSystemTime(at(`${startedAt}+08:00`))
    startOpeningLoads(performance.now())
    // Lets the early loads finish first, so it is a completed result that the page declines.
    await flush()
    meanwhile(a)
    const logic = await open()
    expect(asked()).toEqual([...PATHS, ...PATHS])
    // The page's own request carries the present moment, which after the turn of the day lies on
    // the new date.
    expect(a.to('/api/app/food/getFoodRecord').at(-1)!.query.todayTime).toBe(String(todayTime(new Date())))
    logic.onClose()
  })

  // A missing height counts like 0. The refused answer also holds zeros but does not send the user
  // away, so the figures count only when the status is a success.
  it.each([
    ['a height and a weight', false, { data: { height: 170, weight: 65 } }],
    ['height 0', true, { data: { height: 0, weight: 65 } }],
    ['no height', true, { data: { weight: 65 } }],
    ['weight 0', true, { data: { height: 170, weight: 0 } }],
    ['a refusal', false, { status: 1, data: { height: 0, weight: 0 } }],
  ])('with %s in the latest weight, the page asking for height and weight takes the diary\'s place: %s', async (_, replaced, answer) => {
    const { a } = await diaryApp()
    // Replaces one answer after the common setup and before the page opens, which is when it is
    // asked for.
    a.routes['/api/app/weight/least'] = answer
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const logic = await open()
    expect(replace.mock.calls).toEqual(replaced ? [['/user/height-weight-miss', { arguments: {} }]] : [])
    logic.onClose()
  })

  const food = [{ id: 7, foodName: '燕麦粥', recordTime: 1.7e12 }]
  // The four lists follow the card order breakfast, lunch, dinner, extra meal. A food in the extra
  // meal alone does not hold the guide back, and an earlier dismissal suppresses it even for an
  // empty diary.
  it.each([
    ['a breakfast food', false, [food, [], [], []], false],
    ['no food', true, [[], [], [], []], false],
    ['only an extra meal\'s food', true, [[], [], [], food], false],
    ['no food, but a guide dismissed before', false, [[], [], [], []], true],
  ])('shows the guide half a second after the start with %s: %s', async (_, shown, records, dismissed) => {
    const { a } = await diaryApp()
    a.routes['/api/app/food/getFoodRecord'] = { data: MEALS.map((m, i) => ({ ...m, dataRecord: records[i] })) }
    // Has to be stored before the page opens, as the page's check relies on it.
    if (dismissed) await KeyValueStorage.to.setBool('diet_guide_shown', true)
    const logic = await open()
    const before = logic.state.showGuide.value
    // The guide is decided 500 ms after the start, so the state is read right after opening and
    // again past that moment.
    await new Promise((r) => setTimeout(r, 600))
    expect([before, logic.state.showGuide.value]).toEqual([false, shown])
    logic.onClose()
  })

  it('are not started once the page of that opening is built: it asked for its own', async () => {
    const { asked } = await diaryApp()
    // Taken before the page is built, so the later start can tell that the page of this opening
    // already exists and sends nothing.
    const openedAt = performance.now()
    const logic = await open()
    startOpeningLoads(openedAt)
    await flush()
    expect(asked()).toEqual(PATHS)
    logic.onClose()
  })
})

describe('quantity rules', () => {
  // 116 kcal for a count of 100, hence the 1.16 per gram used in the figures below.
  const rice = GetSearchFoodListItem.create({ foodId: 'F001', foodName: '米饭', count: 100, kilocalorie: 116 })
  const meal = { period: '2', dateTime: at('2026-12-21T12:00:00+08:00') }

  // Leading dots and other characters are dropped, so ".5" turns into "5". Further dots stay:
  // "1.2.3" passes the field and is turned down later, when it has to be a number.
  it.each([
    ['.5', '5'],
    ['1.2.3', '1.2.3'],
    ['..', ''],
    ['12a', '12'],
  ])('the field makes %j into %j', (typed, shown) => expect(quantityInput(typed)).toBe(shown))

  it('multiplies e × u × n in that order, clamps above 1000 and refuses only "" and "0"', () => {
    // 3 × 1.16 × 50 is 174 on paper. The exact digits depend on the order of the floating-point
    // products, so this value pins that order; rounding is left to the display.
    expect(sumFoodValue('3', 116 / 100, '50')).toEqual({ calorie: 173.99999999999997, clamped: null })
    expect(energyText(173.99999999999997)).toBe('174')
    expect(sumFoodValue('1000', 1, '1')).toEqual({ calorie: 1000, clamped: null })
    // The limit itself passes untouched and anything above it is cut. `clamped` then holds the
    // text to put back into the field, and the energy is worked out from 1000, as in 1000 × 2 × 50
    // = 100000.
    expect(sumFoodValue('1000.5', 1, '1')).toEqual({ calorie: 1000, clamped: '1000' })
    expect(sumFoodValue('1500', 2, '50').calorie).toBe(100_000)
    // An empty quantity counts as 0, while unreadable text gives null. The difference matters
    // because null leaves the energy shown as it was.
    expect(sumFoodValue('', 2, '50').calorie).toBe(0)
    expect(sumFoodValue('3', 2, 'x').calorie).toBeNull()
    expect(sumFoodValue('1.2.3', 2, '1').calorie).toBeNull()
    expect(pickedRecord(rice, '1.2.3', '1', 2, meal)).toBeNull()
    // The check compares text and not value, so "0.0" and "00" count as quantities.
    expect(['', '0', '0.0', '00'].map(isEmptyQuantity)).toEqual([true, true, false, false])
    expect(energyText(0)).toBe('--')
    // A count of 0 gives 0 per gram instead of an infinite value.
    expect(energyPerGram(GetSearchFoodListItem.create({ kilocalorie: 250, count: 0 }))).toBe(0)
    expect(energyPerGram(rice)).toBe(1.16)
  })

  // Number('') and Number(' ') are 0 in JavaScript, so a plain conversion would give an energy of
  // 0 for the first two. A blank unit value has to be treated like 'x', unlike a blank quantity.
  it.each(['', ' ', 'x'])('takes a unit value %j as unreadable: typing keeps the energy, submitting adds nothing', (unitValue) => {
    expect(sumFoodValue('3', 2, unitValue)).toEqual({ calorie: null, clamped: null })
    expect(pickedRecord(rice, '3', unitValue, 2, meal)).toBeNull()
  })

  it('the sheet refuses "" and "0" with "数量不能为空", caps 1500 at 1000 with its toast, and a unit change starts the quantity again; "完成" with nothing picked sends nothing', async () => {
    const app = dataApp({ '/api/app/food/addOrSaveFoodRecord': { data: {} }, '/api/app/food/getOftenRecordFoodList': { data: [] } })
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const logic = new FoodsListLogic('/foods_list')
    const bowl = GetSearchFoodListItem.fromJson({ foodName: '米饭', count: 100, kilocalorie: 116, extensionUnitsList: [{ unit: '碗', unitValue: '150' }] })
    logic.extensionUnitsListChange(bowl.extensionUnitsList)
    // Both refusals return false and leave the picked list as it was.
    expect([logic.saveFoodValue('', bowl), logic.saveFoodValue('0', bowl), logic.state.foodSelectList.value]).toEqual([false, false, []])
    logic.sumFoodValue('1500', bowl)
    // 1500 is cut to 1000, and 1000 × 1.16 gives 1160 with the unit selected at first.
    expect([logic.quantityController.value, logic.state.calorie.value]).toEqual(['1000', 1160])
    // Index 1 is the bowl although it is the sole unit passed in, so the list has another unit
    // ahead of it.
    logic.changeUnit(1, bowl)
    expect([logic.quantityController.value, logic.state.calorie.value, logic.state.selectedUnit.value.unit]).toEqual(['', 0, '碗'])
    await logic.saveFoodToDb()
    expect(toasts).toEqual(['数量不能为空', '数量不能为空', '最大值不能超过1000', '请选择食物数据'])
    expect(app.to('/api/app/food/addOrSaveFoodRecord')).toEqual([])
    logic.onClose()
  })

  it('keeps one record per food name, the latest at the end, and totals the records\' own energies', () => {
    const three = pickedRecord(rice, '3', '50', 173.99999999999997, meal)!
    const egg = pickedRecord(GetSearchFoodListItem.create({ foodName: '鸡蛋', count: 200, kilocalorie: 250 }), '100', '1', 125, meal)!
    let list = withPicked(withPicked([], three), egg)
    // The name is the same as in the first record but the quantity differs: 150 single units
    // instead of 3 of 50.
    const again = pickedRecord(rice, '150.0', '1', 173.99999999999997, meal)!
    list = withPicked(list, again)
    // The second rice record replaces the first and takes its place at the end, behind the egg.
    expect(list.map((r) => r.food)).toEqual(['鸡蛋', '米饭'])
    // Adds the energies stored in the records and does not work them out again from weight and
    // food.
    expect(sumFoodSelectList(list)).toBe(125 + 173.99999999999997)
    expect(three.weight).toBe(150)
    expect(pickedRecord(rice, '1.2.', '1', 1, meal)).toBeNull()
  })

  it('sends the twelve keys in order, reals with a fraction and the energy unrounded', () => {
    const record = pickedRecord(rice, '3', '50', 173.99999999999997, meal)!
    // Whether a number is written with a fraction depends on its field: the weight goes out as
    // 150.0, the count as 100. The energy keeps its full digits.
    expect(stringifyJson([record])).toBe(
      '[{"id":0,"calorie":173.99999999999997,"count":100,"food":"米饭","foodId":"F001","kilocalorie":116,"period":"2","picture":"","recordTime":"2026-12-21 12:00:00","weight":150.0,"mileage":"","searchPicture":""}]',
    )
    // The printed form is shorter than the sent one: it leaves out the id, the mileage and the
    // search picture.
    expect(record.toString()).toBe('AddSaveFoodRecordDean{calorie: 173.99999999999997, count: 100, food: 米饭, foodId: F001, kilocalorie: 116, period: 2, picture: , recordTime: 2026-12-21 12:00:00, weight: 150.0}')
    // A whole energy is a real too.
    const whole = pickedRecord(rice, '2', '1', 232, meal)!
    // JSON.stringify would write 232 without a fraction; the app's own writer has to give 232.0.
    expect([stringifyJson(whole).includes('"calorie":232.0,'), whole.toString().startsWith('AddSaveFoodRecordDean{calorie: 232.0, ')]).toEqual([true, true])
  })
})

describe('meal analysis figures', () => {
  // Holds just the three fields these figures need; the cast lets it stand in for a full analysis.
  const n = (lower: number, upper: number, status = '') => ({ standardPercentLower: lower, standardPercentUpper: upper, status }) as never

  it('writes intake with two decimals, recommendations with one, the range upper~lower', () => {
    expect(getNutritionCalorie(25, 400)).toBe('100.00')
    expect(getNutritionRecommend(30, 600)).toBe('180.0')
    // The upper bound comes first: 30 % of 600 is 180.0 and 20 % is 120.0.
    expect(getNurtritionCalorieRangeString(n(20, 30), 600)).toBe('180.0~120.0')
    expect(getNurtritionCalorieRangeString(n(20, 30), 0)).toBe('0.0~0.0')
    // The status is matched with its case, so "less" gets no glyph.
    expect([statusGlyph('LESS'), statusGlyph('MORE'), statusGlyph('less'), statusGlyph('')]).toEqual([0xe700, 0xe705, null, null])
  })

  it('truncates the ring counts and draws remainder, fat, carbohydrate clockwise from the top', () => {
    const c = ringCounts(33.9, 45.5)
    // Both parts are cut to 33 and 45, and the remainder is taken from the cut values: 100 - 33 -
    // 45 = 22.
    expect(c).toEqual({ total: 100, highCount: 33, lowCount: 45 })
    expect(ringShares(c.total, c.highCount, c.lowCount).map((a) => [a.kind, Math.round(a.share * 100)])).toEqual([
      ['normal', 22],
      ['high', 33],
      ['low', 45],
    ])
    // Parts with a share of zero are left out, here both the remainder and the fat.
    expect(ringShares(100, 0, 100).map((a) => a.kind)).toEqual(['low'])
  })

  it('reads "6" as the breakfast snack and maps snack tabs both ways', () => {
    expect([pagePeriod('6'), pagePeriod('2'), pagePeriod(undefined)]).toEqual(['1', '2', ''])
    // An unknown period falls back to the first tab, and in the other direction an unknown tab
    // falls back to period "1".
    expect(['1', '3', '5', '0'].map(tabOfPeriod)).toEqual([0, 1, 2, 0])
    expect([0, 1, 2, 7].map(periodOfTab)).toEqual(['1', '3', '5', '1'])
  })
})

describe('picker failures', () => {
  // The limit is inclusive: a failure after 30 ms still gives the permission answer, and one
  // millisecond more gives the refusal.
  it.each([
    [30, 'permission'],
    [31, 'refusal'],
  ])('a failure %i ms after the request answers with the %s', (ms, answer) => {
    expect(pickerFailureAnswer(1_000_000, 1_000_000 + ms)).toBe(answer)
  })
})
