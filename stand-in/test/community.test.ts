import { openIdOf } from '../src/community_data.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

const as = (id: number) => ({ authorization: `Bearer circle-token-${id}` })
const C = '/prod-api/sugarFriendsCircle/'

describe('stand-in community', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())
  const { get, post } = callsAs(() => app, as)
  const balance = async (id: number) => (await get(id, '/api/app/userIntegral/getUserTotalIntegral')).data.totalIntegralValue as number

  it('gives open ids that no user id reveals: a counted id finds nobody', async () => {
    const info = async (openId: string) => get(16902, `${C}getSugarCircleUserInfo?openId=${openId}`)
    const author = await info(openIdOf(16910))
    expect(author.data).toMatchObject({ nickName: '控糖达人', openId: openIdOf(16910) })
    expect(openIdOf(16910)).not.toContain('16910')
    // The demo user never joined the community: counting user ids reaches neither it nor the author.
    for (const guess of ['circle-16910', 'circle-10001', '10001', 'circle-16911']) expect([guess, (await info(guess)).status]).toEqual([guess, 1])
  })

  it('shows the circle\'s page: its ways in and the latest approved posts, as text, with no sign-in', async () => {
    const db = app.standIn.db
    db.prepare('INSERT INTO circle_posts (id, author_id, audit_status, content, theme, media, audit_opinion, base_likes, publish_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(19401, 16910, 1, '<img src=x onerror=alert(1)>今天空腹5.6', '控糖日常', null, '', 3, Date.now() + 86_400_000)
    const res = await app.inject({ method: 'GET', url: '/web/community.html' })
    expect(res.statusCode).toBe(200)
    const body = res.body
    for (const id of ['link-circle-home', 'link-circle-publish', 'link-circle-badges']) expect(body).toContain(`id="${id}"`)
    expect((body.match(/class="post"/g) ?? []).length).toBe(5)
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;今天空腹5.6')
    expect(body).not.toContain('<img src=x')
    expect(body).not.toContain('这篇还在审核中')
  })

  it('gives like points once a day, and takes a reward once, within the balance, onto the author', async () => {
    const before = await balance(16904)
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 903, isLike: 1 })).data).toEqual({ score: '5', isDoubleReward: 1 })
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 903, isLike: 0 })).data).toEqual({ score: '' })
    expect((await post(16904, '/prod-api/wardmate/giveLike', { articleId: 904, isLike: 1 })).data).toEqual({ score: '' })
    expect(await balance(16904)).toBe(before + 5)

    const author = await balance(16910)
    expect((await post(16904, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 35 })).status).toBe(0)
    expect(await post(16904, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 35 })).toMatchObject({ status: 1, message: '您已打赏' })
    expect(await balance(16904)).toBe(before + 5 - 35)
    expect(await balance(16910)).toBe(author + 35)
    // 16903 holds 3 points.
    expect(await post(16903, '/prod-api/wardmate/giveReward_v1', { articleId: 904, integral: 4 })).toMatchObject({ status: 1, message: '米粒不足' })
    expect((await app.inject({ method: 'POST', url: '/prod-api/wardmate/giveReward_v1', headers: as(16904), payload: { articleId: 905, integral: 501 } })).statusCode).toBe(400)
  })

  it('shows pending posts and comments only to their writer, and deletes only own comments', async () => {
    const detail = await get(16902, `${C}getPublishArticleDetailByArticleId?articleId=10012`)
    expect(detail.status).toBe(1)
    expect((await get(16901, `${C}getPublishArticleDetailByArticleId?articleId=10012`)).data).toMatchObject({ auditStatus: 2 })
    const mine = (id: number) => post(id, `${C}getMyFirstCommentsForStayAuditArticle`, { articleId: 900, current: 1, pageSize: 100 })
    expect((await mine(16903)).data.records).toHaveLength(1)
    expect((await mine(16902)).data.records).toHaveLength(0)
    const approved = (await post(16903, `${C}getFirstCommentsForPassAuditArticle`, { articleId: 900, current: 1, pageSize: 20 })).data.records as { id: number; commentUserOpenId: string }[]
    const other = approved.find((c) => c.commentUserOpenId !== openIdOf(16903))!
    expect(await post(16903, `${C}deleteFirstCommentByfirstCommentId`, { firstCommentId: other.id })).toMatchObject({ status: 1 })
    const own = approved.find((c) => c.commentUserOpenId === openIdOf(16903))!
    expect((await post(16903, `${C}deleteFirstCommentByfirstCommentId`, { firstCommentId: own.id })).status).toBe(0)
  })

  it('follows as the token user whatever the self label says, and counts it', async () => {
    const body = { byFollowOpenId: openIdOf(16910), followOpenId: '自己的OpenId' }
    expect((await post(16902, `${C}followSugarFriend`, body)).status).toBe(0)
    expect((await get(16902, `${C}getFollowStatusForOtherSugarFriend?byFollowOpenId=${openIdOf(16910)}`)).data.followerStatus).toBe(1)
    const fans = (await get(16902, `${C}getSugarFriendsPageTotalNum?openId=${openIdOf(16910)}`)).data.myTotalFanNun as number
    expect((await post(16902, `${C}unFollowSugarFriend`, body)).status).toBe(0)
    expect((await get(16902, `${C}getSugarFriendsPageTotalNum?openId=${openIdOf(16910)}`)).data.myTotalFanNun).toBe(fans - 1)
  })
})
