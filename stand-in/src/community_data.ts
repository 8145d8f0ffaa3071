import crypto from 'node:crypto'
import { videoOf } from './videos.js'
import type { Db } from './db.js'

/**
 * The community's seeded story: home users with their own posts in the three
 * review states, authors with approved posts of 0 to 6 pictures (paths with
 * backslashes, as the server stores them) and a video, one post with fifteen
 * approved comments, and two badge rules with pictures on the file host.
 */
export const circleTokenOf = (id: number) => `circle-token-${id}`
/**
 * A user's community open id: a keyed hash of the user id under the
 * stand-in's secret, so that nobody reaches another account by counting
 * user ids. The ids given out are remembered; one not yet seen in this run
 * is looked for among the accounts.
 */
let openIdKey: Buffer = crypto.randomBytes(32)
const givenOut = new Map<string, number>()
export function useOpenIdKey(key: Buffer): void {
  openIdKey = key
  givenOut.clear()
}
export const openIdOf = (userId: number): string => {
  const openId = `circle-${crypto.createHmac('sha256', openIdKey).update(String(userId)).digest('hex').slice(0, 24)}`
  givenOut.set(openId, userId)
  return openId
}
export const userIdOf = (db: Db, openId: string): number | null => {
  const known = givenOut.get(openId)
  if (known !== undefined) return known
  if (!/^circle-[0-9a-f]{24}$/.test(openId)) return null
  for (const { id } of db.prepare('SELECT id FROM users').all() as { id: number }[]) if (openIdOf(id) === openId) return id
  return null
}

/** The users whose circle actions are answered late: rewards put back by the test reset; three badges gained, the second worn. */
export const LATE_CIRCLE_USERS = [19790, 19791, 19792, 19793, 19794, 19795]

/** Own home with likes and rewards; following; comments; the authors. */
export const CIRCLE_USERS = [
  { id: 16901, nickName: '圈友阿明', integral: 1000, koc: true, badge: 'B001' },
  { id: 16902, nickName: '关注糖友', integral: 12, koc: false, badge: '' },
  { id: 16903, nickName: '评论糖友', integral: 3, koc: false, badge: '' },
  { id: 16904, nickName: '打赏糖友', integral: 1000, koc: false, badge: '' },
  { id: 16905, nickName: '米粒不多的糖友', integral: 25, koc: false, badge: '' },
  { id: 16906, nickName: '打赏前想一想的糖友', integral: 1000, koc: false, badge: '' },
  // A comment and a reward, each sent by a double tap.
  { id: 16907, nickName: '双击打赏', integral: 1000, koc: false, badge: '' },
  { id: 16908, nickName: '双击打赏2', integral: 1000, koc: false, badge: '' },
  { id: 16909, nickName: '双击评论', integral: 3, koc: false, badge: '' },
  { id: 16910, nickName: '控糖达人', integral: 200, koc: true, badge: 'B002' },
  { id: 16911, nickName: '', integral: 50, koc: false, badge: 'B999' },
  { id: 16912, nickName: '晨跑的老王', integral: 50, koc: false, badge: '' },
  // A like and a reward whose answers come late.
  { id: 16913, nickName: '晚到点赞', integral: 50, koc: false, badge: '' },
  { id: 16914, nickName: '晚到打赏', integral: 1000, koc: false, badge: '' },
  // A like whose answer comes after its page was left, and a comment whose answer comes after a sign-out and after its page was left.
  { id: 16915, nickName: '晚到点赞2', integral: 50, koc: false, badge: '' },
  { id: 16916, nickName: '晚到评论', integral: 3, koc: false, badge: '' },
  { id: 16917, nickName: '晚到评论2', integral: 3, koc: false, badge: '' },
  // A like and a reward answered after their page was left for one whose load shows a ring.
  { id: 16918, nickName: '晚到点赞3', integral: 50, koc: false, badge: '' },
  { id: 16919, nickName: '晚到打赏2', integral: 1000, koc: false, badge: '' },
  // An own home whose counters, filter counts and badges each differ from one another.
  { id: 16920, nickName: '计数糖友', integral: 100, koc: false, badge: 'B003' },
  // Follows, rewards, comment deletes, posts and badges whose answers come after a sign-out or after their page was left.
  ...LATE_CIRCLE_USERS.map((id, i) => ({ id, nickName: `晚到圈友${i + 1}`, integral: 1000, koc: false, badge: '' })),
] as const
/** The demo user is a creator too. */
export const KOC_USERS = new Set<number>([10001, ...CIRCLE_USERS.filter((u) => u.koc).map((u) => u.id)])
export const HOME_USERS = [10001, 16901, 16902, 16903, 16904]
export const AUTHOR = 16910
/** The own home with 15 reward points, 4 likes, 1 fan and 2 follows; 6 posts, 2 awaiting review and 3 rejected; 3 badges gained. */
export const COUNTS_USER = 16920
/** The post with fifteen approved comments. */
export const COMMENTED_POST = 900

const rule = (level: number, badgeName: string, picture: string, postPublishNum: number, visitingDaysNum: number, byLikePostNum: number) => ({
  badgeCode: `B00${level}`,
  badgeLevel: level,
  badgeName,
  byLikePostNum,
  gainBadgePageImgPath: `badges/${picture}.png`,
  notGainBadgePageImgPath: `badges/${picture}_grey.png`,
  postPublishNum,
  visitingDaysNum,
})
/** The badge ladder: seven levels, the first without a likes condition. */
export const BADGE_RULES = [
  rule(1, '初来乍到', 'newcomer', 1, 3, 0),
  rule(2, '分享达人', 'sharer', 5, 7, 5),
  rule(3, '热心糖友', 'helper', 10, 15, 20),
  rule(4, '人气之星', 'star', 20, 30, 50),
  rule(5, '控糖导师', 'mentor', 40, 60, 100),
  rule(6, '社区传奇', 'legend', 80, 120, 300),
  rule(7, '糖友大师', 'master', 150, 200, 800),
]

/** The themes a post may carry. */
export const THEMES = [
  { id: 1, name: '控糖日常' },
  { id: 2, name: '新人报到' },
  { id: 3, name: '饮食分享' },
  { id: 4, name: '运动打卡' },
  { id: 5, name: '经验交流' },
]

/**
 * The follows, fans, messages and badges story (17400–17499): a user with 25
 * follows and three fans, users with messages of every kind, users with
 * three gained badges who wear the second.
 */
export const FOLLOWING_USER = 17401
export const FOLLOWED = Array.from({ length: 25 }, (_, i) => 17410 + i)
export const MESSAGE_USERS = [17450, 17451, 17452]
export const BADGE_USERS = [17470, 17471, 17472]
export const PUBLISH_USERS = [17480, 17481, 17482, 17483, 17484]
const FOLLOWED_NAMES = ['小雨', '阿杰', '糖妈妈', '老周', '晴天', '米粒', '阿福', '小鹿', '大海', '豆豆']
export const SOCIAL_USERS = [
  { id: FOLLOWING_USER, nickName: '关注达人', integral: 100 },
  ...FOLLOWED.map((id, i) => ({ id, nickName: i === 3 ? '' : `${FOLLOWED_NAMES[i % FOLLOWED_NAMES.length]}${i + 1}`, integral: 10 })),
  { id: 17440, nickName: '新粉丝甲', integral: 10 },
  { id: 17441, nickName: '新粉丝乙', integral: 10 },
  ...MESSAGE_USERS.map((id, i) => ({ id, nickName: `消息糖友${i + 1}`, integral: 100 })),
  ...BADGE_USERS.map((id, i) => ({ id, nickName: `徽章糖友${i + 1}`, integral: 100 })),
  ...PUBLISH_USERS.map((id, i) => ({ id, nickName: `发帖糖友${i + 1}`, integral: 100 })),
]

/** Every seeded account with community data (posts, follows, messages, badges, drafts): the home banner leads them in. */
export const COMMUNITY_USERS: ReadonlySet<number> = new Set([10001, ...CIRCLE_USERS.map((u) => u.id), ...SOCIAL_USERS.map((u) => u.id)])

/** Who wears which badge, and the badges gained up to that level. */
export function seedBadges(db: Db): void {
  const gain = db.prepare('INSERT OR IGNORE INTO circle_badges_gained (user_id, code, day) VALUES (?, ?, ?)')
  const wear = db.prepare('INSERT OR IGNORE INTO circle_badge_worn (user_id, code) VALUES (?, ?)')
  const worn: [number, string, number][] = [[10001, 'B001', 1], [16901, 'B001', 1], [16910, 'B002', 2], [16911, 'B999', 0], [COUNTS_USER, 'B003', 3], ...[...BADGE_USERS, ...LATE_CIRCLE_USERS].map((id) => [id, 'B002', 3] as [number, string, number])]
  db.transaction(() => {
    for (const [userId, code, levels] of worn) {
      wear.run(userId, code)
      for (const r of BADGE_RULES.slice(0, levels)) gain.run(userId, r.badgeCode, `2026-11-0${r.badgeLevel}`)
    }
  })()
}

const pic = (name: string) => ({ mediaType: '1', mediaPath: `post\\${name}.png`, videoMediaThumbnailPath: '' })
const video = { mediaType: '2', mediaPath: videoOf('分享一个控糖早餐：燕麦加鸡蛋。'), videoMediaThumbnailPath: 'post\\video_cover.png' }
const PICS = ['walk', 'meal', 'meter', 'fruit', 'night', 'tea'].map(pic)

interface SeedPost {
  id: number
  author: number
  audit: number
  content: string
  theme: string
  media: ReturnType<typeof pic>[] | null
  opinion?: string
  likes: number
}

function seedPosts(): SeedPost[] {
  const out: SeedPost[] = []
  // The author: approved posts with 0..6 pictures, the newest first; the post with one item is a video.
  const texts = ['今天空腹血糖5.6，继续保持！', '分享一个控糖早餐：燕麦加鸡蛋。', '饭后散步半小时，血糖稳稳的。', '和糖友们一起夜跑。', '水果怎么吃？少量多次。', '记录一周的血糖曲线。', '新买的血糖仪，测起来很方便。']
  for (let n = 0; n <= 6; n++) {
    out.push({ id: COMMENTED_POST + n, author: AUTHOR, audit: 1, content: texts[n]!, theme: n % 2 === 0 ? '控糖日常' : '', media: n === 0 ? null : n === 1 ? [video] : PICS.slice(0, n), likes: 5 + n })
  }
  // Each home user: one approved, one awaiting review, one rejected.
  for (const u of HOME_USERS) {
    const base = 1000 + (u % 1000) * 10
    out.push({ id: base + 1, author: u, audit: 1, content: '第一次发帖，请多关照。', theme: '新人报到', media: PICS.slice(0, 2), likes: 2 })
    out.push({ id: base + 2, author: u, audit: 2, content: '这篇还在审核中。', theme: '', media: PICS.slice(2, 3), likes: 0 })
    out.push({ id: base + 3, author: u, audit: 0, content: '这篇没有通过审核。', theme: '', media: [], opinion: '含有广告信息', likes: 0 })
  }
  const counted = (n: number, audit: number, likes: number) => ({ id: 10200 + n, author: COUNTS_USER, audit, content: `计数帖${n}`, theme: '', media: [], likes })
  out.push(counted(1, 1, 4), counted(2, 2, 0), counted(3, 2, 0), counted(4, 0, 0), counted(5, 0, 0), counted(6, 0, 0))
  return out
}

export function seedCommunity(db: Db, insertUser: (u: { id: number; nickName: string; integral: number }) => void, now: number): void {
  const posts = db.prepare(
    `INSERT OR IGNORE INTO circle_posts (id, author_id, audit_status, content, theme, media, audit_opinion, base_likes, publish_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const comment = db.prepare('INSERT INTO circle_comments (article_id, user_id, content, audit_status, created_ms) VALUES (?, ?, ?, ?, ?)')
  db.transaction(() => {
    for (const u of [...CIRCLE_USERS, ...SOCIAL_USERS]) insertUser(u)
    seedPosts().forEach((p, i) => posts.run(p.id, p.author, p.audit, p.content, p.theme, p.media === null ? null : JSON.stringify(p.media), p.opinion ?? '', p.likes, now - (i + 1) * 3_600_000))
    // Fifteen approved comments, one of them by the commenting user; and that user's own comment awaiting review.
    for (let n = 1; n <= 15; n++) comment.run(COMMENTED_POST, n === 3 ? 16903 : n % 2 ? 16911 : 16912, `第${n}条评论：说得好！`, 1, now - (20 - n) * 60_000)
    comment.run(COMMENTED_POST, 16903, '我的评论还在审核中', 2, now - 60_000)
    // The own home's liked and rewarded posts; who follows whom.
    db.prepare('INSERT OR IGNORE INTO circle_likes (user_id, article_id) VALUES (?, ?)').run(16901, COMMENTED_POST + 2)
    db.prepare('INSERT OR IGNORE INTO circle_rewards (user_id, article_id, integral) VALUES (?, ?, ?)').run(16901, COMMENTED_POST + 3, 20)
    db.prepare('INSERT OR IGNORE INTO circle_follows (follower_id, followed_id) VALUES (?, ?)').run(16912, 16901)
    db.prepare('INSERT OR IGNORE INTO circle_follows (follower_id, followed_id) VALUES (?, ?)').run(16901, AUTHOR)
    db.prepare('INSERT OR IGNORE INTO circle_rewards (user_id, article_id, integral) VALUES (?, ?, ?)').run(16912, 10201, 15)
    for (const [follower, followed] of [[16911, COUNTS_USER], [COUNTS_USER, 16911], [COUNTS_USER, 16912]] as const)
      db.prepare('INSERT OR IGNORE INTO circle_follows (follower_id, followed_id) VALUES (?, ?)').run(follower, followed)
    // 25 follows, three fans (one followed back); one followed user follows two others.
    const follow = db.prepare('INSERT OR IGNORE INTO circle_follows (follower_id, followed_id) VALUES (?, ?)')
    for (const id of FOLLOWED) follow.run(FOLLOWING_USER, id)
    for (const id of [17410, 17440, 17441]) follow.run(id, FOLLOWING_USER)
    follow.run(17411, 17412)
    follow.run(17411, 17413)
  })()
}
