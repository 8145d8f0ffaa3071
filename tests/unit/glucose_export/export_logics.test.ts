/*
 * Drives the export history and export preview logics against faked endpoints and reads their
 * public state, the footer status and the requests sent. The history tests rely on a fake server
 * that cuts a given total into pages of 50 and can refuse a page once. The preview tests check
 * that a picture is taken only after both loads have succeeded. Each test hands its logic to a
 * shared variable so that it is closed afterwards, even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ExportHistoryLogic } from '@/app/data/pages/export_history/export_history_logic'
import { ExportPreviewLogic } from '@/app/data/pages/export_preview/export_preview_logic'
import { dataApp, flush } from '../data/data_fixture'

/**
 * Wraps data as the server does: status 0 is success, and another status carries the busy message
 * that the toast is expected to show.
 */
const envelope = (data: unknown, status = 0) => ({ body: JSON.stringify({ status, code: String(status), message: status ? '服务繁忙' : '成功', data }) })
/**
 * The page number may sit in the address or in the request's params, so both are tried. The dummy
 * base is needed because URL refuses a relative address without one.
 */
const pageOf = (config: InternalAxiosRequestConfig) => Number(new URL(config.url!, 'http://x').searchParams.get('page') ?? config.params?.page)

/** A history of `total` records; the pages in `failing` fail once. */
function history(total: number, failing: number[] = []) {
  // Remembers which pages have already been refused, so the same page is answered normally when it
  // is asked for again.
  const failed = new Set<number>()
  return (config: InternalAxiosRequestConfig) => {
    const page = pageOf(config)
    if (failing.includes(page) && !failed.has(page)) {
      failed.add(page)
      return envelope(null, 1)
    }
    // For 120 records page 3 holds min(50, 120 − 100) = 20, with ids 101 to 120. A page past the
    // end gives a negative remainder, which the lower bound turns into an empty list.
    const records = Array.from({ length: Math.max(0, Math.min(50, total - (page - 1) * 50)) }, (_, i) => ({ id: (page - 1) * 50 + i + 1, fileName: `f${(page - 1) * 50 + i + 1}`, status: 1 }))
    // The page count is at least 1, even when there are no records at all.
    return envelope({ current: page, pages: Math.max(1, Math.ceil(total / 50)), records })
  }
}

/**
 * Typed by onClose alone, so that either logic fits and the hook below can close it.
 */
let logic: { onClose(): void } | null = null
afterEach(() => {
  logic?.onClose()
  vi.restoreAllMocks()
})

describe('export history', () => {
  it('loads 50, 50, then 20 of 120; the footer offers more until the last page has come', async () => {
    const app = dataApp({ '/api/app/glucose/getGlucoseExportListPage': history(120) })
    const h = new ExportHistoryLogic('/export')
    logic = h
    h.onInit()
    // onInit isn't awaited, so the flush lets the first page arrive before the state is read.
    await flush()
    // Count and footer are noted after each load, because the footer must stay idle after pages 1
    // and 2 and change only with page 3.
    const seen = [[h.state.recordCount.value, h.refreshController.status.value]]
    for (let i = 0; i < 2; i++) {
      await h.loadNextPage()
      seen.push([h.state.recordCount.value, h.refreshController.status.value])
    }
    expect(seen).toEqual([[50, 'idle'], [100, 'idle'], [120, 'noMore']])
    expect(h.state.hasMore.value).toBe(false)
    expect(app.to('/api/app/glucose/getGlucoseExportListPage').map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), pageSize: '50' })))
  })

  it('a single page is still pulled on once: page 2 adds nothing and the footer then says there is no more', async () => {
    const app = dataApp({ '/api/app/glucose/getGlucoseExportListPage': history(30) })
    const h = new ExportHistoryLogic('/export')
    logic = h
    h.onInit()
    await flush()
    // hasMore is already false after 30 records, yet the footer is still idle; the two change at
    // different moments, and only the empty page 2 moves the footer to noMore.
    expect([h.state.recordCount.value, h.state.hasMore.value, h.refreshController.status.value]).toEqual([30, false, 'idle'])
    await h.loadNextPage()
    expect([h.state.recordCount.value, h.refreshController.status.value]).toEqual([30, 'noMore'])
    expect(app.to('/api/app/glucose/getGlucoseExportListPage').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed page lowers the page again, so the next pull asks for it once more', async () => {
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const app = dataApp({ '/api/app/glucose/getGlucoseExportListPage': history(120, [2]) })
    const h = new ExportHistoryLogic('/export')
    logic = h
    h.onInit()
    await flush()
    await h.loadNextPage()
    // Page 2 was asked for and refused, so the page is back at 1 and the 50 records are kept.
    // Without the step back the next pull would ask for page 3 and lose records 51 to 100.
    expect([h.state.page, h.state.recordCount.value]).toEqual([1, 50])
    await h.loadNextPage()
    expect([h.state.page, h.state.recordCount.value]).toEqual([2, 100])
    expect(app.to('/api/app/glucose/getGlucoseExportListPage').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(toast.mock.calls).toEqual([['服务繁忙']])
  })

  it('an empty answer shows the empty state; a retry starts the list afresh', async () => {
    // Read anew at each request through the arrow function below, so raising it later changes what
    // the same route answers.
    let total = 0
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const app = dataApp({
      '/api/app/glucose/getGlucoseExportListPage': (c) => history(total)(c),
      '/api/app/glucose/glucoseExportRetry': { status: 1, message: '重试太频繁' },
    })
    const h = new ExportHistoryLogic('/export')
    logic = h
    h.onInit()
    await flush()
    expect(h.state.recordCount.value).toBe(0)
    total = 60
    // The list is loaded directly here rather than by a pull, so the page is put at 1 first. That
    // brings 50 records, and the following pull brings the last 10.
    h.state.page = 1
    await h.getExportHistoryList()
    await h.loadNextPage()
    expect([h.state.recordCount.value, h.refreshController.status.value]).toEqual([60, 'noMore'])
    // A refused retry is told and reloads nothing.
    await h.retryExport(h.state.records.value[0]!)
    expect([h.state.page, h.state.recordCount.value, toast.mock.calls]).toEqual([2, 60, [['重试太频繁']]])
    // Swaps the refusal for a success while the logic stays alive, so the next retry runs from
    // page 2 with 60 records loaded.
    app.routes['/api/app/glucose/glucoseExportRetry'] = { data: null }
    await h.retryExport(h.state.records.value[0]!)
    // The first page afresh can be pulled on again.
    expect([h.state.page, h.state.recordCount.value, h.refreshController.status.value]).toEqual([1, 50, 'idle'])
    // Fifty different ids show that the reload replaced the old records and doubled none.
    expect(new Set(h.state.records.value.map((r) => r.id)).size).toBe(50)
    await h.loadNextPage()
    expect(h.state.recordCount.value).toBe(60)
  })
})

describe('export preview', () => {
  const failed = { status: 1, message: '服务繁忙' }
  it.each([
    ['the trend failed', failed, { data: {} }, false],
    ['the statistics failed', { data: {} }, failed, false],
    ['both answered', { data: {} }, { data: {} }, true],
  ])('a failed load captures and uploads nothing: %s, captured %s', async (_, trend, stats, captured) => {
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const dismiss = vi.spyOn(VIMOLoading, 'dismiss')
    const app = dataApp({ '/api/app/userData/getExportUserTrendData': trend, '/api/app/userData/getStatisticsData': stats })
    const p = new ExportPreviewLogic('/export/preview')
    logic = p
    // With the capture replaced, no picture comes into being. That is why the upload list stays
    // empty and imageBytes null even in the row where both loads succeed.
    const capture = vi.spyOn(p, 'capturePng').mockResolvedValue(undefined)
    // The capture target is given by hand, since no page is mounted to supply it.
    p.captureTarget = document.createElement('div')
    p.onInit()
    p.onFirstFrame()
    // The loads have answered once the loading ring goes; the picture is taken 200 ms after the first frame.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled())
    // 300 ms outlasts the 200 ms delay, so a count of 0 means that no picture was taken, not that
    // it was still to come.
    await new Promise((r) => setTimeout(r, 300))
    // A failed load is told exactly once, and a successful one says nothing.
    expect([capture.mock.calls.length, toasts]).toEqual([captured ? 1 : 0, captured ? [] : ['服务繁忙']])
    expect(app.to('/api/app/pass/upload')).toEqual([])
    expect(p.state.imageBytes.value).toBeNull()
    // Both loads ask for the range in whole seconds.
    const range = { startTime: String(Math.floor(p.state.start.getTime() / 1000)), endTime: String(Math.floor(p.state.end.getTime() / 1000)) }
    expect([app.to('/api/app/userData/getExportUserTrendData')[0]!.query, app.to('/api/app/userData/getStatisticsData')[0]!.query]).toEqual([range, range])
  })

  it('the trend load sets the week\'s axes; no values give a top of 15', async () => {
    dataApp({ '/api/app/userData/getExportUserTrendData': { data: {} } })
    const p = new ExportPreviewLogic('/export/preview')
    logic = p
    // The range runs from 0 to the last second of the seventh day, 7 × 86,400 − 1 = 604,799. The
    // axis ends one second later, on the full 604,800.
    expect(await p.loadTrendData(0, 604_799)).toBe(true)
    expect([p.state.trendMaxY.value, p.state.trendMinX.value, p.state.trendMaxX.value]).toEqual([15, 0, 604_800])
  })
})
