/*
 * Fills circle_messages with rows whose bodies are finished JSON strings, one row per message. One
 * seeder invents its posts, comments and likes from a running number; the other derives its
 * messages from rows already in circle_posts. Both read nicknames from users, so accounts, and for
 * the second seeder posts too, must be inserted first. Open ids are frozen into the bodies, so
 * useOpenIdKey has to be called before seeding: after a key change userIdOf no longer resolves
 * them.
 */
import type { Db } from './db.js'
import { HOME_USERS, MESSAGE_USERS, openIdOf } from './community_data.js'

/** The four message kinds: their count, mark-read and list paths and the count's key. */
export const MESSAGE_KINDS = {
  comment: { count: 'getTotalNumUnReadCommentMsg', key: 'totalNumUnReadCommentMsg', read: 'updateUnReadCommentMsgToReaded', list: 'getFirstOrSecondLevelCommentMsgsByPage' },
  like: { count: 'getTotalNumUnReadLikeMsg', key: 'totalNumUnReadLikeMsg', read: 'updateUnReadLikeMsgToReaded', list: 'getGiveArticleOrCommentLikeMsgsByPage' },
  reward: { count: 'getTotalNumUnReadGiveRewardMsg', key: 'totalNumUnReadGiveRewardMsg', read: 'updateUnReadGiveRewardMsgToReaded', list: 'getOtherUserGiveMeArticleRewardMsgsByPage' },
  system: { count: 'getTotalNumUnReadSystemMsg', key: 'totalNumUnReadSystemMsg', read: 'updateUnReadSystemMsgToReaded', list: 'getMyPublishArticleAndCommentMsgsByPage' },
} as const
export type MessageKind = keyof typeof MESSAGE_KINDS

/**
 * The position matters: name i is paired with account 17410 + i. Builders below use a literal 5
 * for the account, so changing the length would part names from open ids.
 */
const FRIENDS = ['小雨', '阿杰', '糖妈妈', '老周', '晴天']
const media = (name: string, i: number) => ({ id: i, mediaPath: `post\\${name}.png`, mediaType: '1', videoMediaThumbnailPath: '' })
/**
 * The number picks the variant: even and odd differ in text and picture, and multiples of three
 * carry no picture. So 4 has the walk picture, 1 the meal, 6 none. Ids from 5001 up match no post
 * that seedPosts inserts.
 */
const article = (owner: string, n: number) => ({
  articleContent: n % 2 === 0 ? '今天空腹血糖5.6，继续保持！' : '分享一个控糖早餐：燕麦加鸡蛋。',
  articleId: 5000 + n,
  articleMediaList: n % 3 === 0 ? [] : [media(n % 2 === 0 ? 'walk' : 'meal', n)],
  authorHeadUrl: '',
  authorNickName: owner,
  authorOpenId: '',
})
/**
 * Name and open id come from the same remainder: 7 gives the third friend and account 17412. The
 * parent id is a string, while the comment's own id is a number.
 */
const comment = (n: number, content: string) => ({
  byReplyCommentId: 0,
  byReplyCommentOpenId: '',
  commentArticleId: 5000 + n,
  commentAuditPosition: '',
  commentAuditRemark: '',
  commentAuditStatus: 1,
  commentContent: content,
  commentId: 7000 + n,
  commentLevel: 1,
  commentPraiseNum: 0,
  commentTopStatus: 0,
  commentUserHeadUrl: '',
  commentUserNickName: FRIENDS[n % FRIENDS.length]!,
  commentUserOpenId: openIdOf(17410 + (n % 5)),
  parentCommentId: String(6000 + n),
  parentCommentOpenId: '',
})
/**
 * Counts back from the 20th and wraps, staying within 1 to 20: 1 gives the 19th, 19 the 01st, 20
 * the 20th again and 23 the 17th.
 */
const day = (n: number) => `12月${String(20 - (n % 20)).padStart(2, '0')}日`

/**
 * Each message user: 23 comments (the fifth without its post), 12 likes of
 * posts and comments with one of an unknown kind, 4 rewards (one of 5.9
 * points), and 7 system messages of kinds 4, 5 and 6; a few of each unread.
 */
export function seedMessages(db: Db, users: readonly number[] = MESSAGE_USERS): void {
  const insert = db.prepare('INSERT INTO circle_messages (user_id, kind, body, unread) VALUES (?, ?, ?, ?)')
  db.transaction(() => {
    for (const userId of users) {
      // An account that is missing yields an empty author name instead of stopping the seeding.
      const me = (db.prepare('SELECT nick_name AS n FROM users WHERE id = ?').get(userId) as { n: string } | undefined)?.n ?? ''
      for (let n = 1; n <= 23; n++) {
        const who = FRIENDS[n % FRIENDS.length]!
        // For the fifth message the spread adds nothing, so the article key is absent from the
        // JSON, not null. The first three are unread.
        insert.run(userId, 'comment', JSON.stringify({
          ...(n === 5 ? {} : { article: article(me, n) }),
          articleDeleteStatus: 0,
          firstLevelComment: comment(n, `第${n}条评论：写得真好！`),
          firstLevelCommentDate: day(n),
          firstLevelCommentDateTime: `2026-12-${String(20 - (n % 20)).padStart(2, '0')} 10:00:00`,
          firstLevelCommentDeleteStatus: 0,
          firstLevelCommentUserHeadUrl: '',
          firstLevelCommentUserLogoutStatus: 0,
          firstLevelCommentUserNickName: who,
          firstLevelCommentUserOpenId: openIdOf(17410 + (n % 5)),
        }), n <= 3 ? 1 : 0)
      }
      for (let n = 1; n <= 12; n++) {
        // Six is tested first because it is even and would otherwise become a comment like. The
        // result is six post likes, five comment likes and one of type 0.
        const type = n === 6 ? 0 : n % 2 === 0 ? 2 : 1
        const who = FRIENDS[n % FRIENDS.length]!
        // Only the fields of the matching type are filled; type 0 leaves both names and both dates
        // empty. The two unread rows are one post like and one comment like.
        insert.run(userId, 'like', JSON.stringify({
          article: article(me, n),
          articleDeleteStatus: 0,
          articleLikeDate: type === 1 ? day(n) : '',
          articleLikeDateTime: '',
          articleLikeUserHeadUrl: '',
          articleLikeUserLogoutStatus: 0,
          articleLikeUserNickName: type === 1 ? `${who}(赞了动态)` : '',
          articleLikeUserOpenId: '',
          ...(type === 2 ? { comment: comment(n, '我的一条评论') } : {}),
          commentDeleteStatus: 0,
          commentLikeDate: type === 2 ? day(n) : '',
          commentLikeDateTime: '',
          commentLikeUserHeadUrl: '',
          commentLikeUserLogoutStatus: 0,
          commentLikeUserNickName: type === 2 ? `${who}(赞了评论)` : '',
          commentLikeUserOpenId: '',
          msgType: type,
        }), n <= 2 ? 1 : 0)
      }
      ;[20, 5.9, 10, 1].forEach((value, i) => {
        // The index starts at 0 here, so the article and day take i + 1 while friend and account
        // take i. Only the 20-point reward is unread.
        insert.run(userId, 'reward', JSON.stringify({
          article: article(me, i + 1),
          articleDeleteStatus: 0,
          giveRewardDate: day(i + 1),
          giveRewardDateTime: '',
          giveRewardUserHeadUrl: '',
          giveRewardUserLogoutStatus: 0,
          giveRewardUserNickName: FRIENDS[i]!,
          giveRewardUserOpenId: openIdOf(17410 + i),
          giveRewardValue: value,
        }), i === 0 ? 1 : 0)
      })
      const system = [
        { msgType: 4, publishArticleAuditStatus: 1 },
        { msgType: 4, publishArticleAuditStatus: 2 },
        { msgType: 4, publishArticleAuditStatus: 0 },
        { msgType: 5, publishCommentAuditStatus: 1 },
        { msgType: 5, publishCommentAuditStatus: 2 },
        { msgType: 5, publishCommentAuditStatus: 3 },
        { msgType: 6 },
      ]
      system.forEach((m, i) => {
        // The ids 8000 to 8006 repeat for every user, so they tell messages apart only within one
        // user. Posts use numbers 2 to 4 and comments 3 to 5; kind 6 carries neither. The first
        // four, three posts and one comment, are unread.
        insert.run(userId, 'system', JSON.stringify({
          ...(m.msgType === 4 ? { article: article(me, i + 2) } : {}),
          ...(m.msgType === 5 ? { comment: comment(i, '我的评论') } : {}),
          msgId: 8000 + i,
          publishArticleDateTimeCn: '2026年12月18日 09:30',
          publishCommentDate: '2026-12-19',
          ...m,
        }), i < 4 ? 1 : 0)
      })
    }
  })()
}

/** A post's review state (1 approved, 0 rejected, 2 waiting) as the message's result (1 passed, 2 failed, else not reviewed). */
const REVIEW_RESULT: Record<number, number> = { 1: 1, 0: 2, 2: 0 }

/**
 * The home users' messages about their own posts: a like message for each like a post
 * shows, and the review result of every post they published, all read.
 */
export function seedOwnPostMessages(db: Db, users: readonly number[] = HOME_USERS): void {
  const insert = db.prepare('INSERT INTO circle_messages (user_id, kind, body, unread) VALUES (?, ?, ?, 0)')
  const posts = db.prepare('SELECT id, audit_status, content, media, base_likes, publish_ms FROM circle_posts WHERE author_id = ? ORDER BY publish_ms DESC')
  // Shifting by eight hours and reading the UTC fields gives UTC+8 wall time whatever the host's
  // zone: 17:30 UTC on the 18th becomes 01:30 on the 19th. Days are padded, months are not.
  const cn = (ms: number) => {
    const d = new Date(ms + 8 * 3_600_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return { day: `${d.getUTCMonth() + 1}月${two(d.getUTCDate())}日`, full: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${two(d.getUTCDate())}日 ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` }
  }
  db.transaction(() => {
    for (const userId of users) {
      const me = (db.prepare('SELECT nick_name AS n FROM users WHERE id = ?').get(userId) as { n: string } | undefined)?.n ?? ''
      const own = posts.all(userId) as { id: number; audit_status: number; content: string; media: string | null; base_likes: number; publish_ms: number }[]
      for (const p of own) {
        // A text post stores null media, and the fallback also covers an empty string, which
        // JSON.parse would reject. Picture ids derive from the post: 1011 gives 10110 and 10111.
        const mediaList = (JSON.parse(p.media || '[]') as { mediaType: string; mediaPath: string; videoMediaThumbnailPath: string }[]).map((m, k) => ({ id: p.id * 10 + k, ...m }))
        const post = { articleContent: p.content, articleId: p.id, articleMediaList: mediaList, authorHeadUrl: '', authorNickName: me, authorOpenId: '' }
        const at = cn(p.publish_ms)
        // Only the base_likes column is counted, so a post with 0 gets no like message. Starting
        // at the post id varies the names: post 1011 begins with the second friend, and names
        // repeat after five likes.
        for (let n = 0; n < p.base_likes; n++) {
          insert.run(userId, 'like', JSON.stringify({
            article: post, articleDeleteStatus: 0, articleLikeDate: at.day, articleLikeDateTime: '', articleLikeUserHeadUrl: '', articleLikeUserLogoutStatus: 0,
            articleLikeUserNickName: `${FRIENDS[(p.id + n) % FRIENDS.length]!}(赞了动态)`, articleLikeUserOpenId: '', commentDeleteStatus: 0, commentLikeDate: '', commentLikeDateTime: '',
            commentLikeUserHeadUrl: '', commentLikeUserLogoutStatus: 0, commentLikeUserNickName: '', commentLikeUserOpenId: '', msgType: 1,
          }))
        }
        // Written for waiting posts too, with result 0; a rejected post's 0 becomes 2. Adding 9000
        // to the post id keeps these ids distinct per post.
        insert.run(userId, 'system', JSON.stringify({ article: post, msgId: 9000 + p.id, publishArticleDateTimeCn: at.full, msgType: 4, publishArticleAuditStatus: REVIEW_RESULT[p.audit_status] ?? 0 }))
      }
    }
  })()
}
