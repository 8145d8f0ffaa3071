import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { declaredRoutes, startStandIn } from './fixture.js'
import { sample } from './schema_cases.js'
import type { DeclaredRoute } from '../src/route.js'
import type { Schema } from '../src/schema.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'

/**
 * Every path that takes a record id, or a list of them, answers ids without
 * a row (unknown, zero, negative) and ids of another user's rows with the
 * envelope, never with a server error. A record the user must own that is
 * not there is a failure, not a success, and nothing that is not there earns
 * points.
 */
const OTHER = HOME_USERS[0]!
const ID_NAME = /^id$|Id$|_id$|Ids$|^ids$/
const UNKNOWN = 987_654_321

type Props = Record<string, Schema>
const propsOf = (s: Schema | undefined) => (s?.properties as Props | undefined) ?? {}

interface IdField {
  /** Where the value goes: the top-level field, or a field of the first item of a list of records. */
  part: 'body' | 'query' | 'params'
  field: string
  list?: string
  schema: Schema
}

/** The id fields of a route: top-level ones, and those of the records of a list (a top-level list body is list ""). */
function idFields(r: DeclaredRoute): IdField[] {
  const out: IdField[] = []
  const parts: Array<[IdField['part'], Schema | undefined]> = [['body', r.body], ['query', r.query], ['params', r.params]]
  for (const [part, s] of parts) {
    if (s?.type === 'array') for (const [field, schema] of Object.entries(propsOf(s.items as Schema))) if (ID_NAME.test(field)) out.push({ part, field, list: '', schema })
    for (const [name, prop] of Object.entries(propsOf(s))) {
      if (ID_NAME.test(name)) out.push({ part, field: name, schema: prop })
      else if (prop.type === 'array') for (const [field, schema] of Object.entries(propsOf(prop.items as Schema))) if (ID_NAME.test(field)) out.push({ part, field, list: name, schema })
    }
  }
  return out
}

const accepts = (s: Schema, type: string): boolean => s.type === type || ((s.anyOf as Schema[] | undefined) ?? []).some((a) => accepts(a, type))
const maximumOf = (s: Schema): number => (typeof s.maximum === 'number' ? s.maximum : ((s.anyOf as Schema[] | undefined) ?? []).map(maximumOf).find((m) => m > 0) ?? UNKNOWN)

/** The value as the field takes it: a number, a text, or a list of them. */
function asField(s: Schema, n: number | string): unknown {
  if (s.type === 'array') return [asField(s.items as Schema, n)]
  return accepts(s, 'integer') || accepts(s, 'number') ? Number(n) : String(n)
}

function requestOf(r: DeclaredRoute, f: IdField, value: unknown): InjectOptions {
  const given: Record<IdField['part'], unknown> = {
    body: r.body ? sample(r.body) : {},
    query: r.query ? sample(r.query) : {},
    params: r.params ? sample(r.params) : {},
  }
  if (f.list === undefined) given[f.part] = { ...(given[f.part] as object), [f.field]: value }
  else {
    const top = f.part === 'body' ? r.body : r.query
    const whole = f.list === '' ? top! : propsOf(top)[f.list]!
    const item = { ...(sample(whole.items as Schema) as object), [f.field]: value }
    given[f.part] = f.list === '' ? [item] : { ...(given[f.part] as object), [f.list]: [item] }
  }
  let url = r.url
  for (const [k, v] of Object.entries(given.params as object)) url = url.replace(`:${k}`, encodeURIComponent(String(v)))
  const text = (o: unknown) => Object.fromEntries(Object.entries(o as object).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]))
  return {
    method: r.method as 'GET',
    url,
    query: text(given.query),
    ...(r.method !== 'GET' && { payload: given.body as object }),
    headers: r.auth === 'none' ? {} : { authorization: `Bearer ${DEMO_USER.token}` },
  }
}

describe('every path that takes an id answers ids without a row, and other users\' ids, with the envelope', async () => {
  // The WeChat host answers in WeChat's own form; uploads take a form, not ids.
  const table = (await declaredRoutes())
    .filter((r) => !r.upload && !r.url.startsWith('/sns/'))
    .flatMap((r) => idFields(r).map((f) => ({ name: `${r.method} ${r.url} ${f.list !== undefined ? `${f.list}[].` : ''}${f.field}`, r, f })))

  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;({ app, close } = await startStandIn())
    // The other user's rows: its camps, its home cards and their dose plans come on first use.
    for (const url of ['/api/app/train/getUserTrainList', '/api/app/home/getHomeCardInfo']) await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${OTHER.token}` } })
  })
  afterAll(() => close())

  it('covers the paths of ids and of lists of ids', () => {
    expect(table.length).toBeGreaterThan(100)
    expect(table.map((t) => t.name)).toEqual(expect.arrayContaining(['POST /api/app/train/userArticleLearnFinish id', 'POST /api/app/shop/removeCartProduct commodityIds', 'POST /api/app/food/addOrSaveFoodRecord [].foodId']))
  })

  it.each(table)('$name', async ({ r, f }) => {
    const owner = f.list === undefined ? r.owns[f.field] : undefined
    const theirs = owner
      ? (app.standIn.db.prepare(`SELECT ${owner.column ?? 'id'} AS id FROM ${owner.table} WHERE ${owner.owner ?? 'user_id'} <> ? LIMIT 1`).get(DEMO_USER.id) as { id: number | string } | undefined)?.id
      : OTHER.id
    const unknown = Math.min(UNKNOWN, maximumOf(f.schema))
    // A field that takes 0 only (a save that makes a new record) has no unknown id.
    const cases: Array<[string, number | string]> = [...(unknown > 0 ? [['unknown', unknown] as [string, number]] : []), ['zero', 0], ['negative', -1]]
    if (theirs !== undefined) cases.push(['another user\'s', theirs])
    const points = () => (app.standIn.db.prepare('SELECT integral FROM users WHERE id = ?').get(DEMO_USER.id) as { integral: number }).integral
    for (const [label, n] of cases) {
      const before = points()
      const res = await app.inject(requestOf(r, f, asField(f.schema, n)))
      // Nothing that is not there earns points (zero may name a new record, which may).
      if (label === 'unknown' || label === 'negative') expect(points(), `${label} ${n} pays no points`).toBe(before)
      expect(res.statusCode, `${label} ${n}: ${res.body.slice(0, 200)}`).toBeLessThan(500)
      const body = res.json()
      expect(body, `${label} ${n}`).toMatchObject({ status: expect.any(Number), code: expect.any(String), message: expect.any(String) })
      // A record of the user's own that is not there is no success.
      const missing = owner && label === 'unknown' && !app.standIn.db.prepare(`SELECT 1 FROM ${owner.table} WHERE ${owner.column ?? 'id'} = ?`).get(n)
      if (missing || (owner && label === 'another user\'s')) expect(body.status, `${label} ${n}`).toBe(1)
    }
  })
})
