/*
 * Runs the user home logic of the friends circle against a network adapter that holds each request
 * in `pending` until the test answers it, so answers can come late, out of order or as refusals. A
 * test starts a load or a tap, lets the request reach the adapter, takes it from `pending`,
 * answers it, and then reads the posts, the current filter or the messages. The first suite covers
 * paging, filters, tabs and late answers, and the second what one like or reward sends and
 * changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpClient } from '@/framework/network/http_client'
import { SugarFriendsCircleUserHomeLogic } from '@/app/sugar_friends_circle/pages/sugar_friends_circle_user_home/sugar_friends_circle_user_home_logic'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { CommunityDialogs } from '@/app/sugar_friends_circle/common/community_dialogs'
import { fakeServer, useApp } from '../network/http_fixture'

/** Each list request waits until the test answers it (or fails it). */
let pending: Array<{ path: string; body: Record<string, unknown>; answer: (data: unknown, status?: number) => void }>

beforeEach(() => {
  // The order matters: the client is read after the user and the fake server are set up, and the
  // holding adapter is assigned last, so it is the one that takes the requests.
  useApp({ userid: 16901, token: 'circle-token-16901', name: '138009016901' })
  fakeServer()
  const client = HttpClient.instance
  // The promise resolves only through `answer`, so a request the test leaves alone stays open. The
  // parts after the path are dropped: only the last path segment names the request.
  client.axios.defaults.adapter = (config) =>
    new Promise((resolve) => {
      const path = new URL(client.axios.getUri(config)).pathname.split('/').pop()!
      pending.push({
        path,
        body: (typeof config.data === 'string' ? JSON.parse(config.data) : {}) as Record<string, unknown>,
        // A refusal is still HTTP 200: the failure sits in the body, where any status but 0 gives
        // code "500" and the message "失败". This reaches the logic as a refused answer, not as a
        // network error.
        answer: (data, status = 0) => resolve({ data: JSON.stringify({ status, code: status ? '500' : '0', message: status ? '失败' : '成功', data }), status: 200, statusText: 'OK', headers: {}, config }),
      })
    })
  pending = []
})

/**
 * With the default total of 12, pages of 5, 5 and 2 posts make a complete list.
 */
const page = (current: number, ids: number[], total = 12) => ({ total, current, records: ids.map((articleId) => ({ articleId, auditStatus: 1 })) })
const ids = (l: SugarFriendsCircleUserHomeLogic) => l.state.posts.value.map((p) => p.articleId)
/**
 * A zero timeout ends after the promise callbacks already queued, which is enough for a request to
 * reach `pending`. Tests settle twice where they hold no promise for the load they wait on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('user home list', () => {
  // Two lists asked one after the other; the first answers last, and only the list shown is drawn.
  it.each<[string, (l: SugarFriendsCircleUserHomeLogic) => void, string[]]>([
    ['a filter that is no longer shown', (l) => (void l.loadData(), l.typeBtnClicked('2')), ['getMyPublishArticlesByPage', 'getMyPublishArticlesByPage']],
    ['a tab that is no longer shown', (l) => (void l.loadData(), l.onTabChanged(1)), ['getMyPublishArticlesByPage', 'getMyLikeArticlesByPage']],
    ['the likes left for the rewards on the same tab', (l) => (l.onTabChanged(1), l.typeBtnClicked('4')), ['getMyLikeArticlesByPage', 'getMyRewardArticlesByPage']],
  ])('drops an answer for %s', async (_case, ask, paths) => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    ask(l)
    await settle()
    expect(pending.map((p) => p.path)).toEqual(paths)
    // The newer request is answered first with article 20, then the older one with 1 to 5. Were
    // the late answer drawn, the list would hold those five instead of, or next to, article 20.
    pending[1]!.answer(page(1, [20]))
    pending[0]!.answer(page(1, [1, 2, 3, 4, 5]))
    await settle()
    await settle()
    expect(ids(l)).toEqual([20])
  })

  it('pages up while fewer are held than the total, and a failed next page asks for the same page again', async () => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    const first = l.loadData()
    await settle()
    pending.shift()!.answer(page(1, [1, 2, 3, 4, 5]))
    await first
    expect(l.showLoadMore).toBe(true)
    let next = l.loadNextPage()
    await settle()
    const failed = pending.shift()!
    expect(failed.body.current).toBe(2)
    // The refusal must not move the page number on: the next call asks for page 2 again, not 3,
    // otherwise articles 6 to 10 would be skipped. After page 3 the list holds 12 of 12, so there
    // is no more to load.
    failed.answer(null, 1)
    await next
    next = l.loadNextPage()
    await settle()
    const again = pending.shift()!
    expect(again.body.current).toBe(2)
    again.answer(page(2, [6, 7, 8, 9, 10]))
    await next
    next = l.loadNextPage()
    await settle()
    pending.shift()!.answer(page(3, [11, 12]))
    await next
    expect(ids(l)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(l.showLoadMore).toBe(false)
  })

  it('a first page that fails for a new filter leaves none of the posts of the filter before', async () => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    const first = l.loadData()
    await settle()
    pending.shift()!.answer(page(1, [1, 2, 3]))
    await first
    // The three posts shown belong to the filter before. After the refusal the list is empty and
    // the old total of 12 no longer offers a next page, since 3 of 12 would otherwise still read
    // as more to load.
    l.typeBtnClicked('0')
    await settle()
    pending.shift()!.answer(null, 1)
    await settle()
    await settle()
    expect(ids(l)).toEqual([])
    expect(l.showLoadMore).toBe(false)
  })

  it('a like answered after a new filter\'s list came changes its own post, not the one now at its place', async () => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    const first = l.loadData()
    await settle()
    pending.shift()!.answer(page(1, [1, 2, 3]))
    await first
    // The post is taken from the list before the filter changes. It is article 3 at index 2, and
    // once the new list is in, index 2 holds article 9. A like applied by index alone would mark
    // article 9, so all three new posts must still read 0.
    const tapped = l.state.posts.value[2]!
    l.typeBtnClicked('2')
    const like = l.likeBtnAction(tapped, 2)
    await settle()
    expect(pending.map((p) => p.path)).toEqual(['getMyPublishArticlesByPage', 'giveLike'])
    pending.shift()!.answer(page(1, [7, 8, 9]))
    await settle()
    pending.shift()!.answer({ score: '' })
    await like
    expect(l.state.posts.value.map((p) => [p.articleId, p.myForArticleLikeStatus])).toEqual([[7, 0], [8, 0], [9, 0]])
  })

  it('keeps each tab its own filter and sends nothing for the current one', async () => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    l.typeBtnClicked('')
    l.typeBtnClicked('0')
    l.onTabChanged(1)
    // The tab shown draws its own remembered filter, and a tap on it sends nothing.
    expect(l.state.currentFilter.value).toBe('3')
    l.typeBtnClicked('3')
    l.typeBtnClicked('4')
    l.onTabChanged(0)
    expect(l.state.currentFilter.value).toBe('0')
    l.onTabChanged(1)
    expect(l.state.currentFilter.value).toBe('4')
    await settle()
    // Seven calls send five requests, because the taps on "" and "3" hit filters already current.
    // On the first tab the filter travels as `auditStatus`; on the second it picks the endpoint
    // instead, "3" for the likes and "4" for the rewards, and no `auditStatus` is sent. Coming
    // back to a tab loads it again with the filter it remembered.
    expect(pending.map((p) => [p.path, p.body.auditStatus])).toEqual([
      ['getMyPublishArticlesByPage', '0'],
      ['getMyLikeArticlesByPage', undefined],
      ['getMyRewardArticlesByPage', undefined],
      ['getMyPublishArticlesByPage', '0'],
      ['getMyRewardArticlesByPage', undefined],
    ])
  })

  // After points are earned or spent, the next reward dialog reads the balance after them.
  it.each([
    ['a like that earns points', (l: SugarFriendsCircleUserHomeLogic) => l.likeBtnAction(l.state.posts.value[0]!, 0), { score: '5' }],
    ['a reward', (l: SugarFriendsCircleUserHomeLogic) => l.rewardBtnAction(20, l.state.posts.value[0]!, 0), null],
  ])('%s asks the balance again', async (_case, act, answer) => {
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    const first = l.loadData()
    await settle()
    pending.shift()!.answer(page(1, [1]))
    await first
    const done = act(l)
    await settle()
    // Taking the like or reward out of `pending` leaves only what is sent after it, so the balance
    // request found below must follow the answer.
    pending.shift()!.answer(answer)
    await done
    await settle()
    expect(pending.map((p) => p.path)).toContain('getUserTotalIntegral')
  })
})

describe('a post card\'s like and reward', () => {
  const post = { articleId: 1, auditStatus: 1, articleTotalLikeNun: 3, articleTotalRewardNum: 40, myForArticleLikeStatus: 0, myForArticleRewardStatus: 0 }
  type Fields = Record<string, unknown>
  // Each row gives the name, the fields laid over `post`, the tap, the path and body expected, the
  // status answered, the fields expected after it, and the success and error messages.
  it.each<[string, Fields, (l: SugarFriendsCircleUserHomeLogic) => Promise<unknown>, string, Record<string, unknown>, number, Fields, string[], string[]]>([
    ['a like', {}, (l) => l.likeBtnAction(l.state.posts.value[0]!, 0), 'giveLike', { articleId: 1, isLike: 1 }, 0, { articleTotalLikeNun: 4, myForArticleLikeStatus: 1 }, [], []],
    ['an unlike', { articleTotalLikeNun: 4, myForArticleLikeStatus: 1 }, (l) => l.likeBtnAction(l.state.posts.value[0]!, 0), 'giveLike', { articleId: 1, isLike: 0 }, 0, { articleTotalLikeNun: 3, myForArticleLikeStatus: 0 }, [], []],
    ['a refused like', {}, (l) => l.likeBtnAction(l.state.posts.value[0]!, 0), 'giveLike', { articleId: 1, isLike: 1 }, 1, { articleTotalLikeNun: 3, myForArticleLikeStatus: 0 }, [], ['失败']],
    ['a reward: the total stays', {}, (l) => l.rewardBtnAction(20, l.state.posts.value[0]!, 0), 'giveReward_v1', { articleId: 1, integral: 20 }, 0, { articleTotalRewardNum: 40, myForArticleRewardStatus: 1 }, ['糖友已收到您的打赏'], []],
    ['a refused reward', {}, (l) => l.rewardBtnAction(20, l.state.posts.value[0]!, 0), 'giveReward_v1', { articleId: 1, integral: 20 }, 1, { myForArticleRewardStatus: 0 }, [], ['失败']],
  ])('%s', async (_case, over, act, path, body, status, fields, successes, errors) => {
    // The messages and the prize dialog are stubbed to resolve at once, so the action can run to
    // its end without waiting for a person.
    const success = vi.spyOn(VIMOLoading, 'showSuccess').mockResolvedValue()
    const error = vi.spyOn(VIMOLoading, 'showError').mockResolvedValue()
    const prize = vi.spyOn(CommunityDialogs, 'prize').mockResolvedValue(undefined as never)
    const l = new SugarFriendsCircleUserHomeLogic('/sugarFriendsUserHome')
    const first = l.loadData()
    await settle()
    pending.shift()!.answer({ total: 1, current: 1, records: [{ ...post, ...over }] })
    await first
    const done = act(l)
    await settle()
    const sent = pending.shift()!
    // `isLike` carries the state wanted, not the present one: a post at 0 sends 1, a liked one
    // sends 0.
    expect([sent.path, sent.body]).toEqual([path, body])
    sent.answer(status ? null : { score: '' }, status)
    await done
    // Only the listed fields are compared. A like moves the count from 3 to 4, while a reward of
    // 20 leaves the total at 40 and changes only the status.
    expect(l.state.posts.value[0]).toMatchObject(fields)
    expect(success.mock.calls.map((c) => c[0])).toEqual(successes)
    expect(error.mock.calls.map((c) => c[0])).toEqual(errors)
    // A like answered shows its prize (none for a reward or a refusal).
    expect(prize).toHaveBeenCalledTimes(path === 'giveLike' && !status ? 1 : 0)
    vi.restoreAllMocks()
  })
})
