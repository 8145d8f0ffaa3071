/*
 * Checks how a ":name" segment is matched and how its value, or a query parameter, ends up in the
 * parameters of the open page. The first table calls matchRouteName directly; the second pushes
 * names with parameters, and the last test takes one stack through push, back and replace. Fake
 * timers run throughout, so each push or replace needs the fixture's settle, which open already
 * includes, before the top page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { matchRouteName } from '@/router/route_resolver'
import { topPage } from '@/router/route_stack'
import { open, page, settle, setupRouter } from './router_fixture'

describe('":name" segments of route names', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The pattern comes before "/story/list" here, so a resolver that took the first match would
    // open "/story/list" as the pattern, with id "list".
    setupRouter([page('/home'), page('/story/:id'), page('/story/list')])
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['/story/:id', '/story/12', { id: '12' }],
    ['/story/:id', '/story/%E4%B8%AD', { id: '中' }],
    ['/story/:id', '/story/', null],
    ['/story/:id', '/story/1/2', null],
    ['/story/:id', '/other/1', null],
    ['/story/list', '/story/list', {}],
  ])('%s against %s', (name, path, want) => expect(matchRouteName(name, path)).toEqual(want))

  it.each([
    ['/story/list', { a: '1', b: 'x y' }, '/story/list?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['/story/list?from=push', { a: '1' }, '/story/list?from=push&a=1', { from: 'push', a: '1' }],
    // a key without a value is still there (a campaign scan's "fromScanBoxActivity"); an empty part is none
    ['/story/list?fromScanBoxActivity&&k=%E4%B8%AD', {}, '/story/list?fromScanBoxActivity&&k=%E4%B8%AD', { fromScanBoxActivity: '', k: '中' }],
    ['/story/list', {}, '/story/list', {}],
  ])('%s opened with the parameters %j is the route %s, whose parameters are %j', async (name, parameters, full, want) => {
    await open('/home')
    await open(name, { parameters })
    // The name keeps the full query, while path and routeName lose it. Given parameters are
    // appended to a query already there: "from=push" plus a=1 becomes "from=push&a=1".
    expect([topPage()!.name, topPage()!.path, topPage()!.routeName]).toEqual([full, '/story/list', '/story/list'])
    expect(topPage()!.parameters).toEqual(want)
    expect(AppRouter.history.at(-1)).toBe(full)
  })

  it('opens a page with its path parameter; an exact name wins; a replacement is an entry of its own', async () => {
    await open('/home')
    await open('/story/7')
    const first = topPage()!
    expect(first.routeName).toBe('/story/:id')
    expect(first.parameters).toEqual({ id: '7' })
    await open('/story/list')
    expect(topPage()!.routeName).toBe('/story/list')
    AppRouter.back()
    await settle()
    // After the back, the top is the "/story/7" entry held in `first`. Both paths share one
    // routeName, so the last check tells a new entry from the old one with its id changed.
    void AppRouter.replace('/story/8')
    await settle()
    expect(topPage()!.parameters).toEqual({ id: '8' })
    expect(topPage()).not.toBe(first)
  })
})
