/*
 * Pins what the community API puts on the wire for each call. Before every test a user is set up
 * and a fake server answers with an empty success, recording the requests in `sent`. `wire` runs
 * one call and reduces the recorded request to method, path, query, body and key, which the table
 * then matches against its expectations. The answers play no part here; only the requests are
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SugarFriendsCircleApi as Api } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import type { JsonResponse } from '@/framework/network/json_response'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]
// Taking a new `sent` list for each test keeps the requests of one row out of the next.
beforeEach(() => {
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  sent = fakeServer(() => ({ body: '{"status":0,"data":null}' })).sent
})

/** What one call put on the wire: method, path, query and body as JSON (undefined: no body). */
async function wire(call: () => Promise<JsonResponse>) {
  // The call has to finish first, because the request is looked up in `sent` afterwards.
  await call()
  // The last entry is taken, so requests sent earlier in the same test would not be mistaken for
  // this one.
  const { config, url, headers } = sent.at(-1)!
  const u = new URL(url)
  // Query values come out of the address as text, so a row expects '42' there, while a JSON body
  // keeps the difference between 42 and '42'. A missing body stays undefined, since JSON.parse
  // would throw on it.
  return { method: config.method?.toUpperCase(), path: u.pathname, query: Object.fromEntries(u.searchParams), body: config.data === undefined ? undefined : JSON.parse(config.data as string), key: headers['Idempotency-Key'] }
}
const C = '/prod-api/sugarFriendsCircle/'

describe('community calls', () => {
  // Rows name just the parts that matter to them. In the first, the caller passes pageSize 50 and
  // current 9 along with the filter, yet 5 and 2 go out: the method's page argument and its fixed
  // size win. Ids differ by call and must not be unified: a comment posts articleId as the text
  // '42', a like as the number 42. The follow calls send a fixed label as followOpenId, so only
  // byFollowOpenId varies.
  it.each<[string, () => Promise<JsonResponse>, object]>([
    ['posts always 5 a page', () => Api.getSugarFriendsCircleList(`${C}getMyPublishArticlesByPage`, 2, { auditStatus: '', pageSize: 50, current: 9 }), { method: 'POST', body: { auditStatus: '', current: 2, pageSize: 5 } }],
    ['comment id as text, with its key', () => Api.addFirstCommentForArticle(42, '好', 'key-cm-0001'), { method: 'POST', path: `${C}addFirstCommentForArticle`, body: { articleId: '42', content: '好' }, key: 'key-cm-0001' }],
    ['like id as number', () => Api.postGiveLike(42, 1), { method: 'POST', path: '/prod-api/wardmate/giveLike', body: { articleId: 42, isLike: 1 } }],
    ['reward, with its key', () => Api.giveReward(42, 35, 'key-rw-0001'), { method: 'POST', path: '/prod-api/wardmate/giveReward_v1', body: { articleId: 42, integral: 35 }, key: 'key-rw-0001' }],
    ['detail path', () => Api.getPublishArticleDetail(42), { method: 'GET', path: `${C}getPublishArticleDetailByArticleId`, query: { articleId: '42', current: '1', pageSize: '10' } }],
    ['own pending comments', () => Api.getMyFirstCommentsForStayAuditArticle(42), { body: { articleId: 42, current: 1, pageSize: 100 } }],
    ['follow with the fixed self label', () => Api.followSugarFriend('circle-7'), { path: `${C}followSugarFriend`, body: { byFollowOpenId: 'circle-7', followOpenId: '自己的OpenId' } }],
    ['unfollow likewise', () => Api.unFollowSugarFriend('circle-7'), { path: `${C}unFollowSugarFriend`, body: { byFollowOpenId: 'circle-7', followOpenId: '自己的OpenId' } }],
    ['follow lists 20 a page', () => Api.getOtherUserFansByPage('circle-7', 3), { path: `${C}getOtherUserFansByPage`, body: { openId: 'circle-7', current: 3, pageSize: 20 } }],
    ['own user info by the empty id', () => Api.getSugarCircleUserInfo(''), { method: 'GET', path: `${C}getSugarCircleUserInfo`, query: { openId: '' } }],
    ['follow status by the other id', () => Api.getFollowStatusForOtherSugarFriend('circle-7'), { path: `${C}getFollowStatusForOtherSugarFriend`, query: { byFollowOpenId: 'circle-7' } }],
    ['message paging as text', () => Api.getGiveArticleOrCommentLikeMsgsByPage(2, 10), { method: 'GET', query: { current: '2', pageSize: '10' } }],
    ['themes without a body', () => Api.getAllThemeAndWardmate(), { method: 'POST', path: '/prod-api/wardmate/getAllThemeAndWardmate', body: undefined }],
    ['mark read without a body', () => Api.updateUnReadLikeMsgToReaded(), { method: 'POST', path: `${C}updateUnReadLikeMsgToReaded`, body: undefined }],
    ['passed comments by page', () => Api.getFirstCommentsForPassAuditArticle(42, 2, 10), { method: 'POST', path: `${C}getFirstCommentsForPassAuditArticle`, body: { articleId: 42, current: 2, pageSize: 10 } }],
    ['own follows 20 a page', () => Api.getMyFollowsByPage(2), { method: 'POST', path: `${C}getMyFollowsByPage`, body: { current: 2, pageSize: 20 } }],
    ['own fans 20 a page', () => Api.getMyFansByPage(2), { method: 'POST', path: `${C}getMyFansByPage`, body: { current: 2, pageSize: 20 } }],
    ['comment messages', () => Api.getFirstOrSecondLevelCommentMsgsByPage(2, 10), { method: 'GET', path: `${C}getFirstOrSecondLevelCommentMsgsByPage`, query: { current: '2', pageSize: '10' } }],
    ['reward messages', () => Api.getOtherUserGiveMeArticleRewardMsgsByPage(2, 10), { method: 'GET', path: `${C}getOtherUserGiveMeArticleRewardMsgsByPage`, query: { current: '2', pageSize: '10' } }],
    ['system messages', () => Api.getMyPublishArticleAndCommentMsgsByPage(2, 10), { method: 'GET', path: `${C}getMyPublishArticleAndCommentMsgsByPage`, query: { current: '2', pageSize: '10' } }],
    ['badge detail by code', () => Api.getUserBadgeDetail('B1'), { path: '/prod-api/sugarFriendsCircleBadge/getUserBadgeDetail', query: { badgeCode: 'B1' } }],
  ])('%s', async (_, call, want) => {
    // toMatchObject ignores what a row leaves out, but a body listed as undefined must really be
    // undefined, which is how the calls without a body are checked.
    expect(await wire(call)).toMatchObject(want)
  })
})
