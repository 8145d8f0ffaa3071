import { openIdOf } from '../src/community_data.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

/**
 * The user id is the only variable part of the token, so a test switches users by passing another
 * number.
 */
const as = (id: number) => ({ authorization: `Bearer circle-token-${id}` })
/**
 * Both prefixes end in a slash, so a test appends the bare endpoint name.
 */
const C = '/prod-api/sugarFriendsCircle/'
const B = '/prod-api/sugarFriendsCircleBadge/'
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('stand-in community: publishing, follows, messages and badges', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())
  // callsAs gets a function that returns the app, not the app itself: this line runs while the
  // tests are being collected, before beforeEach has assigned the variable. The helpers hand back
  // the parsed body, so tests read status and data directly.
  const { get, post } = callsAs(() => app, as)
  const upload = async (id: number) => {
    const boundary = 'x-boundary'
    // The multipart body is put together by hand. Each delimiter is the boundary with two dashes
    // in front, the last one has two more behind it, and an empty CRLF line parts the headers from
    // the file's bytes. Joining Buffers rather than strings keeps the picture's bytes unchanged.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG_1PX,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The boundary in the content-type header has to equal the one written into the payload, or
    // the server can't find the parts.
    return (await app.inject({ method: 'POST', url: '/prod-api/common/file/upload/wardmateImage', headers: { ...as(id), 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })).json()
  }

  it('publishes a pending post with the own uploads only, and serves the picture', async () => {
    const up = await upload(17480)
    // The stored name carries the uploader's id and sixteen hex digits. The path comes back
    // relative, and the next step puts /upload/ before it to fetch the file.
    expect(up.data).toEqual([expect.stringMatching(/^wardmate\/17480-[0-9a-f]{16}\.png$/)])
    expect((await app.inject({ method: 'GET', url: `/upload/${up.data[0]}` })).statusCode).toBe(200)
    // One builder serves the refused and the accepted post, so between those two calls only the
    // user differs. An empty path list makes a post without pictures.
    const body = (paths: string[]) => ({ wardmateArticleList: [{ wardmateId: 3 }], article: { content: '今天散步了', positionX: 116.29844665527344, positionY: 39.95933151245117 }, articleMediaList: paths.map((mediaPath) => ({ mediaPath })) })
    // Another user's upload is refused.
    expect(await post(17481, '/prod-api/wardmate/addMyWardmateArticle_v2', body(up.data))).toMatchObject({ status: 1, message: '图片不存在' })
    expect((await post(17480, '/prod-api/wardmate/addMyWardmateArticle_v2', body(up.data))).status).toBe(0)
    // The status filter goes out as the string '2' and comes back as the number 2. Matching
    // against an array also checks its length, so exactly one post is pending for this user.
    const mine = (await post(17480, `${C}getMyPublishArticlesByPage`, { auditStatus: '2', current: 1, pageSize: 5 })).data.records
    expect(mine).toMatchObject([{ articleContent: '今天散步了', auditStatus: 2, themeName: '饮食分享', articleMediaList: [{ mediaPath: up.data[0] }] }])
    // The post carries no pictures here, so the refusal can't come from the picture check; only
    // wardmateId 99 differs from what was accepted.
    expect(await post(17480, '/prod-api/wardmate/addMyWardmateArticle_v2', { ...body([]), wardmateArticleList: [{ wardmateId: 99 }] })).toMatchObject({ status: 1 })
  })

  it('lists follows and fans under each list\'s keys, 20 to a page', async () => {
    // The extra fields are spread last, so a call can add openId for another user's list or
    // override the paging.
    const page = (url: string, current: number, extra = {}) => post(17401, `${C}${url}`, { current, pageSize: 20, ...extra })
    const first = (await page('getMyFollowsByPage', 1)).data
    expect(first).toMatchObject({ total: 25 })
    expect(first.records).toHaveLength(20)
    // toEqual pins the exact set of keys. The own list names the followed person under
    // followHeadUrl and followNickName, while the other user's list below uses byFollowHeadUrl and
    // byFollowNickName for the same role.
    expect(first.records[0]).toEqual({ followerOpenId: openIdOf(17401), byFollowerOpenId: openIdOf(17410), followHeadUrl: '', followNickName: '小雨1', followerStatus: 1 })
    // 25 follows at 20 to a page leave 5 for the second.
    expect((await page('getMyFollowsByPage', 2)).data.records).toHaveLength(5)
    const fans = (await page('getMyFansByPage', 1)).data.records as { followerOpenId: string; followerStatus: number }[]
    // In the fans list followerOpenId is the fan, not the caller. User 17410, whom the caller also
    // follows, carries status 1; the other two carry 2.
    expect(fans.map((f) => [f.followerOpenId, f.followerStatus])).toEqual([[openIdOf(17410), 1], [openIdOf(17440), 2], [openIdOf(17441), 2]])
    const other = (await page('getOtherUserFollowsByPage', 1, { openId: openIdOf(17411) })).data.records
    expect(other[0]).toMatchObject({ byFollowHeadUrl: '', byFollowNickName: '糖妈妈3', byFollowerOpenId: openIdOf(17412), followerStatus: 1 })
  })

  it('counts unread messages by kind, marks one kind read, and pages by offset', async () => {
    const count = async (path: string) => (await get(17452, `${C}${path}`)).data
    expect(await count('getTotalNumUnReadCommentMsg')).toEqual({ totalNumUnReadCommentMsg: 3 })
    expect(await count('getTotalNumUnReadLikeMsg')).toEqual({ totalNumUnReadLikeMsg: 2 })
    // Only the comment counter drops to 0. The system counter is read after this call and still
    // has its 4.
    expect((await post(17452, `${C}updateUnReadCommentMsgToReaded`)).status).toBe(0)
    expect(await count('getTotalNumUnReadCommentMsg')).toEqual({ totalNumUnReadCommentMsg: 0 })
    expect(await count('getTotalNumUnReadSystemMsg')).toEqual({ totalNumUnReadSystemMsg: 4 })
    const answerOf = async (current: number) => (await get(17452, `${C}getFirstOrSecondLevelCommentMsgsByPage?current=${current}&pageSize=10`)).data
    const pageOf = async (current: number) => (await answerOf(current)).records as { firstLevelComment: { commentContent: string } }[]
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3), await pageOf(4)]
    // 23 messages at 10 to a page give 10, 10 and 3. Page 4 lies past the end and answers an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0])
    expect(await answerOf(2)).toMatchObject({ current: 2, size: 10, total: 23, pages: 3 })
    // Page 2 starts after (2 - 1) * 10 = 10 messages, so its first one is number 11.
    expect(pages[1]![0]!.firstLevelComment.commentContent).toBe('第11条评论：写得真好！')
    const rewards = (await get(17452, `${C}getOtherUserGiveMeArticleRewardMsgsByPage?current=1&pageSize=10`)).data.records as { giveRewardValue: number }[]
    // The amounts are compared in the order served, which is not sorted by value, and one of them
    // is a fraction.
    expect(rewards.map((r) => r.giveRewardValue)).toEqual([20, 5.9, 10, 1])
  })

  it('tells the demo user of the likes its post shows and of each post\'s review, without unread marks', async () => {
    // The demo user's token has another form than the one the helper builds, so these calls go
    // through inject directly.
    const demo = { authorization: 'Bearer demo-token-10001' }
    const read = async (path: string) => (await app.inject({ method: 'GET', url: `${C}${path}`, headers: demo })).json().data
    const likes = (await read('getGiveArticleOrCommentLikeMsgsByPage?current=1&pageSize=10')).records as { article: { articleId: number }; msgType: number }[]
    const posts = (await read('getMyPublishArticleAndCommentMsgsByPage?current=1&pageSize=10')).records as { article: { articleId: number; articleContent: string }; publishArticleAuditStatus: number }[]
    expect(likes.map((l) => [l.article.articleId, l.msgType])).toEqual([[1011, 1], [1011, 1]])
    // The answer's order is left open: both sides are put in id order before comparing. The
    // default sort compares the pairs as text, which works because the ids all have four digits.
    expect(posts.map((p) => [p.article.articleId, p.publishArticleAuditStatus]).sort()).toEqual([[1011, 1], [1012, 0], [1013, 2]])
    expect(posts.find((p) => p.article.articleId === 1013)!.article.articleContent).toBe('这篇没有通过审核。')
    // The two likes listed above don't count as unread.
    expect(await read('getTotalNumUnReadLikeMsg')).toEqual({ totalNumUnReadLikeMsg: 0 })
  })

  it('wears only a gained badge, one at a time, and takes off only the worn one', async () => {
    // The steps below lean on this list: B004 is refused because it is not in it, and B003 can be
    // worn because it is.
    expect((await get(17472, `${B}getUserAlreadyGainBadges`)).data).toEqual(['B001', 'B002', 'B003'])
    expect((await get(17472, `${B}getBadgeRules`)).data).toHaveLength(7)
    expect(await post(17472, `${B}wearingBadge`, { badgeCode: 'B004' })).toMatchObject({ status: 1, message: '尚未获得该徽章' })
    expect((await post(17472, `${B}wearingBadge`, { badgeCode: 'B003' })).status).toBe(0)
    expect((await get(17472, `${B}getUserWearingBadge`)).data).toMatchObject({ isWearingBadge: 1, wearingBadgeCode: 'B003', numOfGainBadge: 3 })
    // B002 is gained but not worn while B003 is on, which shows that the two flags are separate.
    expect((await get(17472, `${B}getUserBadgeDetail?badgeCode=B002`)).data).toMatchObject({ isGainBadge: 1, isWearingBadge: 0, gainBadgeDate: '2026-11-02' })
    // Taking off a badge that is gained but not worn is refused, and B003 stays on for the next
    // step to remove.
    expect(await post(17472, `${B}takeDownBadge`, { badgeCode: 'B002' })).toMatchObject({ status: 1 })
    expect((await post(17472, `${B}takeDownBadge`, { badgeCode: 'B003' })).status).toBe(0)
    // Taking the badge off ends the wearing only; the number of gained badges stays 3.
    expect((await get(17472, `${B}getUserWearingBadge`)).data).toMatchObject({ isWearingBadge: 0, numOfGainBadge: 3 })
    // Other users keep theirs.
    expect((await get(17471, `${B}getUserWearingBadge`)).data).toMatchObject({ isWearingBadge: 1, wearingBadgeCode: 'B002' })
  })
})
