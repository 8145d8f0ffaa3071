/*
 * Keeps the social circle's state in SQLite tables and answers the app's requests about it. At
 * start-up the tables are created, then seeded if there are no posts, and only then are the routes
 * registered. Handlers share small lookup helpers: visiblePost decides whether a post may be used,
 * articleOf turns a row into the reply record, and pageOf or commentsPage cuts a full result list
 * into a page. Like, reward and follower counts are computed from the tables on request, so a
 * change shows up in the next answer.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { id, int, none, obj, oneOf, text } from '../schema.js'
import { addPoints, spendPoints } from '../points.js'
import { dateTimeText, dayText } from '../home_data.js'
import { communityPage } from '../community_page.js'
import { BADGE_RULES, KOC_USERS, circleTokenOf, openIdOf, seedBadges, seedCommunity, THEMES, userIdOf } from '../community_data.js'

/** Points a like earns once a day. */
const LIKE_POINTS = 5

/**
 * A row of circle_posts as SELECT * returns it. An audit_status of 1 is approved, 2 waits for
 * review, and other values count as refused. media holds a JSON array as text or null, and
 * base_likes is a starting figure that likeCount adds the recorded likes to.
 */
interface PostRow {
  id: number
  author_id: number
  audit_status: number
  content: string
  theme: string
  media: string | null
  audit_opinion: string
  base_likes: number
  publish_ms: number
}

/**
 * The community: users, posts with review states, likes (points once a day),
 * rewards within the balance, follows, first-level comments and badges. The
 * signed-in user is always the token's; "自己的OpenId" in a follow call is only a label.
 */
const community: RouteFile = (ctx) => {
  const { db, clock } = ctx
  // The composite keys carry the once-only rules: one like and one reward per user and post, one
  // like bonus per user and day, one follow per pair. Several handlers lean on them through INSERT
  // OR IGNORE, so loosening a key would let duplicates through. circle_badge_worn is keyed by user
  // alone, which allows a single worn badge.
  db.exec(`CREATE TABLE IF NOT EXISTS circle_posts (id INTEGER PRIMARY KEY, author_id INTEGER NOT NULL, audit_status INTEGER NOT NULL, content TEXT NOT NULL,
    theme TEXT NOT NULL, media TEXT, audit_opinion TEXT NOT NULL, base_likes INTEGER NOT NULL, publish_ms INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS circle_likes (user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, PRIMARY KEY (user_id, article_id));
  CREATE TABLE IF NOT EXISTS circle_like_points (user_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, day));
  CREATE TABLE IF NOT EXISTS circle_rewards (user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, integral INTEGER NOT NULL, PRIMARY KEY (user_id, article_id));
  CREATE TABLE IF NOT EXISTS circle_follows (follower_id INTEGER NOT NULL, followed_id INTEGER NOT NULL, PRIMARY KEY (follower_id, followed_id));
  CREATE TABLE IF NOT EXISTS circle_comments (id INTEGER PRIMARY KEY, article_id INTEGER NOT NULL, user_id INTEGER NOT NULL, content TEXT NOT NULL,
    audit_status INTEGER NOT NULL, created_ms INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS circle_badges_gained (user_id INTEGER NOT NULL, code TEXT NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, code));
  CREATE TABLE IF NOT EXISTS circle_badge_worn (user_id INTEGER PRIMARY KEY, code TEXT NOT NULL)`)
  // Seeding runs only while circle_posts is empty, so a restart on a filled database keeps posts,
  // likes and badges as users left them. Badges sit under the same guard and are not seeded on
  // their own.
  if (!db.prepare('SELECT 1 FROM circle_posts LIMIT 1').get()) {
    const insertUser = db.prepare(
      `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
       VALUES (@id, @name, @nickName, @name, 1, '', '[]', @integral, 1, 100, 60)`,
    )
    const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
    // seedCommunity hands users to the callback, which writes the users row and then a token that
    // maps to the same id. OR IGNORE leaves a row that already exists as it is.
    seedCommunity(
      db,
      (u) => {
        insertUser.run({ id: u.id, nickName: u.nickName, integral: u.integral, name: `138009${u.id}` })
        insertToken.run(circleTokenOf(u.id), u.id)
      },
      clock.now(),
    )
    seedBadges(db)
  }
  const { get, post } = userPaths(ctx)
  // The home banner's page of the circle: public posts only, so it needs no sign-in.
  route(ctx, { method: 'GET', url: '/web/community.html', query: none(), auth: 'none', handler: ({ reply }) => reply.type('text/html; charset=utf-8').send(communityPage(db, clock.now())) })
  /** A GET whose query names public community content (posts, community user ids). */
  const getShared = (url: string, query: ReturnType<typeof obj>, sharedIds: string[], handler: (user: { id: number }, req: { query: unknown }) => unknown) =>
    route(ctx, { method: 'GET', url, query, sharedIds, handler: ({ user, req }) => handler(user, req) })

  /** The badge a user wears ("" for none). */
  const badgeOf = (userId: number) => (db.prepare('SELECT code FROM circle_badge_worn WHERE user_id = ?').get(userId) as { code: string } | undefined)?.code ?? ''
  const gainedOf = (userId: number) => db.prepare('SELECT code, day FROM circle_badges_gained WHERE user_id = ?').all(userId) as { code: string; day: string }[]
  const nickOf = (userId: number) => (db.prepare('SELECT nick_name AS n FROM users WHERE id = ?').get(userId) as { n: string } | undefined)?.n ?? ''
  const follows = (a: number, b: number) => !!db.prepare('SELECT 1 FROM circle_follows WHERE follower_id = ? AND followed_id = ?').get(a, b)
  // Giving or removing a like leaves base_likes alone; only circle_likes rows change. A post with
  // a base of 10 and two rows shows 12, and 11 after one of them is removed.
  const likeCount = (p: PostRow) => p.base_likes + (db.prepare('SELECT COUNT(*) AS n FROM circle_likes WHERE article_id = ?').get(p.id) as { n: number }).n
  const rewardTotal = (articleId: number) => (db.prepare('SELECT COALESCE(SUM(integral), 0) AS n FROM circle_rewards WHERE article_id = ?').get(articleId) as { n: number }).n
  const commentCount = (articleId: number) => (db.prepare('SELECT COUNT(*) AS n FROM circle_comments WHERE article_id = ? AND audit_status = 1').get(articleId) as { n: number }).n

  /** A post as the user may see it: approved ones for all, the others only for their author. */
  const visiblePost = (userId: number, articleId: number): PostRow | null => {
    // A missing post and a hidden one both end as null, so the caller cannot tell them apart and
    // gives the same answer for either.
    const p = db.prepare('SELECT * FROM circle_posts WHERE id = ?').get(articleId) as PostRow | undefined
    return p && (p.audit_status === 1 || p.author_id === userId) ? p : null
  }
  // Builds the record for one viewer: the like and reward marks and isFollow depend on userId,
  // while the totals and badge belong to the post and its author. isFollow is 1 for the viewer's
  // own post as well, and 2 means not followed. Each call runs several queries, so pageOf maps
  // only the rows it has sliced out.
  const articleOf = (userId: number, p: PostRow) => {
    // Ids are made from post id and index, so post 7 with two pictures gets "7-0" and "7-1". The
    // spread comes last, so an id stored in the media itself would win. A null column leaves
    // articleMediaList out of the record, while "[]" gives an empty list.
    const media = p.media === null ? undefined : (JSON.parse(p.media) as object[]).map((m, i) => ({ id: `${p.id}-${i}`, ...m }))
    return {
      articleId: p.id,
      authorOpenId: openIdOf(p.author_id),
      auditStatus: p.audit_status,
      nickName: nickOf(p.author_id),
      headImgUrl: '',
      themeName: p.theme,
      wardmateName: '',
      articleContent: p.content,
      publishDateTime: dateTimeText(p.publish_ms).slice(0, 16),
      auditOpinion: p.audit_opinion,
      dictLabel: p.audit_status === 0 ? '不符合社区规范' : '',
      articleTotalLikeNun: likeCount(p),
      articleTotalRewardNum: rewardTotal(p.id),
      articleTotalCommentNum: commentCount(p.id),
      myForArticleLikeStatus: db.prepare('SELECT 1 FROM circle_likes WHERE user_id = ? AND article_id = ?').get(userId, p.id) ? 1 : 0,
      myForArticleRewardStatus: db.prepare('SELECT 1 FROM circle_rewards WHERE user_id = ? AND article_id = ?').get(userId, p.id) ? 1 : 0,
      badgeCode: badgeOf(p.author_id),
      isFollow: p.author_id === userId ? 1 : follows(userId, p.author_id) ? 1 : 2,
      ...(media ? { articleMediaList: media } : {}),
    }
  }
  // rows is the complete filtered list, and total and pages come from its length before slicing.
  // With 23 rows, size 10 and current 3, slice(20, 30) gives the last 3 records and pages is 3. A
  // page past the end has empty records, and an empty list still reports one page.
  const pageOf = (userId: number, rows: PostRow[], current: number, size: number) => ({
    total: rows.length,
    size,
    current,
    pages: Math.max(1, Math.ceil(rows.length / size)),
    records: rows.slice((current - 1) * size, current * size).map((p) => articleOf(userId, p)),
  })
  const PAGE = { current: int(1, 10_000), pageSize: int(1, 100) }

  post('/prod-api/sugarFriendsCircle/getMyPublishArticlesByPage', obj({ ...PAGE, auditStatus: oneOf('', '0', '2') }, ['current', 'pageSize']), (user, req) => {
    const b = req.body as { current: number; pageSize: number; auditStatus?: string }
    // An absent or empty auditStatus keeps all the user's posts, "2" keeps those waiting, and "0"
    // keeps whatever is neither approved nor waiting. getMyPublishArticleStatistics splits the
    // posts in the same way, so its counts agree with these lists.
    const rows = (db.prepare('SELECT * FROM circle_posts WHERE author_id = ? ORDER BY publish_ms DESC').all(user.id) as PostRow[]).filter(
      (p) => !b.auditStatus || (b.auditStatus === '2' ? p.audit_status === 2 : p.audit_status !== 1 && p.audit_status !== 2),
    )
    return ok(pageOf(user.id, rows, b.current, b.pageSize))
  })
  // Makes the handler for both the liked and the rewarded list, as both tables have article_id and
  // user_id. The table name goes straight into the SQL, so it must stay a fixed name from this
  // code and never come from a request.
  const byJoin = (table: string) => (user: { id: number }, req: { body: unknown }) => {
    const b = req.body as { current: number; pageSize: number }
    const rows = db.prepare(`SELECT p.* FROM circle_posts p JOIN ${table} x ON x.article_id = p.id WHERE x.user_id = ? AND p.audit_status = 1 ORDER BY p.publish_ms DESC`).all(user.id) as PostRow[]
    return ok(pageOf(user.id, rows, b.current, b.pageSize))
  }
  post('/prod-api/sugarFriendsCircle/getMyLikeArticlesByPage', obj(PAGE, ['current', 'pageSize']), byJoin('circle_likes'))
  post('/prod-api/sugarFriendsCircle/getMyRewardArticlesByPage', obj(PAGE, ['current', 'pageSize']), byJoin('circle_rewards'))
  post(
    '/prod-api/sugarFriendsCircle/getOtherSugarFriendPublishArticlesByPage',
    obj({ ...PAGE, otherSugarFriendOpenId: text(40) }, ['current', 'pageSize', 'otherSugarFriendOpenId']),
    { sharedIds: ['otherSugarFriendOpenId'] },
    (user, req) => {
      const b = req.body as { current: number; pageSize: number; otherSugarFriendOpenId: string }
      const other = userIdOf(db, b.otherSugarFriendOpenId)
      // An OpenId that maps to no user gives an empty page here rather than a 404. Only approved
      // posts are read, even when users ask for their own OpenId.
      const rows = other === null ? [] : (db.prepare('SELECT * FROM circle_posts WHERE author_id = ? AND audit_status = 1 ORDER BY publish_ms DESC').all(other) as PostRow[])
      return ok(pageOf(user.id, rows, b.current, b.pageSize))
    },
  )
  getShared('/prod-api/sugarFriendsCircle/getPublishArticleDetailByArticleId', obj({ articleId: id(0), ...PAGE }, ['articleId']), ['articleId'], (user, req) => {
    const p = visiblePost(user.id, (req.query as { articleId: number }).articleId)
    return p ? ok(articleOf(user.id, p)) : fail('404', '动态不存在')
  })

  // Comments: approved ones for everybody, pending ones only for their writer.
  const commentsPage = (rows: { id: number; article_id: number; user_id: number; content: string; created_ms: number }[], current: number, size: number) => ({
    current,
    size,
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    records: rows.slice((current - 1) * size, current * size).map((c) => ({
      articleId: c.article_id,
      commentDate: dateTimeText(c.created_ms).slice(0, 16),
      commentUserHeadUrl: '',
      commentUserNickName: nickOf(c.user_id),
      commentUserOpenId: openIdOf(c.user_id),
      content: c.content,
      id: c.id,
      praiseNum: 0,
    })),
  })
  const COMMENT_PAGE = obj({ articleId: id(0), ...PAGE }, ['articleId', 'current', 'pageSize'])
  post('/prod-api/sugarFriendsCircle/getFirstCommentsForPassAuditArticle', COMMENT_PAGE, { sharedIds: ['articleId'] }, (user, req) => {
    const b = req.body as { articleId: number; current: number; pageSize: number }
    // visiblePost is checked first, so the comments of a post hidden from the user come back as an
    // empty page, not an error. Unlike pageOf, commentsPage reports 0 pages for an empty list.
    const rows = visiblePost(user.id, b.articleId) ? (db.prepare('SELECT * FROM circle_comments WHERE article_id = ? AND audit_status = 1 ORDER BY created_ms DESC').all(b.articleId) as never[]) : []
    return ok(commentsPage(rows, b.current, b.pageSize))
  })
  post('/prod-api/sugarFriendsCircle/getMyFirstCommentsForStayAuditArticle', COMMENT_PAGE, { sharedIds: ['articleId'] }, (user, req) => {
    const b = req.body as { articleId: number; current: number; pageSize: number }
    const rows = db.prepare('SELECT * FROM circle_comments WHERE article_id = ? AND user_id = ? AND audit_status = 2 ORDER BY created_ms DESC').all(b.articleId, user.id) as never[]
    return ok(commentsPage(rows, b.current, b.pageSize))
  })
  post(
    '/prod-api/sugarFriendsCircle/addFirstCommentForArticle',
    obj({ articleId: text(20, { pattern: '^\\d+$' }), content: text(500, { min: 1 }) }, ['articleId', 'content']),
    { sharedIds: ['articleId'] },
    (user, req) => {
      const b = req.body as { articleId: string; content: string }
      const p = visiblePost(user.id, Number(b.articleId))
      // visiblePost lets authors see their own unapproved posts, so the status is tested again to
      // keep comments off them.
      if (!p || p.audit_status !== 1) return fail('404', '动态不存在')
      // The schema's minimum of 1 lets a text of spaces through; trim catches that. The stored
      // content keeps its outer spaces.
      if (b.content.trim() === '') return fail('400', '评论内容不能为空')
      // Status 2 puts the comment in the writer's pending list only; the public list and
      // commentCount take it in once the status is 1.
      db.prepare('INSERT INTO circle_comments (article_id, user_id, content, audit_status, created_ms) VALUES (?, ?, ?, 2, ?)').run(p.id, user.id, b.content, clock.now())
      return ok(null)
    },
  )
  // Only the writer's own comments are deleted.
  post(
    '/prod-api/sugarFriendsCircle/deleteFirstCommentByfirstCommentId',
    obj({ firstCommentId: id() }, ['firstCommentId']),
    { owns: { firstCommentId: 'circle_comments' } },
    (_user, req) => {
      // The statement matches on id alone, so the rule that the comment is the user's own rests on
      // the owns option given to the route.
      const gone = db.prepare('DELETE FROM circle_comments WHERE id = ?').run((req.body as { firstCommentId: number }).firstCommentId)
      return gone.changes > 0 ? ok(null) : fail('404', '评论不存在')
    },
  )

  // Likes: the first like of a day earns points; rewards: 1..500, once per post, within the balance.
  post('/prod-api/wardmate/giveLike', obj({ articleId: id(), isLike: oneOf(0, 1) }, ['articleId', 'isLike']), { sharedIds: ['articleId'] }, (user, req) => {
    const b = req.body as { articleId: number; isLike: 0 | 1 }
    const p = visiblePost(user.id, b.articleId)
    if (!p || p.audit_status !== 1) return fail('404', '动态不存在')
    // Removing a like is not an error when there was none. It leaves circle_like_points alone, so
    // points once earned stay and cannot be earned again that day by liking anew.
    if (b.isLike === 0) {
      db.prepare('DELETE FROM circle_likes WHERE user_id = ? AND article_id = ?').run(user.id, p.id)
      return ok({ score: '' })
    }
    if (db.prepare('INSERT OR IGNORE INTO circle_likes (user_id, article_id) VALUES (?, ?)').run(user.id, p.id).changes === 0) return ok({ score: '' })
    // The day row is both the test and the record: the first insert of a day reports 1 change,
    // later ones 0. Liking posts 3 and 4 for the first time on one day gives a score of "5" and
    // then "".
    const firstToday = db.prepare('INSERT OR IGNORE INTO circle_like_points (user_id, day) VALUES (?, ?)').run(user.id, dayText(clock.now())).changes === 1
    if (!firstToday) return ok({ score: '' })
    addPoints(db, user.id, LIKE_POINTS, 0, '糖友圈点赞')
    return ok({ score: String(LIKE_POINTS), isDoubleReward: 1 })
  })
  post('/prod-api/wardmate/giveReward_v1', obj({ articleId: id(), integral: int(1, 500) }, ['articleId', 'integral']), { sharedIds: ['articleId'] }, (user, req) => {
    const b = req.body as { articleId: number; integral: number }
    const p = visiblePost(user.id, b.articleId)
    if (!p || p.audit_status !== 1) return fail('404', '动态不存在')
    if (p.author_id === user.id) return fail('400', '不能打赏自己的动态')
    // Check, payment, reward row and credit form one unit: if a later step throws, the payment is
    // rolled back with it. A returned message is a normal return, not a rollback, so each refusal
    // has to come before the reward row is written. The duplicate test runs before spendPoints, so
    // a second reward costs nothing.
    const done = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM circle_rewards WHERE user_id = ? AND article_id = ?').get(user.id, p.id)) return '您已打赏'
      if (!spendPoints(db, user.id, b.integral, '糖友圈打赏')) return '米粒不足'
      db.prepare('INSERT INTO circle_rewards (user_id, article_id, integral) VALUES (?, ?, ?)').run(user.id, p.id, b.integral)
      addPoints(db, p.author_id, b.integral, 0, '糖友圈获得打赏')
      return null
    })()
    return done === null ? ok(null) : fail('400', done)
  })

  // Users, counters and follows.
  const userInfo = (me: number, userId: number) => ({
    badgeCode: badgeOf(userId),
    headImgUrl: '',
    nickName: nickOf(userId),
    openId: openIdOf(userId),
    totalNumFans: (db.prepare('SELECT COUNT(*) AS n FROM circle_follows WHERE followed_id = ?').get(userId) as { n: number }).n,
    isFollow: follows(me, userId) ? 1 : 2,
  })
  const totals = (userId: number) => {
    // Only approved posts count, so likes and rewards on a post disappear from the totals if it
    // loses approval. Likes include base_likes: two approved posts with bases 10 and 4 and one
    // recorded like give 15.
    const own = db.prepare('SELECT * FROM circle_posts WHERE author_id = ? AND audit_status = 1').all(userId) as PostRow[]
    return {
      myTotalFanNun: (db.prepare('SELECT COUNT(*) AS n FROM circle_follows WHERE followed_id = ?').get(userId) as { n: number }).n,
      myTotalFollowNun: (db.prepare('SELECT COUNT(*) AS n FROM circle_follows WHERE follower_id = ?').get(userId) as { n: number }).n,
      myTotalLikeNum: own.reduce((n, p) => n + likeCount(p), 0),
      myTotalReward: own.reduce((n, p) => n + rewardTotal(p.id), 0),
    }
  }
  const other = (openId: string) => {
    const userId = userIdOf(db, openId)
    // The mapped id must also have a users row; without it, as for an OpenId that maps to nothing,
    // the caller gets null and answers 404.
    return userId !== null && db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) ? userId : null
  }
  getShared('/prod-api/sugarFriendsCircle/getSugarCircleUserInfo', obj({ openId: text(40) }, ['openId']), ['openId'], (user, req) => {
    const openId = (req.query as { openId: string }).openId
    const userId = openId === '' ? user.id : other(openId)
    return userId === null ? fail('404', '用户不存在') : ok(userInfo(user.id, userId))
  })
  getShared('/prod-api/sugarFriendsCircle/getSugarFriendsPageTotalNum', obj({ openId: text(40) }, ['openId']), ['openId'], (_user, req) => {
    const userId = other((req.query as { openId: string }).openId)
    return userId === null ? fail('404', '用户不存在') : ok(totals(userId))
  })
  get('/prod-api/sugarFriendsCircle/getMyHomePageTotalNum', none(), (user) => ok(totals(user.id)))
  get('/prod-api/sugarFriendsCircle/getMyPublishArticleStatistics', none(), (user) => {
    // where is pasted into the SQL, so it must stay one of the literals below. The last three
    // conditions split the posts without overlap: statuses 1, 1, 2 and 0 give 4 in all, 1 failed,
    // 1 waiting and 2 passed.
    const count = (where: string) => (db.prepare(`SELECT COUNT(*) AS n FROM circle_posts WHERE author_id = ? ${where}`).get(user.id) as { n: number }).n
    return ok({
      allMyPublishArticleNum: count(''),
      failsAuditMyPublishArticleNum: count('AND audit_status NOT IN (1, 2)'),
      noAuditMyPublishArticleNum: count('AND audit_status = 2'),
      passAuditMyPublishArticleNum: count('AND audit_status = 1'),
    })
  })
  get('/prod-api/sugarFriendCircleKoc/getUserBecomeKocUserStatus', none(), (user) => ok({ isKocUser: KOC_USERS.has(user.id) ? 1 : 0 }))
  getShared('/prod-api/sugarFriendsCircle/getFollowStatusForOtherSugarFriend', obj({ byFollowOpenId: text(40) }, ['byFollowOpenId']), ['byFollowOpenId'], (user, req) => {
    const userId = other((req.query as { byFollowOpenId: string }).byFollowOpenId)
    if (userId === null) return fail('404', '用户不存在')
    return ok({
      byFollowerOpenId: openIdOf(userId),
      followerOpenId: openIdOf(user.id),
      followNickName: nickOf(userId),
      followHeadUrl: '',
      followerStatus: follows(user.id, userId) ? 1 : 2,
      isMutualFollower: follows(user.id, userId) && follows(userId, user.id) ? 1 : 2,
    })
  })
  const FOLLOW = obj({ byFollowOpenId: text(40), followOpenId: text(40) }, ['byFollowOpenId'])
  // Builds the follow and the unfollow route from one handler, so both refuse an unknown user and
  // the user's own OpenId in the same way.
  const followPath = (url: string, on: boolean) =>
    post(url, FOLLOW, { sharedIds: ['byFollowOpenId', 'followOpenId'] }, (user, req) => {
      // The follower is the token's user, whatever "followOpenId" says.
      const userId = other((req.body as { byFollowOpenId: string }).byFollowOpenId)
      if (userId === null) return fail('404', '用户不存在')
      if (userId === user.id) return fail('400', '不能关注自己')
      // Both branches can be repeated: a second follow is ignored and a second unfollow deletes
      // nothing, and each still answers ok.
      if (on) db.prepare('INSERT OR IGNORE INTO circle_follows (follower_id, followed_id) VALUES (?, ?)').run(user.id, userId)
      else db.prepare('DELETE FROM circle_follows WHERE follower_id = ? AND followed_id = ?').run(user.id, userId)
      return ok(null)
    })
  followPath('/prod-api/sugarFriendsCircle/followSugarFriend', true)
  followPath('/prod-api/sugarFriendsCircle/unFollowSugarFriend', false)

  // Badges: the rules, and the badges the user wears and gained.
  get('/prod-api/sugarFriendsCircleBadge/getBadgeRules', none(), () =>
    ok(BADGE_RULES.map((r) => ({ ...r, currentBadgeBadgePageImgPath: r.gainBadgePageImgPath, gainBadgePageDetailImgPath: r.gainBadgePageImgPath, notGainBadgePageDetailImgPath: r.notGainBadgePageImgPath, popupImgPath: r.gainBadgePageImgPath, postBadgeImgPage: r.gainBadgePageImgPath }))),
  )
  get('/prod-api/sugarFriendsCircleBadge/getUserWearingBadge', none(), (user) => {
    const code = badgeOf(user.id)
    // With nothing worn the code is "", no rule matches, and the name and image fall back to "". A
    // worn code without a rule is still returned as badgeCode, but isWearingBadge is 0.
    const rule = BADGE_RULES.find((r) => r.badgeCode === code)
    return ok({
      badgeCode: code,
      currentBadgeBadgePageImgPath: rule?.gainBadgePageImgPath ?? '',
      isWearingBadge: rule ? 1 : 0,
      numOfGainBadge: gainedOf(user.id).length,
      openId: openIdOf(user.id),
      postBadgeImgPage: rule?.gainBadgePageImgPath ?? '',
      wearingBadgeCode: code,
      wearingBadgeName: rule?.badgeName ?? '',
    })
  })
  get('/prod-api/sugarFriendsCircleBadge/getUserUnLockBadgeProgress', none(), (user) => {
    const posts = (db.prepare('SELECT COUNT(*) AS n FROM circle_posts WHERE author_id = ? AND audit_status = 1').get(user.id) as { n: number }).n
    return ok({ isShowStatisticalDataContent: 1, uptimeBeginDateTime: '2026-10-01 00:00:00', userAlreadyByLikePostNum: totals(user.id).myTotalLikeNum, userAlreadyPostPublishNum: posts, userAlreadyVisitingDaysNum: 12 })
  })
  // The codes of the badges the user has gained, in ladder order.
  get('/prod-api/sugarFriendsCircleBadge/getUserAlreadyGainBadges', none(), (user) => {
    // The filter runs over BADGE_RULES, so that list sets the order, not the order of gaining, and
    // a gained code without a rule is dropped.
    const gained = new Set(gainedOf(user.id).map((g) => g.code))
    return ok(BADGE_RULES.filter((r) => gained.has(r.badgeCode)).map((r) => r.badgeCode))
  })
  const BADGE_CODE = obj({ badgeCode: text(20) }, ['badgeCode'])
  get('/prod-api/sugarFriendsCircleBadge/getUserBadgeDetail', BADGE_CODE, (user, req) => {
    const rule = BADGE_RULES.find((r) => r.badgeCode === (req.query as { badgeCode: string }).badgeCode)
    if (!rule) return fail('404', '徽章不存在')
    // Undefined for a badge not yet gained, which picks the other picture, an empty date and 0 for
    // the ranking and gained marks.
    const gained = gainedOf(user.id).find((g) => g.code === rule.badgeCode)
    const posts = (db.prepare('SELECT COUNT(*) AS n FROM circle_posts WHERE author_id = ? AND audit_status = 1').get(user.id) as { n: number }).n
    return ok({
      badgeCode: rule.badgeCode,
      badgeImgPath: gained ? rule.gainBadgePageImgPath : rule.notGainBadgePageImgPath,
      badgeName: rule.badgeName,
      byLikePostNumUpperLimit: rule.byLikePostNum,
      gainBadgeDate: gained?.day ?? '',
      gainBadgeRanking: gained ? 1 : 0,
      isGainBadge: gained ? 1 : 0,
      isShowStatisticalDataContent: 1,
      isWearingBadge: badgeOf(user.id) === rule.badgeCode ? 1 : 0,
      postPublishNumUpperLimit: rule.postPublishNum,
      uptimeBeginDateTime: '2026-10-01 00:00:00',
      userByLikePostNum: totals(user.id).myTotalLikeNum,
      userPostPublishNum: posts,
      userVisitingDaysNum: 12,
      visitingDaysNumUpperLimit: rule.visitingDaysNum,
    })
  })
  // Only a gained badge is worn (in place of the one worn before); only the worn one is taken off.
  post('/prod-api/sugarFriendsCircleBadge/wearingBadge', BADGE_CODE, (user, req) => {
    const code = (req.body as { badgeCode: string }).badgeCode
    if (!gainedOf(user.id).some((g) => g.code === code)) return fail('400', '尚未获得该徽章')
    db.prepare('INSERT INTO circle_badge_worn (user_id, code) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET code = excluded.code').run(user.id, code)
    return ok(null)
  })
  post('/prod-api/sugarFriendsCircleBadge/takeDownBadge', BADGE_CODE, (user, req) => {
    const code = (req.body as { badgeCode: string }).badgeCode
    // The code must match the one now worn, so a late request for a badge already replaced cannot
    // take off the new one.
    if (badgeOf(user.id) !== code) return fail('400', '未佩戴该徽章')
    db.prepare('DELETE FROM circle_badge_worn WHERE user_id = ?').run(user.id)
    return ok(null)
  })
  // The themes a post may carry, asked without a body.
  post('/prod-api/wardmate/getAllThemeAndWardmate', none(), () => ok(THEMES.map((t, i) => ({ ...t, createTime: '2026-09-01 10:00:00', createUserId: '1', delFlag: 0, orderNum: i + 1, picture: '', type: '1', updateTime: '', updateUserId: '' }))))
}

export default community
