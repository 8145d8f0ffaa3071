/*
 * Checks how JSON from the server becomes the circle's records, and how the post detail page fills
 * its comment list. The first block passes plain objects to the fromJson factories and pins down
 * their defaults, the cutting of fractions and the inputs that throw, then runs the badge helpers
 * on records built that way. The second block calls loadData on the detail logic twice within one
 * test and reads the outcome from state.commentList. One test there answers through a fake HTTP
 * server, the other replaces two API methods with spies so that it can hold back the answers of
 * the first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileHost } from '@/framework/network/own_hosts'
import { ArticleMediaDTO, CommentListDTO, PublishArticleDTO, SugarFriendsCircleListDTO, TaskFinishRewardDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { BadgeDetailDTO, BadgeRuleItemDTO, BadgeUserUnlockProgressDTO, BadgeUserWearingDTO, badgeConditionCount, badgeShare, getBadgeImgUrl, isYes } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import { SugarCircleFollowStatusForOtherSugarFriend, SugarCircleUserInfo } from '@/app/sugar_friends_circle/api/dto/user_dtos'
import { JsonResponse } from '@/framework/network/json_response'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { SugarFriendsCircleArticleDetailLogic } from '@/app/sugar_friends_circle/pages/sugar_friends_circle_article_detail/sugar_friends_circle_article_detail_logic'
import { fakeServer, useApp } from '../network/http_fixture'

/**
 * Trailing slashes are cut so that the expected addresses below can add their own "/" whichever
 * way fileHost() ends.
 */
const host = fileHost().replace(/\/+$/, '')

describe('community records', () => {
  // Each row holds extra fields for a post and the values it must then show. Fractions are cut,
  // not rounded: 12.9 likes read as 12.
  it.each([
    ['missing', {}, { auditStatus: 0, nickName: '', isFollow: 0, articleMediaList: null }],
    ['null', { auditStatus: null, nickName: null, isFollow: null, articleMediaList: null }, { auditStatus: 0, nickName: '', isFollow: 0, articleMediaList: null }],
    ['2.9', { auditStatus: 2.9, articleTotalLikeNun: 12.9 }, { auditStatus: 2, articleTotalLikeNun: 12 }],
    ['empty media stays empty', { articleMediaList: [] }, { articleMediaList: [] }],
  ])('a post reads %s values leniently', (_, extra, want) => {
    // The id is supplied because a post without articleId throws, as the next table shows.
    const post = PublishArticleDTO.fromJson({ articleId: 7, ...extra })
    // toMatchObject compares just the keys named in the row. A missing or null media list must
    // stay null while a sent empty list stays [], so code using the list has to cope with both.
    expect(post).toMatchObject(want)
  })

  it.each([
    ['no articleId', {}],
    ['a text id', { articleId: '7' }],
    ['a number for a text', { articleId: 7, nickName: 3 }],
    ['a text for a number', { articleId: 7, auditStatus: '1' }],
    ['a media item that is no object', { articleId: 7, articleMediaList: [1] }],
  ])('a post with %s cannot be read', (_, json) => {
    // Leniency ends at a wrong type: text is not converted to a number, nor a number to text, and
    // one bad media item makes the whole post unreadable.
    expect(() => PublishArticleDTO.fromJson(json)).toThrow()
  })

  it('keeps each envelope its own defaults, and the like result its multiplier 1', () => {
    // The two envelopes share field names but not defaults. Without records, the post list gives
    // null and the comment list gives an empty array, so merging their parsing would change what
    // callers receive.
    expect(SugarFriendsCircleListDTO.fromJson({})).toMatchObject({ searchCount: true, pages: 1, records: null, orders: null })
    expect(CommentListDTO.fromJson({})).toMatchObject({ searchCount: false, pages: 0, records: [], orders: [] })
    const like = TaskFinishRewardDTO.fromJson({ score: '5' })
    expect(like.isDoubleReward).toBe(1)
    // Comparing arrays also checks order, so toJson must keep writing its keys in this
    // alphabetical sequence.
    expect(Object.keys(like.toJson())).toEqual(['continueStarsReusultDto', 'cycleAllCoursesIntegralValue', 'isDoubleReward', 'oneSectionCourseIntegralValue', 'score', 'userUpgradeReusultDto'])
    expect(() => TaskFinishRewardDTO.fromJson({ isDoubleReward: '2' })).toThrow()
    expect(String(ArticleMediaDTO.fromJson({ id: 'a' }))).toBe('ArticleMediaDTO(id: a, mediaType: , mediaPath: , videoMediaThumbnailPath: )')
  })

  it('gives the profile and follow records 2 as "not following", and the badge detail 2 for its three flags', () => {
    // The same missing field reads differently by record: isFollow is 2 here but 0 on a post, so a
    // default shared by both would break one of them.
    expect(SugarCircleUserInfo.fromJson({}).isFollow).toBe(2)
    expect(SugarCircleFollowStatusForOtherSugarFriend.fromJson({})).toMatchObject({ followerStatus: 2, isMutualFollower: 2 })
    expect(BadgeDetailDTO.fromJson({})).toMatchObject({ isGainBadge: 2, isShowStatisticalDataContent: 2, isWearingBadge: 2, gainBadgeRanking: 0 })
    // Reading an empty object and calling create() without arguments must agree, which keeps the
    // two sets of defaults from drifting apart.
    expect(BadgeDetailDTO.fromJson({})).toEqual(BadgeDetailDTO.create())
    // The wearing record falls back to 0 where the badge detail falls back to 2. isYes is false
    // for both, so either one counts as not worn.
    expect(BadgeUserWearingDTO.fromJson({}).isWearingBadge).toBe(0)
    expect(BadgeUserUnlockProgressDTO.fromJson({})).toMatchObject({ userAlreadyVisitingDaysNum: 0, uptimeBeginDateTime: '' })
    expect(BadgeRuleItemDTO.fromJson({ badgeLevel: 2.9, visitingDaysNum: null, badgeName: null })).toMatchObject({ badgeLevel: 2, visitingDaysNum: 0, badgeName: '' })
    expect(() => BadgeRuleItemDTO.fromJson({ badgeName: 3 })).toThrow()
    // Yes only at 1.
    expect([0, 1, 2].map(isYes)).toEqual([false, true, false])
    // Rules are compared by value: two instances read from the same JSON are equal and share a
    // hash code, and changing one field through copyWith ends the equality.
    const a = BadgeRuleItemDTO.fromJson({ badgeCode: 'B1' })
    expect(a.equals(BadgeRuleItemDTO.fromJson({ badgeCode: 'B1' }))).toBe(true)
    expect(a.hashCode).toBe(BadgeRuleItemDTO.fromJson({ badgeCode: 'B1' }).hashCode)
    expect(a.equals(a.copyWith({ badgeLevel: 1 }))).toBe(false)
  })

  it('finds a badge picture by the first rule with the code, keeping the path exactly as sent', () => {
    // B2 appears twice with different paths, so a lookup that let the last match win would return
    // later.png and fail.
    const rules = [
      BadgeRuleItemDTO.fromJson({ badgeCode: 'B1', gainBadgePageImgPath: 'badges\\one.png' }),
      BadgeRuleItemDTO.fromJson({ badgeCode: 'B2', gainBadgePageImgPath: '/badges/two.png' }),
      BadgeRuleItemDTO.fromJson({ badgeCode: 'B2', gainBadgePageImgPath: 'later.png' }),
    ]
    // The path is joined to "/file/" untouched. The backslash stays, and a path with its own
    // leading slash gives a double slash.
    expect(getBadgeImgUrl(rules, 'B1')).toBe(`${host}/file/badges\\one.png`)
    expect(getBadgeImgUrl(rules, 'B2')).toBe(`${host}/file//badges/two.png`)
    // An unknown code gives an empty text instead of an address that ends at the folder.
    expect(getBadgeImgUrl(rules, 'B9')).toBe('')
    expect(getBadgeImgUrl([], 'B1')).toBe('')
  })

  // A likes target counts as a condition from above 0. The record holds no other targets, yet two
  // conditions are still counted, so 5 likes make three while 0 and -1 leave two.
  it.each([
    [0, 2],
    [-1, 2],
    [5, 3],
  ])('a rule with a likes target of %i has %i conditions', (likes, n) => {
    expect(badgeConditionCount(BadgeRuleItemDTO.fromJson({ byLikePostNum: likes }))).toBe(n)
  })

  // The share is count divided by target and is not capped: 9 towards 6 gives 1.5. A target of 0
  // yields 1, also for a count of 0, where plain division would give NaN.
  it.each([
    [3, 0, 1],
    [0, 0, 1],
    [3, 6, 0.5],
    [9, 6, 1.5],
  ])('a count of %i towards %i is a share of %d', (count, target, share) => {
    expect(badgeShare(count, target)).toBe(share)
  })
})

describe('the post detail\'s comments', () => {
  it('reloaded with the own comments refused, shows each approved comment once', async () => {
    useApp({ userid: 10001, token: 'demo-token-10001' })
    // The fake server reads this flag at request time, so flipping it between the two loads
    // changes the answer for the own comments alone.
    let ownRefused = false
    const comment = (id: number, content: string) => ({ id, articleId: 7, content })
    fakeServer((config) => {
      // The base address merely lets a relative URL be parsed; the routes are matched on the end
      // of the path.
      const path = new URL(config.url ?? '', 'http://x').pathname
      if (path.endsWith('getMyFirstCommentsForStayAuditArticle'))
        return { body: JSON.stringify(ownRefused ? { status: 1, message: '服务忙' } : { status: 0, data: { records: [comment(1, '我的')] } }) }
      if (path.endsWith('getFirstCommentsForPassAuditArticle')) return { body: JSON.stringify({ status: 0, data: { records: [comment(2, '已通过')] } }) }
      return { body: JSON.stringify({ status: 0, data: null }) }
    })
    const logic = new SugarFriendsCircleArticleDetailLogic('/sugarFriendsArticleDetail')
    await logic.loadData()
    ownRefused = true
    await logic.loadData()
    // The own comment from the first load survives the refusal and stays in front, while the
    // approved comment, fetched twice, appears once.
    expect(logic.state.commentList.value.map((r) => r.comment.content)).toEqual(['我的', '已通过'])
  })

  it('a reload answered before the one it overtook shows its own comments only (a comment sent, then one deleted)', async () => {
    useApp({ userid: 10001, token: 'demo-token-10001' })
    // Ids restart at 1 on each page, so both comments expected at the end have id 1; a merge that
    // dropped repeated ids would lose one of them.
    const page = (...contents: string[]) => new JsonResponse({ status: 0, code: '0', data: { records: contents.map((content, i) => ({ id: i + 1, articleId: 7, content })) } })
    // The Promise executor runs at once, so the next line already swaps this placeholder for the
    // real resolver.
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    // The first reload's answers come late and still hold the comment deleted meanwhile.
    const own = vi.spyOn(SugarFriendsCircleApi, 'getMyFirstCommentsForStayAuditArticle')
      .mockImplementationOnce(async () => { await held; return page('刚发的', '删掉的') })
      .mockImplementationOnce(async () => page('刚发的'))
    // One-time implementations are used up in call order: the first load gets the held answer, the
    // second the immediate one.
    const passed = vi.spyOn(SugarFriendsCircleApi, 'getFirstCommentsForPassAuditArticle')
      .mockImplementationOnce(async () => { await held; return page('已通过') })
      .mockImplementationOnce(async () => page('已通过'))
    try {
      const logic = new SugarFriendsCircleArticleDetailLogic('/sugarFriendsArticleDetail')
      // Not awaited here, because this load cannot finish before release() is called further down.
      const first = logic.loadData()
      await logic.loadData()
      // The older load finishes last, and its answer must not bring the deleted comment back.
      release()
      await first
      expect(logic.state.commentList.value.map((r) => r.comment.content)).toEqual(['刚发的', '已通过'])
    } finally {
      // Restored even when the assertion fails, or the replaced static methods would leak into
      // later tests.
      own.mockRestore()
      passed.mockRestore()
    }
  })
})
