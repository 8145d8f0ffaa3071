/*
 * Drives the diet pages, the dietitian column and the food search in a real browser through
 * Playwright. Each test signs in as a numbered user, pushes a route through the app's own router
 * on window.__app, and then acts on elements found by test id. Results are checked on the screen
 * and also in the toasts, the current route and the bodies of the requests the page sent. Request
 * recorders, overlay counters and waits for a response are set up before the action they observe,
 * because they see nothing that happened earlier. Where the order of answers matters, a route
 * handler holds one request on a promise until the test releases it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, signIn, toasts, type TestUser } from './signed_in'

/** One diet-zone user per test (13901–13908 are seeded; 13901 has eaten 1200 of 1800 by breakfast). */
const user = (id: number): TestUser => ({ userid: id, token: `diet-token-${id}`, name: `139000${id}`, nickName: `饮食专区用户${id - 13900}` })

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The spread makes a plain array inside the page, since the result of evaluate has to be
 * serialised on its way back to the test.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])
/**
 * evaluate passes one argument into the page, so name and arguments travel as a pair. The void
 * makes the callback return undefined: the test neither waits for what push returns nor tries to
 * serialise it, and has to wait for the page it expects by itself.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => void window.__app!.router.push(n as string, { arguments: a }), [name, args] as const)
/**
 * Returns a live array that the listener keeps filling in the order requests are sent, so call it
 * before the action that sends them. The pathname must match exactly, while a query string is
 * ignored. To start counting afresh, set the array's length to 0; the listener goes on pushing
 * into that same array.
 */
const bodiesTo = (page: Page, path: string) => {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** Counts each loading overlay that appears with the text, from now on. */
async function countOverlays(page: Page, text: string): Promise<() => Promise<number>> {
  // The callback runs in the browser and cannot close over variables of the test, so the text goes
  // in as an argument and the counter lives on window, where the returned reader finds it later. A
  // full page load would discard both counter and observer.
  await page.evaluate((t) => {
    const w = window as unknown as { __overlays: number }
    w.__overlays = 0
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          // Text nodes are reported too, and they have neither matches nor querySelectorAll.
          if (!(n instanceof Element)) continue
          // querySelectorAll looks at descendants and leaves out the element itself, so an overlay
          // that is the added node is picked up by matches, and one nested in an added subtree by
          // the query.
          const found = [...(n.matches('.vimo-loading-status') ? [n] : []), ...n.querySelectorAll('.vimo-loading-status')]
          // Additions are summed and removals ignored, so two overlays shown one after the other
          // count 2 even when both have gone by the time the number is read.
          w.__overlays += found.filter((el) => el.textContent?.trim() === t).length
        }
    }).observe(document.body, { subtree: true, childList: true })
  }, text)
  // Hands back a reader rather than a number, so that the caller can take the count after the
  // pages have loaded.
  return () => page.evaluate(() => (window as unknown as { __overlays: number }).__overlays)
}

test.describe('diet zone', () => {
  test('the home shows the summary, the menu by meal and a dietitian card; a menu food opens its detail by name', async ({ page }) => {
    await signIn(page, user(13901))
    // Recording from before the home opens lets the later check prove that the whole way from home
    // to detail sent a single search, with the bare food name as its body.
    const searches = bodiesTo(page, '/prod-api/diet/searchFood')
    const overlays = await countOverlays(page, '搜索中')
    await push(page, '/data/home')
    const home = page.getByTestId('page-diet-home')
    await expect(home.getByTestId('diet-total-calorie')).toHaveText('1200.0')
    await expect(home.getByTestId('diet-standard-intake')).toHaveText('1800.0')
    // The user's own latest height and weight, as the weight pages read them.
    const body = (await api(page, 'diet-token-13901', '/api/app/weight/least')).data as { height: number; weight: number }
    await expect(home.getByTestId('diet-height')).toHaveText(body.height.toFixed(1))
    // BMI is the weight in kilograms over the square of the height in metres, rounded to one
    // decimal. For 65 kg and 170 cm: 65 / 1.7² is about 22.491, times 10 rounds to 225, which
    // gives "22.5". toFixed(1) keeps the decimal when it is zero.
    await expect(home.getByTestId('diet-bmi')).toHaveText((Math.round((body.weight / (body.height / 100) ** 2) * 10) / 10).toFixed(1))
    await expect(home.getByTestId('dietician-card').first()).toBeVisible()
    await expect(home.getByTestId('dietician-question').first()).toHaveText('糖尿病人早餐可以喝粥吗？')
    await expect(home.getByTestId('dietician-answer').first()).toHaveText('营养师王芳:可以少量喝杂粮粥，搭配鸡蛋和蔬菜，避免单喝白米粥。')
    // The summary and the menu each load under their own overlay.
    expect(await overlays()).toBe(2)

    await expect(home.getByTestId('diet-tab-1')).toHaveText('中餐')
    // An array given to toHaveText fixes the number of elements and their order as well as the
    // texts, so a leftover food from another meal would fail here.
    await expect(home.getByTestId('diet-food-title')).toHaveText(['燕麦粥', '牛奶', '鸡蛋'])
    await home.getByTestId('diet-tab-1').click()
    await expect(home.getByTestId('diet-food-title')).toHaveText(['米饭', '西兰花', '鸡胸肉'])
    // The portion's energy is scaled from the value per 100 g: the detail shows 116 kcal per 100
    // g, and 116 × 150 / 100 = 174.
    await expect(home.getByTestId('diet-food-subtitle').first()).toHaveText('150克 / 摄入174千卡')

    await home.getByTestId('diet-food-item').first().click()
    const detail = page.getByTestId('page-diet-detail')
    await expect(detail.getByTestId('diet-detail-name')).toHaveText('米饭')
    // The route keeps the name percent-encoded in its query, whereas the search request must carry
    // it decoded.
    expect(await route(page)).toBe('/data/diet/detail?foodName=%E7%B1%B3%E9%A5%AD')
    expect(searches).toEqual([{ foodName: '米饭' }])
    await expect(detail.getByTestId('diet-detail-energy')).toHaveText('100克 / 摄入116千卡')
    // The pattern allows white space between amount and label, which sit in separate pieces of the
    // tile, and its anchors keep a value such as 12.6 from passing.
    await expect(detail.getByTestId('diet-detail-macro-protein')).toHaveText(/^2\.6克\s*蛋白质$/)
    await expect(detail.getByTestId('diet-detail-row')).toHaveCount(33)
    // nth counts from 0, so this is the eleventh row.
    await expect(detail.getByTestId('diet-detail-row').nth(10)).toHaveText('钙12.5mg')
    await expect(detail.getByTestId('diet-detail-row').nth(0)).toContainText('μg')
    await expect(detail.getByTestId('diet-detail-row').last()).toHaveText(/^GI（血糖生成指数）83\.0mg$/)
  })

  test('"米饭" searched from the home lists the foods found, each opening its detail; a detail without input closes', async ({ page }) => {
    await signIn(page, user(13902))
    await push(page, '/data/home')
    const input = page.getByTestId('page-diet-home').getByTestId('diet-search-input')
    await input.fill('米饭')
    await input.press('Enter')
    const search = page.getByTestId('page-search-diet')
    await expect(search.getByTestId('diet-search-input')).toHaveValue('米饭')
    await expect(search.getByTestId('diet-food-title')).toHaveText(['米饭', '糙米饭', '黑米饭', '杂粮米饭'])
    await expect(search.getByTestId('diet-food-subtitle').nth(1)).toHaveText('100克 / 摄入111千卡')
    await search.getByTestId('diet-food-item').nth(1).click()
    await expect(page.getByTestId('page-diet-detail').getByTestId('diet-detail-name')).toHaveText('糙米饭')
    // Going back must show the search page with its earlier results; the search locator is
    // resolved anew at each use, so it can be used again as it is.
    await page.evaluate(() => window.__app!.router.back())

    // "取消" empties the list and keeps the typed text; a submit searches it again.
    await search.getByTestId('diet-search-cancel').click()
    await expect(search.getByTestId('diet-food-item')).toHaveCount(0)
    await expect(search.getByTestId('diet-search-input')).toHaveValue('米饭')
    // Enter is pressed without filling the field again, so the four foods can come back only if
    // the kept text is what gets submitted.
    await search.getByTestId('diet-search-input').press('Enter')
    await expect(search.getByTestId('diet-food-item')).toHaveCount(4)

    // Pushed with neither a query nor arguments, the detail has no food to look up. The toast and
    // the return to the search route both follow the push at some later moment, hence the polls.
    await push(page, '/data/diet/detail')
    await expect.poll(() => toasts(page)).toContain('参数错误')
    await expect.poll(() => route(page)).toBe('/data/diet/search?search=%E7%B1%B3%E9%A5%AD')
    // A food named that the server does not find: the detail says so and closes.
    await page.evaluate(() => void window.__app!.router.push('/data/diet/detail?foodName=%E6%97%A0%E6%AD%A4%E9%A3%9F%E5%93%81'))
    await expect.poll(() => toasts(page)).toContain('食品信息没有找到')
    await expect.poll(() => route(page)).toBe('/data/diet/search?search=%E7%B1%B3%E9%A5%AD')
  })

  test('the estimated weight shows "主食" first; "水果" scrolled down keeps its place when tapped again, and "坚果" starts from the top', async ({ page }) => {
    await signIn(page, user(13903))
    await push(page, '/data/diet/add')
    // The ruler starts at 99 and its value reads 0 until it moves; 12.5 units to the right of 99 read 111.
    const ruler = page.getByTestId('ruler-scroller')
    // The ruler has 10 pixels to a unit, so the start value 99 sits at 99 × 10 = 990.
    await expect.poll(() => ruler.evaluate((el) => el.scrollLeft)).toBe(990)
    // The scroll of the start position has been dispatched by then.
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r())))))
    await expect(page.getByTestId('add-diet-ruler-value')).toHaveText('0')
    // 1115 pixels are 111.5 units. The expected reading is 111, so a position between two marks
    // counts as the lower one; rounding to the nearest would give 112.
    await ruler.evaluate((el) => (el.scrollLeft = 1115))
    await expect(page.getByTestId('add-diet-ruler-value')).toHaveText('111')
    await page.getByTestId('add-diet-estimate').click()
    const weight = page.getByTestId('page-estimated-weight')
    await expect(weight.getByTestId('weight-photo')).toHaveCount(4)
    await expect(weight.getByTestId('weight-photo').first()).toHaveAttribute('data-name', '包子.jpg')
    // The photographs load from the file host under their Chinese names.
    await expect.poll(() => weight.locator('[data-testid="weight-photo"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await weight.getByTestId('weight-tab-4').click()
    await expect(weight.getByTestId('weight-photo')).toHaveCount(6)
    await expect(weight.getByTestId('weight-photo').first()).toHaveAttribute('data-name', '橘子.jpg')
    await expect(weight.getByTestId('weight-tab-4')).toHaveClass(/on/)
    // Six photographs reach below the pane: scrolled down, the selected category keeps the place.
    const pane = weight.getByTestId('weight-photos')
    // The browser clamps scrollTop to scrollHeight minus clientHeight. Until the photographs give
    // the pane that much room, setting 200 would end at a smaller number and the comparison below
    // would fail for the wrong reason.
    await expect.poll(() => pane.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(200)
    await pane.evaluate((el) => (el.scrollTop = 200))
    await weight.getByTestId('weight-tab-4').click()
    expect(await pane.evaluate((el) => el.scrollTop)).toBe(200)
    // Another category makes the pane jump to its top (noted as it is set: the new photographs load
    // afresh, so the pane is short for a moment whatever it is told).
    await pane.evaluate((el) => {
      // The list of assigned positions is kept on window so that a later evaluate can read it
      // after the tab has been tapped.
      const w = window as unknown as { __paneTops: number[] }
      w.__paneTops = []
      // scrollTop is an accessor on Element.prototype. It is fetched first because the property
      // defined next on the pane itself hides it.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
      // The pane's own accessor notes each assigned value and then calls the native one, so the
      // pane still scrolls. It sees assignments to scrollTop, not calls such as scrollTo.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => own.get!.call(el), set: (v: number) => (w.__paneTops.push(v), own.set!.call(el, v)) })
    })
    await weight.getByTestId('weight-tab-5').click()
    await expect(weight.getByTestId('weight-photo').first()).toHaveAttribute('data-name', '核桃仁.jpg')
    // Exactly one assignment, to 0, is expected from changing the category.
    expect(await page.evaluate(() => (window as unknown as { __paneTops: number[] }).__paneTops)).toEqual([0])
  })

  test('a submitted question lands on "我的提问" and is listed; the form leaves no page behind', async ({ page }) => {
    await signIn(page, user(13904))
    const loads = bodiesTo(page, '/prod-api/dietician/getDieticianRecord')
    await push(page, '/data/diet/nutritionist-column')
    const column = page.getByTestId('page-nutritionist-column')
    await expect(column.getByTestId('column-record')).toHaveCount(10)
    // On the default tab the column loads once, with type '0'. Ten cards above are one full page
    // of pageSize 10.
    expect(loads).toEqual([{ type: '0', current: 1, pageSize: 10 }])
    await column.getByTestId('column-search-input').fill('无糖')
    await column.getByTestId('column-search-input').press('Enter')
    await expect(column.getByTestId('column-question')).toHaveText(['无糖饼干可以随便吃吗？'])

    await push(page, '/data/diet/nutritionist-column/add')
    const form = page.getByTestId('page-add-nutritionist-column')
    await form.getByTestId('column-submit').click()
    await expect.poll(() => toasts(page)).toContain('请输入问题')
    // Recording starts after the empty submit, so the list holds what the filled-in form sends.
    const inserted = bodiesTo(page, '/prod-api/dietician/insertDieticianRecord')
    await form.getByTestId('column-question-input').fill('餐后多久测血糖？')
    // Empties the array in place, dropping the requests of the first column and its search. It has
    // to happen before the submit, whose new column sends the two requests counted below.
    loads.length = 0
    await form.getByTestId('column-submit').click()
    // The column opened earlier carries the same test id, so the last match is taken to get the
    // page that the submit opened.
    const mine = page.getByTestId('page-nutritionist-column').last()
    await expect(mine.getByTestId('column-question')).toHaveText(['餐后多久测血糖？'])
    await expect(mine.getByTestId('column-tab-1')).toHaveAttribute('aria-selected', 'true')
    // The insert sends type as the number 0, unlike the list requests, which send it as a string.
    expect(inserted).toEqual([{ type: 0, data: '餐后多久测血糖？' }])
    await expect.poll(() => toasts(page)).toContain('提交成功')
    // With the form gone from the history, going back from the new column cannot return to a
    // question already submitted.
    expect(await history(page)).not.toContain('/data/diet/nutritionist-column/add')
    // Opened on "我的提问", the column loads at once and page 1 again when the tab's move has ended.
    await expect.poll(() => loads.length).toBe(2)
    expect(loads).toEqual([
      { type: '2', current: 1, pageSize: 10 },
      { type: '2', current: 1, pageSize: 10 },
    ])
    // Checked again after the second load of page 1: its records have to replace those shown, as
    // appending them would list the question twice.
    await expect(mine.getByTestId('column-question')).toHaveText(['餐后多久测血糖？'])
  })
})

test.describe('dietitian column', () => {
  // Takes a URL object because page.route hands one to its predicate; the response and request
  // listeners build one from the address string to share the same test.
  const records = (u: URL) => u.pathname === '/prod-api/dietician/getDieticianRecord'
  const bodyOf = (r: { postDataJSON: () => unknown }) => r.postDataJSON() as { type: string; current: number }

  test('a question whose answer was lost is stored once by the second 提交', async ({ page }) => {
    await signIn(page, user(13906))
    await push(page, '/data/diet/nutritionist-column/add')
    const form = page.getByTestId('page-add-nutritionist-column')
    await form.getByTestId('column-question-input').fill('晚餐后可以吃水果吗？')
    // Armed after the form is filled and right before the submit, since it applies to the next
    // answer on that path. The question reaches the server, but the page sees a network failure.
    await api(page, user(13906).token, '/api/app/test/drop-next-answer', { path: '/prod-api/dietician/insertDieticianRecord' })
    await form.getByTestId('column-submit').click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await expect(form).toBeVisible()
    // The text is not typed again, so the form must have kept it. The single question expected
    // afterwards shows that the repeated submit did not store a second copy.
    await form.getByTestId('column-submit').click()
    const mine = page.getByTestId('page-nutritionist-column')
    await expect(mine.getByTestId('column-question')).toHaveText(['晚餐后可以吃水果吗？'])
  })

  test("a tab's list shows its own records, however late the other tab's answer comes", async ({ page }) => {
    await signIn(page, user(13902))
    // The "!" tells TypeScript that release is assigned before use: a Promise runs its executor at
    // once, which the compiler does not take into account.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(records, async (r) => {
      // Requests of type '0' wait on the shared promise, so one release lets them go on, while
      // those of type '2' pass straight through and are answered first.
      if (bodyOf(r.request()).type === '0') await held
      await r.continue()
    })
    await push(page, '/data/diet/nutritionist-column')
    const column = page.getByTestId('page-nutritionist-column')
    // 13902 has asked nothing: "我的提问" has no records.
    const mine = page.waitForResponse((r) => records(new URL(r.url())) && bodyOf(r.request()).type === '2')
    await column.getByTestId('column-tab-1').click()
    await mine
    // This toast shows that the empty answer has been handled, so the held one is sure to come
    // after it.
    await expect.poll(() => toasts(page)).toContain('暂无更多记录')
    // The wait is registered before the release; otherwise the answer could arrive before anything
    // listens for it.
    const late = page.waitForResponse((r) => records(new URL(r.url())) && bodyOf(r.request()).type === '0')
    release()
    await late
    // A correct page changes nothing when the late answer comes, so there is no element to wait
    // for. The pause gives the page time to apply it wrongly; without it, the count of 0 would be
    // met at once.
    await page.waitForTimeout(300)
    await expect(column.getByTestId('column-record')).toHaveCount(0)
  })

  test('paging: a new search pages on after the list before ran out, and a page that failed is asked for again', async ({ page }) => {
    await signIn(page, user(13905))
    // A retry finds the 25 questions of the first try: they are added once.
    const asked = await api(page, user(13905).token, '/prod-api/dietician/getDieticianRecord', { type: '2', current: 1, pageSize: 1 })
    // Questions are inserted one at a time, each awaited, so they are stored in the order 1 to 25.
    // The list shows the newest first, which puts 问题25 on top, and pages of 10 split it into 10,
    // 10 and 5.
    if ((asked.data as { total: number }).total === 0)
      for (let i = 1; i <= 25; i++) expect((await api(page, user(13905).token, '/prod-api/dietician/insertDieticianRecord', { type: 0, data: `问题${i}` })).status).toBe(0)
    const pages: number[] = []
    page.on('request', (r) => void (records(new URL(r.url())) && pages.push(bodyOf(r).current)))
    // Opened on "我的提问", the page loads page 1 at once and again once its tab has moved: the search starts after both.
    const opened = expect.poll(() => pages.filter((p) => p === 1).length).toBe(2)
    // The argument's 1 is the index of the tab to open, not the type sent to the server, which is
    // '2' for that tab.
    await push(page, '/data/diet/nutritionist-column', { type: 1 })
    const column = page.getByTestId('page-nutritionist-column')
    const list = column.getByTestId('load-more-list')
    const cards = column.getByTestId('column-record')
    const field = column.getByTestId('column-search-input')
    // A value beyond the end is clamped, so this lands at the bottom, where the list asks for its
    // next page.
    const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(column.getByTestId('column-question').first()).toHaveText('问题25')
    await opened
    // "问题1" finds eleven: two pages, then no more.
    await field.fill('问题1')
    await field.press('Enter')
    // The matches are 问题1 and 问题10 to 问题19. Newest first, page 1 holds 19 down to 10 and page 2
    // just 问题1.
    await expect(column.getByTestId('column-question').first()).toHaveText('问题19')
    await toEnd()
    await expect(cards).toHaveCount(11)
    await toEnd()
    await expect(column.getByTestId('load-more-footer')).toHaveText('——— 没有更多了 ———')
    // All 25 again: page 2 fails once, and the next pull-up asks for it again.
    await list.evaluate((el) => (el.scrollTop = 0))
    // An empty search lists everything again. It must also clear the "no more" state reached by
    // the previous search, or page 2 would not be requested below.
    await field.fill('')
    await field.press('Enter')
    await expect(column.getByTestId('column-question').first()).toHaveText('问题25')
    await expect(cards).toHaveCount(10)
    // Lowered by the first request for page 2, so the repeat goes through to the server. Requests
    // for other pages are not touched.
    let failOnce = true
    await page.route(records, (r) => {
      if (failOnce && bodyOf(r.request()).current === 2) {
        failOnce = false
        // fulfill answers with HTTP 200 unless told otherwise, so the failure is carried by the
        // status 1 in the body, and its message is what the toast shows.
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, code: 'E500', message: '服务繁忙', data: null }) })
      }
      return r.continue()
    })
    // Cleared once the ten cards are in place, so the array keeps just the requests caused by the
    // pull-ups.
    pages.length = 0
    await toEnd()
    await expect.poll(() => toasts(page)).toContain('服务繁忙')
    // The list may still be at its end, and setting the same position again fires no scroll event.
    // Moving up first makes the next pull-up a real movement.
    await list.evaluate((el) => (el.scrollTop = 0))
    await toEnd()
    await expect(cards).toHaveCount(20)
    // The page number must not advance on a failure: asking for page 3 next would leave a gap of
    // ten questions. The 20 cards are page 1 plus the repeated page 2.
    expect(pages).toEqual([2, 2])
  })
})

test.describe('food search', () => {
  test('the diary\'s search pages through its results and opens a food\'s details', async ({ page }) => {
    await signIn(page, user(13905))
    await push(page, '/foods')
    await page.getByTestId('food-search-line').click()
    const search = page.getByTestId('page-foods-search')
    await expect(search.getByTestId('foods-search-input')).toBeFocused()
    await search.getByTestId('foods-search-input').fill('菜')
    const results = search.getByTestId('foods-search-result')
    await expect(results).toHaveCount(10)
    const list = search.getByTestId('load-more-list')
    // 25 results come as 10, 10 and 5. Waiting for each count before scrolling on matters because
    // the end of the list moves down as a page is added.
    for (const n of [20, 25]) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(results).toHaveCount(n)
    }
    // One more pull-up after the last, short page brings the footer and no further results.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(search.getByTestId('load-more-footer')).toHaveText('——— 没有更多了 ———')

    await results.filter({ hasText: '菠菜' }).click()
    const details = page.getByTestId('page-foods-search-details')
    await expect(details.getByTestId('food-details-name')).toHaveText('菠菜')
    await expect(details.getByTestId('food-details-energy')).toHaveText('15千卡/100克')
    await expect(details.getByTestId('food-details-tile-蛋白质')).toContainText('1.5')
    // A leafy vegetable's own GI, and its further nutrients per 100 g (not 0.0).
    await expect(details.getByTestId('food-details-row').last()).toHaveText('GI(血糖生成指数)15.0')
    await expect(details.getByTestId('food-details-row').first()).not.toContainText('0.0')
  })

  test("a refused diet search says so and leaves the foods listed; a long name is searched as typed", async ({ page }) => {
    await signIn(page, user(13907))
    await push(page, '/data/diet/search?search=米饭')
    const diet = page.getByTestId('page-search-diet')
    const input = diet.getByTestId('diet-search-input')
    await expect(diet.getByTestId('diet-food-item')).toHaveCount(4)
    // Kept in a constant because unroute has to be given the same function that route received.
    const search = (u: URL) => u.pathname === '/prod-api/diet/searchFood'
    await page.route(search, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, code: 'E500', message: '食物库暂不可用', data: null }) }))
    await input.fill('馒头')
    await input.press('Enter')
    // The toast is awaited before counting, which shows the refusal was handled; the four foods
    // would also be there while the answer was still on its way.
    await expect.poll(() => toasts(page)).toContain('食物库暂不可用')
    await expect(diet.getByTestId('diet-food-item')).toHaveCount(4)
    await page.unroute(search)
    // 52 characters go to the server as they are, and are answered as any other name.
    const long = '米饭'.repeat(26)
    // The name is compared in full, so a shortened one would never match and the wait would time
    // out.
    const answered = page.waitForResponse((r) => search(new URL(r.url())) && (r.request().postDataJSON() as { foodName: string }).foodName === long)
    await input.fill(long)
    await input.press('Enter')
    expect((await answered).status()).toBe(200)
    // A search that is answered but finds nothing empties the list, unlike the refused one above,
    // which leaves it alone.
    await expect(diet.getByTestId('diet-food-item')).toHaveCount(0)
  })

  test('two names submitted quickly: the foods of the later one stand, the earlier answering last', async ({ page }) => {
    await signIn(page, user(13908))
    await push(page, '/data/diet/search')
    const diet = page.getByTestId('page-search-diet')
    const input = diet.getByTestId('diet-search-input')
    const search = (u: URL) => u.pathname === '/prod-api/diet/searchFood'
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(search, async (r) => {
      // Holds the first name's request alone, so the second is answered while the first is still
      // pending.
      if ((r.request().postDataJSON() as { foodName: string }).foodName === '鸡蛋') await held
      await r.continue()
    })
    await input.fill('鸡蛋')
    await input.press('Enter')
    await input.fill('米饭')
    await input.press('Enter')
    // The later search must be on screen before the release, so that the held answer really is the
    // last to arrive.
    await expect(diet.getByTestId('diet-food-title')).toHaveText(['米饭', '糙米饭', '黑米饭', '杂粮米饭'])
    const late = page.waitForResponse((r) => search(new URL(r.url())) && (r.request().postDataJSON() as { foodName: string }).foodName === '鸡蛋')
    release()
    await late
    // As nothing should change, the pause gives the late answer time to overwrite the list before
    // it is compared again.
    await page.waitForTimeout(300)
    await expect(diet.getByTestId('diet-food-title')).toHaveText(['米饭', '糙米饭', '黑米饭', '杂粮米饭'])
  })

  test('a photo search lists the foods found in the photo; a recommended food is looked up by name', async ({ page }) => {
    await signIn(page, user(13906))
    await push(page, '/foods')
    // The picker's answer is queued before the picker is opened, so the choice made in the sheet
    // below receives a picture after 50 ms.
    await page.evaluate(() => window.__app!.imagePicker.answerNext({ kind: 'picture', afterMs: 50 }))
    await page.getByTestId('page-foods').getByTestId('food-recognise').click()
    await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
    const search = page.getByTestId('page-foods-search')
    // Patterns are used because a result shows more than its name; the array still demands exactly
    // these two, in this order.
    await expect(search.getByTestId('foods-search-result')).toHaveText([/西兰花/, /鸡胸肉/])
    // Coming from a photo, the search field stays without focus, whereas opening the search from
    // its line on the foods page focuses it.
    await expect(search.getByTestId('foods-search-input')).not.toBeFocused()
    // Cancelling leaves the search for the foods page, where the recommended foods are.
    await search.getByTestId('foods-search-cancel').click()

    await page.getByTestId('recommend-food').first().click()
    const details = page.getByTestId('page-foods-search-details')
    await expect(details.getByTestId('food-details-name')).toHaveText('燕麦片')
    await expect(details.getByTestId('food-details-energy')).toHaveText('377千卡/100克')
  })
})
