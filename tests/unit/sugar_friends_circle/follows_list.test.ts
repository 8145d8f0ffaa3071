/*
 * Drives paging and tab switching of the follows and fans list while the test decides when, and in
 * which order, the server answers. An axios adapter set before each test puts requests into the
 * shared pending array with their path, body and an answer function. Tests start a load, call
 * settle() so that the request arrives there, answer it, and then read the list state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpClient } from '@/framework/network/http_client'
import { FollowsAndFansListLogic } from '@/app/sugar_friends_circle/pages/follows_and_fans_list/follows_and_fans_list_logic'
import { fakeServer, settle, useApp } from '../network/http_fixture'

/** Each list request waits until the test answers it. */
let pending: Array<{ path: string; body: unknown; answer: (records: object[] | null) => void }>
beforeEach(() => {
  useApp({ userid: 17401, token: 'circle-token-17401', name: '13800917401' })
  fakeServer()
  const client = HttpClient.instance
  // Set after fakeServer(), so that this adapter is the one handling the test's requests.
  client.axios.defaults.adapter = (config) =>
    new Promise((resolve) => {
      pending.push({
        path: new URL(client.axios.getUri(config)).pathname.split('/').pop()!,
        body: config.data ? JSON.parse(String(config.data)) : null,
        // Passing null still sends status 0 but without a record list, which the paging test uses
        // as its failed page.
        answer: (records) => resolve({ data: JSON.stringify({ status: 0, code: '0', data: { records } }), status: 200, statusText: 'OK', headers: {}, config }),
      })
    })
  pending = []
})
/**
 * The key varies because follows carry their id in byFollowerOpenId and fans in followerOpenId.
 */
const rows = (n: number, key: string) => Array.from({ length: n }, (_, i) => ({ [key]: `circle-${i}`, followerStatus: 1 }))

describe('follows and fans list', () => {
  it('drops the answer of a tab left before it came', async () => {
    const l = new FollowsAndFansListLogic('/sugarFriendFollowsAndFansListPage')
    void l.loadData()
    l.onTabChanged(1)
    await settle()
    expect(pending.map((p) => p.path)).toEqual(['getMyFollowsByPage', 'getMyFansByPage'])
    // The newer tab is answered first and the abandoned one after it. Two entries instead of five
    // show that the late answer was dropped.
    pending[1]!.answer(rows(2, 'followerOpenId'))
    pending[0]!.answer(rows(5, 'byFollowerOpenId'))
    await settle()
    await settle()
    expect(l.state.entries.value.map((e) => e.OpenId)).toEqual(['circle-0', 'circle-1'])
  })

  it('a further page appends; one that fails is asked again at the next pull; another tab starts again empty at page 1', async () => {
    const l = new FollowsAndFansListLogic('/sugarFriendFollowsAndFansListPage')
    // The load is already running when passed in; settle() lets its request arrive, so at(-1) is
    // the request belonging to that load.
    const answer = async (run: Promise<void>, records: object[] | null) => {
      await settle()
      pending.at(-1)!.answer(records)
      await run
    }
    await answer(l.loadData(), rows(20, 'byFollowerOpenId'))
    await answer(l.loadNextPage(), null)
    // The failed pull did not advance the page, so this one asks for page 2 again: 20 + 3 = 23
    // entries.
    await answer(l.loadNextPage(), rows(3, 'byFollowerOpenId'))
    expect(l.state.entries.value).toHaveLength(23)
    l.onTabChanged(1)
    // Checked before any answer arrives: the switch itself empties the list and clears settled.
    expect([l.state.entries.value, l.state.settled.value]).toEqual([[], false])
    await settle()
    pending.at(-1)!.answer(rows(1, 'followerOpenId'))
    await settle()
    await settle()
    expect([l.state.entries.value.length, l.state.settled.value]).toEqual([1, true])
    expect(pending.map((p) => [p.path, p.body])).toEqual([
      ['getMyFollowsByPage', { current: 1, pageSize: 20 }],
      ['getMyFollowsByPage', { current: 2, pageSize: 20 }],
      ['getMyFollowsByPage', { current: 2, pageSize: 20 }],
      ['getMyFansByPage', { current: 1, pageSize: 20 }],
    ])
  })

  // A full page of 20, the page size asked for, suggests there is more; 19 ends the list.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
  ])('a first page of %i offers a next page: %s', async (n, more) => {
    const l = new FollowsAndFansListLogic('/sugarFriendFollowsAndFansListPage')
    const done = l.loadData()
    await settle()
    pending[0]!.answer(rows(n, 'byFollowerOpenId'))
    await done
    expect(l.state.loadMore.value).toBe(more)
  })
})
