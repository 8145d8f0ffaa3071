import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'

const OTHER = HOME_USERS[0]!
const SAVE = '/api/app/glucose/save'
const reading = (data: number) => ({ id: 0, data, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 1 })

describe('saves sent again under their Idempotency-Key', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  const save = (body: object, key?: string, token: string = DEMO_USER.token) =>
    app.inject({ method: 'POST', url: SAVE, payload: body, headers: { authorization: `Bearer ${token}`, ...(key && { 'idempotency-key': key }) } })
  const count = (userId: number) =>
    (app.standIn.db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ? AND source_type = 0').get(userId) as { n: number }).n

  beforeEach(async () => {
    ;({ app, clock, close } = await startStandIn())
  })
  afterEach(() => close())

  it('stores a repeated key once and answers it with the first answer', async () => {
    const first = await save(reading(7.2), 'key-aaaa-0001')
    const again = await save(reading(7.2), 'key-aaaa-0001')
    expect(first.json().status).toBe(0)
    expect(again.statusCode).toBe(first.statusCode)
    expect(again.body).toBe(first.body)
    expect(count(DEMO_USER.id)).toBe(1)
    // Without the header every request is its own, as before.
    await save(reading(7.2))
    await save(reading(7.2))
    expect(count(DEMO_USER.id)).toBe(3)
  })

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
    clock.advance(24 * 3_600_000 + 1)
    await save(reading(7.2), 'key-cccc-0001')
    expect(count(DEMO_USER.id)).toBe(2)
  })
})
