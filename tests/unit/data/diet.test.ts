/*
 * Runs the diet service, its records, the dietitian column and the food search pages against
 * canned server answers, checking both the requests sent and the state that results. A test
 * installs its answers through dataApp, drives a service or a page logic, then waits for pending
 * work before it reads state. The column and search helpers compute each page from the request
 * they receive, so the list of pages asked for shows how paging behaved. Tests about answers
 * arriving out of order wrap the HTTP adapter, which has to happen after the answers are
 * installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { parseJson } from '@/framework/network/json'
import { VIMOError } from '@/framework/exception/vimo_error'
import { HttpClient } from '@/framework/network/http_client'
import { Get } from '@/framework/di/container'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DietService } from '@/app/data/service/diet_service'
import { DietHomeInfoDTO } from '@/app/data/api/dto/diet/diet_home_info_dto'
import { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'
import { RecommendFoodDTO } from '@/app/data/api/dto/diet/recommend_food_dto'
import { NutritionistColumnLogic, TAB_MOVE_MS, recordPageBody } from '@/app/data/pages/diet/nutritionist_column/nutritionist_column_logic'
import { dieticianAnswer, recommendSubtitle } from '@/app/data/pages/diet/diet_home/diet_home_logic'
import { basemapUrl, foodCategories } from '@/app/data/pages/diet/estimated_food_weight/food_category'
import { FoodsSearchLogic } from '@/app/data/pages/foods_search/foods_search_logic'
import { FoodsSearchDetailsLogic } from '@/app/data/pages/foods_search_details/foods_search_details_logic'
import { dataApp, flush, type Answer } from './data_fixture'

/**
 * Uses the app's own parser instead of JSON.parse, so records are read from the values that parser
 * yields. The cast is unchecked: the text has to hold an object.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>
/**
 * The body is already serialised text when an answer function sees the request, so it is parsed
 * back here. A request without a body would become the text "undefined" and make the parse throw.
 */
const bodyOf = (config: InternalAxiosRequestConfig) => JSON.parse(String(config.data)) as Record<string, unknown>
/**
 * The status goes out twice, as a number and as the text `code`. envelope(null, 1, '失败') gives
 * status 1, code "1" and null data, which the tests use as a refusal; the default 0 stands for
 * success.
 */
const envelope = (data: unknown, status = 0, message = '成功') => ({ body: JSON.stringify({ status, code: String(status), message, data }) })

// Puts spied methods such as showToast back, so one test's toast collector does not receive the
// messages of the next. It does not undo fake timers, which need their own reset.
afterEach(() => vi.restoreAllMocks())

/**
 * The answers are installed before the service is registered and looked up. A test may call this
 * twice to change the answers, as the refusal test does.
 */
function service(answers: Record<string, Answer>): DietService {
  dataApp(answers)
  Get.lazyPut(DietService, () => new DietService())
  return DietService.to
}

/** Holds each answer to a path until `release` is called for its request (in any order). */
function gated(path: string) {
  // Captures the adapter in place at this moment, since released requests still get their answer
  // from it. Calling gated before dataApp would wrap the wrong adapter.
  const adapter = HttpClient.instance.axios.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<unknown>
  const waiting: Array<{ config: InternalAxiosRequestConfig; go: () => void }> = []
  HttpClient.instance.axios.defaults.adapter = async (config) => {
    // Compares the path without its query, so each keyword and page of one endpoint is held.
    // Requests to other paths pass straight through. The index in `waiting` is the order in which
    // requests reached the adapter.
    if (new URL(HttpClient.instance.axios.getUri(config)).pathname === path) await new Promise<void>((go) => waiting.push({ config, go }))
    return adapter(config) as never
  }
  // An index that is not waiting yet throws, so callers flush first. The answer is computed from
  // the held request's own config, which is why a late release still answers the old keyword.
  return { waiting, release: (i: number) => waiting[i]!.go() }
}

describe('diet service', () => {
  // The last column is the result expected for null data: null where the call yields one record,
  // an empty list where it yields several.
  const ops = [
    ['getDietHomeInfo', '/prod-api/diet/getDietHomeInfo', (s: DietService) => s.getDietHomeInfo(), null],
    ['getRecommendDiet', '/prod-api/diet/getRecommendDiet', (s: DietService) => s.getRecommendDiet(), null],
    ['getDieticianRecord', '/prod-api/dietician/getDieticianRecord', (s: DietService) => s.getDieticianRecord(), []],
    ['searchFood', '/prod-api/diet/searchFood', (s: DietService) => s.searchFood('米饭'), []],
  ] as const

  it.each(ops)('%s: a refusal throws the display message even with data; null data gives the empty result', async (_, path, run, empty) => {
    // The refusal carries data [1] on purpose: a non-zero status has to win before the data is
    // looked at.
    const refused = service({ [path]: { status: 1, message: '无访问网络', data: [1] } })
    await expect(run(refused)).rejects.toEqual(new VIMOError('无访问网络'))
    await expect(run(service({ [path]: { data: null } }))).resolves.toEqual(empty)
  })

  // One bad element spoils the whole answer. The food list starts with a readable food, yet the
  // text "55" for "gi" in the second makes the search find nothing, and the record list behaves
  // the same way.
  it.each([
    ['a search answer that is an object', '/prod-api/diet/searchFood', { foodName: '米饭' }, (s: DietService) => s.searchFood('x')],
    ['a menu answer that is a list', '/prod-api/diet/getRecommendDiet', [], (s: DietService) => s.getRecommendDiet()],
    ['one food whose "gi" is a text', '/prod-api/diet/searchFood', [{ foodName: '米饭' }, { foodName: '粥', gi: '55' }], (s: DietService) => s.searchFood('x')],
    ['a record that is no object', '/prod-api/dietician/getDieticianRecord', { total: 2, records: [{ question: 'q' }, 'a'] }, (s: DietService) => s.getDieticianRecord()],
  ])('reads %s as nothing found', async (_, path, data, run) => {
    const result = await run(service({ [path]: { data } }))
    // Accepts both empty forms because the rows mix calls: the menu gives null, the two lists give
    // [].
    expect(result === null || (Array.isArray(result) && result.length === 0)).toBe(true)
  })

  it('sends the home and the menu an empty object, and the search the name as typed', async () => {
    // Null data is enough here, as only the sent requests are examined.
    const app = dataApp({ '/prod-api/diet/getDietHomeInfo': { data: null }, '/prod-api/diet/getRecommendDiet': { data: null }, '/prod-api/diet/searchFood': { data: null } })
    Get.lazyPut(DietService, () => new DietService())
    await DietService.to.getDietHomeInfo()
    await DietService.to.getRecommendDiet()
    await DietService.to.searchFood(' 米饭 ')
    // Bodies are compared as text. That tells an empty object from a missing body and shows that
    // the blanks around the name are not trimmed.
    expect(app.sent.map((s) => [s.config.method, new URL(s.url).pathname, String(s.config.data)])).toEqual([
      ['post', '/prod-api/diet/getDietHomeInfo', '{}'],
      ['post', '/prod-api/diet/getRecommendDiet', '{}'],
      ['post', '/prod-api/diet/searchFood', '{"foodName":" 米饭 "}'],
    ])
  })

  it('sends the first five answered questions as {"type": 0, "current": 1, "pageSize": 5} and reads them in order', async () => {
    // The first record lacks "type" and the second lacks "userName". A missing type has to read as
    // empty text without dropping the record.
    const app = dataApp({ '/prod-api/dietician/getDieticianRecord': { data: { total: 2, records: [{ question: 'a', userName: '王' }, { question: 'b', type: '1' }] } } })
    Get.lazyPut(DietService, () => new DietService())
    const records = await DietService.to.getDieticianRecord()
    expect(records.map((r) => [r.question, r.type])).toEqual([['a', ''], ['b', '1']])
    // Here `type` is the number 0, while the column's page body further down sends it as a text.
    // The text comparison keeps that difference visible.
    expect(String(app.sent[0]!.config.data)).toBe('{"type":0,"current":1,"pageSize":5}')
  })
})

describe('diet records', () => {
  it('cut integers toward zero, keep reals, and read a missing list as empty', () => {
    // Whether a fraction survives depends on the field: 123.9 becomes 123 and 40.7 becomes 40, but
    // 1.5 stays 1.5. A missing list reads as [], a missing analysis as null.
    const food = JiaKangYouYiDTO.fromJson(json('{"kilocalorie":123.9,"protein":5,"supperAnalysis":{"userPercent":40.7},"standardTotaldoubleake":1.5}'))
    expect([food.kilocalorie, food.protein, food.supperAnalysis!.userPercent, food.standardTotaldoubleake, food.lunch, food.lunchAnalysis]).toEqual([123, 5, 40, 1.5, [], null])
    // All 56 keys are written although the input named four, so the output does not depend on
    // which keys the server sent.
    expect(Object.keys(food.toJson())).toHaveLength(56)
    // The 5 came in without a fraction; a real field still prints one.
    expect(food.toString()).toContain('protein: 5.0')
  })

  it('read an intake analysis\'s missing keys as empty text and 0, and write and print every key in table order', () => {
    const food = JiaKangYouYiDTO.fromJson(json('{"supperAnalysis":{"userPercent":40,"status":null},"extensionUnitsList":[{}]}'))
    // The defaults in the expected key order, used twice: with userPercent replaced by 40 for the
    // supper analysis, and unchanged for the unit read from {}. Object.entries keeps insertion
    // order, so the comparison checks order too. The null status shows that null and missing read
    // alike.
    const none = [['content', ''], ['standardPercentLower', 0], ['standardPercentUpper', 0], ['status', ''], ['userPercent', 0]]
    expect(Object.entries(food.supperAnalysis!.toJson())).toEqual(none.map(([k, v]) => [k, k === 'userPercent' ? 40 : v]))
    expect(Object.entries(food.extensionUnitsList[0]!.toJson())).toEqual(none)
    expect(food.supperAnalysis!.toString()).toBe('ElementAnalysisDTO(content: , standardPercentLower: 0, standardPercentUpper: 0, status: , userPercent: 40)')
  })

  it('print the summary in key order and compare every field, lists in order', () => {
    expect(DietHomeInfoDTO.fromJson({}).toString()).toBe('DietHomeInfoDTO(bmi: 0.0, height: 0.0, standardTotalIntake: 0.0, totalCalorie: 0.0, weight: 0.0)')
    const a = RecommendFoodDTO.create({ foodName: 'a' })
    const b = RecommendFoodDTO.create({ foodName: 'b' })
    const one = JiaKangYouYiDTO.fromJson({ lunch: [{ foodName: 'a' }, { foodName: 'b' }] })
    const same = JiaKangYouYiDTO.fromJson({ lunch: [{ foodName: 'a' }, { foodName: 'b' }] })
    // The two records come from separate reads, so equality rests on their contents, and equal
    // records have to share a hash code.
    expect([one.equals(same), one.hashCode() === same.hashCode()]).toEqual([true, true])
    // The same two foods in reverse order make a different record.
    expect(one.equals(JiaKangYouYiDTO.create({ lunch: [b, a] }))).toBe(false)
    // `a` was created with a food name alone, yet other keys come first: the order is fixed by the
    // record and not by what was set.
    expect(Object.keys(a.toJson()).slice(0, 3)).toEqual(['defaultUnit', 'extensionUnits', 'foodCount'])
  })

  it('lay out the zone home\'s rows and dietitian answers', () => {
    expect(recommendSubtitle(RecommendFoodDTO.create({ foodCount: 100, unit: '克', foodHeat: 120 }))).toBe('100克 / 摄入120千卡')
    // An empty user name drops the colon along with the name.
    expect([dieticianAnswer({ userName: '', answer: '多吃菜' }), dieticianAnswer({ userName: '王芳', answer: '多吃菜' })]).toEqual(['多吃菜', '王芳:多吃菜'])
  })

  it('address the portion photographs on the file host under their Chinese names, joined without separators', () => {
    // Index 1 is the second category, 米饭, and its second image is the tray photograph.
    const rice = foodCategories()[1]!
    const url = basemapUrl(rice.images[1]!)
    // The expected text takes its host from the same environment variable, so the check holds for
    // whichever host is configured. The name stays unencoded in this text.
    expect(url).toBe(`${import.meta.env.VITE_FILE_HOST}/file/static/basemap/食堂托盘一格米饭.jpg`)
    // The request itself encodes the name as a path.
    expect(new URL(url).pathname).toBe(`/file/static/basemap/${encodeURIComponent('食堂托盘一格米饭.jpg')}`)
    // Joining each category's images into one text makes a missing, renamed or moved file fail the
    // comparison.
    expect(foodCategories().map((c) => [c.name, c.images.join(' ')])).toEqual([
      ['主食', '包子.jpg 饺子.jpg 馒头.jpg 面包.jpg'],
      ['米饭', '盖浇饭.jpg 食堂托盘一格米饭.jpg 一餐盒米饭.jpg 一碗米饭.jpg'],
      ['面条、粉', '炒拌面.jpg 米线.jpg 汤面.jpg'],
      ['菜肴', '荤菜.jpg 凉拌菜.jpg 牛排.jpg 素菜.jpg 汤.jpg'],
      ['水果', '橘子.jpg 芒果.jpg 苹果.jpg 葡萄.jpg 圣女果.jpg 香蕉.jpg'],
      ['坚果', '核桃仁.jpg 花生.jpg 开心果.jpg 葵花籽.jpg 杏仁.jpg'],
    ])
  })
})

describe('dietitian column', () => {
  // The expected type is twice the tab, plus one when there is a key: tab 1 with "糖" gives 1 × 2 +
  // 1 = 3. Without a key the "data" entry is left out altogether, which the text comparison would
  // notice.
  it.each([
    [0, '', '{"type":"0","current":1,"pageSize":10}'],
    [1, '', '{"type":"2","current":1,"pageSize":10}'],
    [0, '糖', '{"type":"1","current":1,"pageSize":10,"data":"糖"}'],
    [1, '糖', '{"type":"3","current":1,"pageSize":10,"data":"糖"}'],
  ])('tab %i with the key "%s" sends %s', (tab, key, body) => {
    expect(JSON.stringify(recordPageBody(tab, key, 1, 10))).toBe(body)
  })

  /** A column whose server holds `total` answered questions; `failPage` answers a refusal for that page once, `failCall` for that call (1-based). */
  function column(total: number, failPage = 0, failCall = 0) {
    // Makes the `failPage` refusal happen once, so that asking for the same page again succeeds.
    let failed = false
    let calls = 0
    const app = dataApp({
      '/prod-api/dietician/getDieticianRecord': (config) => {
        const { current, pageSize, data: key = '' } = bodyOf(config) as { current: number; pageSize: number; data?: string }
        // `calls` is raised before the comparison, so the first request is call 1 and the default
        // failCall of 0 matches none. The default failPage of 0 is equally out of reach, as paging
        // starts at 1.
        if (++calls === failCall) return envelope(null, 1, '服务繁忙')
        if (current === failPage && !failed) {
          failed = true
          return envelope(null, 1, '服务繁忙')
        }
        // With 25 records and pages of 10, page 3 holds 25 - 20 = 5. Page 4 would give -5, which
        // the outer maximum turns into an empty page.
        const n = Math.max(0, Math.min(pageSize, total - (current - 1) * pageSize))
        // Numbers run on across pages, so page 3 starts at q21. The search key is put in front of
        // each question, which reveals the search that produced a listed record.
        return envelope({ total, records: Array.from({ length: n }, (_, i) => ({ id: (current - 1) * pageSize + i + 1, question: `${key}q${(current - 1) * pageSize + i + 1}` })) })
      },
    })
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const logic = new NutritionistColumnLogic('/data/diet/nutritionist-column')
    // The opening load is started here but not awaited; tests flush before they read the records.
    logic.onInit()
    const pull = async () => {
      // Loads just when the controller lets a load begin. After "noMore" it does not, so a pull
      // then sends nothing.
      if (logic.refreshController.startLoading()) await logic.onLoading()
    }
    return { app, logic, toasts, pull, pages: () => app.to('/prod-api/dietician/getDieticianRecord').map((r) => r.body.current) }
  }

  it('loads 25 records as 10, 10 and 5, then reports no more data without a request', async () => {
    const { logic, pull, pages } = column(25)
    await flush()
    expect(logic.state.records.value).toHaveLength(10)
    await pull()
    await pull()
    expect(logic.state.records.value.map((r) => r.question).slice(-2)).toEqual(['q24', 'q25'])
    // The third pull comes after the short page of 5. The page list staying at [1, 2, 3] shows
    // that no request went out.
    await pull()
    expect([pages(), logic.refreshController.status.value]).toEqual([[1, 2, 3], 'noMore'])
  })

  it('asks again for a page that failed, and a search starts at page 1 with paging open', async () => {
    const { app, logic, pull, pages, toasts } = column(25, 2)
    await flush()
    await pull()
    // The current page is the last one loaded: it stays 1 after page 2 fails, and that makes the
    // next pull ask for page 2 again.
    expect([logic.state.currentPage.value, logic.state.records.value.length, toasts]).toEqual([1, 10, ['服务繁忙']])
    await pull()
    await pull()
    await pull()
    expect(pages()).toEqual([1, 2, 2, 3])
    logic.changeSearchKey('q')
    logic.search()
    await flush()
    // Paging had ended with "noMore" before the search, so "idle" shows that the search opened it
    // again.
    expect([logic.state.records.value.length, logic.refreshController.status.value]).toEqual([10, 'idle'])
    expect(app.to('/prod-api/dietician/getDieticianRecord').at(-1)!.body).toEqual({ type: '1', current: 1, pageSize: 10, data: 'q' })
  })

  it('shows only the answer of the latest search, whatever the order the answers come in', async () => {
    const { logic } = column(25)
    // Lets the opening load finish before the gate goes in, so index 0 is the search for 甲 and
    // index 1 the one for 乙.
    await flush()
    const gate = gated('/prod-api/dietician/getDieticianRecord')
    logic.changeSearchKey('甲')
    logic.search()
    logic.changeSearchKey('乙')
    logic.search()
    await flush()
    gate.release(1)
    await flush()
    // The older answer arrives last. Were it applied, the list would start with 甲q1.
    gate.release(0)
    await flush()
    expect(logic.state.records.value.map((r) => r.question).slice(0, 2)).toEqual(['乙q1', '乙q2'])
  })

  it('toasts "请求错误" for a successful answer without data', async () => {
    dataApp({ '/prod-api/dietician/getDieticianRecord': { data: null } })
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    new NutritionistColumnLogic('/data/diet/nutritionist-column').onInit()
    await flush()
    expect(toasts).toEqual(['请求错误'])
  })

  it.each([
    ['a search', (logic: NutritionistColumnLogic) => (logic.changeSearchKey('q'), logic.search())],
    ['"我的提问"', (logic: NutritionistColumnLogic) => logic.changeTab(1)],
  ])('%s whose first page fails shows none of the records listed before it', async (_, reload) => {
    // Fails by call and not by page: the opening load is call 1 and the reload is call 2, yet both
    // ask for page 1.
    const { logic, toasts } = column(25, 0, 2)
    await flush()
    expect(logic.state.records.value).toHaveLength(10)
    reload(logic)
    // The tab row reloads after its move ends, so the test waits that long in real time plus 20
    // ms. The search row needs no wait but is not harmed by it.
    await new Promise((r) => setTimeout(r, TAB_MOVE_MS + 20))
    await flush()
    expect([logic.state.records.value, toasts]).toEqual([[], ['服务繁忙']])
  })

  it('says "暂无更多记录" for no match and hides the list; a tab move reloads once, after it ends', async () => {
    // Fakes setTimeout alone. Advancing by 0 ms then settles the opening load, without moving the
    // clock on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { logic, toasts, app } = column(0)
      await vi.advanceTimersByTimeAsync(0)
      expect([toasts, logic.state.total.value]).toEqual([['暂无更多记录'], 0])
      logic.changeTab(1)
      // The repeated call for the same tab, made during the move, must not add a second reload.
      // Until the move ends, the opening request is the sole one.
      logic.changeTab(1)
      expect(app.to('/prod-api/dietician/getDieticianRecord')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(300)
      expect(app.to('/prod-api/dietician/getDieticianRecord').map((r) => r.body.type)).toEqual(['0', '2'])
    } finally {
      // Runs even when an expectation throws; otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers()
    }
  })
})

describe('food search paging', () => {
  /** `pages` foods in pages of ten for any keyword; the photo answers two foods. */
  function search(total: number, opts: { failPage?: number; failWord?: string } = {}) {
    const app = dataApp({
      '/api/app/behavior/event': { data: null },
      '/api/app/food/postSearchImageFoodList': { data: [{ foodName: '西兰花' }, { foodName: '鸡胸肉' }] },
      '/api/app/food/getSearchFoodList': (config) => {
        // This search carries its parameters in the query, so the full address is rebuilt to read
        // them.
        const q = new URL(HttpClient.instance.axios.getUri(config)).searchParams
        const page = Number(q.get('page'))
        // Unlike the column's one-time failure, this page or keyword is refused each time it is
        // asked for.
        if (page === opts.failPage || q.get('foodName') === opts.failWord) return envelope(null, 1, '失败')
        const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
        // For 25 foods, page 2 reports more because 20 < 25, and page 3 does not because 30 < 25.
        // Names join the keyword and a running number, such as 瓜1.
        return envelope({ current: page, hasMore: page * 10 < total, list: Array.from({ length: n }, (_, i) => ({ foodName: `${q.get('foodName')}${(page - 1) * 10 + i + 1}` })) })
      },
    })
    const logic = new FoodsSearchLogic('/foods_search')
    logic.onInit()
    const pull = async () => {
      if (logic.refreshController.startLoading()) await logic.loadMore()
    }
    const asked = () => app.to('/api/app/food/getSearchFoodList').map((r) => `${r.query.foodName}:${r.query.page}:${r.query.pageSize}`)
    const clicks = () => app.to('/api/app/behavior/event').map((r) => [r.body.page, r.body.event, r.body.params])
    return { logic, pull, asked, clicks }
  }

  it('pages through a keyword until no more, then a new keyword starts over with paging open', async () => {
    const { logic, pull, asked } = search(25)
    logic.onTextChanged('菜')
    await flush()
    // pageNum is the next page to ask for, so it is 2 after the first page. The column's
    // currentPage counts differently and names the last page loaded.
    expect([logic.state.results.value.length, logic.state.pageNum.value, logic.refreshController.status.value]).toEqual([10, 2, 'idle'])
    await pull()
    await pull()
    expect([logic.state.results.value.length, logic.refreshController.status.value]).toEqual([25, 'noMore'])
    await pull()
    logic.onTextChanged('瓜')
    await flush()
    expect([logic.state.results.value[0]!.foodName, logic.refreshController.status.value]).toEqual(['瓜1', 'idle'])
    expect(asked()).toEqual(['菜:1:10', '菜:2:10', '菜:3:10', '瓜:1:10'])
  })

  it('puts the footer back to idle after a failed page, and the next pull asks for that page again', async () => {
    const { logic, pull, asked } = search(25, { failPage: 2 })
    logic.onTextChanged('菜')
    await flush()
    await pull()
    // `failed` stays false here because the ten foods already listed remain. It turns true when
    // the first page of a new search is refused.
    expect([logic.state.pageNum.value, logic.refreshController.status.value, logic.state.results.value.length, logic.state.failed.value]).toEqual([2, 'idle', 10, false])
    await pull()
    expect(asked()).toEqual(['菜:1:10', '菜:2:10', '菜:2:10'])
  })

  it('empties the list for a failed new search and says so until a search answers; each search is reported with the page it asks for', async () => {
    const { logic, pull, clicks } = search(25, { failWord: '鸡' })
    logic.onTextChanged('菜')
    await flush()
    await pull()
    logic.onTextChanged('鸡')
    await flush()
    expect([logic.state.results.value.length, logic.state.failed.value]).toEqual([0, true])
    logic.onTextChanged('瓜')
    await flush()
    expect([logic.state.results.value.length, logic.state.failed.value]).toEqual([10, false])
    // The search for 鸡 is reported although the server refused it, and a further page counts as a
    // search of its own.
    expect(clicks()).toEqual([
      ['/foods_search', '搜索食物', { 搜索关键字: '菜', page: 1, size: 10 }],
      ['/foods_search', '搜索食物', { 搜索关键字: '菜', page: 2, size: 10 }],
      ['/foods_search', '搜索食物', { 搜索关键字: '鸡', page: 1, size: 10 }],
      ['/foods_search', '搜索食物', { 搜索关键字: '瓜', page: 1, size: 10 }],
    ])
  })

  it('applies only the answer of the latest text', async () => {
    const { logic } = search(3)
    // The gate can go in at once, since this page sends no search when it opens: index 0 is 米 and
    // index 1 is 米饭.
    const gate = gated('/api/app/food/getSearchFoodList')
    logic.onTextChanged('米')
    logic.onTextChanged('米饭')
    await flush()
    gate.release(1)
    await flush()
    gate.release(0)
    await flush()
    expect(logic.state.results.value.map((f) => f.foodName)).toEqual(['米饭1', '米饭2', '米饭3'])
    expect(logic.state.keyword.value).toBe('米饭')
  })

  it('lists the foods of a photo after those shown and closes paging; an empty text searches nothing', async () => {
    const { logic, pull, asked } = search(25)
    await logic.searchFoodByUrl('http://x/upload/food/a.jpg')
    expect([logic.state.results.value.map((f) => f.foodName), logic.refreshController.status.value]).toEqual([['西兰花', '鸡胸肉'], 'noMore'])
    await pull()
    logic.onTextChanged('')
    await flush()
    // Neither the pull after the photo's answer nor the empty text reached the keyword search.
    expect(asked()).toEqual([])
  })
})

describe('food details lookup by name', () => {
  // Each row gives the answer, the food name then shown and the toast, null meaning none. The
  // refusal carries a matching food that must still not be shown.
  it.each([
    ['the first food found, even beside one of that exact name', { data: { list: [{ foodName: '米饭团', protein: 2.6 }, { foodName: '米饭', protein: 1 }] } }, '米饭团', null],
    ['nothing for an empty list', { data: { list: [] } }, '', '食品信息没有找到'],
    ['nothing for an unreadable answer', { data: { list: [{ foodName: 1 }] } }, '', '食品信息没有找到'],
    ['nothing for a refusal, whose message it toasts', { status: 1, message: '查询太频繁', data: { list: [{ foodName: '米饭' }] } }, '', '查询太频繁'],
  ])('shows %s', async (_, answer, shown, toast) => {
    const app = dataApp({ '/api/app/food/getSearchFoodList': answer })
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    // Spied on without a replacement, so the real dismiss still runs while its calls are counted.
    const dismiss = vi.spyOn(VIMOLoading, 'dismiss')
    const logic = new FoodsSearchDetailsLogic('/foods_search_details')
    await logic.getFoodByName('米饭')
    expect(app.to('/api/app/food/getSearchFoodList')[0]!.query).toMatchObject({ foodName: '米饭', page: '1', pageSize: '5' })
    expect(logic.state.food.value.foodName).toBe(shown)
    // On success the protein is that of the first food, 2.6 and not 1, and the loading display is
    // closed once.
    if (toast) expect(toasts).toEqual([toast])
    else expect([toasts, logic.state.proteinText.value, dismiss.mock.calls.length]).toEqual([[], '2.6', 1])
  })
})
