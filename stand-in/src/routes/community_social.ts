/*
 * Handles the parts of the community where a user publishes, looks through follow lists and reads
 * messages. An upload is recorded in circle_uploads, and publishing accepts only picture paths
 * found there, so the upload call has to come first. The new post goes into circle_posts with
 * status 2, from where community.ts serves it. The handlers also use the users and circle_follows
 * tables, which must exist before such a request arrives.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { receivePicture, servePictures } from '../picture_files.js'
import { int, none, num, obj, text } from '../schema.js'
import { BADGE_USERS, FOLLOWED, FOLLOWING_USER, LATE_CIRCLE_USERS, MESSAGE_USERS, THEMES, openIdOf, userIdOf } from '../community_data.js'
import { MESSAGE_KINDS, seedMessages, seedOwnPostMessages, type MessageKind } from '../community_message_data.js'


/**
 * Publishing (the picture upload and the new post, which waits for review),
 * the follows and fans lists, and the four kinds of community messages with
 * their unread counts. The community tables are community.ts's.
 */
const communitySocial: RouteFile = (ctx) => {
  const { db, clock } = ctx
  db.exec(`CREATE TABLE IF NOT EXISTS circle_uploads (user_id INTEGER NOT NULL, path TEXT NOT NULL PRIMARY KEY);
  CREATE TABLE IF NOT EXISTS circle_messages (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, body TEXT NOT NULL, unread INTEGER NOT NULL)`)
  // Both seeders run only while the table is empty, so read marks survive a restart.
  if (!db.prepare('SELECT 1 FROM circle_messages LIMIT 1').get()) {
    seedMessages(db)
    seedOwnPostMessages(db)
  }
  const pictureDir = path.join(ctx.dataDir, 'circle-uploads')
  fs.mkdirSync(pictureDir, { recursive: true })
  const { get, post } = userPaths(ctx)
  const nickOf = (userId: number) => (db.prepare('SELECT nick_name AS n FROM users WHERE id = ?').get(userId) as { n: string } | undefined)?.n ?? ''
  const follows = (a: number, b: number) => !!db.prepare('SELECT 1 FROM circle_follows WHERE follower_id = ? AND followed_id = ?').get(a, b)

  // A post picture under "files": its path, to be joined to the "/upload" base.
  route(ctx, {
    method: 'POST',
    url: '/prod-api/common/file/upload/wardmateImage',
    upload: true,
    handler: async ({ user, req }) => {
      const got = await receivePicture(req, 'files', pictureDir, user.id)
      if ('refused' in got) return got.refused
      // The prefix matches the served path: a name of a.jpg is stored as "wardmate/a.jpg" and read
      // from "/upload/wardmate/a.jpg".
      const stored = `wardmate/${got.name}`
      db.prepare('INSERT INTO circle_uploads (user_id, path) VALUES (?, ?)').run(user.id, stored)
      return ok([stored])
    },
  })
  servePictures(ctx, '/upload/wardmate/', pictureDir)

  // A new post waits for review; its pictures must be the user's own uploads.
  const PUBLISH = obj(
    {
      wardmateArticleList: { type: 'array', maxItems: 1, items: obj({ wardmateId: int(0, 10_000) }, ['wardmateId']) },
      article: obj({ content: text(100, { min: 1 }), positionX: num(-180, 180), positionY: num(-90, 90) }, ['content']),
      articleMediaList: { type: 'array', maxItems: 6, items: obj({ mediaPath: text(200) }, ['mediaPath']) },
    },
    ['wardmateArticleList', 'article', 'articleMediaList'],
  )
  post('/prod-api/wardmate/addMyWardmateArticle_v2', PUBLISH, (user, req) => {
    const b = req.body as { wardmateArticleList: { wardmateId: number }[]; article: { content: string }; articleMediaList: { mediaPath: string }[] }
    if (b.article.content.trim() === '') return fail('400', '内容不能为空')
    // An empty list and an id of 0 both mean no theme unless THEMES has an entry 0; another id has
    // to be found there.
    const themeId = b.wardmateArticleList[0]?.wardmateId ?? 0
    const theme = THEMES.find((t) => t.id === themeId)
    if (themeId !== 0 && !theme) return fail('400', '主题不存在')
    // Every path is looked up together with the user id before the post is inserted, so one
    // unknown path, or one of another user, refuses the whole post and leaves no row behind.
    for (const m of b.articleMediaList) {
      if (!db.prepare('SELECT 1 FROM circle_uploads WHERE user_id = ? AND path = ?').get(user.id, m.mediaPath)) return fail('400', '图片不存在')
    }
    // A post without pictures stores "[]", not null, so articleOf in community.ts returns an empty
    // articleMediaList for it.
    const media = b.articleMediaList.map((m) => ({ mediaType: '1', mediaPath: m.mediaPath, videoMediaThumbnailPath: '' }))
    db.prepare(
      `INSERT INTO circle_posts (author_id, audit_status, content, theme, media, audit_opinion, base_likes, publish_ms) VALUES (?, 2, ?, ?, ?, '', 0, ?)`,
    ).run(user.id, b.article.content, theme?.name ?? '', JSON.stringify(media), clock.now())
    return ok(null)
  })

  // Follows and fans: the keys of each list are the server's own (see the app's list page).
  const PAGE = { current: int(1, 10_000), pageSize: int(1, 100) }
  type Row = { follower_id: number; followed_id: number }
  // Slices an already built list; unlike pageOf in community.ts it gives 0 pages for an empty one.
  // 23 rows at size 10 make 3 pages, the last with 3 records.
  const pageOf = (rows: unknown[], current: number, size: number) => ({ current, size, total: rows.length, pages: Math.ceil(rows.length / size), records: rows.slice((current - 1) * size, current * size) })
  const followsOf = (userId: number) => db.prepare('SELECT * FROM circle_follows WHERE follower_id = ? ORDER BY rowid').all(userId) as Row[]
  const fansOf = (userId: number) => db.prepare('SELECT * FROM circle_follows WHERE followed_id = ? ORDER BY rowid').all(userId) as Row[]
  const status = (me: number, userId: number) => (follows(me, userId) ? 1 : 2)
  // The other flag changes only the key names for the nickname and picture; the values are those
  // of the followed user either way. followerStatus is worked out for me, the viewer, not for the
  // list's owner.
  const followRecord = (me: number, r: Row, other: boolean) => ({
    followerOpenId: openIdOf(r.follower_id),
    byFollowerOpenId: openIdOf(r.followed_id),
    ...(other ? { byFollowHeadUrl: '', byFollowNickName: nickOf(r.followed_id) } : { followHeadUrl: '', followNickName: nickOf(r.followed_id) }),
    followerStatus: status(me, r.followed_id),
  })
  // Here the name and status are those of the fan, so a status of 1 means that the viewer follows
  // this fan.
  const fanRecord = (me: number, r: Row) => ({
    followerOpenId: openIdOf(r.follower_id),
    byFollowerOpenId: openIdOf(r.followed_id),
    followHeadUrl: '',
    followNickName: nickOf(r.follower_id),
    followerStatus: status(me, r.follower_id),
  })
  post('/prod-api/sugarFriendsCircle/getMyFollowsByPage', obj(PAGE, ['current', 'pageSize']), (user, req) => {
    const b = req.body as { current: number; pageSize: number }
    return ok(pageOf(followsOf(user.id).map((r) => followRecord(user.id, r, false)), b.current, b.pageSize))
  })
  post('/prod-api/sugarFriendsCircle/getMyFansByPage', obj(PAGE, ['current', 'pageSize']), (user, req) => {
    const b = req.body as { current: number; pageSize: number }
    return ok(pageOf(fansOf(user.id).map((r) => fanRecord(user.id, r)), b.current, b.pageSize))
  })
  const OTHER = obj({ ...PAGE, openId: text(40) }, ['current', 'pageSize', 'openId'])
  // rows gets the list's owner first and the viewer second. Swapping them would still type-check,
  // as both are numbers, but would list the wrong user's follows.
  const otherList = (url: string, rows: (userId: number, me: number) => unknown[]) =>
    post(url, OTHER, { sharedIds: ['openId'] }, (user, req) => {
      const b = req.body as { current: number; pageSize: number; openId: string }
      const userId = userIdOf(db, b.openId)
      if (userId === null || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) return fail('404', '用户不存在')
      return ok(pageOf(rows(userId, user.id), b.current, b.pageSize))
    })
  otherList('/prod-api/sugarFriendsCircle/getOtherUserFollowsByPage', (userId, me) => followsOf(userId).map((r) => followRecord(me, r, true)))
  otherList('/prod-api/sugarFriendsCircle/getOtherUserFansByPage', (userId, me) => fansOf(userId).map((r) => fanRecord(me, r)))

  // Messages: unread counts, marking a kind read, and pages by offset.
  const unread = (userId: number, kind: MessageKind) => (db.prepare('SELECT COUNT(*) AS n FROM circle_messages WHERE user_id = ? AND kind = ? AND unread = 1').get(userId, kind) as { n: number }).n
  const MSG_PAGE = obj({ current: int(1, 10_000), pageSize: int(1, 100) }, ['current', 'pageSize'])
  // Registers a count, a read and a list route for each kind, with paths and reply key taken from
  // MESSAGE_KINDS. Listing doesn't clear unread; the read route does, for the whole kind at once.
  for (const [kind, k] of Object.entries(MESSAGE_KINDS) as [MessageKind, (typeof MESSAGE_KINDS)[MessageKind]][]) {
    get(`/prod-api/sugarFriendsCircle/${k.count}`, none(), (user) => ok({ [k.key]: unread(user.id, kind) }))
    post(`/prod-api/sugarFriendsCircle/${k.read}`, none(), (user) => {
      db.prepare('UPDATE circle_messages SET unread = 0 WHERE user_id = ? AND kind = ?').run(user.id, kind)
      return ok(null)
    })
    get(`/prod-api/sugarFriendsCircle/${k.list}`, MSG_PAGE, (user, req) => {
      const q = req.query as { current: number; pageSize: number }
      // Unlike the follow lists, paging is done in SQL: current 3 with pageSize 10 skips 20 rows.
      // The LIMIT hides the full count, so total needs its own query.
      const rows = db.prepare('SELECT body FROM circle_messages WHERE user_id = ? AND kind = ? ORDER BY id LIMIT ? OFFSET ?').all(user.id, kind, q.pageSize, (q.current - 1) * q.pageSize) as { body: string }[]
      const total = (db.prepare('SELECT COUNT(*) AS n FROM circle_messages WHERE user_id = ? AND kind = ?').get(user.id, kind) as { n: number }).n
      return ok({ current: q.current, hitCount: false, optimizeCountSql: true, orders: [], pages: Math.ceil(total / q.pageSize), records: rows.map((r) => JSON.parse(r.body) as unknown), searchCount: true, size: q.pageSize, total })
    })
  }

  // Tests: the token user's messages, worn badge, follows and rewards as seeded again (a retried test starts afresh).
  route(ctx, {
    method: 'POST',
    url: '/api/app/test/circle/reset',
    body: none(),
    handler: ({ user }) => {
      // One transaction, so a failed step leaves the user's data as it was. A user in none of the
      // lists is left unchanged and still gets ok.
      db.transaction(() => {
        if (MESSAGE_USERS.includes(user.id)) {
          db.prepare('DELETE FROM circle_messages WHERE user_id = ?').run(user.id)
          seedMessages(db, [user.id])
        }
        if (BADGE_USERS.includes(user.id)) db.prepare('INSERT INTO circle_badge_worn (user_id, code) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET code = excluded.code').run(user.id, 'B002')
        // Only the reward rows go; points already moved by giveReward_v1 are not moved back, yet
        // the posts can be rewarded again.
        if (LATE_CIRCLE_USERS.includes(user.id)) db.prepare('DELETE FROM circle_rewards WHERE user_id = ?').run(user.id)
        if (user.id === FOLLOWING_USER) {
          // The plain INSERT below would hit the primary key on a follow that still exists, so all
          // the user's follows are deleted first.
          db.prepare('DELETE FROM circle_follows WHERE follower_id = ?').run(user.id)
          for (const id of FOLLOWED) db.prepare('INSERT INTO circle_follows (follower_id, followed_id) VALUES (?, ?)').run(user.id, id)
        }
      })()
      return ok(null)
    },
  })
}

export default communitySocial
