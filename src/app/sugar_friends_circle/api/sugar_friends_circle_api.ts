/*
 * Gathers the community's server calls as static methods that keep no state of their own. A method
 * builds a path from one of the prefixes, shapes its parameters and hands them to the small `get`
 * and `post` helpers, which pass them to the shared `HttpClient`; the picture upload goes to the
 * client directly. Responses are returned as they come, so checking them and turning them into
 * records is left to the caller.
 */
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'

type Params = Record<string, unknown>
/**
 * The prefixes end in a slash, so the call names are appended without one.
 */
const CIRCLE = '/prod-api/sugarFriendsCircle/'
const BADGE = '/prod-api/sugarFriendsCircleBadge/'
const WARDMATE = '/prod-api/wardmate/'
/**
 * The instance is looked up on each call, so loading this module does not touch the client.
 */
const http = () => HttpClient.instance
/**
 * Without parameters the client gets empty options, not a `queryParameters` key set to undefined.
 */
const get = (path: string, queryParameters?: Params) => http().get(path, queryParameters ? { queryParameters } : {})
/** No data: the request goes without a body. `idempotencyKey`: the key of a create (see SaveKey). */
const post = (path: string, data?: Params, idempotencyKey?: string) => http().post(path, data === undefined ? {} : { data, idempotencyKey })

/** Post lists always come in pages of five. */
export const POST_PAGE_SIZE = 5
/** The follow calls name the signed-in user by this fixed text; the server takes the user from the token. */
export const SELF_OPEN_ID = '自己的OpenId'

/**
 * Complete paths, meant for the `path` argument of `getSugarFriendsCircleList`, which adds no
 * prefix.
 */
export const POST_LIST_PATHS = {
  myPublish: `${CIRCLE}getMyPublishArticlesByPage`,
  myLike: `${CIRCLE}getMyLikeArticlesByPage`,
  myReward: `${CIRCLE}getMyRewardArticlesByPage`,
  other: `${CIRCLE}getOtherSugarFriendPublishArticlesByPage`,
} as const

/** Every server call of the community; each answers its `JsonResponse` unread and never throws. */
export class SugarFriendsCircleApi {
  /**
   * The class has only static methods, so no instance is ever needed.
   */
  private constructor() {}

  // Posts, comments, likes and rewards.
  static getSugarFriendsCircleList(path: string, current: number, extra: Params = {}): Promise<JsonResponse> {
    // The spread comes first so that the paging wins: an `extra` with `pageSize` 20 still goes out
    // with 5.
    const body = { ...extra, current, pageSize: POST_PAGE_SIZE }
    Log.d(`糖友圈列表请求参数：${JSON.stringify(body)}`)
    return post(path, body)
  }
  /**
   * Page and size are fixed at 1 and 10, so this call cannot ask for anything beyond the first
   * page.
   */
  static getPublishArticleDetail(articleId: number): Promise<JsonResponse> {
    return get(`${CIRCLE}getPublishArticleDetailByArticleId`, { articleId, current: 1, pageSize: 10 })
  }
  /**
   * Here the caller chooses both page and size, and they go as numbers, unlike the paging of the
   * messages below.
   */
  static getFirstCommentsForPassAuditArticle(articleId: number, current: number, pageSize: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getFirstCommentsForPassAuditArticle`, { articleId, current, pageSize })
  }
  /**
   * Asks for a single page of 100; a 101st comment would not be requested.
   */
  static getMyFirstCommentsForStayAuditArticle(articleId: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getMyFirstCommentsForStayAuditArticle`, { articleId, current: 1, pageSize: 100 })
  }
  /** The only call that sends the article id as text. */
  static addFirstCommentForArticle(articleId: number, content: string, key: string): Promise<JsonResponse> {
    // The key travels beside the body, not in it. A resend of the same comment must carry the same
    // key to be recognised as a repeat.
    return post(`${CIRCLE}addFirstCommentForArticle`, { articleId: String(articleId), content }, key)
  }
  /**
   * Takes the id of the comment, not that of its post.
   */
  static deleteFirstCommentByfirstCommentId(firstCommentId: number): Promise<JsonResponse> {
    return post(`${CIRCLE}deleteFirstCommentByfirstCommentId`, { firstCommentId })
  }
  /**
   * One call serves both states, so the caller passes the state it wants as 0 or 1.
   */
  static postGiveLike(articleId: number, isLike: 0 | 1): Promise<JsonResponse> {
    return post(`${WARDMATE}giveLike`, { articleId, isLike })
  }
  /**
   * The key lets a resend be told apart from a second gift, so a new gift needs a new key.
   */
  static giveReward(articleId: number, integral: number, key: string): Promise<JsonResponse> {
    return post(`${WARDMATE}giveReward_v1`, { articleId, integral }, key)
  }
  /**
   * A POST without a body, since no data is passed to `post`.
   */
  static getAllThemeAndWardmate(): Promise<JsonResponse> {
    return post(`${WARDMATE}getAllThemeAndWardmate`)
  }
  /**
   * The body is sent just as the caller built it; nothing is added or checked here.
   */
  static addMyWardmateArticleV2(body: Params, key: string): Promise<JsonResponse> {
    return post(`${WARDMATE}addMyWardmateArticle_v2`, body, key)
  }
  /** One post picture, as a multipart part "files"; the answer's list starts with its stored path. */
  static uploadWardmateImage(file: Blob): Promise<JsonResponse> {
    return http().uploadFile('/prod-api/common/file/upload/wardmateImage', file, { paramName: 'files' })
  }

  // Users and following.
  static getSugarCircleUserInfo(openId: string): Promise<JsonResponse> {
    return get(`${CIRCLE}getSugarCircleUserInfo`, { openId })
  }
  static getSugarFriendsPageTotalNum(openId: string): Promise<JsonResponse> {
    return get(`${CIRCLE}getSugarFriendsPageTotalNum`, { openId })
  }
  /**
   * Takes no open id, while `getSugarFriendsPageTotalNum` has to be told whose counters to fetch.
   */
  static getMyHomePageTotalNum(): Promise<JsonResponse> {
    return get(`${CIRCLE}getMyHomePageTotalNum`)
  }
  static getMyPublishArticleStatistics(): Promise<JsonResponse> {
    return get(`${CIRCLE}getMyPublishArticleStatistics`)
  }
  static getUserBecomeKocUserStatus(): Promise<JsonResponse> {
    return get('/prod-api/sugarFriendCircleKoc/getUserBecomeKocUserStatus')
  }
  /**
   * The other user goes under `byFollowOpenId`, the same key the two calls below use.
   */
  static getFollowStatusForOtherSugarFriend(openId: string): Promise<JsonResponse> {
    return get(`${CIRCLE}getFollowStatusForOtherSugarFriend`, { byFollowOpenId: openId })
  }
  static followSugarFriend(openId: string): Promise<JsonResponse> {
    // `byFollowOpenId` is the user to be followed and `followOpenId` the one who follows; swapping
    // them would turn the relation round.
    return post(`${CIRCLE}followSugarFriend`, { byFollowOpenId: openId, followOpenId: SELF_OPEN_ID })
  }
  static unFollowSugarFriend(openId: string): Promise<JsonResponse> {
    return post(`${CIRCLE}unFollowSugarFriend`, { byFollowOpenId: openId, followOpenId: SELF_OPEN_ID })
  }
  /**
   * The four follow and fan lists share a fixed page size of 20, so a caller that works out
   * whether more pages exist has to count with 20.
   */
  static getMyFollowsByPage(current: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getMyFollowsByPage`, { current, pageSize: 20 })
  }
  static getMyFansByPage(current: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getMyFansByPage`, { current, pageSize: 20 })
  }
  /**
   * The open id goes in the body next to the paging; the signed-in user's own lists are separate
   * calls without it.
   */
  static getOtherUserFollowsByPage(openId: string, current: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getOtherUserFollowsByPage`, { openId, current, pageSize: 20 })
  }
  static getOtherUserFansByPage(openId: string, current: number): Promise<JsonResponse> {
    return post(`${CIRCLE}getOtherUserFansByPage`, { openId, current, pageSize: 20 })
  }

  // Messages: paging goes as text.
  static getTotalNumUnReadCommentMsg(): Promise<JsonResponse> {
    // Unread counts are fetched by message kind, and each of the four has its own call below that
    // marks the kind as read.
    return get(`${CIRCLE}getTotalNumUnReadCommentMsg`)
  }
  static getTotalNumUnReadGiveRewardMsg(): Promise<JsonResponse> {
    return get(`${CIRCLE}getTotalNumUnReadGiveRewardMsg`)
  }
  static getTotalNumUnReadLikeMsg(): Promise<JsonResponse> {
    return get(`${CIRCLE}getTotalNumUnReadLikeMsg`)
  }
  static getTotalNumUnReadSystemMsg(): Promise<JsonResponse> {
    return get(`${CIRCLE}getTotalNumUnReadSystemMsg`)
  }
  /**
   * No message id is sent, so single messages cannot be marked as read through this call.
   */
  static updateUnReadCommentMsgToReaded(): Promise<JsonResponse> {
    return post(`${CIRCLE}updateUnReadCommentMsgToReaded`)
  }
  static updateUnReadGiveRewardMsgToReaded(): Promise<JsonResponse> {
    return post(`${CIRCLE}updateUnReadGiveRewardMsgToReaded`)
  }
  static updateUnReadLikeMsgToReaded(): Promise<JsonResponse> {
    return post(`${CIRCLE}updateUnReadLikeMsgToReaded`)
  }
  static updateUnReadSystemMsgToReaded(): Promise<JsonResponse> {
    return post(`${CIRCLE}updateUnReadSystemMsgToReaded`)
  }
  static getFirstOrSecondLevelCommentMsgsByPage(current: number, pageSize: number): Promise<JsonResponse> {
    // Page 1 with size 20 goes out as "1" and "20"; the other three message lists do the same.
    return get(`${CIRCLE}getFirstOrSecondLevelCommentMsgsByPage`, { current: String(current), pageSize: String(pageSize) })
  }
  static getGiveArticleOrCommentLikeMsgsByPage(current: number, pageSize: number): Promise<JsonResponse> {
    return get(`${CIRCLE}getGiveArticleOrCommentLikeMsgsByPage`, { current: String(current), pageSize: String(pageSize) })
  }
  static getOtherUserGiveMeArticleRewardMsgsByPage(current: number, pageSize: number): Promise<JsonResponse> {
    return get(`${CIRCLE}getOtherUserGiveMeArticleRewardMsgsByPage`, { current: String(current), pageSize: String(pageSize) })
  }
  static getMyPublishArticleAndCommentMsgsByPage(current: number, pageSize: number): Promise<JsonResponse> {
    return get(`${CIRCLE}getMyPublishArticleAndCommentMsgsByPage`, { current: String(current), pageSize: String(pageSize) })
  }

  // Badges.
  static getBadgeRules(): Promise<JsonResponse> {
    return get(`${BADGE}getBadgeRules`)
  }
  static getUserWearingBadge(): Promise<JsonResponse> {
    return get(`${BADGE}getUserWearingBadge`)
  }
  static getUserUnLockBadgeProgress(): Promise<JsonResponse> {
    return get(`${BADGE}getUserUnLockBadgeProgress`)
  }
  static getUserAlreadyGainBadges(): Promise<JsonResponse> {
    return get(`${BADGE}getUserAlreadyGainBadges`)
  }
  /**
   * The code goes in the query here, while putting a badge on or taking it off sends it in a POST
   * body.
   */
  static getUserBadgeDetail(badgeCode: string): Promise<JsonResponse> {
    return get(`${BADGE}getUserBadgeDetail`, { badgeCode })
  }
  static wearingBadge(badgeCode: string): Promise<JsonResponse> {
    return post(`${BADGE}wearingBadge`, { badgeCode })
  }
  /**
   * Taking a badge off also needs its code; there is no form that simply clears the worn one.
   */
  static takeDownBadge(badgeCode: string): Promise<JsonResponse> {
    return post(`${BADGE}takeDownBadge`, { badgeCode })
  }
}
