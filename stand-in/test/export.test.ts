/*
 * Covers picture upload, glucose exports that finish after a delay, the paging of the export list,
 * and the statistics of a week. Every test has its own server, and each user id brings the seeded
 * rows its test needs: 12601 has 120 exports, 12602 a failed one and 12600 the statistics. Exports
 * move from status 0 while being made to 1 when ready, and a failed one has 2. Time for them is
 * advanced by hand through a faked `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { EXPORT_USERS } from '../src/export_data.js'
import { EXPORT_DELAY_MS } from '../src/routes/glucose.js'

const token = (id: number) => EXPORT_USERS.find((u) => u.id === id)!.token
/**
 * A real picture is needed, because the upload looks at the bytes and refuses plain text under the
 * same field name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('export paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = (id: number) => ({ authorization: `Bearer ${token(id)}` })
  const post = async (id: number, url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object, headers: headers(id) })).json() as { status: number; data: any }
  // Query values are turned into text here, so tests can pass plain numbers.
  const get = async (id: number, url: string, query: Record<string, string | number> = {}) =>
    (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: headers(id) })).json() as { status: number; data: any }
  const list = async (id: number, page = 1) => (await get(id, '/api/app/glucose/getGlucoseExportListPage', { page, pageSize: 50 })).data

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  // Real timers return first, so that anything in `close` that waits on a timeout can still
  // finish. As a hook, this also runs after a failed test.
  afterEach(async () => {
    vi.useRealTimers()
    await close()
  })

  it('takes a PNG under "ufile" only, and serves it back under its relative path', async () => {
    // Builds the multipart body by hand so that the field name can vary. The parts are joined as
    // buffers because the picture's bytes would not survive a conversion to text.
    const form = (field: string, bytes: Buffer) => {
      const boundary = 'x-export-boundary'
      return {
        payload: Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
        headers: { ...headers(12600), 'content-type': `multipart/form-data; boundary=${boundary}` },
      }
    }
    const upload = async (field: string, bytes: Buffer) => (await app.inject({ method: 'POST', url: '/api/app/pass/upload', ...form(field, bytes) })).json() as { status: number; data: any }
    // A form without the picture is refused in the envelope, as the app reads every answer.
    const without = await app.inject({ method: 'POST', url: '/api/app/pass/upload', ...form('file', PNG) })
    expect([without.statusCode, without.json().status]).toEqual([200, 1])
    expect((await upload('ufile', Buffer.from('not a picture'))).status).not.toBe(0)
    const { data } = await upload('ufile', PNG)
    // The name joins the user's id and 16 hex digits, and the later request for an absent file
    // uses the same shape.
    expect(data.relativePath).toMatch(/^\/file\/pass\/12600-[0-9a-f]{16}\.png$/)
    // The picture is fetched without a sign-in header.
    const served = await app.inject({ method: 'GET', url: data.relativePath })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    expect((await app.inject({ method: 'GET', url: '/file/pass/..%2F..%2Fstand-in.db' })).statusCode).not.toBe(200)
    expect((await app.inject({ method: 'GET', url: '/file/pass/12600-0000000000000000.png' })).statusCode).toBe(404)
  })

  it('makes a requested export a few seconds later, its file only then; a failed one is made again on retry', async () => {
    // Only `setTimeout` is faked, since the requests still need the other timers of the event
    // loop. It has to happen before the export is requested, or its delay would run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The range is in milliseconds here, while the statistics path below takes seconds.
    expect((await post(12602, '/api/app/glucose/glucoseExport', { startTime: 1_797_000_000_000, endTime: 1_797_800_000_000 })).status).toBe(0)
    // The new export stands before the seeded failed one, so the list puts the latest first.
    const [made, failed] = (await list(12602)).records
    expect([made.status, failed.status]).toEqual([0, 2])
    // The extra 10 ms carry the clock past the end of the delay.
    vi.advanceTimersByTime(EXPORT_DELAY_MS + 10)
    const ready = (await list(12602)).records[0]
    expect(ready.status).toBe(1)
    const file = await app.inject({ method: 'GET', url: ready.fileUrl })
    expect([file.statusCode, file.headers['content-type'], file.body.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-'])

    expect((await post(12602, '/api/app/glucose/glucoseExportRetry', { id: failed.id })).status).toBe(0)
    expect((await list(12602)).records[1].status).toBe(0)
    // Retry is only for exports that failed; one that is ready is refused.
    expect((await post(12602, '/api/app/glucose/glucoseExportRetry', { id: ready.id })).status).not.toBe(0)
    vi.advanceTimersByTime(EXPORT_DELAY_MS + 10)
    expect((await list(12602)).records[1].status).toBe(1)
  })

  it('pages 120 exports by 50', async () => {
    // 120 exports in pages of 50 make three pages, the last with 20.
    const pages = [await list(12601, 1), await list(12601, 2), await list(12601, 3)]
    expect(pages.map((p) => [p.records.length, p.current, p.pages])).toEqual([
      [50, 1, 3],
      [50, 2, 3],
      [20, 3, 3],
    ])
  })

  it('gives the statistics user three drugs, CGM, meals, steps and one pressure record a day of the week', async () => {
    const end = Math.floor(Date.parse('2026-12-21T09:00:00+08:00') / 1000)
    // Six days and nine hours before 09:00 on the 21st is midnight on the 15th, so the range
    // touches seven calendar days and each drug gets seven values.
    const { data } = await get(12600, '/api/app/userData/getStatisticsData', { startTime: end - 6 * 86_400 - 9 * 3600, endTime: end })
    expect(data.userDrugData.map((d: { drugName: string; dayDrugValues: unknown[] }) => [d.drugName, d.dayDrugValues.length])).toEqual([
      ['Lumera', 7],
      ['阿卡波糖片', 7],
      ['Cadrix', 7],
    ])
    // The share is a fraction of 1, despite the field's name.
    expect(data.cgmBloodData.normalPercent).toBe(0.57)
    expect(data.userPressureData.userPressureData).toHaveLength(7)
    expect(data.userBloodData.testCount).toBeGreaterThan(0)
    // Other users' statistics carry no drugs.
    expect((await get(12601, '/api/app/userData/getStatisticsData', { startTime: end - 86_400, endTime: end })).data.userDrugData).toEqual([])
  })
})
