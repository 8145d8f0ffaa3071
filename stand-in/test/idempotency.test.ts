/*
 * Sends saves to an in-process server and checks that a repeat under the same Idempotency-Key
 * answers like the first send without a second record. Each test of the suite starts its own
 * server with two extra routes: one fails after its insert, the other is a hook that lines up
 * parallel saves. Results are judged by the HTTP answer and by the rows in the database. Row
 * counts are differences from a baseline, which must be read before the first save. The last test
 * stands outside the suite because it starts two servers over one directory.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { buildServer } from '../src/app.js'
import { Clock } from '../src/clock.js'
import type { RouteFile } from '../src/context.js'
import { ok } from '../src/envelope.js'
import { route } from '../src/route.js'
import { obj, num } from '../src/schema.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'

const OTHER = HOME_USERS[0]!
const SAVE = '/api/app/glucose/save'
/**
 * The time is fixed, so two calls with the same value build equal bodies; a changed body under a
 * used key is refused.
 */
const reading = (data: number) => ({ id: 0, data, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 1 })

describe('saves sent again under their Idempotency-Key', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  const save = (body: object, key?: string, token: string = DEMO_USER.token) =>
    app.inject({ method: 'POST', url: SAVE, payload: body, headers: { authorization: `Bearer ${token}`, ...(key && { 'idempotency-key': key }) } })
  const handEntered = (userId: number) =>
    (app.standIn.db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ? AND source_type = 0').get(userId) as { n: number }).n
  /** The readings entered by hand since the stand-in started (its seeds hold some of their own). */
  const seeded = new Map<number, number>()
  const count = (userId: number) => handEntered(userId) - (seeded.get(userId) ?? 0)

  /** A save whose server stops working right after it wrote its record, the first time only. */
  let stopsOnce = true
  const stopsAfterItsWrite: RouteFile = (ctx) =>
    route<{ data: number }>(ctx, {
      method: 'POST',
      url: '/api/app/glucose/saveThenStop',
      body: obj({ data: num(0, 40) }, ['data']),
      handler: ({ user, body }) => {
        ctx.db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, 1, ?, 0)').run(user.id, body.data, ctx.clock.now())
        // The comma expression clears the flag before the error is thrown, so the first call fails
        // with its row already inserted and the next call gets through to the answer.
        if (stopsOnce) throw ((stopsOnce = false), new Error('stopped after the write'))
        return ok(null)
      },
    })

  /** Holds the saves until `gate.size` of them have come, then lets them all go on at once (sends that meet at the server). */
  const gate = { size: 0, held: [] as Array<() => void> }
  const meetAtTheServer: RouteFile = (ctx) => {
    ctx.app.addHook('preValidation', async (req) => {
      // A size of 0 leaves the gate open, and other URLs pass at any size.
      if (req.url !== SAVE || gate.size === 0) return
      await new Promise<void>((go) => {
        gate.held.push(go)
        // The last arrival finds its own callback in the list and so frees itself with the rest.
        // splice(0) empties the list in the same step, ready for another group. With a size of 6,
        // five requests wait until the sixth comes; fewer than six would wait for good.
        if (gate.held.length === gate.size) for (const release of gate.held.splice(0)) release()
      })
    })
  }

  beforeEach(async () => {
    // Flag and gate outlive a single test, so both go back to their starting values before the
    // server is up.
    stopsOnce = true
    gate.size = 0
    ;({ app, clock, close } = await startStandIn({ extraRoutes: [stopsAfterItsWrite, meetAtTheServer] }))
    for (const id of [DEMO_USER.id, OTHER.id]) seeded.set(id, handEntered(id))
  })
  afterEach(() => close())

  it('stores a repeated key once and answers it with the first answer', async () => {
    const first = await save(reading(7.2), 'key-aaaa-0001')
    const again = await save(reading(7.2), 'key-aaaa-0001')
    expect(first.json().status).toBe(0)
    expect(again.statusCode).toBe(first.statusCode)
    expect(again.body).toBe(first.body)
    expect([first.headers['content-type'], again.headers['content-type']]).toEqual(['application/json; charset=utf-8', 'application/json; charset=utf-8'])
    expect(count(DEMO_USER.id)).toBe(1)
    // Without the header every request is its own, as before.
    await save(reading(7.2))
    await save(reading(7.2))
    expect(count(DEMO_USER.id)).toBe(3)
  })

  // The rows hold functions because the table is built before beforeEach has set the server that
  // save needs.
  it.each([
    ['another body under the same key', () => save(reading(8.4), 'key-bbbb-0001'), 400],
    ['a malformed key', () => save(reading(7.2), 'bad key!'), 400],
  ])('refuses %s with "参数错误" and stores nothing', async (_name, repeat, status) => {
    await save(reading(7.2), 'key-bbbb-0001')
    const refused = await repeat()
    expect(refused.statusCode).toBe(status)
    expect(refused.json().message).toBe('参数错误')
    expect(count(DEMO_USER.id)).toBe(1)
  })

  it("keeps each user's keys apart and forgets them after a day", async () => {
    await save(reading(7.2), 'key-cccc-0001')
    await save(reading(7.2), 'key-cccc-0001', OTHER.token)
    expect([count(DEMO_USER.id), count(OTHER.id)]).toEqual([1, 1])
    // One millisecond past a day: 86,400,001 ms. The same key and body are then stored anew, which
    // takes the count from 1 to 2.
    clock.advance(24 * 3_600_000 + 1)
    await save(reading(7.2), 'key-cccc-0001')
    expect(count(DEMO_USER.id)).toBe(2)
  })

  it('runs the handler once for parallel sends under one key; the others get its answer or are told to wait', async () => {
    gate.size = 6
    const answers = await Promise.all(Array.from({ length: 6 }, () => save(reading(7.2), 'key-dddd-0001')))
    // The gate has to open again here, or the single save at the end would wait for five others.
    gate.size = 0
    expect(count(DEMO_USER.id)).toBe(1)
    const stored = answers.filter((a) => a.statusCode === 200)
    expect(stored.length).toBeGreaterThan(0)
    expect(new Set(stored.map((a) => a.body)).size).toBe(1)
    for (const a of answers.filter((a) => a.statusCode !== 200)) expect([a.statusCode, a.json().code]).toEqual([409, '409'])
    // Once answered, every repeat gets the stored answer.
    expect((await save(reading(7.2), 'key-dddd-0001')).body).toBe(stored[0]!.body)
  })

  it.each([
    ['an export', '/api/app/glucose/glucoseExport', { startTime: Date.parse('2026-12-01T00:00:00+08:00'), endTime: Date.parse('2026-12-21T00:00:00+08:00') }, 'glucose_exports'],
    ['a picture export', '/api/app/glucose/glucoseExportInsertImageType', { suffix: '.png', fileName: '血糖报告_20261221', fileUrl: '/file/upload/report.png' }, 'glucose_exports'],
    ['a lantern record', '/api/spring/home/postActLanternRecord', { finishRecordId: '1798160000000', sourceId: 'spring-task-1' }, 'act_lantern_records'],
  ])('%s sent again under its key is made once and answered as the first time', async (_name, url, payload, table) => {
    // A table name cannot be bound as a parameter, so it is put into the SQL text from the rows
    // above; the user id is bound.
    const rows = () => (app.standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(DEMO_USER.id) as { n: number }).n
    const before = rows()
    const send = () => app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${DEMO_USER.token}`, 'idempotency-key': 'key-gggg-0001' } })
    const first = await send()
    expect(first.json().status).toBe(0)
    expect((await send()).body).toBe(first.body)
    expect(rows()).toBe(before + 1)
  })

  it('keeps neither the record nor the answer of a handler that failed after its write, and frees the key', async () => {
    const send = () =>
      app.inject({ method: 'POST', url: '/api/app/glucose/saveThenStop', payload: { data: 6.1 }, headers: { authorization: `Bearer ${DEMO_USER.token}`, 'idempotency-key': 'key-eeee-0001' } })
    expect((await send()).statusCode).toBe(500)
    // The handler had run its insert before it threw, so a count of 0 shows the write was undone
    // with it.
    expect(count(DEMO_USER.id)).toBe(0)
    const again = await send()
    expect(again.json().status).toBe(0)
    // A third run of the handler would insert a second row; the count below stays at 1 because the
    // stored answer is sent instead.
    expect((await send()).body).toBe(again.body)
    expect(count(DEMO_USER.id)).toBe(1)
  })
})

it('frees at start a key a stopped server had reserved, which holds no record', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  // Only the first start resets the directory; the second must find the row left there.
  const start = (reset: boolean) => buildServer({ dataDir: dir, reset, clock: new Clock(FIXED_NOW) })
  try {
    const first = await start(true)
    // Plants a reservation by hand. Its time equals the clock of both servers, so the key cannot
    // have been freed by the one-day limit.
    first.standIn.db
      .prepare("INSERT INTO idempotent_answers (user_id, key, request, status, content_type, payload, stored_at) VALUES (?, 'key-ffff-0001', 'x', 0, '', '', ?)")
      .run(DEMO_USER.id, FIXED_NOW)
    await first.close()
    const next = await start(false)
    const saved = await next.inject({ method: 'POST', url: SAVE, payload: reading(7.2), headers: { authorization: `Bearer ${DEMO_USER.token}`, 'idempotency-key': 'key-ffff-0001' } })
    expect(saved.json().status).toBe(0)
    await next.close()
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
  // Two servers start in turn.
}, 60_000)
