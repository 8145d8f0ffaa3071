/*
 * Drives the community endpoints over in-process HTTP and checks what each answer says and how
 * later reads change: posts and their approval state, likes, rewards, follows, comments and
 * badges. An app is started before each test and closed after it, and the request helpers pick up
 * the current one when called. In the JSON bodies a status of 0 means done and 1 means refused.
 * Most of the literal ids, counts and balances come from the data the app starts with, so changing
 * that data shifts the expected figures here.
 */
import { openIdOf } from '../src/community_data.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

/**
 * Builds the sign-in header for a user id, so the number passed to the helpers decides who is
 * acting. It is also used directly where a test needs the raw HTTP response.
 */
const as = (id: number) => ({ authorization: `Bearer circle-token-${id}` })
const C = '/prod-api/sugarFriendsCircle/'

describe('stand-in community', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // The parentheses make the destructuring an assignment to the two outer variables; without them
  // the braces would be parsed as a block.
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  // The arrow looks up close when the hook runs, since it is still unassigned when the hook is
  // registered. Returning its promise makes vitest wait for the shutdown before it goes on.
  afterEach(() => close())
  // This line runs while the tests are being collected, before any beforeEach has set app. Handing
  // over a getter instead of the value lets every call reach the app of the running test.
  const { get, post } = callsAs(() => app, as)
  // Reads the points through the API as the user concerned, so tests see a transfer just as that
  // user would.
  const balance = async (id: number) => (await get(id, '/api/app/userIntegral/getUserTotalIntegral')).data.totalIntegralValue as number

  it('gives open ids that no user id reveals: a counted id finds nobody', async () => {
    const info = async (openId: string) => get(16902, `${C}getSugarCircleUserInfo?openId=${openId}`)
    const author = await info(openIdOf(16910))
    expect(author.data).toMatchObject({ nickName: '控糖达人', openId: openIdOf(16910) })
    // The open id must not embed the user id, or it could be read back from the id shown to
    // others.
    expect(openIdOf(16910)).not.toContain('16910')
    // The demo user never joined the community: counting user ids reaches neither it nor the author.
    for (const guess of ['circle-16910', 'circle-10001', '10001', 'circle-16911']) expect([guess, (await info(guess)).status]).toEqual([guess, 1])
  })

  it('shows the circle\'s page: its ways in and the latest approved posts, as text, with no sign-in', async () => {
    const db = app.standIn.db
    // Adds an approved post (audit_status 1) whose text carries markup. Its publish time is
    // 86,400,000 ms, one day, ahead of now, so it counts among the latest posts and has a place on
    // the page.
    db.prepare('INSERT INTO circle_posts (id, author_id, audit_status, content, theme, media, audit_opinion, base_likes, publish_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(19401, 16910, 1, '<img src=x onerror=alert(1)>今天空腹5.6', '控糖日常', null, '', 3, Date.now() + 86_400_000)
    // Sent without a header through app.inject, because the page has to open for someone who is
    // not signed in.
    const res = await app.inject({ method: 'GET', url: '/web/community.html' })
    expect(res.statusCode).toBe(200)
    const body = res.body
    for (const id of ['link-circle-home', 'link-circle-publish', 'link-circle-badges']) expect(body).toContain(`id="${id}"`)
    // match returns null when nothing is found, and the fallback turns that into a count of 0 so
    // the test fails on the number instead of throwing.
    expect((body.match(/class="post"/g) ?? []).length).toBe(5)
    // Finding the escaped text proves the inserted post is really shown; the next check, that no
    // raw tag appears, would also pass if the post were simply absent.
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;今天空腹5.6')
    expect(body).not.toContain('<img src=x')
    expect(body).not.toContain('这篇还在审核中')
  })

  it('gives like points once a day, and takes a reward once, within the balance, onto the author', async () => {
    const before = await balance(16904)
    // Only this first like pays. Taking it back on 903 and then liking 904 on the same day add and
    // remove nothing, so the balance ends at 5 above the start, not 10 above or back at the start.
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 903, isLike: 1 })).data).toEqual({ score: '5', isDoubleReward: 1 })
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 903, isLike: 0 })).data).toEqual({ score: '' })
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 904, isLike: 1 })).data).toEqual({ score: '' })
    expect(await balance(16904)).toBe(before + 5)

    // Taken before the reward so the transfer can be checked on both sides: the giver ends at
    // before + 5 - 35, the author at author + 35. Both are read after the repeated attempt, which
    // proves that the refused second reward moved no points.
    const author = await balance(16910)
    expect((await post(16904, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 35 })).status).toBe(0)
    expect(await post(16904, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 35 })).toMatchObject({ status: 1, message: '您已打赏' })
    expect(await balance(16904)).toBe(before + 5 - 35)
    expect(await balance(16910)).toBe(author + 35)
    // 16903 holds 3 points.
    expect(await post(16903, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 4 })).toMatchObject({ status: 1, message: '米粒不足' })
    // An amount of 501 is turned down with HTTP 400 instead of a status 1 body, so the request
    // goes through app.inject, which exposes the status code.
    expect((await app.inject({ method: 'POST', url: '/prod-api/wardmate/giveReward_v1', headers: as(16904), payload: { articleId: 905, integral: 501 } })).statusCode).toBe(400)
  })

  it('shows pending posts and comments only to their writer, and deletes only own comments', async () => {
    // The same pending post, 10012, is asked for by two users: 16902 is refused, while its writer
    // 16901 receives it with auditStatus 2.
    const detail = await get(16902, `${C}getPublishArticleDetailByArticleId?articleId=10012`)
    expect(detail.status).toBe(1)
    expect((await get(16901, `${C}getPublishArticleDetailByArticleId?articleId=10012`)).data).toMatchObject({ auditStatus: 2 })
    // Lists the caller's own comments still waiting for approval on post 900. The same request
    // yields one for 16903 and none for 16902.
    const mine = (id: number) => post(id, `${C}getMyFirstCommentsForStayAuditArticle`, { articleId: 900, current: 1, pageSize: 100 })
    expect((await mine(16903)).data.records).toHaveLength(1)
    expect((await mine(16902)).data.records).toHaveLength(0)
    const approved = (await post(16903, `${C}getFirstCommentsForPassAuditArticle`, { articleId: 900, current: 1, pageSize: 20 })).data.records as { id: number; commentUserOpenId: string }[]
    // Both comments come from the same approved list and are deleted by the same user, so
    // ownership is the only difference between the refusal and the success. The list must hold at
    // least one comment by 16903 and one by someone else.
    const other = approved.find((c) => c.commentUserOpenId !== openIdOf(16903))!
    expect(await post(16903, `${C}deleteFirstCommentByfirstCommentId`, { firstCommentId: other.id })).toMatchObject({ status: 1 })
    const own = approved.find((c) => c.commentUserOpenId === openIdOf(16903))!
    expect((await post(16903, `${C}deleteFirstCommentByfirstCommentId`, { firstCommentId: own.id })).status).toBe(0)
  })

  it('follows as the token user whatever the self label says, and counts it', async () => {
    // followOpenId carries a plain label instead of an open id. The follow must still be recorded
    // for 16902, the user of the token, which the status read below confirms.
    const body = { byFollowOpenId: openIdOf(16910), followOpenId: '自己的OpenId' }
    expect((await post(16902, `${C}followSugarFriend`, body)).status).toBe(0)
    expect((await get(16902, `${C}getFollowStatusForOtherSugarFriend?byFollowOpenId=${openIdOf(16910)}`)).data.followerStatus).toBe(1)
    // Counted while the follow is in place, so the later figure must be exactly one lower,
    // whatever number of fans the author began with.
    const fans = (await get(16902, `${C}getSugarFriendsPageTotalNum?openId=${openIdOf(16910)}`)).data.myTotalFanNun as number
    expect((await post(16902, `${C}unFollowSugarFriend`, body)).status).toBe(0)
    expect((await get(16902, `${C}getSugarFriendsPageTotalNum?openId=${openIdOf(16910)}`)).data.myTotalFanNun).toBe(fans - 1)
  })

  it('lists the own home\'s tabs by their filter, the liked and rewarded posts, and another user\'s approved posts, page by page with their figures', async () => {
    // Reduces a page to its article ids in the order returned, so the comparisons check the
    // sorting as well as the contents.
    const ids = (page: { records: { articleId: number }[] }) => page.records.map((r) => r.articleId)
    const mine = async (auditStatus: string, current = 1, pageSize = 10) => (await post(16901, `${C}getMyPublishArticlesByPage`, { auditStatus, current, pageSize })).data
    expect(ids(await mine(''))).toEqual([10011, 10012, 10013])
    expect(ids(await mine('2'))).toEqual([10012])
    const rejected = (await mine('0')).records
    expect(rejected).toMatchObject([{ articleId: 10013, auditStatus: 0, auditOpinion: '含有广告信息', dictLabel: '不符合社区规范' }])
    expect((await mine('')).records.map((r: { dictLabel: string }) => r.dictLabel)).toEqual(['', '', '不符合社区规范'])
    // Three posts at two per page make two pages: 10011 and 10012 on the first, 10013 alone on the
    // second.
    expect(await mine('', 1, 2)).toMatchObject({ total: 3, size: 2, current: 1, pages: 2 })
    expect(ids(await mine('', 1, 2))).toEqual([10011, 10012])
    expect(ids(await mine('', 2, 2))).toEqual([10013])
    // An empty list still reports one page, not zero.
    expect(await post(16902, `${C}getMyLikeArticlesByPage`, { current: 1, pageSize: 10 })).toMatchObject({ data: { total: 0, pages: 1, records: [] } })

    const liked = (await post(16901, `${C}getMyLikeArticlesByPage`, { current: 1, pageSize: 10 })).data.records
    // Post 902: 7 likes of its own and the user's; its author is followed.
    expect(liked).toMatchObject([{ articleId: 902, articleTotalLikeNun: 8, myForArticleLikeStatus: 1, myForArticleRewardStatus: 0, isFollow: 1, nickName: '控糖达人' }])
    expect(liked[0].publishDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    const rewarded = (await post(16901, `${C}getMyRewardArticlesByPage`, { current: 1, pageSize: 10 })).data.records
    expect(rewarded).toMatchObject([{ articleId: 903, articleTotalRewardNum: 20, myForArticleRewardStatus: 1, myForArticleLikeStatus: 0 }])
    // isFollow is 2 for a viewer who does not follow the author. The author, 16910, gets 1 on the
    // same post, so one's own post reads as followed.
    expect((await get(16902, `${C}getPublishArticleDetailByArticleId?articleId=900`)).data).toMatchObject({ articleTotalCommentNum: 15, articleTotalLikeNun: 5, isFollow: 2 })
    expect((await get(16910, `${C}getPublishArticleDetailByArticleId?articleId=900`)).data).toMatchObject({ isFollow: 1 })

    const others = async (openId: string) => ids((await post(16902, `${C}getOtherSugarFriendPublishArticlesByPage`, { otherSugarFriendOpenId: openId, current: 1, pageSize: 10 })).data)
    // 16901 has three posts, but another user sees only the approved 10011, not the pending 10012
    // or the rejected 10013.
    expect(await others(openIdOf(16901))).toEqual([10011])
    // An open id that belongs to nobody gives an empty page here, whereas following such an id is
    // refused.
    expect(await others('circle-000000000000000000000000')).toEqual([])

    // The homes' counters: the author's likes (5 to 11 of its own, one given) and the reward on its posts.
    expect((await get(16902, `${C}getSugarFriendsPageTotalNum?openId=${openIdOf(16910)}`)).data).toEqual({ myTotalFanNun: 1, myTotalFollowNun: 0, myTotalLikeNum: 57, myTotalReward: 20 })
    expect((await get(16901, `${C}getMyHomePageTotalNum`)).data).toEqual({ myTotalFanNun: 1, myTotalFollowNun: 1, myTotalLikeNum: 2, myTotalReward: 0 })
    expect((await get(16901, `${C}getMyPublishArticleStatistics`)).data).toEqual({ allMyPublishArticleNum: 3, failsAuditMyPublishArticleNum: 1, noAuditMyPublishArticleNum: 1, passAuditMyPublishArticleNum: 1 })
    // With openId left blank in the query, the answer is the caller's own profile.
    expect((await get(16901, `${C}getSugarCircleUserInfo?openId=`)).data).toMatchObject({ nickName: '圈友阿明', openId: openIdOf(16901), totalNumFans: 1 })

    const comments = async (current: number) => (await post(16902, `${C}getFirstCommentsForPassAuditArticle`, { articleId: 900, current, pageSize: 10 })).data
    // Fifteen comments at ten per page give two pages, the first full and the second holding the
    // remaining five.
    expect(await comments(2)).toMatchObject({ total: 15, pages: 2, current: 2 })
    expect((await comments(1)).records).toHaveLength(10)
    expect((await comments(2)).records).toHaveLength(5)
    expect((await comments(1)).records[0].commentDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('refuses what a post, a follow or a comment does not allow, and keeps likes and comments as given', async () => {
    // Each row holds a label, the acting user, the endpoint, the body and the expected message.
    // Pending post 10012 is answered as if it did not exist, and a comment of spaces alone counts
    // as blank.
    const refusals: [string, number, string, object, string][] = [
      ['a like of a post under review', 16902, '/prod-api/wardmate/giveLike', { articleId: 10012, isLike: 1 }, '动态不存在'],
      ['a reward of a post under review', 16902, '/prod-api/wardmate/giveReward_v1', { articleId: 10012, integral: 1 }, '动态不存在'],
      ['a reward of the own post', 16910, '/prod-api/wardmate/giveReward_v1', { articleId: 900, integral: 1 }, '不能打赏自己的动态'],
      ['a follow of oneself', 16901, `${C}followSugarFriend`, { byFollowOpenId: openIdOf(16901) }, '不能关注自己'],
      ['a follow of nobody', 16901, `${C}followSugarFriend`, { byFollowOpenId: 'circle-000000000000000000000000' }, '用户不存在'],
      ['a comment on a post under review', 16902, `${C}addFirstCommentForArticle`, { articleId: '10012', content: '好' }, '动态不存在'],
      ['a blank comment', 16902, `${C}addFirstCommentForArticle`, { articleId: '900', content: '   ' }, '评论内容不能为空'],
      ['a deletion of no comment', 16902, `${C}deleteFirstCommentByfirstCommentId`, { firstCommentId: 99999 }, '评论不存在'],
    ]
    // The label is compared along with the answer so that a failure names the row it came from.
    for (const [what, id, url, body, message] of refusals) expect([what, await post(id, url, body)]).toEqual([what, expect.objectContaining({ status: 1, message })])
    // The refused rewards and the refused like must leave both the would-be giver and the author
    // with their starting points.
    expect([await balance(16902), await balance(16910)]).toEqual([12, 200])
    expect((await get(16902, `${C}getFollowStatusForOtherSugarFriend?byFollowOpenId=${openIdOf(16901)}`)).data.followerStatus).toBe(2)

    const likes = async () => (await get(16902, `${C}getPublishArticleDetailByArticleId?articleId=901`)).data as { articleTotalLikeNun: number; myForArticleLikeStatus: number }
    const like = (isLike: number) => post(16902, '/prod-api/wardmate/giveLike', { articleId: 901, isLike })
    // Liking twice counts once: the total goes from 6 to 7 and stays there, and a single unlike
    // brings it back to 6.
    await like(1)
    await like(1)
    expect(await likes()).toMatchObject({ articleTotalLikeNun: 7, myForArticleLikeStatus: 1 })
    await like(0)
    expect(await likes()).toMatchObject({ articleTotalLikeNun: 6, myForArticleLikeStatus: 0 })

    expect((await post(16902, `${C}addFirstCommentForArticle`, { articleId: '900', content: '学到了' })).status).toBe(0)
    // A new comment starts out pending: its writer finds it in this list, while the post's comment
    // total below stays at 15.
    const pending = (await post(16902, `${C}getMyFirstCommentsForStayAuditArticle`, { articleId: 900, current: 1, pageSize: 10 })).data.records
    expect(pending).toMatchObject([{ content: '学到了', commentUserNickName: '关注糖友' }])
    expect((await get(16902, `${C}getPublishArticleDetailByArticleId?articleId=900`)).data.articleTotalCommentNum).toBe(15)
  })

  it('tells whether a follow is mutual, and names the badge worn or none', async () => {
    const status = async (id: number, other: number) => (await get(id, `${C}getFollowStatusForOtherSugarFriend?byFollowOpenId=${openIdOf(other)}`)).data
    // For isMutualFollower 1 means yes and 2 means no. 17401 and 17410 follow each other, 17411
    // does not follow back, and the third pair has no follow from the caller at all, which also
    // reads as 2.
    expect(await status(17401, 17410)).toMatchObject({ followerStatus: 1, isMutualFollower: 1, followNickName: '小雨1' })
    expect(await status(17401, 17411)).toMatchObject({ followerStatus: 1, isMutualFollower: 2 })
    expect(await status(16902, 16901)).toMatchObject({ followerStatus: 2, isMutualFollower: 2 })
    const worn = async (id: number) => (await get(id, '/prod-api/sugarFriendsCircleBadge/getUserWearingBadge')).data
    // numOfGainBadge counts the badges earned, here two, although only one is worn.
    expect(await worn(16910)).toMatchObject({ badgeCode: 'B002', isWearingBadge: 1, wearingBadgeName: '分享达人', currentBadgeBadgePageImgPath: 'badges/sharer.png', postBadgeImgPage: 'badges/sharer.png', numOfGainBadge: 2 })
    // Users wearing no badge still get a full record, with isWearingBadge at 0, instead of an
    // error or missing data.
    for (const id of [16902, 16911]) expect(await worn(id)).toMatchObject({ isWearingBadge: 0, wearingBadgeName: '', currentBadgeBadgePageImgPath: '', postBadgeImgPage: '' })
  })
})
