/*
 * Checks the message center together with the record readers and small helpers around it:
 * sentences and pictures for messages, the key choice for follows and fans, and the next badge to
 * gain. The helpers are called directly on small records. The paging block runs MessageCenterLogic
 * against a fake server that writes each request into the shared asked array, so tests can assert
 * which calls went out and in what order. Its tests call onInit and let the opening requests
 * finish before they act, since those requests would otherwise mix with the ones under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '@/framework/network/json'
import { HttpClient } from '@/framework/network/http_client'
import { CommentBaseDTO } from '@/app/sugar_friends_circle/api/dto/information/comment/comment_base_dto'
import { LikeBaseRecordsDTO, liker } from '@/app/sugar_friends_circle/api/dto/information/like/like_base_records_dto'
import { RewardBaseRecordsDTO, rewardLine } from '@/app/sugar_friends_circle/api/dto/information/reward/reward_base_records_dto'
import { SystemBaseRecordsDTO, systemSentence } from '@/app/sugar_friends_circle/api/dto/information/system/system_base_dto'
import { firstMediaPicture } from '@/app/sugar_friends_circle/api/dto/information/message_page'
import { friendOf, listKind } from '@/app/sugar_friends_circle/pages/follows_and_fans_list/follows_and_fans_list_state'
import { SugarFriendsUserBadgeHomeState } from '@/app/sugar_friends_circle/pages/sugar_friends_user_badge_home/sugar_friends_user_badge_home_state'
import { BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import { MessageCenterLogic } from '@/app/sugar_friends_circle/pages/message_center/message_center_logic'
import { MessageType, readCount } from '@/app/sugar_friends_circle/pages/message_center/message_center_state'
import { fakeServer, settle, useApp } from '../network/http_fixture'

describe('message records', () => {
  it('reads a reward of 5.9 as 5, "parentCommentId" as text, and a missing post as absent', () => {
    // The fraction is cut, not rounded, so 5.9 is announced as 5.
    expect(rewardLine(RewardBaseRecordsDTO.fromJson(parseJson('{"giveRewardValue": 5.9}')))).toBe('赏你5个币')
    // The second record has no comment and a null post, which must read as absent instead of
    // failing the whole page.
    const page = CommentBaseDTO.fromJson(parseJson('{"records":[{"firstLevelComment":{"parentCommentId":"612","commentContent":"好"}},{"article":null}]}'))
    expect(page.records[0]!.firstLevelComment!.parentCommentId).toBe('612')
    expect(page.records[1]!.article).toBeNull()
    expect(page.orders).toEqual([])
    // The id is accepted as text only; the same digits sent as a number make the page unreadable.
    expect(() => CommentBaseDTO.fromJson(parseJson('{"records":[{"firstLevelComment":{"parentCommentId":612}}]}'))).toThrow()
    expect(String(LikeBaseRecordsDTO.fromJson({})).startsWith('LikeBaseRecordsDTO(article: null, articleDeleteStatus: 0')).toBe(true)
  })

  // The status numbers are not shared between the kinds. For a post (kind 4) 1 is passed, 2 failed
  // and 3 not reviewed; for a comment (kind 5) 1 is not reviewed, 2 passed and 3 failed. One
  // lookup for both would give wrong sentences. The date text is inserted as sent, and another
  // kind yields null.
  it.each<[string, object, string | null]>([
    ['post passed', { msgType: 4, publishArticleAuditStatus: 1, publishArticleDateTimeCn: '12月18日' }, '您在12月18日发布的糖友圈发布通过'],
    ['post failed', { msgType: 4, publishArticleAuditStatus: 2, publishArticleDateTimeCn: 'T' }, '您在T发布的糖友圈发布失败'],
    ['post not reviewed', { msgType: 4, publishArticleAuditStatus: 3, publishArticleDateTimeCn: 'T' }, '您在T发布的糖友圈发布未审核'],
    ['comment waiting', { msgType: 5, publishCommentAuditStatus: 1, publishCommentDate: 'D' }, '您在D发布的评论审核未审核'],
    ['comment passed', { msgType: 5, publishCommentAuditStatus: 2, publishCommentDate: 'D' }, '您在D发布的评论审核通过'],
    ['comment failed', { msgType: 5, publishCommentAuditStatus: 3, publishCommentDate: 'D' }, '您在D发布的评论审核失败'],
    ['another kind', { msgType: 6 }, null],
  ])('system sentence: %s', (_, json, want) => {
    expect(systemSentence(SystemBaseRecordsDTO.fromJson(json))).toBe(want)
  })

  it.each<[number, string | null]>([
    [1, 'A'],
    [2, 'C'],
    [0, null],
  ])('a like of kind %i names its liker', (msgType, want) => {
    // Both names are present in every row, so it is msgType that selects: 1 takes the post's
    // liker, 2 the comment's, and 0 gives no liker at all.
    const m = LikeBaseRecordsDTO.fromJson({ msgType, articleLikeUserNickName: 'A', commentLikeUserNickName: 'C' })
    expect(liker(m)?.nickName ?? null).toBe(want)
  })

  it('quotes the first picture, a video by its cover, other kinds by nothing', () => {
    // The item carries both paths, so the choice rests on mediaType: '1' takes mediaPath and '2'
    // the thumbnail. Backslashes become slashes on the way.
    const pic = (mediaType: string) => firstMediaPicture([{ mediaType, mediaPath: 'post\\a.png', videoMediaThumbnailPath: 'post\\v.png' }])
    expect(pic('1')).toMatch(/\/upload\/post\/a\.png$/)
    expect(pic('2')).toMatch(/\/upload\/post\/v\.png$/)
    expect([pic(''), firstMediaPicture([])]).toEqual(['', ''])
  })

  // Missing and null count as 0, while a value of the wrong form gives null, so a caller can tell
  // "nothing" from "unreadable". JavaScript itself sees 3 and 3.0 as the same number; the fourth
  // row therefore relies on parseJson preserving how the number was written, which JSON.parse
  // would lose.
  it.each<[string, number | null]>([
    ['{"n": 3}', 3],
    ['{}', 0],
    ['{"n": null}', 0],
    ['{"n": 3.0}', null],
    ['{"n": "3"}', null],
  ])('count %s', (json, want) => {
    expect(readCount(parseJson(json), 'n')).toBe(want)
  })
})

describe('follows and fans keys', () => {
  // Each text is different, so an entry shows exactly which key it was filled from; the status 2.7
  // is cut to 2.
  const rec = { followHeadUrl: 'fh', followNickName: 'fn', byFollowHeadUrl: 'bh', byFollowNickName: 'bn', byFollowerOpenId: 'by', followerOpenId: 'er', followerStatus: 2.7 }
  // The open id depends on the tab alone: tab 0 reads byFollowerOpenId, tab 1 followerOpenId.
  // Picture and name come from the byFollow keys just for the follows of somebody else (own false,
  // tab 0).
  it.each<[boolean, number, [string, string, string]]>([
    [true, 0, ['fh', 'fn', 'by']],
    [true, 1, ['fh', 'fn', 'er']],
    [false, 0, ['bh', 'bn', 'by']],
    [false, 1, ['fh', 'fn', 'er']],
  ])('own %s, tab %i', (own, tab, want) => {
    const e = friendOf(listKind(own, tab), rec)
    expect([e.HeadUrl, e.NickName, e.OpenId, e.followerStatus]).toEqual([...want, 2])
  })
  it('a missing follower status reads 0 (followed)', () => {
    expect(friendOf('ownFans', {}).followerStatus).toBe(0)
  })
})

describe('badge home', () => {
  const rules = ['A', 'B', 'C'].map((badgeCode) => BadgeRuleItemDTO.fromJson({ badgeCode }))
  // The next badge is the first rule, in rule order, whose code has not been gained: with A and B
  // gained it is C, and with all three gained there is none.
  it.each<[string[], string | null]>([
    [[], 'A'],
    [['A', 'B'], 'C'],
    [['A', 'B', 'C'], null],
  ])('gained %j: next badge %s', (gained, want) => {
    const s = new SugarFriendsUserBadgeHomeState()
    s.rules.value = rules
    s.gained.value = gained
    expect(s.nextBadge?.badgeCode ?? null).toBe(want)
    expect(rules.map((r) => s.isGained(r))).toEqual(rules.map((r) => gained.includes(r.badgeCode)))
  })
})

describe('message paging', () => {
  let asked: string[]
  beforeEach(() => {
    useApp({ userid: 17450, token: 't', name: 'n' })
    asked = []
    fakeServer((config) => {
      const url = new URL(HttpClient.instance.axios.getUri(config))
      const path = url.pathname.split('/').pop()!
      // Path and query are kept together, so tests can filter by the start of the name and still
      // compare page numbers.
      asked.push(`${path}${url.search}`)
      // Every count request gets the same body with several totals, so a tab has to pick its own
      // field from it.
      if (path.startsWith('getTotalNum')) return { body: '{"status":0,"data":{"totalNumUnReadLikeMsg":2,"totalNumUnReadCommentMsg":0,"totalNumUnReadGiveRewardMsg":1}}' }
      const page = Number(url.searchParams.get('current'))
      // Pages 1 and 2 are full with ten records each and page 3 is empty, which is what ends the
      // paging.
      const records = page <= 2 ? Array.from({ length: 10 }, (_, i) => ({ msgType: 1, articleLikeUserNickName: `u${page}-${i}` })) : []
      return { body: JSON.stringify({ status: 0, data: { records } }) }
    })
  })

  it('asks the next page by one with ten a page, appends, and ends at an empty page', async () => {
    const l = new MessageCenterLogic('/message/center')
    l.onInit()
    // The opening requests follow one another, so a single settle() is not relied on to see them
    // through.
    for (let i = 0; i < 10; i++) await settle()
    // onInit already fetched page 1, so these two calls ask for page 2 and then the empty page 3,
    // leaving 2 × 10 = 20 entries.
    await l.initGiveArticleOrCommentLikeMsgsByPage()
    await l.initGiveArticleOrCommentLikeMsgsByPage()
    const likes = asked.filter((a) => a.startsWith('getGiveArticle'))
    expect(likes).toEqual(['getGiveArticleOrCommentLikeMsgsByPage?current=1&pageSize=10', 'getGiveArticleOrCommentLikeMsgsByPage?current=2&pageSize=10', 'getGiveArticleOrCommentLikeMsgsByPage?current=3&pageSize=10'])
    expect(l.state.thumbs.list.value).toHaveLength(20)
    expect(l.state.thumbs.loader.isNoMore).toBe(true)
    // Once isNoMore is set a further call sends nothing, so the number of requests stays at three.
    await l.initGiveArticleOrCommentLikeMsgsByPage()
    expect(asked.filter((a) => a.startsWith('getGiveArticle'))).toHaveLength(3)
    // The other tabs keep their own page numbers.
    expect(l.state.comment.current).toBe(2)
    // The counts came in turn: comment, reward, like, system.
    expect(asked.filter((a) => a.startsWith('getTotalNum'))).toEqual(['getTotalNumUnReadCommentMsg', 'getTotalNumUnReadGiveRewardMsg', 'getTotalNumUnReadLikeMsg', 'getTotalNumUnReadSystemMsg'])
    // Taken from totalNumUnReadLikeMsg; the comment and reward totals in the same body are 0 and
    // 1.
    expect(l.state.thumbs.count.value).toBe(2)
  })

  it.each([
    ['a refused count toasts its message', { status: 1, code: '1', rawMessage: '服务繁忙' }, '服务繁忙'],
    ['a count answer without data toasts the same way', { status: 0, code: '0', rawMessage: '无数据', data: null }, '无数据'],
    ['an answer without any message toasts "网络异常"', { status: 1, code: '1' }, '网络异常'],
  ])('%s and keeps the count', async (_, answer, toast) => {
    const { VIMOLoading } = await import('@/ui/widgets/vimo_loading/vimo_loading')
    const { JsonResponse } = await import('@/framework/network/json_response')
    const errors = vi.spyOn(VIMOLoading, 'showError').mockResolvedValue()
    const l = new MessageCenterLogic('/message/center')
    // A count other than 0 is set first, so a handler that reset it on failure would be noticed.
    l.state.thumbs.count.value = 4
    // The answer is handed over directly, without a request. Status 0 alone is not enough for
    // success: without data it is treated like a refusal.
    l.analyzeResponse(new JsonResponse(answer), MessageType.thumbs)
    expect(errors.mock.calls.map((c) => c[0])).toEqual([toast])
    expect(l.state.thumbs.count.value).toBe(4)
    errors.mockRestore()
  })

  it('a tab counting nothing is not marked; a marked tab takes the count the server then gives; a refused mark keeps the count', async () => {
    const l = new MessageCenterLogic('/message/center')
    l.onInit()
    for (let i = 0; i < 10; i++) await settle()
    const marks = () => asked.filter((a) => a.startsWith('update'))
    await l.initFansRed(0)
    expect(marks()).toEqual([])
    await l.initFansRed(1)
    expect(marks()).toEqual(['updateUnReadLikeMsgToReaded'])
    // The count is asked again after the mark. The fake server still reports 2, and the tab
    // showing 2 proves that the number comes from that answer and is not simply set to 0 locally.
    expect(asked.at(-1)).toBe('getTotalNumUnReadLikeMsg')
    expect(l.state.thumbs.count.value).toBe(2)
  })

  it('marks a tab read once the switch has come to rest; a tab passed on the way stays unread', async () => {
    const l = new MessageCenterLogic('/message/center')
    l.onInit()
    for (let i = 0; i < 10; i++) await settle()
    // Switched on after the opening requests have finished on real timers. Just setTimeout and
    // clearTimeout are replaced, so other scheduling keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const marks = () => asked.filter((a) => a.startsWith('update'))
      l.onTabChanged(1)
      await vi.advanceTimersByTimeAsync(100)
      // This second switch comes 100 ms after the first and restarts the wait. At 299 ms after it,
      // which is 399 ms after the first switch, nothing is marked yet; by 349 ms the reward tab is
      // marked, and the likes tab passed on the way is not.
      l.onTabChanged(2)
      await vi.advanceTimersByTimeAsync(299)
      expect(marks()).toEqual([])
      await vi.advanceTimersByTimeAsync(50)
      expect(marks()).toEqual(['updateUnReadGiveRewardMsgToReaded'])
    } finally {
      // Real timers come back even after a failed assertion, so later tests that wait on them do
      // not hang.
      vi.useRealTimers()
    }
  })
})
