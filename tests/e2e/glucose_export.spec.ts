import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, drag, overlaysIn, shot, standsStill } from './fixtures'
import { api, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { boxOverHand } from './guide_bubble'

const user = (id: number): TestUser => ({ userid: id, token: `export-token-${id}`, name: `138000${id}`, nickName: `导出用户${id - 12599}` })
const STATS_USER = user(12600)
const MANY_USER = user(12601)
const RETRY_USER = user(12602)
const LINK_USER = user(12603)
const TABLE_USER = user(12604)
const DETAIL_USER = user(12605)
const RETRY_PULL_USER = user(12608)

const tab = (page: Page, title: string) => page.getByTestId('page-glucose-about').getByRole('tab', { name: title, exact: true })

async function openReport(page: Page): Promise<void> {
  // The record list's one-time guide would cover the title bar.
  await page.evaluate(() => window.__app!.kv.setBool(`showTab4Guide-${window.__app!.context.user.value.userid}`, true))
  await pushRoute(page, '/glucose/about')
  await expect(page.getByTestId('page-glucose-about')).toBeVisible()
}

/** Statistics requests the page made, as {startTime, endTime} in seconds. */
function statisticRequests(page: Page): Array<{ start: number; end: number }> {
  const seen: Array<{ start: number; end: number }> = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === '/api/app/userData/getStatisticsData') seen.push({ start: Number(u.searchParams.get('startTime')), end: Number(u.searchParams.get('endTime')) })
  })
  return seen
}

test.describe('glucose report statistics and exports', () => {
  test('statistics: period chips load their period once; drugs, CGM percentages and the three-drug card', async ({ page }) => {
    const requests = statisticRequests(page)
    await signIn(page, STATS_USER)
    await openReport(page)
    await tab(page, '统计').click()
    const stats = page.getByTestId('statistic-page')
    await expect(stats.getByTestId('drug-card')).toHaveCount(2)
    await expect(stats.getByTestId('tir')).toHaveText('57%')
    await expect(stats.getByTestId('cgm-low')).toHaveText('7%')
    await expect(stats.getByTestId('avg-steps')).toHaveText('4568')
    // What its steps burn a day beside its recorded sports.
    await expect(stats.getByTestId('avg-calorie')).toHaveText('303.2')
    // 7 days of pressure, one a day (the second of one day not drawn).
    await expect(stats.getByTestId('pressure-count')).toHaveText('7')
    await expect(stats.getByTestId('pressure-high')).toHaveCount(6)
    await shot(page, 'statistics')
    // The card heads are grey on a faint tint of the brand colour, never on the strong gradient.
    const bandAlphas = await stats.getByTestId('food-card').locator('.band').evaluate((el) =>
      [...getComputedStyle(el).backgroundImage.matchAll(/rgba?\(([^)]*)\)/g)].map((m) => { const p = m[1].split(','); return p.length === 4 ? Number(p[3]) : 1 }))
    expect(bandAlphas.length).toBeGreaterThan(0)
    for (const a of bandAlphas) expect(a).toBeLessThanOrEqual(0.1)

    const before = requests.length
    await page.getByTestId('period-7').click()
    await page.getByTestId('period-30').click()
    await expect.poll(() => requests.length).toBe(before + 1)
    const last = requests.at(-1)!
    // 30 days: from local midnight 29 days ago up to now (2026-12-21 09:00 Shanghai).
    expect(last.start).toBe(Date.parse('2026-11-22T00:00:00+08:00') / 1000)
    expect(last.end - Date.parse('2026-12-21T09:00:00+08:00') / 1000).toBeGreaterThanOrEqual(0)
    expect(last.end - Date.parse('2026-12-21T09:00:00+08:00') / 1000).toBeLessThan(300)
    await expect(stats.getByTestId('dose-day').first()).toBeVisible()

    await stats.getByTestId('more-drugs').click()
    await expect(stats.getByTestId('drug-card')).toHaveCount(3)
    await expect(stats.getByTestId('more-drugs')).toHaveCount(0)

    // A pull ends as failed when its load is refused, as completed when it loads.
    const pull = async () => {
      await stats.locator('.scroll').evaluate((el) => (el.scrollTop = 0))
      const box = (await stats.boundingBox())!
      await drag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 })
    }
    const head = stats.locator('.van-pull-refresh__head')
    await page.route('**/api/app/userData/getStatisticsData*', (r) => r.fulfill({ json: { status: 1, code: '500', msg: '服务繁忙', data: null } }))
    await pull()
    await expect(head).toHaveText('刷新失败')
    await page.unroute('**/api/app/userData/getStatisticsData*')
    await expect(head).toHaveText('')
    await pull()
    await expect(head).toHaveText('刷新成功')
  })

  test('month table: pull for the month before and back, a value bubble, a long press deletes and brings back this month', async ({ page }) => {
    await signIn(page, TABLE_USER)
    await openReport(page)
    await tab(page, '图表').click()
    const table = page.getByTestId('chart-page')
    await expect(table.getByTestId('table-month')).toHaveText('2026-12')
    await expect(table.getByTestId('month-row')).toHaveCount(31)
    // Built while its tab was hidden, the table still opens at today's row (44 units a day).
    const list = table.getByTestId('month-list')
    const scroll = await list.evaluate((host) => ({ top: host.scrollTop, wanted: Math.min((44 * 20 * host.clientWidth) / 375, host.scrollHeight - host.clientHeight) }))
    expect(scroll.wanted).toBeGreaterThan(0)
    expect(Math.abs(scroll.top - scroll.wanted)).toBeLessThanOrEqual(1)
    // Rows are built as they come near the view: the values of the 3rd and the 5th are not there yet,
    // and the guide, placed once the month is built, finds no value cell near the 21st.
    const values = table.getByTestId('month-value')
    await expect(values).toHaveCount(0)
    // Past the guide's placing, 200 ms after the month was built.
    await page.waitForTimeout(500)
    await list.evaluate((el) => (el.scrollTop = 0))
    // Two fasting values on the 3rd: only the first; 35.2 in white on the white cell.
    await expect(values).toHaveText(['5.6', '12.25', '35.2'])
    await expect(values.nth(2)).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.waitForTimeout(300)
    await expect(page.getByTestId('table-guide')).toHaveCount(0)
    // "12.25" at bedtime (the last column) stays within its cell, and the nine columns keep equal shares.
    const fit = await values.nth(1).evaluate((cell) => ({
      text: cell.firstElementChild!.getBoundingClientRect().width,
      cell: cell.clientWidth,
      widths: [...cell.parentElement!.children].map((c) => Math.round(c.getBoundingClientRect().width * 10) / 10),
    }))
    expect(fit.text).toBeLessThanOrEqual(fit.cell)
    expect(new Set(fit.widths).size).toBe(1)

    await standsStill(list)
    const box = (await list.boundingBox())!
    await drag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 })
    await expect(table.getByTestId('table-month')).toHaveText('2026-11')
    await expect(table.getByTestId('month-row')).toHaveCount(30)
    await expect(values).toHaveText(['3.1'])
    // The pull has settled back before the value is tapped.
    await expect(table.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)

    // The month built at the top: its guide points at the last value cell near there (the 10th), a clear
    // bubble below the cell, moved 31 height units up and 33 units right, its arrow at the start (50 px left of its middle).
    await expect(page.getByTestId('table-guide')).toBeVisible()
    await overlaysIn(page)
    await page.waitForTimeout(700)
    await shot(page, 'month-table')
    expect(await boxOverHand(page, page.getByTestId('table-guide'), '.guide-box', '.guide-hand')).toBe(true)
    const placed = await page.evaluate(() => {
      const cells = document.querySelectorAll<HTMLElement>('[data-testid="month-value"]')
      const cell = cells[cells.length - 1]!.getBoundingClientRect()
      const guide = document.querySelector<HTMLElement>('[data-testid="table-guide"]')!
      const box = guide.getBoundingClientRect()
      const unit = document.getElementById('app')!.clientWidth / 375
      const hUnit = window.innerHeight / 812
      // The arrow's tip: the outline's highest point.
      const path = guide.querySelector('path')!
      let tip = { x: 0, y: Infinity }
      for (let l = 0; l <= path.getTotalLength(); l += 0.5) {
        const p = path.getPointAtLength(l)
        if (p.y < tip.y) tip = { x: p.x, y: p.y }
      }
      return { top: box.top - (cell.bottom + 10 * unit - 31 * hUnit), tip: box.left + tip.x - (cell.left + cell.width / 2 + 33 * unit - 50), right: box.right, width: window.innerWidth, fill: getComputedStyle(path).fill }
    })
    expect(Math.abs(placed.top)).toBeLessThanOrEqual(1)
    expect(Math.abs(placed.tip)).toBeLessThanOrEqual(1.5)
    expect(placed.right).toBeLessThanOrEqual(placed.width)
    expect(placed.fill).toBe('rgba(0, 0, 0, 0)')
    // Out of sight beside another tab, its pulsing hand goes; it is back with its tab.
    await tab(page, '明细').click()
    await expect(page.getByTestId('table-guide')).toHaveCount(0)
    await tab(page, '图表').click()
    await expect(page.getByTestId('table-guide')).toBeVisible()

    await values.first().click()
    const bubble = page.getByTestId('value-bubble')
    await expect(bubble).toContainText('午餐后')
    // Below the value, its arrow up on the cell's centre, moved 18 height units up; 234 units of content.
    await expect.poll(() => page.evaluate(() => {
      const cell = document.querySelector('[data-testid="month-value"]')!.getBoundingClientRect()
      const b = document.querySelector('[data-testid="value-bubble"]')!.getBoundingClientRect()
      const unit = document.getElementById('app')!.clientWidth / 375
      return [Math.round(b.top - (cell.bottom + 10 * unit - 18 * window.innerHeight / 812)), Math.round(b.width)]
    })).toEqual([0, 234])
    await shot(page, 'value-bubble')
    await expect(page.getByTestId('table-guide')).toHaveCount(0)

    // Pull up at the end: the month after, the list where it stood (not back at the top).
    const end = await list.evaluate((el) => (el.scrollTop = el.scrollHeight, el.scrollTop))
    await expect(table.getByTestId('table-month')).toHaveText('2026-12')
    await page.waitForTimeout(300)
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - end)).toBeLessThanOrEqual(1)

    // Long press on 12.25, then "确定".
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(values).toHaveText(['5.6', '12.25', '35.2'])
    const target = values.nth(1)
    const t = (await target.boundingBox())!
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(values).toHaveText(['5.6', '35.2'])
    await expect.poll(() => toasts(page)).toContain('删除成功')
    // The deleted value back as it was seeded (the 3rd at 21:00, bedtime), so that a next run finds the same month.
    await api(page, TABLE_USER.token, '/api/app/glucose/save', { id: 0, data: 12.25, dataTime: Date.parse('2026-12-03T21:00:00+08:00'), type: 6 })
  })

  test('month table by touch: a long press asks to delete; a pull that starts on a value cell does not', async ({ page }) => {
    await signIn(page, TABLE_USER)
    await openReport(page)
    await tab(page, '图表').click()
    const table = page.getByTestId('chart-page')
    await expect(table.getByTestId('table-month')).toHaveText('2026-12')
    const list = table.getByTestId('month-list')
    await list.evaluate((el) => (el.scrollTop = 0))
    const first = table.getByTestId('month-value').first()
    await expect(first).toHaveText('5.6')
    // The tab view slides to the tab tapped.
    await standsStill(first)
    const cell = (await first.boundingBox())!
    const at = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }

    const question = page.getByText('是否确认删除？')
    await drag(page, at, at, 0, { holdMs: 700 })
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(question).toHaveCount(0)

    // The pull held as long as a long press: the month before, no question.
    await drag(page, at, { x: at.x, y: at.y + 240 }, 12, { holdMs: 700 })
    await expect(table.getByTestId('table-month')).toHaveText('2026-11')
    await page.waitForTimeout(300)
    await expect(question).toHaveCount(0)
  })

  test('a week exported as a picture: 750 px from 375, uploaded, registered, shared after the notice', async ({ page }) => {
    // Drawing the picture takes long on a busy machine.
    test.slow()
    const uploads: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      // The stand-in takes the picture only under "ufile"; the registration below shows it arrived.
      if (p === '/api/app/pass/upload') uploads.push(`${p} ${(r.headers()['content-type'] ?? '').split(';')[0]}`)
      if (p === '/api/app/glucose/glucoseExportInsertImageType') uploads.push(`${p} ${r.postData() ?? ''}`)
    })
    // A second daily row (the week's doses), so that a separator lies between the rows; the export's
    // own load is held until its ring has been seen.
    let trendHeld: Promise<void> | null = null
    let letTrendGo: () => void = () => undefined
    await page.route('**/api/app/userData/getExportUserTrendData*', async (route) => {
      await trendHeld
      const res = await route.fetch()
      const body = (await res.json()) as { data: { exportList: Array<Record<string, unknown>> } }
      const first = body.data.exportList[0]!
      body.data.exportList.push({ ...first, dataName: '门冬胰岛素', type: 1, drugType: 1, unit: 'U' })
      await route.fulfill({ response: res, json: body })
    })
    // The report beneath reloads as the sheet closes, and the answer of its month records takes the
    // loading overlay down, whoever raised it (its later loads raise their own): held with the export's.
    let reportHeld: Promise<void> | null = null
    await page.route('**/api/app/glucose/getUserManageDataByTime*', async (route) => {
      await reportHeld
      await route.continue()
    })
    await signIn(page, STATS_USER)
    await openReport(page)
    await page.getByTestId('report-export').click()
    const sheet = page.getByTestId('export-sheet')
    await expect(sheet).toContainText('导出趋势/统计数据')
    await expect(sheet).toContainText('请选择7天的数据')
    await shot(page, 'export-sheet')
    trendHeld = new Promise<void>((go) => (letTrendGo = go))
    reportHeld = trendHeld
    await sheet.getByTestId('export-now').click()

    await expect(page.getByTestId('page-export-preview')).toBeVisible()
    await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('正在加载数据...')
    letTrendGo()
    await expect(page.getByTestId('trend-share-range')).toHaveText('2026.12.15-2026.12.21')
    // Between the daily rows: 48 dashes of 3 by 1 units, 30 units in from the left.
    const rule = page.getByTestId('daily-table').getByTestId('dashed-line').first()
    await expect(rule.locator('.dash')).toHaveCount(48)
    const ruled = await rule.evaluate((el) => {
      const unit = document.getElementById('app')!.clientWidth / 375
      const first = el.firstElementChild!.getBoundingClientRect()
      const table = el.closest('[data-testid="daily-table"]')!.getBoundingClientRect()
      return [Math.round((first.left - table.left) / unit), Math.round(first.width / unit), Math.round(first.height / unit)]
    })
    expect(ruled).toEqual([30, 3, 1])
    await expect(page.getByTestId('statistic-share').getByTestId('drug-card')).toHaveCount(3)
    const share = page.getByTestId('export-share')
    // The picture is captured, uploaded and registered once drawn.
    await expect.poll(() => uploads.length, { timeout: 60_000 }).toBe(2)
    expect(uploads[0]).toBe('/api/app/pass/upload multipart/form-data')
    const reg = JSON.parse(uploads[1]!.slice(uploads[1]!.indexOf(' ') + 1)) as Record<string, string>
    expect(reg).toMatchObject({ suffix: '.png', fileName: '趋势统计数据20261215-20261221' })
    expect(reg.fileUrl).toMatch(/^\/file\/pass\/12600-[0-9a-f]{16}\.png$/)
    await shot(page, 'export-preview')

    await share.click()
    await page.getByTestId('safety-ok').click()
    await expect(page.getByTestId('wechat-share-sheet')).toBeVisible()
    const recorded = await page.evaluate(() => window.__app!.wechat.shares.map((s) => ({ kind: s.kind, title: s.title, description: s.description, scene: s.scene, type: s.type })))
    expect(recorded).toEqual([{ kind: 'image', title: '分享数据', description: '我的数据', scene: 0, type: 'image/png' }])
    // The PNG's width (bytes 16–19 of its header): twice the 375 px view.
    const width = await page.evaluate(async () => {
      const b = await window.__app!.wechat.shareBytes(0)
      return (b[16]! << 24) | (b[17]! << 16) | (b[18]! << 8) | b[19]!
    })
    expect(width).toBe(750)
    if (process.env.SHOTS) {
      const bytes = await page.evaluate(() => window.__app!.wechat.shareBytes(0))
      writeFileSync(test.info().outputPath('shared-picture.png'), Buffer.from(bytes))
    }
    // The share's notice leaves once the app is used again, and takes no tap meant for the app: the
    // back arrow under it closes the preview, and 我的 of the home's tab bar opens the Me tab.
    await page.getByTestId('page-export-preview').getByTestId('app-bar-back').tap()
    await expect(page.getByTestId('wechat-share-sheet')).toHaveCount(0)
    await expect(page.getByTestId('page-export-preview')).toHaveCount(0)
    await page.getByTestId('page-glucose-about').getByTestId('app-bar-back').tap()
    await page.getByTestId('home-tab-my').tap()
    await expect(page.getByTestId('home-tab-my')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('page-my')).toBeVisible()

    // The history lists the picture.
    const list = (await api(page, STATS_USER.token, '/api/app/glucose/getGlucoseExportListPage?page=1&pageSize=50')).data as { records: { fileName: string; type: number }[] }
    expect(list.records).toContainEqual(expect.objectContaining({ fileName: '趋势统计数据20261215-20261221', type: 1, suffix: '.png' }))
  })

  test('the month table exported: the chosen month loaded first, every day in the picture; a long press there asks to delete', async ({ page }) => {
    // Drawing the picture takes long on a busy machine.
    test.slow()
    const registered: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/glucose/glucoseExportInsertImageType') registered.push(r.postData() ?? '')
    })
    await signIn(page, TABLE_USER)
    await openReport(page)
    await tab(page, '图表').click()
    await page.getByTestId('report-export').click()
    await expect(page.getByTestId('export-sheet')).toContainText('请选择月份')
    await expect(page.getByTestId('export-end')).toHaveCount(0)
    await page.getByTestId('export-now').click()
    const picture = page.getByTestId('table-share')
    await expect(picture.getByTestId('table-share-month')).toHaveText('2026年12月份')
    await expect(picture.locator('.title')).toHaveText('血糖图表')
    const legend = await picture.locator('.legend span').evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s.querySelector('i')!).backgroundColor]))
    expect(legend).toEqual([
      ['正常', 'rgb(55, 189, 131)'],
      ['偏高', 'rgb(245, 119, 2)'],
      ['偏低', 'rgb(225, 49, 34)'],
    ])
    await expect(picture.getByTestId('month-row')).toHaveCount(31)
    // (The month-table test may delete its 12.25 meanwhile: both run on this user.)
    await expect(picture.getByTestId('month-value').first()).toHaveText('5.6')
    await expect(picture.getByTestId('month-value').last()).toHaveText('35.2')
    await expect.poll(() => registered.length, { timeout: 60_000 }).toBe(1)
    expect(JSON.parse(registered[0]!)).toMatchObject({ fileName: '血糖图表2026-12', suffix: '.png' })
    // A long press on a value asks to delete it, as on the tab; "取消" keeps the record and the picture.
    const cell = (await picture.getByTestId('month-value').first().boundingBox())!
    await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await expect(page.getByText('是否确认删除？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('是否确认删除？')).toHaveCount(0)
    await expect(picture.getByTestId('month-value').first()).toHaveText('5.6')
  })

  test('the seven-day rule and the record list\'s range', async ({ page }) => {
    await signIn(page, STATS_USER)
    await openReport(page)
    await tab(page, '明细').click()
    await page.getByTestId('report-export').click()
    const sheet = page.getByTestId('export-sheet')
    await expect(sheet).toContainText('导出血糖明细')
    // 明细 defaults to 29 days before today.
    await expect(sheet.getByTestId('export-start').locator('.van-picker-column__item--selected')).toHaveText(['2026年', '11月', '22日'])
    await page.getByText('取消').click()
    await tab(page, '趋势').click()
    await page.getByTestId('report-export').click()
    // A start one day earlier: eight days.
    await page.getByTestId('export-start').locator('.van-picker-column').nth(2).getByText('14日').click()
    await expect(page.getByTestId('export-start').locator('.van-picker-column__item--selected').nth(2)).toHaveText('14日')
    await page.getByTestId('export-now').click()
    await expect.poll(() => toasts(page)).toContain('仅支持分享七天数据')
    await expect(page.getByTestId('export-sheet')).toBeVisible()
  })

  test('明细 export: the history shows it being made, then ready; download and share the file', async ({ page }) => {
    await signIn(page, DETAIL_USER)
    await openReport(page)
    await tab(page, '明细').click()
    await page.getByTestId('report-export').click()
    await page.getByTestId('export-now').click()
    await expect(page.getByTestId('page-export-history')).toBeVisible()
    const first = page.getByTestId('history-row').first()
    await expect(first).toContainText('导出中…')
    await expect(first).toContainText('血糖报告_20261122-20261221')
    // The server makes the file a few seconds later; a reopened history shows it ready.
    await page.waitForTimeout(3000)
    await page.evaluate(() => window.__app!.router.back())
    await page.getByTestId('export-history').click()
    const ready = page.getByTestId('history-row').first()
    await expect(ready).toHaveAttribute('data-status', '1')
    await ready.getByTestId('history-download').click()
    await page.getByTestId('safety-ok').click()
    await expect(page.getByTestId('wechat-share-sheet')).toBeVisible()
    const shared = await page.evaluate(() => window.__app!.wechat.shares.at(-1))
    expect(shared).toMatchObject({ kind: 'file', title: '血糖报告_20261122-20261221.pdf', fileName: '血糖报告_20261122-20261221.pdf' })
    const head = await page.evaluate(async () => String.fromCharCode(...(await window.__app!.wechat.shareBytes(window.__app!.wechat.shares.length - 1)).slice(0, 5)))
    expect(head).toBe('%PDF-')
    // Left alone, the notice goes by itself after a few seconds, as a system notice does.
    await page.waitForTimeout(3000)
    await expect(page.getByTestId('wechat-share-sheet')).toBeVisible()
    await expect(page.getByTestId('wechat-share-sheet')).toHaveCount(0, { timeout: 3000 })
  })

  test('history: 50 a page while pages remain; a retry replaces the list', async ({ page }) => {
    await signIn(page, MANY_USER)
    await pushRoute(page, '/export')
    const rows = page.getByTestId('history-row')
    await expect(rows).toHaveCount(50)
    await rows.nth(49).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(100)
    await rows.nth(99).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(120)
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.evaluate(() => window.__app!.router.back())
    await signIn(page, RETRY_USER)
    await pushRoute(page, '/export', { tabIdx: 3 })
    const row = page.getByTestId('history-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('导出失败')
    // A file row carries the drawn file picture, 48 across.
    const icon = row.getByTestId('history-icon')
    await expect(icon).toHaveAttribute('src', /\/assets\/images\/user\/export_file_icon\.png$/)
    await expect.poll(() => icon.evaluate((e) => [(e as HTMLImageElement).naturalWidth > 0, Math.round(e.getBoundingClientRect().width)])).toEqual([true, 48])
    await shot(page, 'history')
    await row.getByTestId('history-retry').click()
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('导出中…')
  })

  test('history: a pull-up while a retry reloads the first page waits for it; the list starts afresh', async ({ page }) => {
    await signIn(page, RETRY_PULL_USER)
    const retries: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/glucose/glucoseExportRetry' && retries.push(r.url())))
    await pushRoute(page, '/export')
    const rows = page.getByTestId('history-row')
    await expect(rows).toHaveCount(50)
    const failed = rows.first()
    await expect(failed).toContainText('导出失败')
    // The first page the retry reloads answers late; the pull-up comes while it is on its way.
    let slow = false
    await page.route('**/api/app/glucose/getGlucoseExportListPage*', async (r) => {
      if (slow && new URL(r.request().url()).searchParams.get('page') === '1') await new Promise((go) => setTimeout(go, 800))
      await r.fallback()
    })
    slow = true
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/glucose/getGlucoseExportListPage')
    await failed.getByTestId('history-retry').tap()
    await reload
    await rows.nth(49).scrollIntoViewIfNeeded()
    await page.waitForTimeout(100)
    await expect(failed).toContainText('导出中…')
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(50)
    expect(retries).toHaveLength(1)
    // The next pull loads on from the fresh first page.
    await failed.scrollIntoViewIfNeeded()
    await rows.nth(49).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(60)
    await expect(page.getByText('没有更多了')).toBeVisible()
  })

  test('the link sheet: offered at once, again only after 30 days, never a third time', async ({ page }) => {
    await signIn(page, LINK_USER)
    await openReport(page)
    await expect(page.getByTestId('health-report-dialog')).toBeVisible()
    // The platform's mark is a picture, 107 wide.
    await expect.poll(() => page.getByTestId('health-logo').evaluate((e) => [(e as HTMLImageElement).naturalWidth > 0, Math.round(e.getBoundingClientRect().width)])).toEqual([true, 107])
    expect(await page.evaluate(() => window.__app!.kv.getInt('health_dialog_show_count'))).toBe(1)
    await page.getByTestId('health-close').click()
    await expect.poll(() => toasts(page)).toContain('可到个人中心—我的连接，体验连接华为运动健康')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-glucose-about')).toHaveCount(0)

    // 29 days and 23 hours later: nothing.
    const last = await page.evaluate(() => window.__app!.kv.getInt('health_dialog_last_time'))
    await page.evaluate((t) => window.__app!.kv.setInt('health_dialog_last_time', t), last - (29 * 24 + 23) * 3_600_000)
    await openReport(page)
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('health-report-dialog')).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-glucose-about')).toHaveCount(0)

    // 30 days: offered again, then never.
    await page.evaluate((t) => window.__app!.kv.setInt('health_dialog_last_time', t), last - 30 * 86_400_000)
    await openReport(page)
    await expect(page.getByTestId('health-report-dialog')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.kv.getInt('health_dialog_show_count'))).toBe(2)
    await page.getByTestId('health-grant').click()
    await expect.poll(() => page.evaluate(() => window.__app!.data.topPage().name)).toBe('/health/bind-guide')
  })
})
