import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'

// Browser tests run side by side on one stand-in, each with users of its own:
// two seeded groups that share a user id would share that user's data.
describe('seeded users', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  it('give every token group users of its own', () => {
    const rows = app.standIn.db.prepare('SELECT token, user_id AS userId FROM tokens').all() as { token: string; userId: number }[]
    const groups = new Map<number, Set<string>>()
    for (const { token, userId } of rows) {
      const group = token.replace(/[-_]?\d+$/, '')
      groups.set(userId, (groups.get(userId) ?? new Set()).add(group))
    }
    const shared = [...groups].filter(([, g]) => g.size > 1).map(([id, g]) => `${id}: ${[...g].join(', ')}`)
    expect(shared).toEqual([])
  })
})
